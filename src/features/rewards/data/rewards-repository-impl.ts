/*
 * Joins the API service to the readers and turns every outcome into an Either, so callers get
 * failures as values and not as rejected promises. Each query fetches a body and reads it inside
 * attempt, which puts network errors and format errors on the same path through toFailure. The two
 * commands, redeem and invite, go through action, which also turns a refusal inside a successful
 * answer into a failure.
 */
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { PageResult } from '@/features/wallet';
import type {
  LedgerEntry,
  ReferralsOverview,
  RewardsSummary,
  SmartBenefit,
  TrustEvent,
  TrustFactors,
} from '../domain/rewards';
import type { RewardsRepository } from '../domain/rewards-repository';
import type { RewardsApiService } from './rewards-api-service';
import {
  readActionAnswer,
  readLedgerPage,
  readReferrals,
  readRewardsSummary,
  readSmartBenefit,
  readTrustFactors,
  readTrustTimeline,
} from './rewards-readers';

async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await has to be inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

async function action(run: () => Promise<unknown>): Promise<Either<Failure, void>> {
  // At this point the right side still holds either null or a refusal, so a right from attempt is
  // not yet a success. The fold below moves a refusal to the left and leaves undefined for a real
  // success.
  const result = await attempt(async () => readActionAnswer(await run()));
  return result.fold<Either<Failure, void>>(
    (failure) => left(failure),
    (refusal) => (refusal === null ? right(undefined) : left(refusal)),
  );
}

export class RewardsRepositoryImpl implements RewardsRepository {
  constructor(private readonly api: RewardsApiService) {}

  summary(): Promise<Either<Failure, RewardsSummary>> {
    return attempt(async () => readRewardsSummary(await this.api.getSummary()));
  }

  ledger(page: number): Promise<Either<Failure, PageResult<LedgerEntry>>> {
    return attempt(async () => readLedgerPage(await this.api.getLedger(page)));
  }

  smartBenefit(bookingTotal: number): Promise<Either<Failure, SmartBenefit>> {
    return attempt(async () => readSmartBenefit(await this.api.getSmartBenefit(bookingTotal)));
  }

  redeem(bookingId: number, points: number, bookingTotal: number): Promise<Either<Failure, void>> {
    return action(() => this.api.redeem(bookingId, points, bookingTotal));
  }

  referrals(): Promise<Either<Failure, ReferralsOverview>> {
    return attempt(async () => readReferrals(await this.api.getReferrals()));
  }

  invite(email: string | null, phone: string | null): Promise<Either<Failure, void>> {
    return action(() => this.api.createReferral(email, phone));
  }

  trust(): Promise<Either<Failure, { factors: TrustFactors; timeline: readonly TrustEvent[] }>> {
    return attempt(async () => {
      // Both requests start together, and the first rejection fails the whole call.
      const [factors, timeline] = await Promise.all([
        this.api.getTrustFactors(),
        this.api.getTrustTimeline(),
      ]);
      // Reading happens within attempt too, so a malformed timeline discards factors that were
      // read without trouble.
      return { factors: readTrustFactors(factors), timeline: readTrustTimeline(timeline) };
    });
  }
}
