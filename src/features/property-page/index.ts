// The listing page's public surface: the listing's state holder and the rules other screens reuse.
// The screens are reached through the route table only.
export {
  propertyDetailProvider,
  PropertyDetailNotifier,
  type PropertyDetailState,
} from './presentation/providers/property-detail-provider';
export { buildLocationText, normalizeLocationPart } from './domain/listing-rules';
export {
  BookingReviewSheet,
  type BookingReviewSheetProps,
} from './presentation/widgets/booking-review-sheet';
export { bookingReviewRepositoryProvider } from './presentation/providers/property-page-providers';
export {
  BookingReviewDetailsSheet,
  type BookingReviewDetailsSheetProps,
} from './presentation/widgets/booking-review-details-sheet';
