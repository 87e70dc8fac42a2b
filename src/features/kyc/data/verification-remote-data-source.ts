import type { ApiRequestOptions } from '@/shared/services/http/api-request';

/** The part of the shared HTTP client the verification endpoints use. */
export interface VerificationHttp {
  get(path: string, options?: ApiRequestOptions): Promise<{ data: unknown }>;
  post(path: string, body?: unknown, options?: ApiRequestOptions): Promise<{ data: unknown }>;
}

/** The verification endpoints, answering raw JSON; every failure of the client goes through. */
export class VerificationRemoteDataSource {
  constructor(private readonly http: VerificationHttp) {}

  async status(): Promise<unknown> {
    return (await this.http.get('/verification/status')).data;
  }

  async profile(): Promise<unknown> {
    return (await this.http.get('/user/profile')).data;
  }

  /** The answer's body is not read: any success status counts as accepted. */
  async upload(form: FormData): Promise<void> {
    await this.http.post('/verification/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }
}
