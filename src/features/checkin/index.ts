// The check-in feature's public surface: the booking's check-in tab, and the QR texts of a verified
// check-in (what the host's scan reads).
export { BookingCheckinTab } from './presentation/widgets/booking-checkin-tab';
export { statusScreenQrText, tabQrText, decodeCheckinLink } from './domain/qr-text';
