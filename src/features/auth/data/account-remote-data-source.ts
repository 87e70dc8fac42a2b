import { atom } from 'jotai';
import { isRecord } from '@/core/utils/json';
import { ApiClientError } from '@/shared/services/http/api-request';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { HttpClient } from '@/shared/services/http/http-client';

const VERIFY_REGISTRATION = '/register/verify-otp';

/** The client calls the account requests need. */
export interface AccountHttp {
  post(path: string, body?: unknown): Promise<{ data: unknown }>;
  /**
   * The client's failure for a body the back end sent with a success status but that means refusal,
   * so it reads like any other refusal of that request.
   */
  refusal(path: string, status: number, body: unknown): unknown;
}

/** `AccountHttp` over the shared client: refusals become its own `badResponse` errors. */
export function accountHttp(client: HttpClient): AccountHttp {
  return {
    post: (path, body) => client.post(path, body),
    refusal: (path, status, body) => {
      const request = client.buildRequest('POST', path);
      return new ApiClientError({
        type: 'badResponse',
        request,
        response: { data: body, status, headers: {}, request, extra: {} },
      });
    },
  };
}

/**
 * The account requests of the registration and password-recovery screens: checking the e-mailed
 * registration code, sending it again, and the password-reset mail. The client's errors pass through.
 */
export class AccountRemoteDataSource {
  constructor(private readonly http: AccountHttp) {}

  /** Null when the code was accepted; otherwise the refusal, as the client's error of the request. */
  async verifyRegistrationCode(otpToken: string, code: string): Promise<unknown> {
    const body = (await this.http.post(VERIFY_REGISTRATION, { otp_token: otpToken, code })).data;
    if (isRecord(body) && body.success === true) return null;
    return this.http.refusal(VERIFY_REGISTRATION, 400, body);
  }

  async resendRegistrationCode(otpToken: string): Promise<void> {
    await this.http.post('/register/resend-otp', { otp_token: otpToken });
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.http.post('/forgot-password', { email });
  }
}

/** The account requests over the app's shared client. */
export const accountRemoteDataSourceProvider = atom(
  (get) => new AccountRemoteDataSource(accountHttp(get(apiClientProvider))),
);
