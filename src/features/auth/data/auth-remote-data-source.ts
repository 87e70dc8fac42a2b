/*
 * Turns typed authentication calls into HTTP requests and answers into plain JSON objects. Sign-in
 * calls first gather the device data, then go through one shared post helper that settles what an
 * empty or non-object answer means. The profile read is the exception: it uses GET and has its
 * own, more lenient rule for odd answers.
 */
import { atom } from 'jotai';
import { DeviceInfoService } from '@/platform/device-info/device-info-service';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { HttpClient } from '@/shared/services/http/http-client';
import { MalformedRecordError } from './record-errors';
import { isRecord } from '@/core/utils/json';

type Json = Record<string, unknown>;

/** What the data source asks of the device for every sign-in request. */
export interface SignInDevice {
  collect(): Promise<object>;
  /**
   * Null means there is no id; the key is then left out of the request instead of being sent as
   * null.
   */
  onesignalPlayerId(): Promise<string | null>;
}

/**
 * The eight authentication requests over the shared client. It knows the paths and body keys and
 * hands back the raw JSON object; the client's errors pass through untouched.
 */
export class AuthRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly device: SignInDevice = DeviceInfoService,
  ) {}

  async getCurrentUser(): Promise<Json> {
    const body = (await this.client.get<unknown>('/user/profile')).data;
    // A list, a text or null becomes {} here, whereas `#post` throws for a list or a non-empty
    // text.
    return isRecord(body) ? body : {};
  }

  async login(email: string, password: string): Promise<Json> {
    // The device data is awaited before the post starts, so if reading it rejects, no request goes
    // out.
    return this.#post('/login', { email, password, ...(await this.#device()) });
  }

  sendLoginCode(contact: string): Promise<Json> {
    return this.#post('/auth/enhanced/send-code', { contact, purpose: 'login', preferred_channel: 'email' });
  }

  async loginWithCode(code: string, contact: string): Promise<Json> {
    return this.#post('/auth/enhanced/login/code', { contact, code, ...(await this.#device()) });
  }

  register(email: string, name: string, password: string, passwordConfirmation: string, phone: string) {
    // An empty phone drops the key altogether, so the back end doesn't receive an empty text to
    // validate.
    return this.#post('/register', {
      name,
      email,
      password,
      password_confirmation: passwordConfirmation,
      ...(phone !== '' ? { phone } : {}),
    });
  }

  async verifyDevice(code: string, otpToken: string): Promise<Json> {
    const deviceInfo = await this.device.collect();
    // This body carries the device description but no player id, so it doesn't use `#device`.
    return this.#post('/auth/verify-device', { otp_token: otpToken, code, device_info: deviceInfo });
  }

  async resendDeviceOtp(otpToken: string): Promise<Json> {
    const playerId = await this.device.onesignalPlayerId();
    return this.#post('/auth/resend-device-otp', {
      otp_token: otpToken,
      ...(playerId !== null ? { onesignal_player_id: playerId } : {}),
    });
  }

  async exchangeSupabaseSession(providerHint: string | null, accessToken: string): Promise<Json> {
    // The truthiness test drops the hint for both null and an empty text.
    return this.#post('/auth/supabase/exchange', {
      supabase_access_token: accessToken,
      ...(providerHint ? { provider_hint: providerHint } : {}),
      ...(await this.#device()),
    });
  }

  /** Device description first, then the push player id (sent only when there is one). */
  async #device(): Promise<Json> {
    const deviceInfo = await this.device.collect();
    const playerId = await this.device.onesignalPlayerId();
    return { device_info: deviceInfo, ...(playerId !== null ? { onesignal_player_id: playerId } : {}) };
  }

  async #post(path: string, body: Json): Promise<Json> {
    const data = (await this.client.post<unknown>(path, body)).data;
    // An answer without content reads as an empty object, so callers meet missing keys rather than
    // an exception. Other non-objects, such as 0, false or a list, reach the throw below.
    if (data === null || data === undefined || data === '') return {};
    if (isRecord(data)) return data;
    throw new MalformedRecordError(`${path}: the answer is not a JSON object`);
  }
}

export const authRemoteDataSourceProvider = atom((get) => new AuthRemoteDataSource(get(apiClientProvider)));
