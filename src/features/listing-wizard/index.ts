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
