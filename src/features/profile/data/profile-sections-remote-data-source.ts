import type { ApiRequestOptions } from '@/shared/services/http/api-request';

/** The part of the shared HTTP client the profile's own sections use. */
export interface ProfileSectionsHttp {
  get(path: string, options?: ApiRequestOptions): Promise<{ data: unknown }>;
  post(path: string, body?: unknown, options?: ApiRequestOptions): Promise<{ data: unknown }>;
  put(path: string, body?: unknown, options?: ApiRequestOptions): Promise<{ data: unknown }>;
}

/** What an e-mail change or a new photo makes out of date: the profile's kept answers. */
const PROFILE_ANSWERS: ApiRequestOptions = { invalidates: ['/user/profile', '/user/stats'] };

/** Host ids reach a path only as safe whole numbers written in decimal. */
function hostSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`identificador inválido: ${String(id)}`);
  return String(id);
}

/**
 * The endpoints of the e-mail change, the photo and the sections embedded in the profile form
 * (privacy, payments, service fee), answering raw JSON; every failure of the client goes through.
 */
export class ProfileSectionsRemoteDataSource {
  constructor(private readonly http: ProfileSectionsHttp) {}

  async pendingEmailChange(): Promise<unknown> {
    return (await this.http.get('/security/email/pending')).data;
  }

  async requestEmailChange(newEmail: string): Promise<void> {
    await this.http.post('/security/email/change', { new_email: newEmail }, PROFILE_ANSWERS);
  }

  async resendEmailVerification(): Promise<void> {
    await this.http.post('/security/email/resend-verification');
  }

  async cancelEmailChange(): Promise<void> {
    await this.http.post('/security/email/cancel', { reason: 'cancelled_by_user' }, PROFILE_ANSWERS);
  }

  async registerPhoto(photoPath: string): Promise<unknown> {
    return (await this.http.post('/user/profile/photo', { photo_path: photoPath }, PROFILE_ANSWERS)).data;
  }

  async preferences(): Promise<unknown> {
    return (await this.http.get('/users/preferences')).data;
  }

  async savePreferences(body: Record<string, boolean>): Promise<void> {
    await this.http.put('/user/preferences', body);
  }

  async guestStats(): Promise<unknown> {
    return (await this.http.get('/payment-profile/guest-stats')).data;
  }

  async paymentMethods(): Promise<unknown> {
    return (await this.http.get('/payment-profile/payment-methods')).data;
  }

  async hostPayouts(): Promise<unknown> {
    return (await this.http.get('/payment-profile/host-payouts')).data;
  }

  async addPaymentMethod(body: Record<string, string | boolean>): Promise<void> {
    await this.http.post('/payment-profile/payment-methods', body);
  }

  async commission(): Promise<unknown> {
    return (await this.http.get('/host/commission')).data;
  }

  async commissionOptions(): Promise<unknown> {
    return (await this.http.get('/host/commission/options')).data;
  }

  async simulateCommission(body: {
    base_amount: number;
    nights: number;
    cleaning_fee: number;
    model: string;
  }): Promise<unknown> {
    return (await this.http.post('/host/commission/simulate', body)).data;
  }

  async saveCommission(mode: string): Promise<unknown> {
    return (await this.http.put('/host/commission', { mode })).data;
  }

  async reservationRules(hostId: number): Promise<unknown> {
    return (await this.http.get(`/reservation-rules/host/${hostSegment(hostId)}`)).data;
  }

  async saveReservationRules(hostId: number, rules: Record<string, number>): Promise<void> {
    await this.http.put(`/reservation-rules/host/${hostSegment(hostId)}`, rules);
  }
}
