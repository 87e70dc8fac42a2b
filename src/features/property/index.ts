// The listing catalogue's public surface: the entity every guest screen shows and its reader, the
// badge rule of the listing cards, the search parameters and the use cases with their providers.

/** A listing as every guest screen shows it, with its rooms, pictures and reviews. */
export {
  BedInfo,
  Property,
  PropertyImageDetail,
  PropertyReview,
  RoomInfo,
  type JsonMap,
  type PropertyFields,
} from './domain/property';
/** The promotion badges and discount pill of every listing card. */
export {
  promotionBadges,
  promotionPill,
  type PromotionBadge,
  type PromotionBadgeKind,
} from './domain/listing-badges';
/** The catalogue's back end as the features see it (the destination sheet asks it for places). */
export type { PropertyRepository } from './domain/property-repository';
/** Featured listings, one listing, and the paged search. */
export {
  GetFeaturedPropertiesUseCase,
  GetPropertyDetailUseCase,
  SearchPropertiesUsecase,
} from './domain/property-use-cases';
/** What a listing search sends, and the keys of its filters. */
export {
  GetPropertyDetailParams,
  SEARCH_FILTER_KEYS,
  SEARCH_PAGE_SIZE,
  SearchPropertiesParams,
  type SearchFilterKey,
  type SearchFilterValues,
} from './domain/search-properties-params';
/** The picture hosts answers are read against (the listing reader and its benchmark use them). */
export { currentImageHosts, type ImageHosts } from '@/shared/utils/image-urls';
/** The nightly estimate, fees included, shown before a quote is known. */
export { GUEST_PRICE_ESTIMATE_FACTOR, guestNightlyEstimate } from './domain/guest-price-estimate';
/** The name of a whole-place listing by its kind of place. */
export { entirePlaceLabel, knownEntirePlaceLabel } from './domain/entire-place-label';
/** A listing answer read into a listing (the home feed reads the featured ones it is sent). */
export { readProperty } from './data/property-model';
/** The shared client's shape a listing request needs. */
export type { JsonHttpClient } from './data/property-remote-data-source';
/** A card's listing with the prices of the same listing read afresh. */
export { withFreshPricesIn, withPricesOf } from './domain/listing-prices';
/** Follows the prices of the listings a list shows, reading each afresh when a host changes it. */
export {
  ListingPriceWatch,
  listingPriceWatchProvider,
  type ListingPriceWatchFactory,
} from './presentation/providers/listing-price-watch';
/** The use cases and the repository of the running app. */
export {
  getFeaturedPropertiesUseCaseProvider,
  getFreshPropertyDetailUseCaseProvider,
  getPropertyDetailUseCaseProvider,
  propertyRepositoryProvider,
  searchPropertiesUseCaseProvider,
} from './presentation/providers/property-providers';
