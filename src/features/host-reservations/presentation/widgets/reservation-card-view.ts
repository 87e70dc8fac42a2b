import { ownValue, ownValueOr } from '@/core/utils/own-lookup';
import { formatBookingDate, formatCopWhole } from '@/features/host-core';
import type { HostReservation } from '../../domain/host-reservation';
import { hostPayment } from '../../domain/host-payment';
import {
  cardButtons,
  hasMessageButton,
  hostDecision,
  type CardButtons,
} from '../../domain/reservation-rules';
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

/** What one reservation card shows. */
export interface ReservationCardView {
  /** 0 when the answer's "id" is not a number: no id line, no buttons, no tap. */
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
  readonly buttons: CardButtons;
  /** A balance proof waits for the host's review (the card opens the booking's payments). */
  readonly reviewProof: boolean;
  /** "Cancelar" beside "Check-in": not while a cancellation the host asked for is under review. */
  readonly cancellable: boolean;
  readonly message: boolean;
  /** The reservation itself (the chat reads its ids). */
  readonly reservation: HostReservation;
}

function stepChip(prefix: (s: string) => string, word: string): ReservationChip {
  const known = ownValue(paymentStepWords, word);
  return { label: prefix(known?.label ?? word), tone: known?.tone ?? 'neutral' };
}

export function reservationCardView(r: HostReservation): ReservationCardView {
  const paid = hostPayment(r);
  // The methods actually used: "Billetera + Transferencia" for an advance the wallet paid a share of.
  const payment = paid.advanceMethods
    .filter((m) => m !== '')
    .map((m) => ownValueOr(listPaymentLabels, m, m))
    .join(' + ');
  const meta: ReservationCardView['meta'][number][] = [];
  if (r.guests > 0) meta.push({ kind: 'guests', label: t.guests(r.guests) });
  if (r.nights > 0) meta.push({ kind: 'nights', label: t.nights(r.nights) });
  if (payment !== '') meta.push({ kind: 'payment', label: payment });
  const valid = r.id >= 1;
  return {
    id: r.id,
    status: r.status,
    pill: ownValueOr(listStatusPills, r.status, listPendingPill),
    title: r.propertyTitle ?? t.property,
    imageUrl: r.propertyImageUrl,
    guestName: r.guestName ?? t.guest,
    avatarUrl: r.guestAvatarUrl,
    dates: t.dates(formatBookingDate(r.checkIn), formatBookingDate(r.checkOut)),
    meta,
    hybrid:
      r.advanceAmount !== null && r.advanceAmount > 0
        ? [
            stepChip(t.advance, paid.advancePaid ? 'paid' : r.advanceStatus),
            stepChip(t.balance, r.balanceStatus),
          ]
        : [],
    total: formatCopWhole(r.totalAmount),
    buttons: valid ? cardButtons(r) : 'none',
    reviewProof: valid && hostDecision(r) === 'review-proof',
    cancellable: !r.cancellationUnderReview,
    message: hasMessageButton(r.status),
    reservation: r,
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
  if (view.reviewProof) lines.push(LINES.actions);
  if (view.message) lines.push(LINES.message);
  return 2 * (PADDING + BORDER) + lines.reduce((a, b) => a + b, 0) + GAP * (lines.length - 1);
}
