import { JsonFormatError } from '@/core/utils/json';
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { SecurityHttp } from './security-http';

export type JsonObject = Record<string, unknown>;

function asObject(body: unknown, path: string): JsonObject {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as JsonObject;
  throw new JsonFormatError(`${path}: se esperaba un objeto JSON`);
}

/** Integer ids only, written in decimal: anything else never reaches a path. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`identificador inválido: ${String(id)}`);
  return encodeURIComponent(String(id));
}

/**
 * Client of the second-factor and account-security endpoints. Stateless: it builds paths and
 * bodies, hands back the decoded JSON with at most a default, and lets every failure of the shared
 * client through so each screen decides what it means.
 */
export class SecurityApiService {
  constructor(private readonly http: SecurityHttp) {}

  /** Second step of a sign-in: the challenge token of the first step and the authenticator code. */
  async verify2faChallenge(challengeToken: string, code: string): Promise<JsonObject> {
    const path = '/auth/2fa/verify';
    const res = await this.http.post(path, { challenge_token: challengeToken, code });
    return asObject(res.data, path);
  }

  /** Never fails on the body's shape: anything but an object reads as two-factor off. */
  async get2faStatus(): Promise<JsonObject> {
    const res = await this.http.get('/security/2fa/status');
    const body = res.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as JsonObject;
    return { enabled: false, methods: Array.isArray(body) ? body : [] };
  }

  async getActiveSessions(): Promise<JsonObject> {
    return this.#getObject('/security/sessions');
  }

  async getDevices(): Promise<JsonObject> {
    return this.#getObject('/security/devices');
  }

  async getAlerts(): Promise<JsonObject> {
    return this.#getObject('/security/alerts');
  }

  async getSecurityLogs(): Promise<JsonObject> {
    return this.#getObject('/security/logs');
  }

  async getUnreadAlertCount(): Promise<number> {
    const path = '/security/alerts/unread-count';
    const count = asObject((await this.http.get(path)).data, path).count;
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number' || !Number.isFinite(count))
      throw new JsonFormatError(`${path}: "count" no es un número`);
    return Math.trunc(count);
  }

  async markAlertRead(id: number): Promise<void> {
    await this.http.post(`/security/alerts/${idSegment(id)}/read`);
  }

  async markAllAlertsRead(): Promise<void> {
    await this.http.post('/security/alerts/read-all');
  }

  async confirmAlert(id: number): Promise<JsonObject> {
    const path = `/security/alerts/${idSegment(id)}/confirm`;
    return asObject((await this.http.post(path)).data, path);
  }

  async reportAlert(id: number): Promise<JsonObject> {
    const path = `/security/alerts/${idSegment(id)}/report`;
    return asObject((await this.http.post(path)).data, path);
  }

  async revokeDevice(id: number): Promise<void> {
    await this.http.delete(`/security/devices/${idSegment(id)}`);
  }

  async trustDevice(id: number): Promise<void> {
    await this.http.post(`/security/devices/${idSegment(id)}/trust`);
  }

  async untrustDevice(id: number): Promise<void> {
    await this.http.post(`/security/devices/${idSegment(id)}/untrust`);
  }

  /** Ends the sessions of one registered device; `id` is an already checked path segment. */
  async logoutDevice(id: string): Promise<void> {
    await this.http.post(`/security/devices/${id}/logout`);
  }

  /** Ends one session without a registered device; `id` is an already checked path segment. */
  async closeSession(id: string): Promise<void> {
    await this.http.delete(`/security/sessions/${id}`);
  }

  /** Signs out every other device; it lives on the API root, not under /security. */
  async logoutAllDevices(): Promise<void> {
    await this.http.post('/logout-all');
  }

  async regenerateRecoveryCodes(password: string, code: string): Promise<JsonObject> {
    const path = '/security/2fa/regenerate-codes';
    return asObject((await this.http.post(path, { password, code })).data, path);
  }

  /** Starts an activation with an authenticator app: the provisioning link and the key, as sent. */
  async enable2fa(): Promise<JsonObject> {
    const path = '/security/2fa/enable';
    return asObject((await this.http.post(path)).data, path);
  }

  async confirm2fa(code: string): Promise<void> {
    await this.http.post('/security/2fa/confirm', { code });
  }

  /** The profile's security section deactivates with the authenticator code alone. */
  async disable2faWithCode(code: string): Promise<void> {
    await this.http.post('/security/2fa/disable', { code });
  }

  async disable2fa(password: string, code: string): Promise<void> {
    await this.http.post('/security/2fa/disable', { password, code });
  }

  async #getObject(path: string): Promise<JsonObject> {
    return asObject((await this.http.get(path)).data, path);
  }
}

/** The app's one security client, over the shared HTTP client. */
export const securityApiProvider = atom<SecurityApiService>(
  (get) => new SecurityApiService(get(apiClientProvider)),
);
