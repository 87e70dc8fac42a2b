/*
 * Turns each wallet API call into an Either: the raw answer goes through its reader, and the value
 * comes back on the right. A failed request and an answer the reader refuses both end as a Failure
 * on the left, so callers need no try/catch.
 */
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { PageResult } from '../domain/page-result';
import type { WalletMovement, WalletSummaryData, Withdrawal, WithdrawOutcome } from '../domain/wallet';
import type { GuestWalletRepository } from '../domain/wallet-repository';
import type { GuestWalletApiService } from './guest-wallet-api-service';
import { readMovementPage, readWalletSummary, readWithdrawals, readWithdrawOutcome } from './wallet-readers';

async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await has to stay inside the try; a promise passed on without it would reject past the
    // catch.
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

export class GuestWalletRepositoryImpl implements GuestWalletRepository {
  constructor(private readonly api: GuestWalletApiService) {}

  summary(): Promise<Either<Failure, WalletSummaryData>> {
    return attempt(async () => readWalletSummary(await this.api.getSummary()));
  }

  movements(page: number): Promise<Either<Failure, PageResult<WalletMovement>>> {
    return attempt(async () => readMovementPage(await this.api.getTransactions(page)));
  }

  withdrawals(): Promise<Either<Failure, readonly Withdrawal[]>> {
    return attempt(async () => readWithdrawals(await this.api.getWithdrawals()));
  }

  /**
   * A withdrawal the back end answers without "success" true is still a right, with accepted
   * false. Callers must check accepted as well as the side.
   */
  withdraw(amount: number): Promise<Either<Failure, WithdrawOutcome>> {
    return attempt(async () => readWithdrawOutcome(await this.api.withdraw(amount)));
  }
}
