import { addCalendarDays, calendarDaysBetween, formatIsoDate, startOfCalendarDay } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { wholePesos } from '@/core/utils/money-breakdown';
import { numberOr } from '@/core/utils/numbers';
import type { Booking, GuestParty, StayDates } from '@/features/booking';
import { ownValue } from '@/core/utils/own-lookup';

// The change tab's rules: the stay being edited, its counters, the priced preview and the
// pending change request, all pure.

export const MAX_CHANGE_GUESTS = 20;

export interface ChangeDraft extends StayDates, GuestParty {}

export function initialDraft(booking: Booking): ChangeDraft {
  return {
    checkIn: booking.checkIn,
    checkOut: booking.checkOut,
    adults: booking.adults < 1 ? booking.guests : booking.adults,
    children: booking.children,
    infants: booking.infants,
  };
}

/** One line of the current stay's figures; `bold` for the total. */
export interface StayLine {
  readonly label: string;
  readonly amount: number;
}

/**
 * The money lines of the stay as booked, which add up to its total: the fees are shown when above 0
 * and the stay's own share is what the total leaves after them. The booking's "subtotal" may
 * already hold the cleaning fee and discounts (the commission base), so adding it to the fees would
 * count the cleaning twice.
 */
export function currentStayLines(booking: Booking): { lines: StayLine[]; total: number; perNight: number } {
  // In the whole pesos shown, so the lines a guest adds up give the total printed under them.
  const cleaning = wholePesos(booking.cleaningFee);
  const service = wholePesos(booking.serviceFee);
  const fees: StayLine[] = [];
  if (cleaning > 0) fees.push({ label: 'Limpieza', amount: cleaning });
  if (service > 0) fees.push({ label: 'Servicio', amount: service });
  // Points redeemed lowered the total after the stay was priced: a line of their own, taken off.
  const points = wholePesos(booking.pointsDiscount);
  if (points > 0) fees.push({ label: 'Descuento por puntos', amount: -points });
  const feeSum = fees.reduce((sum, line) => sum + line.amount, 0);
  const total = wholePesos(booking.totalAmount);
  const subtotal = wholePesos(booking.subtotal);
  const consistent = subtotal + feeSum === total;
  const stay = consistent ? subtotal : Math.max(0, total - feeSum);
  // The nights' average of what was charged: nights priced apart (weekends, seasons, the host's
  // day prices) are not the listing's base price times the nights.
  const nights = Math.max(1, booking.totalNights);
  return {
    lines: [{ label: 'Subtotal', amount: stay }, ...fees],
    total: Math.max(total, stay + feeSum),
    perNight: Math.round(stay / nights),
  };
}

export const draftGuests = (d: ChangeDraft) => d.adults + d.children + d.infants;

/**
 * Nights as calendar days from arrival to departure, at least 1 and at most 365. A stay's dates
 * carry the arrival and departure hours (15:00 in, 11:00 out), so a difference of times would count
 * one night short.
 */
