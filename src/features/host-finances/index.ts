// The host finances feature's public surface. Its pages (wallet, earnings, payout account,
// settings, tax data) are reached through the route table only.

/** The host's wallet figures, earnings of a period and all-time statistics as the finance pages read them. */
export type {
  EarningsPeriod,
  EarningsStatistics,
  PeriodEarnings,
  WalletBalance,
} from './domain/host-finances';
