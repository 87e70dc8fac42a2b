import { systemClock, type Clock } from '@/core/utils/clock';
import { formatDayMonth, hoursBetween, startOfCalendarDay } from '@/core/utils/dates';
import { BookingStatus, type Booking } from '@/features/booking';
import { readStayStatus } from '@/features/booking';
import { knownEntirePlaceLabel } from '@/features/property';

// What a trips card shows and offers, decided from the booking and the present moment.

export type TripsTabKey = 'confirmed' | 'current' | 'completed' | 'cancelled';

export const TRIPS_TABS: readonly { readonly label: string; readonly key: TripsTabKey }[] = [
  { label: 'Próximas', key: 'confirmed' },
  { label: 'En curso', key: 'current' },
  { label: 'Pasadas', key: 'completed' },
  { label: 'Canceladas', key: 'cancelled' },
];

/**
 * The bookings of one tab. Today is the local date at 00:00. "Próximas" lists the nearest stay
 * first (the back end pages by check-in, latest first); the other tabs keep the order received.
 */
export function filterBookingsByTab(key: TripsTabKey, bookings: readonly Booking[], now: Date): Booking[] {
  const matching = bookingsOfTab(key, bookings, now);
  if (key !== 'confirmed') return matching;
  return matching
    .map((booking, index) => ({ booking, index }))
    .sort((a, b) => a.booking.checkIn.getTime() - b.booking.checkIn.getTime() || a.index - b.index)
    .map((entry) => entry.booking);
}

/**
 * Whether a tab must load further pages before it shows what it holds: a tab with no card may find
 * its bookings on a later page, and "Próximas" cannot know its nearest stay while the held pages
 * still end with upcoming stays (pages come latest check-in first).
 */
export function tabNeedsMorePages(
  key: TripsTabKey,
  bookings: readonly Booking[],
  hasMore: boolean,
  now: Date,
): boolean {
  if (!hasMore) return false;
  if (bookingsOfTab(key, bookings, now).length === 0) return true;
  if (key !== 'confirmed') return false;
  const today = startOfCalendarDay(now).getTime();
  const last = bookings[bookings.length - 1];
  return last !== undefined && last.checkIn.getTime() >= today;
}

function bookingsOfTab(key: TripsTabKey, bookings: readonly Booking[], now: Date): Booking[] {
  const today = startOfCalendarDay(now).getTime();
  return bookings.filter((b) => {
    switch (key) {
      case 'confirmed':
        return (
          (b.status === BookingStatus.pending || b.status === BookingStatus.confirmed) &&
          b.checkOut.getTime() >= today &&
          b.advancePaymentStatus !== 'expired' &&
          !b.paymentExpired
        );
      case 'current':
        return b.status === BookingStatus.checkedIn;
      case 'completed':
        return b.status === BookingStatus.completed || b.status === BookingStatus.checkedOut;
      case 'cancelled':
        return b.status === BookingStatus.cancelled || b.status === BookingStatus.rejected;
    }
  });
}

/** The colour family of a pill or chip; each has its class in the card's stylesheet. */
export type TripTone = 'red' | 'slate' | 'deepOrange' | 'blue' | 'amber' | 'violet' | 'green' | 'sky';

export interface StatusInfo {
  readonly label: string;
  /** A Material icon name. */
  readonly icon: string;
  readonly tone: TripTone;
}

function clockOf(now: Date): Clock {
  return { ...systemClock, now: () => now.getTime() };
}

/** Whether the check-in date is today or less than 24 whole hours after today (local dates). */
function checkInIsDue(booking: Booking, now: Date): boolean {
  const today = startOfCalendarDay(now);
  const checkInDay = startOfCalendarDay(booking.checkIn);
  if (checkInDay.getTime() === today.getTime()) return true;
  const hours = Math.trunc(hoursBetween(today, checkInDay));
  return hours >= 0 && hours < 24;
}

