import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { PageResult } from './page-result';
import type { WalletMovement, WalletSummaryData, Withdrawal, WithdrawOutcome } from './wallet';

/**
 * The guest wallet on the back end. Nothing here is cached by the HTTP client, so every call
 * reaches the back end; an accepted withdrawal makes the held summary and withdrawal list stale
 * (`guestWalletProvider` and the withdrawal screen's list), which their holders reload.
 */
export interface GuestWalletRepository {
  summary(): Promise<Either<Failure, WalletSummaryData>>;
  /** One page of 20 movements. */
  movements(page: number): Promise<Either<Failure, PageResult<WalletMovement>>>;
  /** The first 20 withdrawals, as the back end orders them. */
  withdrawals(): Promise<Either<Failure, readonly Withdrawal[]>>;
  withdraw(amount: number): Promise<Either<Failure, WithdrawOutcome>>;
}