export function draftNights(d: ChangeDraft): number {
  return Math.min(365, Math.max(1, calendarDaysBetween(d.checkIn, d.checkOut)));
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function guestsSummary(d: ChangeDraft): string {
  const parts = [
    d.adults > 0 ? counted(d.adults, 'adulto', 'adultos') : null,
    d.children > 0 ? counted(d.children, 'niño', 'niños') : null,
    d.infants > 0 ? counted(d.infants, 'bebé', 'bebés') : null,
  ].filter((p): p is string => p !== null);
  return parts.length > 0 ? parts.join(', ') : `${draftGuests(d)} huéspedes`;
}

export const guestsTotalText = (n: number) => `Total: ${counted(n, 'huésped', 'huéspedes')}`;

/** Other dates or another guest total; moving guests between the three counts is no change. */
export function hasChanges(d: ChangeDraft, booking: Booking): boolean {
  return (
    d.checkIn.getTime() !== booking.checkIn.getTime() ||
    d.checkOut.getTime() !== booking.checkOut.getTime() ||
    draftGuests(d) !== booking.guests
  );
}

export type GuestKind = 'adults' | 'children' | 'infants';

/** Whether a counter's minus and plus are enabled. */
export function counterLimits(d: ChangeDraft, kind: GuestKind): { minus: boolean; plus: boolean } {
  const lowest = kind === 'adults' ? 2 : 1;
  return { minus: d[kind] >= lowest, plus: draftGuests(d) < MAX_CHANGE_GUESTS };
}

/** One press of a counter; a disabled press changes nothing. */
export function pressCounter(d: ChangeDraft, kind: GuestKind, step: 1 | -1): ChangeDraft {
  const limits = counterLimits(d, kind);
  if ((step === 1 && !limits.plus) || (step === -1 && !limits.minus)) return d;
  return { ...d, [kind]: d[kind] + step };
}

/** Where the date picker opens and what it allows: from now to a year on, never in the past. */
export function pickerWindow(d: ChangeDraft, now: Date): { first: Date; last: Date; start: Date; end: Date } {
  return {
    first: startOfCalendarDay(now),
    last: startOfCalendarDay(addCalendarDays(now, 365)),
    start: d.checkIn > now ? d.checkIn : now,
    end: d.checkOut > now ? d.checkOut : addCalendarDays(now, 1),
  };
}

export function changeRequestBody(d: ChangeDraft): JsonRecord {
  return {
    check_in: formatIsoDate(d.checkIn),
    check_out: formatIsoDate(d.checkOut),
    guests: draftGuests(d),
    adults: d.adults,
    children: d.children,
    infants: d.infants,
  };
}

export interface StayFigures {
  readonly nights: number;
  readonly total: number;
  readonly advance: number;
  readonly balance: number;
}

export interface ChangePreview {
  readonly current: StayFigures;
  readonly next: StayFigures;
  /** The new stay's money lines (nights, cleaning, service) when the answer gives them and they add up. */
  readonly nextLines: readonly StayLine[];
  readonly priceDifference: number;
  readonly requiresHostApproval: boolean;
  readonly reason: string;
}

function figures(value: unknown): StayFigures | null {
  if (!isRecord(value)) return null;
  return {
    nights: numberOr(value.nights),
    total: numberOr(value.total),
    advance: numberOr(value.advance),
    balance: numberOr(value.balance),
  };
}

/** The lines of the new stay, kept only when they add up to its total. */
function newStayLines(value: unknown, total: number): StayLine[] {
  if (!isRecord(value)) return [];
  const lines = [
    { label: 'Alojamiento', amount: numberOr(value.subtotal) },
    { label: 'Limpieza', amount: numberOr(value.cleaning_fee) },
    { label: 'Servicio', amount: numberOr(value.service_fee) },
  ];
  const sum = lines.reduce((s, l) => s + l.amount, 0);
  return lines[0]!.amount > 0 && sum === total ? lines.filter((l) => l.amount > 0) : [];
}

/**
 * The preview's "data"; null when it has none or lacks either stay (nothing is shown then, and
 * the guest changes the dates or counts to ask again).
 */
export function readChangePreview(body: unknown): ChangePreview | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const data = body.data;
  const current = figures(data.current);
  const next = figures(data.new);
  if (current === null || next === null) return null;
  return {
    current,
    next,
    nextLines: newStayLines(data.new, next.total),
    priceDifference: numberOr(data.price_difference),
    requiresHostApproval: data.requires_host_approval === true,
    reason: readText(data.reason) ?? 'Requiere aprobación del anfitrión',
  };
}

/** "+$ 0" or "-$ 120.000" in red above 0, green below, slate at 0. */
export function differenceVisual(
  difference: number,
  cop: (n: number) => string,
): { text: string; tone: 'red' | 'green' | 'slate' } {
  return {
    text: difference >= 0 ? `+${cop(difference)}` : cop(difference),
    tone: difference > 0 ? 'red' : difference < 0 ? 'green' : 'slate',
  };
}

/** The rows of the pending request banner; each only when its value is present. */
export function pendingChangeRows(
  request: Readonly<Record<string, unknown>>,
  cop: (n: number) => string,
): { label: string; value: string; bold: boolean }[] {
  const text = (key: string) => {
    const v = ownValue(request, key);
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  };
  const total = numberOr(request.total);
  const requested = text('requested_at');
  return [
    { label: 'Nueva fecha entrada', value: text('check_in'), bold: false },
    { label: 'Nueva fecha salida', value: text('check_out'), bold: false },
    { label: 'Huéspedes', value: text('guests'), bold: false },
    { label: 'Nuevo total', value: total > 0 ? cop(total) : '', bold: true },
    { label: 'Solicitado', value: requested.slice(0, 10), bold: false },
  ].filter((row) => row.value !== '');
}

/** Which change banners the tab shows. */
export function changeBanners(booking: Booking): { pending: boolean; approved: boolean; rejected: boolean } {
  return {
    pending: booking.changeStatus === 'pending' && booking.changeRequest !== null,
    approved: booking.changeStatus === 'approved',
    rejected: booking.changeStatus === 'rejected',
  };
}

/** The cells of a month, Monday first: null pads the days before the 1st. */
export function monthCells(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  return cells;
}

/**
 * A tap on a day of the range picker: it starts a new range unless a start is waiting for its
 * end and the day lies after it.
 */
export function tapRange(
  range: { start: Date | null; end: Date | null },
  day: Date,
): { start: Date | null; end: Date | null } {
  if (range.start !== null && range.end === null && day > range.start)
    return { start: range.start, end: day };
  return { start: day, end: null };
}
