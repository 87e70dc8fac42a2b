import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { left, type Either } from '@/core/utils/either';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  GetPropertyDetailParams,
  getFreshPropertyDetailUseCaseProvider,
  getPropertyDetailUseCaseProvider,
  type GetPropertyDetailUseCase,
  type Property,
} from '@/features/property';
import { preloadCalendar } from '@/features/checkout';
import { readCalendarUpdate } from '@/shared/services/realtime/calendar-update-event';
import { calendarUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { StorageService } from '@/shared/services/storage/storage-service';
import type { HostProfileTarget, OpenedConversation } from '../../data/host-contact-service';
import type { ShareOutcome } from '../../data/listing-sharer';
import { listingSharerProvider } from './listing-sharer-provider';
import { recentlyViewedEntry } from '../../data/recent-visit';
import { hostContactServiceProvider, propertyPageRepositoryProvider } from './property-page-providers';

export interface PropertyDetailState {
  readonly isLoading: boolean;
  readonly property: Property | null;
  readonly failure: Failure | null;
}

/** What the listing page does besides loading the listing: its visit, the host and sharing. */
export interface ListingPageActions {
  /** Keeps the visit on the device, and with the back end when signed in. */
  recordVisit(listing: Property, signedIn: boolean): Promise<void>;
  contactHost(listing: Property): Promise<Either<Failure, OpenedConversation>>;
  hostProfileTarget(listing: Property): Promise<Either<Failure, HostProfileTarget>>;
  share(listing: Property, coverUrl: string | null): Promise<ShareOutcome>;
  shareLink(link: string, subject: string): Promise<ShareOutcome>;
  /** Whether the device keeps an answer of the listing (read before the page's first load). */
  keepsListing(propertyId: number): boolean;
  /**
   * The listing read past the device's kept answers (its calendar's go with them); `lists` also
   * forgets those of the lists whose cards show its price.
   */
  readAfresh(propertyId: number, lists: boolean): Promise<Either<Failure, Property>>;
  /** Reads the listing's calendar afresh ahead of its date sheet. */
  preloadCalendar(propertyId: number): Promise<void>;
}

const NO_ACTIONS: ListingPageActions = {
  recordVisit: async () => undefined,
  contactHost: async () => left(new UnknownFailure('')),
  hostProfileTarget: async () => left(new UnknownFailure('')),
  share: async () => left(new UnknownFailure('')),
  shareLink: async () => left(new UnknownFailure('')),
  keepsListing: () => false,
  readAfresh: async () => left(new UnknownFailure('')),
  preloadCalendar: async () => undefined,
};

/**
 * One listing of the listing page, loaded at once and again on retry, with what the page does. A
 * listing the device kept is shown at once and read again from the back end behind it, and while
 * the page is shown a host's new prices reload it: its figures are the host's latest.
 */
export class PropertyDetailNotifier extends StateNotifier<PropertyDetailState> {
  readonly #recorded = new Set<number>();
  #quietReloads = 0;

  constructor(
    private readonly useCase: GetPropertyDetailUseCase,
    private readonly propertyId: number,
    readonly actions: ListingPageActions = NO_ACTIONS,
    private readonly updates: RealtimeStream | null = null,
  ) {
    super({ isLoading: false, property: null, failure: null });
    const kept = actions.keepsListing(propertyId);
    void this.fetchProperty().then(() => (kept ? this.reloadQuietly(false) : undefined));
    void actions.preloadCalendar(propertyId).catch(() => undefined);
  }

  protected override whileWatched() {
    return this.updates?.listen((event) => {
      if (readCalendarUpdate(event) !== 'prices') return;
      void this.reloadQuietly(true);
      void this.actions.preloadCalendar(this.propertyId).catch(() => undefined);
    });
  }

  /**
   * Reads the listing again past what the device keeps, leaving the page as it is until the answer
   * lands; a failure keeps what is shown. `lists`: the price changed, so searches forget it too.
   */
  async reloadQuietly(lists: boolean): Promise<void> {
    const run = ++this.#quietReloads;
    const result = await this.actions.readAfresh(this.propertyId, lists);
    if (this.disposed || run !== this.#quietReloads || this.state.isLoading) return;
    result.fold(
      () => undefined,
      (property) => this.setState({ isLoading: false, property, failure: null }),
    );
  }

  /** Records the loaded listing's visit once per page. */
  recordVisit(signedIn: boolean): void {
    const listing = this.state.property;
    if (listing === null || this.#recorded.has(listing.id)) return;
    this.#recorded.add(listing.id);
    void this.actions.recordVisit(listing, signedIn).catch(() => undefined);
  }

  async fetchProperty(): Promise<void> {
    this.setState({ isLoading: true, property: this.state.property, failure: null });
    const result = await this.useCase.call(new GetPropertyDetailParams(this.propertyId));
    if (this.disposed) return;
    result.fold(
      (failure) => this.setState({ isLoading: false, property: this.state.property, failure }),
      (property) => this.setState({ isLoading: false, property, failure: null }),
    );
  }
}

/** A listing by id; dropped when no page watches it, so each visit loads it afresh. */
export const propertyDetailProvider = autoDisposeNotifierFamily<
  number,
  PropertyDetailNotifier,
  PropertyDetailState
>(
  (id: number) => String(id),
  (get, id: number) => {
    const repository = get(propertyPageRepositoryProvider);
    const contacts = get(hostContactServiceProvider);
    const sharer = get(listingSharerProvider);
    const fresh = get(getFreshPropertyDetailUseCaseProvider);
    return new PropertyDetailNotifier(
      get(getPropertyDetailUseCaseProvider),
      id,
      {
        recordVisit: async (listing, signedIn) => {
          await StorageService.addRecentViewedProperty(recentlyViewedEntry(listing)).catch(() => undefined);
          if (signedIn) await repository.recordRecentlyViewed(listing.id);
        },
        contactHost: (listing) => contacts.contactHost(listing),
        hostProfileTarget: (listing) => contacts.hostProfileTarget(listing),
        share: (listing, cover) => sharer.share(listing, cover),
        shareLink: (link, subject) => sharer.shareLink(link, subject),
        keepsListing: (propertyId) => repository.keepsListing(propertyId),
        readAfresh: (propertyId, lists) => fresh.call(new GetPropertyDetailParams(propertyId), lists),
        preloadCalendar: (propertyId) => preloadCalendar(get, propertyId, { fresh: true }),
      },
      get(calendarUpdatesStreamProvider(id)),
    );
  },
);
