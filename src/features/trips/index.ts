// The trips feature's public surface.
export { BookingResume, type GoNavigator } from './domain/booking-resume';
export {
  formatCheckInDeadline,
  formatDateRange,
  bookingStatusLabel,
  paymentMethodLabel,
  extractApiErrorMessage,
  formatTimeBeforeCheckIn,
} from './domain/booking-labels';
