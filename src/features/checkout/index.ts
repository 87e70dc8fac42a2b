// The checkout feature's public surface: the listing's date-range sheet with its calendar preload,
// the plain date-range sheet of the search panels, and the guest-count sheet, which the property
// page and the search panels open too.
/** The listing's date-range sheet with its prices, booked days and live price. */
export {
  CalendarPickerSheet,
  useCalendarPickerSheet,
  type CalendarPickerSheetProps,
  type CalendarSelection,
} from './presentation/widgets/calendar-picker-sheet';
/** The plain date-range sheet of the search panels. */
export {
  DateRangePickerSheet,
  type DateRange,
  type DateRangePickerSheetProps,
} from './presentation/widgets/date-range-picker-sheet';
/** The guest-count sheet. */
export {
  GuestPickerSheet,
  useGuestPickerSheet,
  type GuestPickerOptions,
  type GuestPickerResult,
} from './presentation/widgets/guest-picker-sheet';
/** Loads a listing's calendar ahead of its sheet. */
export { preloadCalendar } from './presentation/providers/checkout-providers';
/** The slot of the proof-of-payment dialog the confirmation opens (start-up fills it). */
export {
  paymentProofDialogProvider,
  type PaymentProofDialogProps,
} from './presentation/providers/payment-proof-seam';
