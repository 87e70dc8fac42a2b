import type { Failure } from '@/core/errors/failure';
import type { JsonRecord } from '@/core/utils/json';
import type { Either } from '@/core/utils/either';
import type { CohostDashboard } from './cohost-assignment';
import type { CohostCommissions } from './cohost-commission';
import type { CohostInvitation, CohostInvitationStatus } from './cohost-invitation';
import type { CohostListing } from './cohost-listing';
import type { ActivityLine, AvailableListing, LiquidationRow, TeamMember } from './cohost-team';

/** What the panel's reload found: the listing among the first page, or not (null). */
export interface PanelReload {
  readonly found: CohostListing | null;
  /** The page held every assigned listing (fewer than a full page), so a missing one is not assigned. */
  readonly complete: boolean;
}

export interface CohostRepository {
  /** An unsuccessful answer is an empty list; failures are left for the caller to record. */
  pendingInvitations(): Promise<Either<Failure, readonly CohostInvitation[]>>;
  /** Never fails: every failure reads as the "not found" record. */
  invitationStatus(token: string): Promise<CohostInvitationStatus>;
  respond(token: string, action: 'accept' | 'reject'): Promise<Either<Failure, void>>;
  properties(): Promise<Either<Failure, readonly CohostListing[]>>;
  /** Right(null): an unsuccessful answer, which changes nothing on the panel. */
  panelReload(listingId: number): Promise<Either<Failure, PanelReload | null>>;
  commissions(): Promise<Either<Failure, CohostCommissions>>;
  dashboard(): Promise<Either<Failure, CohostDashboard>>;

  team(): Promise<Either<Failure, readonly TeamMember[]>>;
  availableListings(): Promise<readonly AvailableListing[]>;
  invite(body: JsonRecord): Promise<Either<Failure, void>>;
  revoke(id: string): Promise<Either<Failure, void>>;
  resend(id: string): Promise<Either<Failure, void>>;
  /** Right(null): a body without a "data" list (the entries stay as they were). */
  activity(id: number): Promise<Either<Failure, readonly ActivityLine[] | null>>;
  /** Right(null): a body without a "data" list (the rows stay as they were). */
  liquidation(month: string): Promise<Either<Failure, readonly LiquidationRow[] | null>>;
  markPaid(assignmentId: number, month: string): Promise<Either<Failure, void>>;
}
