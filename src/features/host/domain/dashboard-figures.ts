import { isSameCalendarDay, isSameCalendarMonth, parseDateTimeAsWritten } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import { plainRecord } from '@/core/utils/plain-json';
import type { HostMessagePreview } from './host-dashboard-entries';
import type { HostAlert, StayEntry } from './host-records';

// The host dashboard's figures. Every figure but the month-over-month trend is counted here from the
// host's bookings, alerts and conversation previews; the trend comes ready from the back end.

/** A date of a booking: the instant, and the calendar fields days and months are compared by. */
export interface DashboardDate {
  readonly at: Date;
  readonly fields: Date;
}

/** A booking's date as the dashboard reads it; blank or unreadable text is no date. */
export function parseDashboardDate(value: unknown): DashboardDate | null {
  const text = readText(value);
  return text === null ? null : parseDateTimeAsWritten(text);
}

/** A number as it comes, a numeric text as that number, anything else 0. */
export function parseAmount(value: unknown): number {
  return parseStrictNumber(value ?? '0') ?? 0;
}

/** The host's amount of one booking: the payout when above 0, else the booking's total. */
export function netHostAmount(booking: JsonRecord): number {
  const payout = parseAmount(booking.host_payout_amount);
  return payout > 0 ? payout : parseAmount(booking.total_amount);
}

/** The lower-cased status word of a booking or record ("" when absent). */
export function statusWord(record: JsonRecord): string {
  return (readText(record.status) ?? '').toLowerCase();
}

/** An alert is read when "is_read" or "read" is the boolean true, or "read_at" holds any value. */
export function isAlertRead(alert: JsonRecord): boolean {
  return (
    alert.is_read === true || (alert.read_at !== undefined && alert.read_at !== null) || alert.read === true
  );
}

export interface DashboardInputs {
  readonly bookings: readonly StayEntry[];
  readonly alerts: readonly HostAlert[];
  readonly previews: readonly HostMessagePreview[];
  /** This month against the previous one, in percent; null when the back end gave no number. */
  readonly trendPercentage: number | null;
  readonly listingsCount: number;
  readonly pendingBookings: number;
}

export interface DashboardFigures {
  readonly monthIncome: number;
  /** "↑ 12% vs mes anterior"; null without a numeric trend. */
  readonly trendText: string | null;
  readonly trendUp: boolean;
  readonly activeCount: number;
  readonly todayCheckIns: number;
  readonly todayCheckOuts: number;
  readonly pendingBookings: number;
  readonly listingsCount: number;
  readonly unreadAlerts: number;
  readonly unreadMessages: number;
  /** Confirmed bookings checking in after now, earliest first. */
  readonly upcoming: readonly StayEntry[];
}

/** The pending requests among the loaded bookings. */
export function countPendingBookings(bookings: readonly StayEntry[]): number {
  return bookings.filter((b) => b.status === 'pending').length;
}

/**
 * Every figure of the dashboard at `now` (the device's local time). The month's income counts the
 * finished stays that checked out this month and were not refunded, as the earnings report does.
 */
export function dashboardFigures(inputs: DashboardInputs, now: Date): DashboardFigures {
  let monthIncome = 0;
  let todayCheckIns = 0;
  let todayCheckOuts = 0;
  const upcoming: StayEntry[] = [];
  for (const booking of inputs.bookings) {
    if (booking.status === 'confirmed') {
      const checkIn = booking.checkIn;
      if (!checkIn) continue;
      if (isSameCalendarDay(checkIn.fields, now)) todayCheckIns += 1;
      if (checkIn.at.getTime() > now.getTime()) upcoming.push(booking);
    } else if (booking.status === 'completed' || booking.status === 'finished') {
      const checkOut = booking.checkOut;
      if (!checkOut) continue;
      if (isSameCalendarDay(checkOut.fields, now)) todayCheckOuts += 1;
      if (isSameCalendarMonth(checkOut.fields, now) && !booking.refunded) monthIncome += booking.hostAmount;
    }
  }
  upcoming.sort((a, b) => a.checkIn!.at.getTime() - b.checkIn!.at.getTime());
  const trend = inputs.trendPercentage;
  const trendUp = trend !== null && trend >= 0;
  return {
    monthIncome,
    trendText:
      trend !== null ? `${trendUp ? '↑' : '↓'} ${Math.round(Math.abs(trend))}% vs mes anterior` : null,
    trendUp,
    activeCount: upcoming.length,
    todayCheckIns,
    todayCheckOuts,
    pendingBookings: inputs.pendingBookings,
    listingsCount: inputs.listingsCount,
    unreadAlerts: inputs.alerts.filter((a) => !a.isRead).length,
    unreadMessages: inputs.previews.filter((p) => p.unread).length,
    upcoming,
  };
}

