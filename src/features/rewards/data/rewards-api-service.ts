/*
 * Maps each rewards operation to one HTTP request and hands back the answer's data member typed as
 * unknown, so a caller has to check its shape before using it. Nothing is caught here: a request
 * that rejects also rejects the promise returned to the caller.
 */
import { decimalText } from '@/core/utils/numbers';
import type { HttpClient } from '@/shared/services/http/http-client';

export const LEDGER_PAGE_SIZE = 20;

/** The "/rewards" endpoints; the only module that names their paths. Answers are raw JSON. */
export class RewardsApiService {
  constructor(private readonly client: HttpClient) {}

  async getSummary(): Promise<unknown> {
    return (await this.client.get('/rewards/summary')).data;
  }

  async getLedger(page = 1): Promise<unknown> {
    // The page size is fixed by the constant, so a caller moves through the ledger by page number
    // alone; without an argument it gets page 1.
    return (await this.client.get('/rewards/ledger', { query: { page, per_page: LEDGER_PAGE_SIZE } })).data;
  }

  /** The total travels in its plain decimal form, a whole amount with ".0" ("1500.0"). */
  async getSmartBenefit(bookingTotal: number): Promise<unknown> {
    return (
      await this.client.get('/rewards/smart-benefit', { query: { booking_total: decimalText(bookingTotal) } })
    ).data;
  }

  async redeem(bookingId: number, points: number, bookingTotal: number): Promise<unknown> {
    // Here the total goes into the body as a plain number, unlike the text form getSmartBenefit
    // puts in its query.
    return (
      await this.client.post('/rewards/redeem', {
        booking_id: bookingId,
        points,
        booking_total: bookingTotal,
      })
    ).data;
  }

  async getReferrals(): Promise<unknown> {
    return (await this.client.get('/rewards/referrals')).data;
  }

  /** Sends only the members that are given. */
  async createReferral(email: string | null, phone: string | null): Promise<unknown> {
    const body: Record<string, string> = {};
    // The test is for null, not for emptiness: an empty string would still be sent, and two nulls
    // post an empty object.
    if (email !== null) body.email = email;
    if (phone !== null) body.phone = phone;
    return (await this.client.post('/rewards/referrals/invite', body)).data;
  }

  async getTrustTimeline(): Promise<unknown> {
    return (await this.client.get('/rewards/trust/timeline')).data;
  }

  async getTrustFactors(): Promise<unknown> {
    return (await this.client.get('/rewards/trust/factors')).data;
  }
}
