import { systemClock, type Clock } from '@/core/utils/clock';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { isRecord, readText } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import { BookingStatus, ContactPhase, PaymentStatus, type Booking } from '@/features/booking';
import { readStayStatus } from '@/features/booking';

// What the booking's own page decides from the booking: its tabs, colours, figures, contact
// chips and how a realtime update reaches it.

export type DetailTabKey = 'summary' | 'checkIn' | 'messages' | 'payments' | 'modify' | 'help';

export interface DetailTab {
  readonly key: DetailTabKey;
  readonly label: string;
  readonly icon: string;
}

const ALL_TABS: readonly (DetailTab & { openOnly: boolean })[] = [
  { key: 'summary', label: 'Resumen', icon: 'dashboard', openOnly: false },
  { key: 'checkIn', label: 'Check-in', icon: 'fact_check', openOnly: true },
  { key: 'messages', label: 'Mensajes', icon: 'chat_bubble', openOnly: false },
  { key: 'payments', label: 'Pagos', icon: 'payments', openOnly: false },
  { key: 'modify', label: 'Cambiar', icon: 'edit_calendar', openOnly: true },
  { key: 'help', label: 'Ayuda', icon: 'help', openOnly: false },
];

const CLOSED = new Set([
  BookingStatus.completed,
  BookingStatus.checkedOut,
  BookingStatus.cancelled,
  BookingStatus.rejected,
]);

export function isClosedBooking(booking: Booking): boolean {
  return CLOSED.has(booking.status);
}

/** The tabs of a booking in their order; check-in and changes only while the booking is open. */
export function detailTabs(booking: Booking): DetailTab[] {
  const closed = isClosedBooking(booking);
  return ALL_TABS.filter((t) => !(t.openOnly && closed)).map(({ key, label, icon }) => ({
    key,
    label,
    icon,
  }));
}

/** The positions the summary's shortcuts ask for. */
export function summaryTabTargets(isClosed: boolean): { checkIn: number; payments: number; help: number } {
  return { checkIn: 1, payments: isClosed ? 2 : 3, help: isClosed ? 3 : 5 };
}

export type DetailTone = 'deepOrange' | 'amber' | 'sky' | 'blue' | 'violet' | 'coral' | 'slate';

/** The status colour family and icon of the page's header and summary. */
export function detailStatusVisual(booking: Booking): { tone: DetailTone; icon: string } {
  const reading = readStayStatus(booking);
  switch (reading.status) {
    case BookingStatus.pending:
      return reading.pendingPhase === 'awaitingHost'
        ? { tone: 'deepOrange', icon: 'hourglass_top' }
        : { tone: 'amber', icon: 'schedule' };
    case BookingStatus.confirmed:
      return { tone: 'sky', icon: 'check_circle' };
    case BookingStatus.checkedIn:
      return { tone: 'blue', icon: 'fact_check' };
    case BookingStatus.checkedOut:
      return { tone: 'violet', icon: 'logout' };
    case BookingStatus.cancelled:
    case BookingStatus.rejected:
      return { tone: 'coral', icon: 'cancel' };
    case BookingStatus.completed:
      return { tone: 'slate', icon: 'task_alt' };
  }
}

/** "$ 300.000 x 3 noches": the nightly price (subtotal per night when nights are known). */
export function nightsLabel(booking: Booking): string {
  const n = booking.totalNights;
  const price = n >= 1 ? booking.subtotal / n : booking.pricePerNight;
  return `${CurrencyFormatter.cop(price)} x ${n} ${n === 1 ? 'noche' : 'noches'}`;
}

export const plural = {
  nights: (n: number) => `${n} ${n === 1 ? 'noche' : 'noches'}`,
  guests: (n: number) => `${n} ${n === 1 ? 'huésped' : 'huéspedes'}`,
};

/**
 * What a realtime booking update asks of the page of booking `id`: null when it is about another
 * booking (or names none), else the status to show at once (when it carries one) before reloading.
 */
export function realtimeUpdateFor(event: unknown, id: number): { status: string | null } | null {
  if (!isRecord(event)) return null;
  const bookingId = toInt(event.booking_id);
  if (bookingId === 0 || bookingId !== id) return null;
  const status = readText(event.new_status);
  return { status: status !== null && status.trim() !== '' ? status : null };
}

