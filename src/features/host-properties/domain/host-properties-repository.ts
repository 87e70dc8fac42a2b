import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { HostListing, ListingDeleteOutcome } from './host-listing';

/**
 * The host's listings and the writes made on them from outside the wizard. A failure's message is
 * the text to show the host: the server's own when it sent one.
 */
export interface HostPropertiesRepository {
  /** The signed-in host's listings, in the server's order. */
  listings(): Promise<Either<Failure, HostListing[]>>;
  /** Publishes (true) or pauses (false) a listing. */
  setActive(listingId: number, isActive: boolean): Promise<Either<Failure, void>>;
  /** Deletes a listing; one with bookings is archived instead. */
  delete(listingId: number): Promise<Either<Failure, ListingDeleteOutcome>>;
}
