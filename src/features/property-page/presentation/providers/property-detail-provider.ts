import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { left, type Either } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  GetPropertyDetailParams,
  getPropertyDetailUseCaseProvider,
  type GetPropertyDetailUseCase,
  type Property,
} from '@/features/property';
import { StorageService } from '@/shared/services/storage/storage-service';
import type { HostProfileTarget, OpenedConversation } from '../../data/host-contact-service';
import type { ShareOutcome } from '../../data/listing-sharer';
import { listingSharerProvider } from './listing-sharer-provider';
import { hostContactServiceProvider, propertyPageRepositoryProvider } from './property-page-providers';

export interface PropertyDetailState {
  readonly isLoading: boolean;
  readonly property: Property | null;
  readonly failure: Failure | null;
}

/** What the listing page does besides loading the listing: its visit, the host and sharing. */
export interface ListingPageActions {
  /** Keeps the visit on the device, and with the back end when signed in. */
  recordVisit(entry: JsonRecord, propertyId: number, signedIn: boolean): Promise<void>;
  contactHost(listing: Property): Promise<Either<Failure, OpenedConversation>>;
  hostProfileTarget(listing: Property): Promise<Either<Failure, HostProfileTarget>>;
  share(listing: Property, coverUrl: string | null): Promise<ShareOutcome>;
  shareLink(link: string, subject: string): Promise<ShareOutcome>;
}

const NO_ACTIONS: ListingPageActions = {
  recordVisit: async () => undefined,
  contactHost: async () => left(new UnknownFailure('')),
  hostProfileTarget: async () => left(new UnknownFailure('')),
  share: async () => left(new UnknownFailure('')),
  shareLink: async () => left(new UnknownFailure('')),
};

/** One listing of the listing page, loaded at once and again on retry, with what the page does. */
export class PropertyDetailNotifier extends StateNotifier<PropertyDetailState> {
  readonly #recorded = new Set<number>();

  constructor(
    private readonly useCase: GetPropertyDetailUseCase,
    private readonly propertyId: number,
    readonly actions: ListingPageActions = NO_ACTIONS,
  ) {
    super({ isLoading: false, property: null, failure: null });
    void this.fetchProperty();
  }

  /** Records the loaded listing's visit once per page. */
  recordVisit(entry: JsonRecord, signedIn: boolean): void {
    const listing = this.state.property;
    if (listing === null || this.#recorded.has(listing.id)) return;
    this.#recorded.add(listing.id);
    void this.actions.recordVisit(entry, listing.id, signedIn).catch(() => undefined);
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
    return new PropertyDetailNotifier(get(getPropertyDetailUseCaseProvider), id, {
      recordVisit: async (entry, propertyId, signedIn) => {
        await StorageService.addRecentViewedProperty(entry).catch(() => undefined);
        if (signedIn) await repository.recordRecentlyViewed(propertyId);
      },
      contactHost: (listing) => contacts.contactHost(listing),
      hostProfileTarget: (listing) => contacts.hostProfileTarget(listing),
      share: (listing, cover) => sharer.share(listing, cover),
      shareLink: (link, subject) => sharer.shareLink(link, subject),
    });
  },
);
