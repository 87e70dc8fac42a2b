import { StateNotifier } from '@/core/state/state-notifier';
import { changeIsHeld, listingWriteKey, type OwnWrites } from '@/shared/services/realtime/own-writes';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { patchHostListing } from '../../data/host-listing-reader';
import type { HostListing, ListingChangeEvent } from '../../domain/host-listing';
import { readDetailUpdateEvent } from '../../domain/detail-update-event';
import type { HostPropertiesRepository } from '../../domain/host-properties-repository';

/** The host's listings for the whole app. */
export class HostPropertiesState {
  constructor(
    readonly isLoading = false,
    /** The message of the last failed load; the list from before it stays. */
    readonly error: string | null = null,
    readonly properties: readonly HostListing[] = [],
  ) {}

  /** An error not given is cleared: every change but a failed load clears it. */
  copyWith(changes: {
    isLoading: boolean;
    error?: string | null;
    properties?: readonly HostListing[];
  }): HostPropertiesState {
    return new HostPropertiesState(
      changes.isLoading,
      changes.error ?? null,
      changes.properties ?? this.properties,
    );
  }
}

/**
 * The signed-in host's listings (GET /my-properties-working), kept for the life of the app and
 * changed in place by the listing-change events while a screen shows it. Loads are not serialised: the last to answer
 * decides. `clear` forgets the list when the signed-in user changes; a load still on its way for
 * the previous user is then ignored.
 */
export class HostPropertiesNotifier extends StateNotifier<HostPropertiesState> {
  #generation = 0;

  constructor(
    private readonly repository: () => HostPropertiesRepository,
    private readonly imageBase: string,
    /** This device's writes on their way, so the events they cause do not reload once more. */
    private readonly writes: Pick<OwnWrites, 'whenSettled'>,
    /** The host's listing changes, as they come. */
    private readonly updates: RealtimeStream | null = null,
  ) {
    super(new HostPropertiesState());
  }

  /** Shown by a first screen: the list is read again and follows the listing changes while shown. */
  protected override whileWatched() {
    void this.load();
    return this.updates?.listen((event) => this.applyEvent(event));
  }

  /** Never fails: the outcome, a failure included, ends in the state. */
  async load(): Promise<void> {
    const generation = this.#generation;
    this.setState(this.state.copyWith({ isLoading: true }));
    const result = await this.repository().listings();
    if (generation !== this.#generation) return;
    result.fold(
      (failure) => this.setState(this.state.copyWith({ isLoading: false, error: failure.message })),
      (properties) => this.setState(new HostPropertiesState(false, null, properties)),
    );
  }

  /** What a write's invalidation calls. */
  refresh(): Promise<void> {
    return this.load();
  }

  /** Copies an event's title, active flag and change time into the listing; no listing, no change. */
  patchProperty(listingId: number, event: ListingChangeEvent): void {
    const index = this.state.properties.findIndex((listing) => listing.id === listingId);
    if (index < 0) return;
    const properties = [...this.state.properties];
    properties[index] = patchHostListing(properties[index]!, event, this.imageBase);
    this.setState(this.state.copyWith({ isLoading: false, properties }));
  }

  removeProperty(listingId: number): void {
    const properties = this.state.properties.filter((listing) => listing.id !== listingId);
    this.setState(this.state.copyWith({ isLoading: false, properties }));
  }

  /**
   * One listing change: a deletion removes the listing (no reload), a creation reloads, an update
   * (also an event without an action) patches the listing at once and then reloads for the rest,
   * unless the list already holds the change ("updated_at" not newer than the listing's). An update
   * heard while this device writes that listing is decided once the write and its reload are done,
   * so a write's own events cost no request. Other actions change nothing.
   */
  applyEvent(event: ListingChangeEvent): void {
    const { propertyId: listingId, action, changedAt } = readDetailUpdateEvent(event);
    if (action === 'deleted') {
      if (listingId > 0) this.removeProperty(listingId);
    } else if (action === 'created') {
      void this.load();
    } else if (action === 'updated') {
      this.writes.whenSettled(listingWriteKey(listingId), () => {
        const held = this.state.properties.find((listing) => listing.id === listingId);
        if (held !== undefined && changeIsHeld(changedAt, held.updatedAt)) return;
        if (listingId > 0) this.patchProperty(listingId, event);
        void this.load();
      });
    }
  }

  /** Forgets the list (another user signed in, or nobody). */
  clear(): void {
    this.#generation += 1;
    this.setState(new HostPropertiesState());
  }
}
