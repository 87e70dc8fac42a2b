import type { Either } from '@/core/utils/either';
import type { HostCallFailure } from '@/features/host-core';
import type {
  CodeRequestResult,
  CommissionObject,
  EarningsPeriod,
  EarningsStatistics,
  EarningsTransaction,
  HostWithdrawal,
  LegalForm,
  LegalRecord,
  PayoutAccount,
  PayoutBody,
  PayoutRecord,
  PeriodEarnings,
  PropertyEarning,
  SettingsStatus,
  WalletBalance,
  WalletHold,
  WalletMovement,
  WithdrawalResult,
} from './host-finances';

/**
 * The host's finance endpoints. Reads give a value or the failed call; a write answered 2xx with
 * "success": false is a failed call too, with that body.
 */
export interface HostFinancesRepository {
  walletBalance(): Promise<Either<HostCallFailure, WalletBalance>>;
  /** One page of movements (the wallet reads only the first). */
  walletActivity(page: number): Promise<Either<HostCallFailure, WalletMovement[]>>;
  withdrawals(): Promise<Either<HostCallFailure, HostWithdrawal[]>>;
  holds(): Promise<Either<HostCallFailure, WalletHold[]>>;
  payoutAccounts(): Promise<Either<HostCallFailure, PayoutAccount[]>>;
  requestWithdrawalCode(): Promise<Either<HostCallFailure, CodeRequestResult | null>>;
  requestWithdrawal(
    amount: number,
    accountId: number | null,
    code: string,
  ): Promise<Either<HostCallFailure, WithdrawalResult>>;

  /** The stored payout record; null when there is none yet. */
  payoutRecord(): Promise<Either<HostCallFailure, PayoutRecord | null>>;
  savePayout(body: PayoutBody): Promise<Either<HostCallFailure, void>>;

  earnings(period: EarningsPeriod): Promise<Either<HostCallFailure, PeriodEarnings>>;
  earningsStatistics(): Promise<Either<HostCallFailure, EarningsStatistics>>;
  propertyEarnings(period: EarningsPeriod): Promise<Either<HostCallFailure, PropertyEarning[]>>;
  transactions(period: EarningsPeriod): Promise<Either<HostCallFailure, EarningsTransaction[]>>;

  payoutStatus(): Promise<Either<HostCallFailure, SettingsStatus>>;
  legalStatus(): Promise<Either<HostCallFailure, SettingsStatus>>;
  commission(): Promise<Either<HostCallFailure, CommissionObject>>;
  saveCommissionMode(mode: string): Promise<Either<HostCallFailure, void>>;

  /** The stored tax record; null when there is none yet. */
  legalRecord(): Promise<Either<HostCallFailure, LegalRecord | null>>;
  saveLegal(form: LegalForm): Promise<Either<HostCallFailure, void>>;
}
