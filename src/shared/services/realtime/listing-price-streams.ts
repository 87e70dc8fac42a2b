import { readCalendarUpdate } from './calendar-update-event';
import type { RealtimeStream } from './realtime-streams';

/**
 * Follows the price changes of the listings a screen shows: `follow` with the ids shown whenever
 * they change (a listing no longer shown is let go, a new one joined), `onPrices` with the id of a
 * listing whose host changed its prices. `follow([])` lets every listing go.
 */
export class ListingPriceStreams {
  readonly #following = new Map<number, () => void>();

  constructor(
    private readonly streamOf: (listingId: number) => RealtimeStream,
    private readonly onPrices: (listingId: number) => void,
  ) {}

  follow(listingIds: Iterable<number>): void {
    const wanted = new Set(listingIds);
    for (const [id, stop] of this.#following) {
      if (wanted.has(id)) continue;
      stop();
      this.#following.delete(id);
    }
    for (const id of wanted) {
      if (this.#following.has(id)) continue;
      this.#following.set(
        id,
        this.streamOf(id).listen((event) => {
          if (readCalendarUpdate(event) === 'prices') this.onPrices(id);
        }),
      );
    }
  }

  isFollowing(listingId: number): boolean {
    return this.#following.has(listingId);
  }
}
