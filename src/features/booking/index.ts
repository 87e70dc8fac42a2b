// The booking feature's public surface: the booking, quote, stay and eligibility entities with
// their rules, the state holders of quotes, trips, details, the date hold
// and realtime booking updates, and the eligibility banner and restriction sheet.

/** A booking as the guest and host screens show it, with its status words. */
export {
  Booking,
  BookingStatus,
  ContactPhase,
  PaymentStatus,
  type BookingFields,
  type BookingInit,
} from './domain/booking';
/**
 * The one reading of a booking's status fields (status, host deadline, payment words): the shown
 * status, where a pending booking stands and what the guest has paid.
 */
export {
  readStayStatus,
  stayStatusLabel,
  type PendingPhase,
  type StayStatus,
  type StayStatusFields,
} from './domain/stay-status';
/** The one reading of what the guest has paid on a booking, the wallet's share included. */
export { readBookingPayment, type BookingPayment, type BookingPaymentFields } from './domain/booking-payment';
/** A stay's arrival and departure hours, as every page of a booking shows them. */
export { stayHoursOf } from './domain/stay-hours';
/** A booking's answer read into a booking (the trips' contact list reads bookings it is sent). */
export { readBooking } from './data/booking-model';
/** The price of a stay as the back end computed it. */
export {
  BookingQuote,
  DiscountDetail,
  NightlyBreakdown,
  type BookingQuoteFields,
} from './domain/booking-quote';
/** The one stay-and-party vocabulary of the guest screens. */
export type {
  GuestParty,
  OpenStay,
  PartyWithPets,
  Stay,
  StayArguments,
  StayDates,
  StayRequest,
} from './domain/stay';
/** Where a cancellation's refund goes. */
export type { RefundDestination } from './domain/booking-repository';
/** What a new booking is made of. */
export { CreateBookingParams } from './domain/booking-use-cases';
/** The one reader of a quote answer, for every screen that prices a stay. */
export {
  readLiveQuoteReply,
  readQuoteReply,
  repliedNights,
  type QuotedStay,
} from './data/quote-reply-reader';
/** What the quote reader throws for an answer it cannot read. */
export { BookingFormatError } from './data/booking-format-error';
/** Whether the user may book, and why not. */
export {
  BookingEligibility,
  BookingRestriction,
  PERMISSIVE_BOOKING_ELIGIBILITY,
  type KycStatus,
} from './domain/booking-eligibility';
/** The back end's code of a payment method name ("transferencia" -> "TRANSFER"). */
export { paymentMethodCode } from './data/booking-remote-data-source';
/** The date hold the checkout takes while it is open (its type; the provider gives the app's one). */
export type { BookingHoldService } from './data/booking-hold-service';
/** The booking repository (trips read and cancel through it) and booking creation. */
export {
  bookingPaymentMethodsProvider,
  bookingRepositoryProvider,
  createBookingUseCaseProvider,
} from './presentation/providers/booking-providers';
/** The app's one date hold. */
export { bookingHoldServiceProvider } from './presentation/providers/booking-hold-provider';
/** The quote of a stay, by stay (and trip edit). */
export {
  bookingQuoteKey,
  bookingQuoteProvider,
  type BookingQuoteArgs,
  type BookingQuoteNotifier,
  type BookingQuoteState,
} from './presentation/providers/booking-quote-provider';
/** The guest's trips, page by page. */
export {
  myBookingsProvider,
  type MyBookingsNotifier,
  type MyBookingsState,
} from './presentation/providers/my-bookings-provider';
/** One booking in full, by id. */
export {
  bookingDetailProvider,
  type BookingDetailNotifier,
  type BookingDetailState,
} from './presentation/providers/booking-detail-provider';
/** Booking changes as they happen (the stream lives with the other realtime streams; the host's reservation list listens to them). */
export { bookingUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
export type { BookingUpdateEvent } from '@/shared/services/realtime/booking-updates-stream';
/** The signed-in user's booking eligibility, and the appeals of a restriction. */
export {
  activeAppealRepositoryProvider,
  bookingEligibilityProvider,
  type BookingEligibilityNotifier,
  type BookingEligibilityState,
} from './presentation/providers/booking-eligibility-provider';
/** The banner that says why the user cannot book yet, with its way forward. */
export {
  BookingEligibilityBanner,
  type BookingEligibilityBannerProps,
} from './presentation/widgets/booking-eligibility-banner';
/** The sheet of an account restriction, with its appeal. */
export { useBookingRestrictionSheet } from './presentation/widgets/booking-restriction-sheet';
