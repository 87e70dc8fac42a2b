import type { AxiosInstance } from 'axios';
import type { PlainClientFactory, PlainClientOptions } from './session-hooks';

type Timeouts = Omit<PlainClientOptions, 'headers'>;

const PROFILE_TIMEOUTS: Timeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 60_000 };
const COHOST_TIMEOUTS: Timeouts = { sendTimeoutMs: 10_000, receiveTimeoutMs: 60_000 };

/**
 * The session's own calls to the REST back end (profile, preferences, co-host dashboard, biometric
 * refresh), each on a one-off plain client (see `PlainClientFactory`). Answers come back as the
 * decoded body; failures reject with the transport's error.
 */
export class SessionRemoteDataSource {
  constructor(private readonly http: PlainClientFactory) {}

  #client(options: PlainClientOptions): AxiosInstance {
    return this.http.create(options);
  }

  async #get(path: string, token: string, timeouts: Timeouts, accept: boolean): Promise<unknown> {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (accept) headers.Accept = 'application/json';
    const response = await this.#client({ ...timeouts, headers }).get<unknown>(path);
    return response.data;
  }

  /** GET /user/profile; the co-host check asks with its own time-outs and no Accept header. */
  getProfile(token: string, purpose: 'profile' | 'cohost' = 'profile'): Promise<unknown> {
    return purpose === 'cohost'
      ? this.#get('/user/profile', token, COHOST_TIMEOUTS, false)
      : this.#get('/user/profile', token, PROFILE_TIMEOUTS, true);
  }

  getPreferences(token: string): Promise<unknown> {
    return this.#get('/user/preferences', token, PROFILE_TIMEOUTS, true);
  }

  getCohostDashboard(token: string): Promise<unknown> {
    return this.#get('/cohost/dashboard', token, COHOST_TIMEOUTS, false);
  }

  async savePreferredRole(token: string, role: 'host'): Promise<void> {
    await this.#client({
      connectTimeoutMs: 20_000,
      receiveTimeoutMs: 20_000,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    }).put('/users/preferences', { preferred_role: role });
  }

  /** POST /logout: the back end stops taking this bearer token. */
  async signOut(token: string): Promise<void> {
    await this.#client({
      connectTimeoutMs: 5_000,
      receiveTimeoutMs: 5_000,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    }).post('/logout');
  }

  /** POST /auth/refresh with the stored biometric token as the bearer. */
  async refreshWithToken(token: string): Promise<unknown> {
    const response = await this.#client({
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    }).post<unknown>('/auth/refresh');
    return response.data;
  }
}
