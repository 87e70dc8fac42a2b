// The check-in feature's public surface. Its screens are reached through the route table only.

/** The booking page's "Check-in" tab: the arrival checklist, the form's progress and the code. */
export { BookingCheckinTab } from './presentation/widgets/booking-checkin-tab';

/**
 * The texts a verified check-in's QR code carries (the pass's and the tab's), and the reading of a
 * check-in link: what the host's scan reads.
 */
export { statusScreenQrText, tabQrText, decodeCheckinLink } from './domain/qr-text';
