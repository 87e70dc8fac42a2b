/*
 * Maps each finance operation to one HTTP request and hands back the response's "data" untouched.
 * The results are typed unknown because nothing is checked here: the caller must pass them through
 * a reader before using a field. No state is kept between calls, and no error is caught, so a
 * rejected request rejects the method's promise.
 */
import type { HttpClient } from '@/shared/services/http/http-client';
import type { EarningsPeriod, PayoutBody } from '../domain/host-finances';

/** What the finance calls need of the shared HTTP client. */
export type HostFinancesHttp = Pick<HttpClient, 'get' | 'post' | 'put'>;

/** The host's finance endpoints, answering raw bodies; every failure of the client goes through. */
export class HostFinancesRemoteDataSource {
  constructor(private readonly http: HostFinancesHttp) {}

  async walletBalance(): Promise<unknown> {
    return (await this.http.get('/host/financial/wallet/balance')).data;
  }

  /**
   * The page number is sent as given, with a fixed size of 20 rows.
   */
  async walletActivity(page: number): Promise<unknown> {
    return (await this.http.get('/host/financial/wallet/activity', { query: { page, per_page: 20 } })).data;
  }

  async withdrawals(): Promise<unknown> {
    return (await this.http.get('/host/financial/withdrawals')).data;
  }

  async holds(): Promise<unknown> {
    return (await this.http.get('/host/financial/wallet/holds')).data;
  }

  async payoutAccounts(): Promise<unknown> {
    return (await this.http.get('/host/financial/payout-accounts')).data;
  }

  async requestWithdrawalCode(): Promise<unknown> {
    return (await this.http.post('/host/financial/withdrawals/otp')).data;
  }

  async requestWithdrawal(amount: number, accountId: number | null, code: string): Promise<unknown> {
    // "payout_method_id" is part of the body even when no account was chosen; it then holds null.
    const body = { amount, payout_method_id: accountId, otp_code: code };
    return (await this.http.post('/host/financial/withdrawals', body)).data;
  }

  /**
   * One endpoint serves two views: the full payout record and the short status of the settings
   * card.
   */
  async payout(): Promise<unknown> {
    return (await this.http.get('/host/payout')).data;
  }

  async savePayout(body: PayoutBody): Promise<unknown> {
    return (await this.http.post('/host/payout', body)).data;
  }

  async earnings(period: EarningsPeriod): Promise<unknown> {
    return (await this.http.get('/host/earnings', { query: { period } })).data;
  }

  async earningsStatistics(): Promise<unknown> {
    return (await this.http.get('/host/earnings/statistics')).data;
  }

  async propertyEarnings(period: EarningsPeriod): Promise<unknown> {
    return (await this.http.get('/host/earnings/by-property', { query: { period } })).data;
  }

  /**
   * Asks for 10 rows and sends no page number, so this method offers no way to request later ones.
   */
  async transactions(period: EarningsPeriod): Promise<unknown> {
    return (await this.http.get('/host/earnings/transactions', { query: { period, per_page: 10 } })).data;
  }

  async commission(): Promise<unknown> {
    return (await this.http.get('/host/commission')).data;
  }

  async saveCommissionMode(mode: string): Promise<unknown> {
    return (await this.http.put('/host/commission', { mode })).data;
  }

  /**
   * Like the payout endpoint, this answer is read both as a full record and as a card status.
   */
  async legal(): Promise<unknown> {
    return (await this.http.get('/host/legal')).data;
  }

  /** Multipart: the client lets the platform write the boundary, so no Content-Type is set here. */
  async saveLegal(form: FormData): Promise<unknown> {
    return (await this.http.post('/host/legal', form)).data;
  }
}
