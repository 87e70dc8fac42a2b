import type { HttpClient } from '@/shared/services/http/http-client';

export const WALLET_PAGE_SIZE = 20;

/** The wallet's four endpoints; the only module that names their paths. Answers are raw JSON. */
export class GuestWalletApiService {
  constructor(private readonly client: HttpClient) {}

  async getSummary(): Promise<unknown> {
    return (await this.client.get('/wallet/summary')).data;
  }

  async getTransactions(page = 1): Promise<unknown> {
    return (await this.client.get('/wallet/transactions', { query: { page, per_page: WALLET_PAGE_SIZE } }))
      .data;
  }

  /** Always the first page: the history shows the 20 withdrawals the back end puts first. */
  async getWithdrawals(): Promise<unknown> {
    return (await this.client.get('/wallet/withdrawals', { query: { page: 1, per_page: WALLET_PAGE_SIZE } }))
      .data;
  }

  async withdraw(amount: number): Promise<unknown> {
    return (await this.client.post('/wallet/withdraw', { amount })).data;
  }
}
