// The listing page's public surface: the listing's state holder, the rules other screens reuse and
// the review sheets the trips screens open for a stay. The screens are reached through the route
// table only.
export {
  propertyDetailProvider,
  PropertyDetailNotifier,
  type PropertyDetailState,
} from './presentation/providers/property-detail-provider';
export { buildLocationText, normalizeLocationPart } from './domain/listing-rules';
export {
  BookingReviewSheet,
  ALREADY_REVIEWED,
  REVIEW_THANKS,
  type BookingReviewSheetProps,
} from './presentation/widgets/booking-review-sheet';
export { bookingReviewRepositoryProvider } from './presentation/providers/property-page-providers';
export {
  BookingReviewDetailsSheet,
  type BookingReviewDetailsSheetProps,
} from './presentation/widgets/booking-review-details-sheet';
export {
  useBookingReviewSheets,
  type BookingReviewSheets,
  type ReviewedStay,
} from './presentation/widgets/booking-review-opener';
