import { atom } from 'jotai';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import { ListingPriceStreams } from '@/shared/services/realtime/listing-price-streams';
import { listingCalendarStreamsProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { Property } from '../../domain/property';
import { GetPropertyDetailParams } from '../../domain/search-properties-params';
import { getFreshPropertyDetailUseCaseProvider } from './property-providers';

/**
 * Follows the prices of the listings a list shows (the search results, the home feed's featured
 * listings): when a host changes one, the listing is read afresh and handed to `onFresh`, so the
 * list patches that card where it stands. A list calls `follow` with the ids it shows whenever they
 * change, and `stop` when nobody watches it any more. The newest read of a listing wins.
 */
export class ListingPriceWatch {
  readonly #streams: ListingPriceStreams;
  readonly #reads = new Map<number, number>();
  #stopped = false;

  constructor(
    streamOf: (listingId: number) => RealtimeStream,
    private readonly readAfresh: (listingId: number) => Promise<Either<Failure, Property>>,
    private readonly onFresh: (listing: Property) => void,
  ) {
    this.#streams = new ListingPriceStreams(streamOf, (id) => void this.#reread(id));
  }

  follow(listingIds: Iterable<number>): void {
    if (!this.#stopped) this.#streams.follow(listingIds);
  }

  stop(): void {
    this.#stopped = true;
    this.#streams.follow([]);
  }

  async #reread(id: number): Promise<void> {
    const run = (this.#reads.get(id) ?? 0) + 1;
    this.#reads.set(id, run);
    const result = await this.readAfresh(id);
    if (this.#stopped || this.#reads.get(id) !== run || !this.#streams.isFollowing(id)) return;
    result.fold(
      () => undefined,
      (listing) => this.onFresh(listing),
    );
  }
}

/** Builds a price watch for a list; `onFresh` receives each listing read afresh. */
export type ListingPriceWatchFactory = (onFresh: (listing: Property) => void) => ListingPriceWatch;

export const listingPriceWatchProvider = atom<ListingPriceWatchFactory>((get) => {
  const streamOf = get(listingCalendarStreamsProvider);
  const fresh = get(getFreshPropertyDetailUseCaseProvider);
  return (onFresh) =>
    new ListingPriceWatch(streamOf, (id) => fresh.call(new GetPropertyDetailParams(id)), onFresh);
});
