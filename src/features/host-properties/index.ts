/** One listing of the host's own list, read once from the server's map, and its status words. */
export type {
  HostListing,
  HostListingCheckIn,
  HostListingStatus,
  ListingChangeEvent,
  ListingDeleteOutcome,
} from './domain/host-listing';
/** The statuses in the order the listing list shows them. */
export { HOST_LISTING_STATUSES } from './domain/host-listing';
/**
 * The signed-in host's listings, app-wide (`load()` to fill it; emptied when the signed-in user
 * changes), and the stream of the host's listing changes (listen once to keep the list current;
 * each event is applied to the list before listeners hear it).
 */
export {
  hostPropertiesProvider,
  propertyUpdatesStreamProvider,
} from './presentation/providers/host-listings-providers';
/** The state of the host's listing list. */
export type {
  HostPropertiesState,
  HostPropertiesNotifier,
} from './presentation/providers/host-properties-notifier';
/** An event's listing id ("property_id" as a number or its text; 0 when it has none). */
/** The listing list's status rules over a listing map (the published test and the status). */
export { isListingPublished, resolveListingStatus } from './domain/host-listing-rules';