/** The summary's "Método de pago": read with the payments tab's, from what was actually paid. */
export { paymentMethodShown } from './payment-amounts';

/** The summary's "Estado de pago"; a pending total says how far its advance has gone. */
export function paymentStateLabel(booking: Booking): string {
  if (booking.status === BookingStatus.pending && booking.hostConfirmationDeadline !== null) {
    return 'Esperando confirmación del anfitrión';
  }
  switch (booking.paymentStatus) {
    case PaymentStatus.pending:
      if (booking.advancePaymentStatus === 'paid') return 'Anticipo pagado';
      if (booking.advancePaymentStatus === 'processing') return 'Comprobante en revisión';
      return 'Pendiente';
    case PaymentStatus.processing:
      return 'En revisión';
    case PaymentStatus.completed:
      return 'Pagado';
    case PaymentStatus.failed:
      return 'Rechazado';
    case PaymentStatus.refunded:
      return 'Reembolsado';
  }
}

export type ContactChipKind =
  'message' | 'contactHostPrimary' | 'needHelp' | 'lostItem' | 'support' | 'cancelledReason';

export interface ContactChip {
  readonly kind: ContactChipKind;
  readonly label: string;
  readonly subtitle?: string;
  readonly icon: string;
  readonly style: 'primary' | 'outlined' | 'muted';
}

const MESSAGE: ContactChip = {
  kind: 'message',
  label: 'Mensaje al anfitrión',
  icon: 'chat_bubble',
  style: 'outlined',
};
const SUPPORT: ContactChip = { kind: 'support', label: 'Contactar soporte', icon: 'support', style: 'muted' };

/** The summary's contact chips by the stay's phase. */
export function contactChips(booking: Booking, clock: Clock = systemClock): ContactChip[] {
  const canContact = booking.canContactHost(clock);
  switch (booking.contactPhase) {
    case ContactPhase.rejected:
      return [];
    case ContactPhase.cancelled:
      return [{ kind: 'cancelledReason', label: 'Contactar anfitrión', icon: 'chat_bubble', style: 'muted' }];
    case ContactPhase.before:
      return [canContact ? MESSAGE : SUPPORT];
    case ContactPhase.during: {
      const chips: ContactChip[] = [];
      if (canContact) {
        chips.push({
          kind: 'contactHostPrimary',
          label: 'Contactar anfitrión',
          subtitle: 'Respuesta esperada lo antes posible',
          icon: 'chat_bubble',
          style: 'primary',
        });
      }
      chips.push({ kind: 'needHelp', label: 'Necesito ayuda', icon: 'support', style: 'muted' });
      return chips;
    }
    case ContactPhase.after: {
      const chips: ContactChip[] = [];
      if (canContact) chips.push(MESSAGE);
      if (booking.canReportLostItem(clock)) {
        chips.push({ kind: 'lostItem', label: 'Objeto perdido', icon: 'luggage', style: 'muted' });
      }
      chips.push(SUPPORT);
      return chips;
    }
  }
}

/** The address, city and country joined; null when all are blank. */
export function joinedAddress(booking: Booking): string | null {
  const parts = [booking.propertyAddress, booking.propertyCity, booking.propertyCountry]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The links of the two map services for an address. */
export function mapLink(address: string, kind: 'waze' | 'google'): string {
  const q = encodeURIComponent(address);
  return kind === 'waze'
    ? `https://waze.com/ul?q=${q}&navigate=yes`
    : `https://www.google.com/maps/search/?api=1&query=${q}`;
}

/** The photo header's height below the 56 px toolbar when fully open (280 in all). */
export const HERO_OPEN_PX = 224;

/**
 * The collapsing header at a scroll offset: its expansion t (1 open, 0 collapsed), the toolbar
 * title only when nearly collapsed, the shade and text block only while well open.
 */
export function headerPhase(scrollTop: number): { t: number; showTitle: boolean; showBlock: boolean } {
  const t = Math.min(1, Math.max(0, (HERO_OPEN_PX - Math.max(0, scrollTop)) / HERO_OPEN_PX));
  return { t, showTitle: t < 0.15, showBlock: t > 0.25 };
}
