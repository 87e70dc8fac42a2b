// The checkout feature's public surface: the listing's date-range sheet with its calendar preload,
// the plain date-range sheet of the search panels, and the guest-count sheet, which the property
// page and the search panels open too.
export {
  CalendarPickerSheet,
  useCalendarPickerSheet,
  type CalendarPickerSheetProps,
  type CalendarSelection,
} from './presentation/widgets/calendar-picker-sheet';
export {
  DateRangePickerSheet,
  type DateRange,
  type DateRangePickerSheetProps,
} from './presentation/widgets/date-range-picker-sheet';
export {
  GuestPickerSheet,
  useGuestPickerSheet,
  type GuestPickerOptions,
  type GuestPickerResult,
} from './presentation/widgets/guest-picker-sheet';
export { preloadCalendar } from './presentation/providers/checkout-providers';
export { resetCalendarStoreForTests } from './presentation/providers/calendar-store';
export {
  paymentProofDialogProvider,
  type PaymentProofDialogProps,
} from './presentation/providers/payment-proof-seam';