/** The card's status pill; the first matching rule wins. */
export function bookingStatusInfo(booking: Booking, now: Date): StatusInfo {
  const reading = readStayStatus(booking);
  const s = reading.status;
  if (s === BookingStatus.cancelled || s === BookingStatus.rejected) {
    return { label: 'Cancelada', icon: 'cancel', tone: 'red' };
  }
  if (s === BookingStatus.completed) return { label: 'Finalizada', icon: 'task_alt', tone: 'slate' };
  if (startOfCalendarDay(booking.checkOut).getTime() < startOfCalendarDay(now).getTime()) {
    return { label: 'Finalizada', icon: 'task_alt', tone: 'slate' };
  }
  switch (reading.pendingPhase) {
    case 'awaitingHost':
      return { label: 'Esperando anfitrión', icon: 'hourglass_top', tone: 'deepOrange' };
    case 'proofInReview':
      return { label: 'En revisión', icon: 'hourglass_top', tone: 'blue' };
    case 'paymentInReview':
    case 'awaitingPayment':
      return { label: 'Pendiente', icon: 'schedule', tone: 'amber' };
    case null:
      break;
  }
  if (booking.isActive(clockOf(now))) return { label: 'En curso', icon: 'beach_access', tone: 'violet' };
  if (checkInIsDue(booking, now)) return { label: 'Check-in próximo', icon: 'login', tone: 'blue' };
  return { label: 'Confirmada', icon: 'check_circle', tone: 'green' };
}

export interface InfoChip {
  readonly label: string;
  readonly tone: TripTone;
}

/**
 * The card's payment chips; an empty list leaves the chip row out. A cancelled or rejected stay
 * owes nothing and has no proof under review, so it keeps only its code.
 */
export function infoChips(booking: Booking): InfoChip[] {
  if (booking.status === BookingStatus.pending && booking.hostConfirmationDeadline !== null) {
    return [{ label: 'Esperando anfitrión', tone: 'deepOrange' }];
  }
  const chips: InfoChip[] = [];
  const owes = booking.status !== BookingStatus.cancelled && booking.status !== BookingStatus.rejected;
  if (owes && booking.advancePaymentStatus === 'processing') {
    chips.push({ label: 'Comprobante en revisión', tone: 'blue' });
  } else if (owes && booking.advancePaymentStatus === 'pending' && booking.advanceAmount > 0) {
    chips.push({ label: 'Pago pendiente', tone: 'amber' });
  }
  if (owes && booking.remainingAmount > 0 && booking.balancePaymentStatus === 'pending') {
    chips.push({ label: 'Saldo pendiente', tone: 'blue' });
  }
  const code = booking.confirmationCode ?? '';
  if (code !== '') chips.push({ label: `Código: ${code}`, tone: 'sky' });
  return chips;
}

/**
 * The line above a listing's title, from its type and subcategory; a whole place whose kind is
 * known is named by it ("Casa completa").
 */
export function listingTypeLabel(
  listingType: string | null,
  subcategory: string | null,
  propertyType: string | null = null,
): string {
  const s = (subcategory ?? '').trim();
  switch (listingType) {
    case 'entire_place':
      return knownEntirePlaceLabel(propertyType) ?? (s !== '' ? `${s} completo` : 'Alojamiento completo');
    case 'private_room':
      return s !== '' ? `Habitación privada en ${s}` : 'Habitación privada';
    case 'shared_room':
      return s !== '' ? `Habitación compartida en ${s}` : 'Habitación compartida';
    default:
      return s !== '' ? s : 'Alojamiento';
  }
}

/** "5 abr → 8 abr", "3 noches", "1 huésped": the card's info line. */
export function stayLines(booking: Booking): { dates: string; nights: string; guests: string } {
  const n = booking.totalNights;
  const g = booking.guests;
  return {
    dates: `${formatDayMonth(booking.checkIn)} → ${formatDayMonth(booking.checkOut)}`,
    nights: `${n} ${n === 1 ? 'noche' : 'noches'}`,
    guests: `${g} ${g === 1 ? 'huésped' : 'huéspedes'}`,
  };
}

