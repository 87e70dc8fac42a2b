// The booking feature's public surface: the booking and quote entities with their rules, the
// repository and use cases, the date hold, the state holders of quotes, trips, details, the host's
// reservations and realtime booking updates, eligibility with its banner and restriction sheet.
export {
  Booking,
  BookingStatus,
  ContactPhase,
  PaymentStatus,
  type BookingFields,
  type BookingInit,
} from './domain/booking';
export {
  BookingQuote,
  DiscountDetail,
  NightlyBreakdown,
  type BookingQuoteFields,
} from './domain/booking-quote';
export type { BookingReadOptions, BookingRepository, RefundDestination } from './domain/booking-repository';
export {
  CreateBookingParams,
  CreateBookingUseCase,
  GetBookingQuoteParams,
  GetBookingQuoteUseCase,
  GetMyBookingsParams,
  GetMyBookingsUseCase,
} from './domain/booking-use-cases';
export {
  BookingEligibility,
  BookingRestriction,
  normalizeKycStatus,
  PERMISSIVE_BOOKING_ELIGIBILITY,
  type KycStatus,
} from './domain/booking-eligibility';
export { BookingModel } from './data/booking-model';
export { BookingQuoteModel, DiscountDetailModel, NightlyBreakdownModel } from './data/booking-quote-model';
export { BookingFormatError } from './data/booking-format-error';
export {
  BOOKINGS_PAGE_SIZE,
  BookingRemoteDataSource,
  FALLBACK_PAYMENT_METHODS,
  paymentMethodCode,
  type PaymentMethodEntry,
} from './data/booking-remote-data-source';
export { BookingRepositoryImpl } from './data/booking-repository-impl';
export { BookingHoldService, HOLD_TTL_MINUTES } from './data/booking-hold-service';
export type { AppealRepository } from './data/appeal-repository';
export {
  bookingRemoteDataSourceProvider,
  bookingRepositoryProvider,
  createBookingUseCaseProvider,
  getBookingQuoteUseCaseProvider,
  getMyBookingsUseCaseProvider,
} from './presentation/providers/booking-providers';
export { bookingHoldServiceProvider } from './presentation/providers/booking-hold-provider';
export {
  bookingQuoteKey,
  bookingQuoteProvider,
  BookingQuoteNotifier,
  type BookingQuoteArgs,
  type BookingQuoteState,
} from './presentation/providers/booking-quote-provider';
export {
  myBookingsProvider,
  MyBookingsNotifier,
  type MyBookingsState,
} from './presentation/providers/my-bookings-provider';
export {
  bookingDetailProvider,
  BookingDetailNotifier,
  GUEST_CANCELLATION_REASON,
  type BookingDetailState,
} from './presentation/providers/booking-detail-provider';
export {
  bookingUpdatesStreamProvider,
  hostBookingsProvider,
  HostBookingsNotifier,
  HostBookingsState,
  type BookingUpdateEvent,
} from './presentation/providers/booking-updates-provider';
export {
  activeAppealRepositoryProvider,
  appealRepositoryProvider,
  bookingEligibilityProvider,
  invalidateBookingEligibilityProvider,
} from './presentation/providers/booking-eligibility-provider';
export {
  BookingEligibilityBanner,
  composeEligibilityMessage,
  eligibilityActionTarget,
  type BookingEligibilityBannerProps,
} from './presentation/widgets/booking-eligibility-banner';
export { useBookingRestrictionSheet } from './presentation/widgets/booking-restriction-sheet';
