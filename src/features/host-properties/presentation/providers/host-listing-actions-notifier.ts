import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import { listingWriteKey, type WriteTracker } from '@/shared/services/realtime/own-writes';
import type { HostPropertiesRepository } from '../../domain/host-properties-repository';
import { hostPropertiesTexts as t } from '../host-properties-texts';
import type { HostPropertiesNotifier } from './host-properties-notifier';

/** Which listings have a status change or a deletion under way. */
export class HostListingActionsState {
  constructor(readonly busyIds: ReadonlySet<number> = new Set()) {}
}

/**
 * The writes on one listing made outside the wizard: publish or pause, and delete (which the back
 * end turns into archiving for a listing with bookings). Actions on different listings run side by
 * side; a listing stays busy through its request and the list's reload after it, and both run
 * under the listing's name, so the list hears its own change once. Each resolves to
 * the text to tell the host, or the failure whose message says what went wrong.
 */
export class HostListingActionsNotifier extends StateNotifier<HostListingActionsState> {
  constructor(
    private readonly repository: () => HostPropertiesRepository,
    private readonly listings: HostPropertiesNotifier,
    private readonly track: WriteTracker = (_key, write) => write(),
  ) {
    super(new HostListingActionsState());
  }

  isBusy(listingId: number): boolean {
    return this.state.busyIds.has(listingId);
  }

  /** Sends the opposite of `wasPublished`: a published listing is paused, any other published. */
  toggleStatus(listingId: number, wasPublished: boolean): Promise<Either<Failure, string>> {
    return this.#busy(listingId, async () =>
      (await this.repository().setActive(listingId, !wasPublished)).map(() =>
        wasPublished ? t.deactivated : t.activated,
      ),
    );
  }

  delete(listingId: number): Promise<Either<Failure, string>> {
    return this.#busy(listingId, async () =>
      (await this.repository().delete(listingId)).map((outcome) =>
        outcome === 'archived' ? t.archivedInstead : t.deleted,
      ),
    );
  }

  async #busy(
    listingId: number,
    work: () => Promise<Either<Failure, string>>,
  ): Promise<Either<Failure, string>> {
    this.#mark(listingId, true);
    try {
      return await this.track(listingWriteKey(listingId), async () => {
        const result = await work();
        // After a refused request nothing is reloaded: the listing keeps what it showed.
        if (result.isRight()) await this.listings.load();
        return result;
      });
    } finally {
      this.#mark(listingId, false);
    }
  }

  #mark(listingId: number, busy: boolean): void {
    const busyIds = new Set(this.state.busyIds);
    if (busy) busyIds.add(listingId);
    else busyIds.delete(listingId);
    this.setState(new HostListingActionsState(busyIds));
  }
}