/** The first word of the session's name, "Anfitrión" without one. */
export function firstNameOf(userName: string | null | undefined): string {
  const name = (userName ?? '').trim();
  if (name === '') return 'Anfitrión';
  return name.split(' ')[0] ?? 'Anfitrión';
}

/** The greeting by the hour of the device's time. */
export function greetingText(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Buenos días';
  if (hour < 18) return 'Buenas tardes';
  return 'Buenas noches';
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "3 propiedades · 1 mensaje sin leer". */
export function headerLine(listings: number, unreadMessages: number): string {
  return `${plural(listings, 'propiedad', 'propiedades')} · ${plural(unreadMessages, 'mensaje', 'mensajes')} sin leer`;
}

/** The bookings card's second line: "2 pendientes · 1 check-in", or "Sin pendientes". */
export function bookingsLine(pending: number, checkIns: number, checkOuts: number): string {
  const parts: string[] = [];
  if (pending > 0) parts.push(plural(pending, 'pendiente', 'pendientes'));
  if (checkIns > 0) parts.push(`${checkIns} check-in`);
  if (checkOuts > 0) parts.push(`${checkOuts} check-out`);
  return parts.length === 0 ? 'Sin pendientes' : parts.join(' · ');
}

/** "1 activa" / "3 activas". */
export function activeText(n: number): string {
  return plural(n, 'activa', 'activas');
}

export type AttentionKind = 'createListing' | 'pendingBookings' | 'unreadMessages' | 'unreadAlerts';

export interface AttentionItem {
  readonly kind: AttentionKind;
  readonly title: string;
  readonly subtitle: string;
}

/** The "Requiere tu atención" entries, in order; the list shows the first three. */
export function attentionItems(
  f: Pick<DashboardFigures, 'listingsCount' | 'pendingBookings' | 'unreadMessages' | 'unreadAlerts'>,
): AttentionItem[] {
  const items: AttentionItem[] = [];
  if (f.listingsCount === 0)
    items.push({
      kind: 'createListing',
      title: 'Crea tu primera propiedad',
      subtitle: 'Publica tu espacio para empezar a recibir reservas',
    });
  if (f.pendingBookings > 0)
    items.push({
      kind: 'pendingBookings',
      title: `${plural(f.pendingBookings, 'reserva', 'reservas')} por aprobar`,
      subtitle: 'Revisa y confirma las solicitudes pendientes',
    });
  if (f.unreadMessages > 0)
    items.push({
      kind: 'unreadMessages',
      title: `${plural(f.unreadMessages, 'mensaje', 'mensajes')} sin responder`,
      subtitle: 'Tus huéspedes están esperando respuesta',
    });
  if (f.unreadAlerts > 0)
    items.push({
      kind: 'unreadAlerts',
      title: `${plural(f.unreadAlerts, 'notificación', 'notificaciones')} sin leer`,
      subtitle: 'Revisa tus alertas recientes',
    });
  return items;
}

/** Plain copies of the list's map elements (finite numbers only); anything else is dropped. */
export function mapElements(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord).map(plainRecord) : [];
}
