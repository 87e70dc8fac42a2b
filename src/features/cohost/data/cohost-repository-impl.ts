/*
 * Joins the remote data source to the readers and gives callers results instead of exceptions.
 * Reads fetch a body, pass it to a reader and settle what the reader's null means: an empty value,
 * a null handed on, or a failure. Writes share one path that checks for a refusal and then runs
 * the matching invalidation. Two reads, the invitation status and the available listings, return
 * plain values and hide failures behind a fallback.
 */
import { toFailure } from '@/core/errors/exception-to-failure';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import type { JsonRecord } from '@/core/utils/json';
import { left, right, type Either } from '@/core/utils/either';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type { CohostDashboard } from '../domain/cohost-assignment';
import { CohostCommissions } from '../domain/cohost-commission';
import {
  invitationNotFound,
  type CohostInvitation,
  type CohostInvitationStatus,
} from '../domain/cohost-invitation';
import type { CohostListing } from '../domain/cohost-listing';
import { findReloaded } from '../domain/cohost-panel';
import type { PanelReload, CohostRepository } from '../domain/cohost-repository';
import {
  activityLine,
  readTeamMember,
  type ActivityLine,
  type AvailableListing,
  type LiquidationRow,
  type TeamMember,
} from '../domain/cohost-team';
import { readCohostListing } from './cohost-listing-reader';
import { PANEL_PAGE_SIZE, type CohostRemoteDataSource } from './cohost-remote-data-source';
import {
  readAvailableListings,
  readCohostListings,
  readCommissions,
  readDashboard,
  readDataObjects,
  readLiquidation,
  readPanelPage,
  readPendingInvitations,
  readStatus,
  readWriteAnswer,
} from './cohost-readers';

/**
 * Takes a function and not a promise, so that the request and the reading of its answer both run
 * inside the try. A JsonFormatError from a reader therefore becomes a Failure just as a rejected
 * request does.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

/** What each write makes stale, beyond the collection the HTTP client drops by itself. */
export interface CohostInvalidations {
  /** Accepting or rejecting: the co-host's listings, dashboard and commissions. */
  readonly answered: WriteInvalidation;
  /** Inviting, revoking, resending: the host's team list. */
  readonly team: WriteInvalidation;
  /** A month marked paid: the settlement's rows. */
  readonly settled: WriteInvalidation;
}

export class CohostRepositoryImpl implements CohostRepository {
  constructor(
    private readonly remote: CohostRemoteDataSource,
    private readonly invalidations: CohostInvalidations,
  ) {}

  async #write(run: () => Promise<unknown>, after: WriteInvalidation): Promise<Either<Failure, void>> {
    // A refusal arrives on the right side at this point: right(null) means done, and
    // right(failure) means a 2xx body with "success" false. The fold below moves the refusal to
    // the left.
    const result = await attempt(async () => readWriteAnswer(await run()));
    return result.fold<Promise<Either<Failure, void>>>(
      async (failure) => left(failure),
      async (refusal) => {
        // Returning before the invalidation leaves cached data alone when the server changed
        // nothing.
        if (refusal !== null) return left(refusal);
        // The write is done; a reload that fails afterwards shows on its own screen.
        await after.run().catch(() => undefined);
        return right(undefined);
      },
    );
  }

  pendingInvitations(): Promise<Either<Failure, readonly CohostInvitation[]>> {
    return attempt(async () => readPendingInvitations(await this.remote.pendingInvitations()) ?? []);
  }

  async invitationStatus(token: string): Promise<CohostInvitationStatus> {
    try {
      // An unsuccessful envelope and a thrown error end in the same not-found status, so the
      // returned promise gives a status in both cases.
      return readStatus(await this.remote.invitationStatus(token)) ?? invitationNotFound();
    } catch {
      return invitationNotFound();
    }
  }

  respond(token: string, action: 'accept' | 'reject'): Promise<Either<Failure, void>> {
    return this.#write(() => this.remote.respond(token, action), this.invalidations.answered);
  }

  properties(): Promise<Either<Failure, readonly CohostListing[]>> {
    return attempt(async () => readCohostListings(await this.remote.properties()) ?? []);
  }

  panelReload(listingId: number): Promise<Either<Failure, PanelReload | null>> {
    return attempt(async () => {
      const page = readPanelPage(await this.remote.panelPage());
      // Null means the answer was unsuccessful, which differs from a page that was read but does
      // not hold the listing (found: null).
      if (page === null) return null;
      const found = findReloaded(page, listingId);
      return {
        found: found === null ? null : readCohostListing(found),
        complete: page.length < PANEL_PAGE_SIZE,
      };
    });
  }

  commissions(): Promise<Either<Failure, CohostCommissions>> {
    return attempt(async () => readCommissions(await this.remote.commissions()) ?? CohostCommissions.none);
  }

  async dashboard(): Promise<Either<Failure, CohostDashboard>> {
    // readDashboard gives null for an unsuccessful envelope, which attempt wraps as a success. The
    // fold turns it into a failure, as there is no empty dashboard to show instead.
    const result = await attempt(async () => readDashboard(await this.remote.dashboard()));
    return result.fold<Either<Failure, CohostDashboard>>(
      (failure) => left(failure),
      (record) =>
        record === null
          ? left(new ServerFailure('cohost_dashboard_invalid_response', 'COHOST_DASHBOARD_INVALID'))
          : right(record),
    );
  }

  team(): Promise<Either<Failure, readonly TeamMember[]>> {
    // The team read does not look at "success": a body whose "data" is not a list gives an empty
    // team, and elements that are not objects are skipped.
    return attempt(async () => (readDataObjects(await this.remote.team()) ?? []).map(readTeamMember));
  }

  async availableListings(): Promise<readonly AvailableListing[]> {
    try {
      return readAvailableListings(await this.remote.availableProperties());
    } catch {
      // The caller cannot tell a failed request from a host without available listings.
      return [];
    }
  }

  invite(body: JsonRecord): Promise<Either<Failure, void>> {
    return this.#write(() => this.remote.invite(body), this.invalidations.team);
  }

  revoke(id: string): Promise<Either<Failure, void>> {
    return this.#write(() => this.remote.revoke(id), this.invalidations.team);
  }

  resend(id: string): Promise<Either<Failure, void>> {
    // A resend changes nothing the list shows.
    return this.#write(() => this.remote.resend(id), { run: async () => undefined });
  }

  activity(id: number): Promise<Either<Failure, readonly ActivityLine[] | null>> {
    // Null (no list in the body) is kept apart from [] (a list without entries), unlike team(),
    // which merges the two.
    return attempt(async () => readDataObjects(await this.remote.activity(id))?.map(activityLine) ?? null);
  }

  liquidation(month: string): Promise<Either<Failure, readonly LiquidationRow[] | null>> {
    return attempt(async () => readLiquidation(await this.remote.liquidation(month)));
  }

  markPaid(assignmentId: number, month: string): Promise<Either<Failure, void>> {
    // The settlement rows are invalidated only once the payment is accepted, and the result waits
    // for that run to settle.
    return this.#write(() => this.remote.markPaid(assignmentId, month), this.invalidations.settled);
  }
}
