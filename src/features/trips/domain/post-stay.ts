import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { PaymentStatus, type Booking } from '@/features/booking';

// The post-stay page's rules: its time windows, the review card's state, the share texts and the
// back-to-top threshold.

const DAY_MS = 86_400_000;
export const SCROLL_TOP_AFTER_PX = 400;
export const DISPUTE_DAYS = 14;

/** Whole days (truncated) from check-out to now; negative while the check-out is ahead. */
export function daysSinceCheckOut(booking: Booking, nowMs: number): number {
  return Math.trunc((nowMs - booking.checkOut.getTime()) / DAY_MS);
}

/** "Abrir disputa" is offered for 14 whole days after check-out, and only without a dispute. */
export function disputeOffered(booking: Booking, nowMs: number): boolean {
  const status = booking.disputeStatus;
  return daysSinceCheckOut(booking, nowMs) <= DISPUTE_DAYS && (status === null || status === '');
}

export type ReviewCardState = 'existingEditable' | 'existing' | 'invite' | 'expired';

export function reviewCardState(booking: Booking): ReviewCardState {
  if (booking.hasReview) return booking.canBeReviewed ? 'existingEditable' : 'existing';
  return booking.canBeReviewed ? 'invite' : 'expired';
}

/** The bottom bar's second button: the review while one can be written, else sharing. */
export const bottomBarOffersReview = (booking: Booking) => !booking.hasReview && booking.canBeReviewed;

export const showScrollToTop = (offset: number) => offset > SCROLL_TOP_AFTER_PX;

/** The price line of the post-stay payments: the nightly price times the nights. */
export function postStayNightsLabel(booking: Booking): string {
  const n = booking.totalNights;
  return `${CurrencyFormatter.cop(booking.pricePerNight)} x ${n} ${n === 1 ? 'noche' : 'noches'}`;
}

export const PAYMENT_STATUS_LABEL: Readonly<Record<PaymentStatus, string>> = {
  [PaymentStatus.pending]: 'Pendiente',
  [PaymentStatus.processing]: 'En revisión',
  [PaymentStatus.completed]: 'Pagado',
  [PaymentStatus.failed]: 'Rechazado',
  [PaymentStatus.refunded]: 'Reembolsado',
};

export type ShareKind = 'header' | 'stay' | 'invite' | 'experience';

export function shareRequest(
  kind: ShareKind,
  booking: Booking,
  frontendUrl: string,
): { text: string; subject: string } {
  const city = booking.propertyCity ?? '';
  switch (kind) {
    case 'header':
      return {
        text: `🏠 ${booking.propertyTitle}\n📍 ${city}\n\nMira esta propiedad en Quill Haven:\n${frontendUrl}/properties/${booking.propertyId}`,
        subject: 'Mira esta propiedad en Quill Haven',
      };
    case 'stay':
      return {
        text: `Te recomiendo este alojamiento en QuillHaven: ${booking.propertyTitle} (${city})`,
        subject: 'Quill Haven',
      };
    case 'invite':
      return {
        text: '¡Te invito a conocer QuillHaven! Encuentra alojamientos únicos para tu próxima escapada.',
        subject: 'Quill Haven',
      };
    case 'experience':
      return {
        text: `Mi estancia en ${booking.propertyTitle} fue increíble. ¡Descúbrelo en QuillHaven!`,
        subject: 'Quill Haven',
      };
  }
}

/** The avatar letter: the host name's first letter in capitals, "?" without a name. */
export function hostInitial(name: string | null): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}