export type TripActionKind =
  | 'detail'
  | 'rebook'
  | 'viewListing'
  | 'checkIn'
  | 'conversation'
  | 'directions'
  | 'reportProblem'
  | 'dispute'
  | 'cancel'
  | 'rate'
  | 'viewReview'
  | 'receipt';

export interface TripAction {
  readonly kind: TripActionKind;
  readonly label: string;
  readonly icon: string;
  readonly variant: 'primary' | 'muted' | 'danger';
  /** Shown, but not tappable (a cancellation in flight). */
  readonly disabled?: boolean;
}

const ICONS: Readonly<Record<TripActionKind, string>> = {
  detail: 'description',
  rebook: 'refresh',
  viewListing: 'home',
  checkIn: 'login',
  conversation: 'chat_bubble',
  directions: 'map',
  reportProblem: 'warning',
  dispute: 'gavel',
  cancel: 'cancel',
  rate: 'star_border',
  viewReview: 'star',
  receipt: 'receipt',
};

function pill(
  kind: TripActionKind,
  label: string,
  variant: TripAction['variant'],
  disabled = false,
): TripAction {
  return disabled
    ? { kind, label, icon: ICONS[kind], variant, disabled }
    : { kind, label, icon: ICONS[kind], variant };
}

/** The card's action row from its status and dates; the first matching situation wins. */
export function contextualActions(booking: Booking, busy: boolean, now: Date): TripAction[] {
  const s = booking.status;
  const hasProperty = booking.propertyId >= 1;
  const cancellable =
    (s === BookingStatus.pending || s === BookingStatus.confirmed) &&
    booking.checkIn.getTime() > now.getTime();
  if (s === BookingStatus.cancelled || s === BookingStatus.rejected) {
    const row = [pill('detail', 'Ver detalle', 'muted')];
    if (hasProperty) row.push(pill('rebook', 'Reservar nuevamente', 'primary'));
    return row;
  }
  const upcoming =
    s !== BookingStatus.completed &&
    s !== BookingStatus.checkedOut &&
    startOfCalendarDay(booking.checkOut).getTime() >= startOfCalendarDay(now).getTime();
  if (upcoming && booking.isActive(clockOf(now))) {
    return [
      pill('conversation', 'Contactar Host', 'primary'),
      pill('directions', 'Cómo llegar', 'muted'),
      pill('reportProblem', 'Reportar problema', 'danger'),
    ];
  }
  if (upcoming && s === BookingStatus.confirmed && checkInIsDue(booking, now)) {
    const row = hasProperty ? [pill('viewListing', 'Ver alojamiento', 'muted')] : [];
    row.push(pill('checkIn', 'Check-in', 'primary'), pill('conversation', 'Chat', 'muted'));
    return row;
  }
  if (upcoming) {
    const row = hasProperty ? [pill('viewListing', 'Ver alojamiento', 'primary')] : [];
    row.push(pill('conversation', 'Mensajes', 'muted'), pill('directions', 'Cómo llegar', 'muted'));
    if (cancellable)
      row.push(busy ? pill('cancel', 'Cancelando...', 'danger', true) : pill('cancel', 'Cancelar', 'danger'));
    return row;
  }
  const row: TripAction[] = [];
  if (booking.disputeStatus !== null) row.push(pill('dispute', 'Ver disputa', 'danger'));
  if (booking.hasReview) row.push(pill('viewReview', 'Ver reseña', 'muted'));
  else if (booking.canBeReviewed) row.push(pill('rate', 'Calificar', 'primary'));
  if (hasProperty) row.push(pill('rebook', 'Reservar nuevamente', 'muted'));
  row.push(pill('receipt', 'Ver recibo', 'muted'));
  return row;
}

/** The address and city joined for a map search; null when both are blank. */
export function mapQueryOf(booking: Booking): string | null {
  const parts = [booking.propertyAddress, booking.propertyCity]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}
