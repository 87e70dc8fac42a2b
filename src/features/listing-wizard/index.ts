/** A listing's sleeping layout and guest maxima (rooms, beds, common spaces) with their JSON. */
export {
  Bed,
  BED_TYPES,
  BED_TYPE_INFO,
  CommonSpace,
  COMMON_SPACE_TYPES,
  COMMON_SPACE_TYPE_INFO,
  PropertyDistribution,
  Room,
  ROOM_TYPES,
  ROOM_TYPE_INFO,
  type BedType,
  type CommonSpaceType,
  type RoomType,
} from './domain/property-distribution';
/** Who may come besides adults, and how each kind of guest is charged, with their JSON. */
export {
  GuestPolicy,
  GuestPricingRule,
  GUEST_TYPES,
  PRICE_TYPES,
  type GuestType,
  type PriceType,
} from './domain/guest-policy';
/** The wizard's reference lists (categories, policies, amenities, departments), app-wide, kept five minutes. */
export {
  wizardBootstrapProvider,
  wizardDraftsProvider,
  hostListingsRefreshProvider,
} from './presentation/providers/listing-wizard-providers';
/** What the host's listing screens install so a saved listing reloads their list and drops its detail. */
export type { HostListingsRefresh } from './presentation/providers/listing-wizard-providers';
/** The state of the host's server drafts list. */
export type { WizardDraftsState } from './presentation/providers/wizard-drafts-notifier';
/** The sheet offering the host's server drafts before a new listing, and its answer. */
export { DraftSelectionSheet, type DraftChoice } from './presentation/widgets/draft-selection-sheet';
/** The local copy of a new listing, removed when the host starts over. */
export { LOCAL_DRAFT_KEY } from './domain/local-draft';
