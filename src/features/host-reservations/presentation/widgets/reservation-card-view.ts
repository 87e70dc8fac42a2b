import { type JsonRecord, readText } from '@/core/utils/json';
import { formatBookingDate, formatCopWhole } from '../../domain/host-formats';
import { guestAvatarUrl, listPropertyImageUrl } from '../../domain/host-image-urls';
import {
  decimalOr,
  decimalOrNull,
  mapOrEmpty,
  numberOnlyInt,
  textOr,
  wholeOrZero,
} from '../../domain/host-values';
import { cardButtons, hasMessageButton, reservationStatus } from '../../domain/reservation-rules';
import {
  listPaymentLabels,
  listPendingPill,
  listStatusPills,
  paymentStepWords,
  reservationListTexts as t,
  type PillIcon,
  type PillTone,
} from '../host-reservations-texts';

export interface ReservationChip {
  readonly label: string;
  readonly tone: PillTone;
}

/** What one reservation card shows, read from the raw booking map. */
export interface ReservationCardView {
  /** 0 when "id" is not a JSON number: no id line, no buttons, no tap. */
  readonly id: number;
  readonly status: string;
  readonly pill: { readonly label: string; readonly tone: PillTone; readonly icon: PillIcon };
  readonly title: string;
  readonly imageUrl: string | null;
  readonly guestName: string;
  readonly avatarUrl: string | null;
  readonly dates: string;
  readonly meta: readonly { readonly kind: 'guests' | 'nights' | 'payment'; readonly label: string }[];
  readonly hybrid: readonly ReservationChip[];
  readonly total: string;
  readonly buttons: 'decide' | 'arrive' | 'leave' | 'none';
  readonly message: boolean;
  /** The booking map itself (the chat reads its ids its own way). */
  readonly raw: JsonRecord;
}

function stepChip(prefix: (s: string) => string, raw: unknown): ReservationChip {
  const word = typeof raw === 'string' ? raw.toLowerCase() : 'pending';
  const known = paymentStepWords[word];
  return { label: prefix(known?.label ?? word), tone: known?.tone ?? 'neutral' };
}

function paymentLabel(raw: unknown): string {
  const word = (readText(raw) ?? '').trim().toLowerCase();
  return listPaymentLabels[word] ?? word;
}

function textAt(map: JsonRecord, key: string): string | null {
  return typeof map[key] === 'string' ? (map[key] as string) : null;
}

export function reservationCardView(booking: JsonRecord, origin: string): ReservationCardView {
  const id = numberOnlyInt(booking.id);
  const status = reservationStatus(booking);
  const property = mapOrEmpty(booking.property);
  const user = mapOrEmpty(booking.user);
  const guests = wholeOrZero(booking.guests);
  const nights = wholeOrZero(booking.total_nights);
  const payment = paymentLabel(booking.payment_method);
  const advance = decimalOrNull(booking.advance_amount);
  const meta: ReservationCardView['meta'][number][] = [];
  if (guests > 0) meta.push({ kind: 'guests', label: t.guests(guests) });
  if (nights > 0) meta.push({ kind: 'nights', label: t.nights(nights) });
  if (payment !== '') meta.push({ kind: 'payment', label: payment });
  return {
    id,
    status,
    pill: listStatusPills[status] ?? listPendingPill,
    title: textAt(property, 'title') ?? t.property,
    imageUrl: listPropertyImageUrl(property, origin),
    guestName: textAt(user, 'name') ?? t.guest,
    avatarUrl: guestAvatarUrl(user, origin),
    dates: t.dates(
      formatBookingDate(textOr(booking.check_in, '')),
      formatBookingDate(textOr(booking.check_out, '')),
    ),
    meta,
    hybrid:
      advance !== null && advance > 0
        ? [
            stepChip(t.advance, booking.advance_payment_status),
            stepChip(t.balance, booking.balance_payment_status),
          ]
        : [],
    total: formatCopWhole(decimalOr(booking.total_amount, 0)),
    buttons: id >= 1 ? cardButtons(status) : 'none',
    message: hasMessageButton(status),
    raw: booking,
  };
}

const PADDING = 14;
const BORDER = 1;
const GAP = 10;
const LINES = { top: 62, guest: 70, dates: 20, chips: 26, total: 24, actions: 40, message: 36 } as const;

/** The card's height, from the fixed heights of the lines it shows (the list places rows by it). */
export function reservationCardHeight(view: ReservationCardView): number {
  const lines: number[] = [LINES.top, LINES.guest, LINES.dates];
  if (view.meta.length > 0) lines.push(LINES.chips);
  if (view.hybrid.length > 0) lines.push(LINES.chips);
  lines.push(LINES.total);
  if (view.buttons !== 'none') lines.push(LINES.actions);
  if (view.message) lines.push(LINES.message);
  return 2 * (PADDING + BORDER) + lines.reduce((a, b) => a + b, 0) + GAP * (lines.length - 1);
}
