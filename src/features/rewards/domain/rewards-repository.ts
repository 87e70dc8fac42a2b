import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { PageResult } from '@/features/wallet';
import type {
  LedgerEntry,
  ReferralsOverview,
  RewardsSummary,
  SmartBenefit,
  TrustEvent,
  TrustFactors,
} from './rewards';

/**
 * The points programme on the back end; none of it is cached by the HTTP client. A redemption
 * makes the points summary (`rewardsProvider`) and the ledger stale; they are read again on the next
 * visit or refresh. An invitation makes the referrals list stale; the referrals screen reloads it.
 */
export interface RewardsRepository {
  summary(): Promise<Either<Failure, RewardsSummary>>;
  ledger(page: number): Promise<Either<Failure, PageResult<LedgerEntry>>>;
  smartBenefit(bookingTotal: number): Promise<Either<Failure, SmartBenefit>>;
  /** A 2xx answer whose "success" is false is a failure too. */
  redeem(bookingId: number, points: number, bookingTotal: number): Promise<Either<Failure, void>>;
  referrals(): Promise<Either<Failure, ReferralsOverview>>;
  /** A 2xx answer whose "success" is false is a failure too. */
  invite(email: string | null, phone: string | null): Promise<Either<Failure, void>>;
  /** The score with its factors and the timeline, both or neither. */
  trust(): Promise<Either<Failure, { factors: TrustFactors; timeline: readonly TrustEvent[] }>>;
}
