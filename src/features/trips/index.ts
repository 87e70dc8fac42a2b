// The trips feature's public surface.
export { BookingResume, type GoNavigator } from './domain/booking-resume';
