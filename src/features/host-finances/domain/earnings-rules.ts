import { formatDayMonthYearAsWritten } from '@/core/utils/dates';
import { clamp, growthPercentText, roundHalfAwayFromZero } from '@/core/utils/numbers';
import type { HostTone } from '@/shared/widgets/host-kit/host-tone';
import type { EarningsPeriod } from './host-finances';

// The earnings report's own computations: the periods, the average, the growth chip, the month the
// chart highlights, the occupancy and the transaction chips.

export const EARNINGS_PERIODS: readonly EarningsPeriod[] = ['week', 'month', 'quarter', 'year', 'all'];

/** The by-listing figures of the week are the month's. */
export function byPropertyPeriod(period: EarningsPeriod): EarningsPeriod {
  return period === 'week' ? 'month' : period;
}

/** The average per booking; with no bookings the total itself. */
export function averagePerBooking(total: number, bookings: number): number {
  return total / clamp(bookings, 1, 999_999);
}

export interface GrowthView {
  readonly up: boolean;
  readonly text: string;
  readonly tone: HostTone;
}

export function growthView(rate: number): GrowthView {
  const up = !(rate < 0);
  return { up, text: growthPercentText(rate), tone: up ? 'success' : 'danger' };
}

const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** The chart's highlighted label: the device's current month, abbreviated. */
export function currentMonthLabel(now: Date): string {
  return MONTHS[now.getMonth()]!;
}

/** "46%": the occupancy to the nearest whole number. */
export function occupancyText(rate: number): string {
  return `${roundHalfAwayFromZero(rate) + 0}%`;
}

export interface ChipView {
  readonly text: string;
  readonly tone: HostTone;
}

/** A transaction's chip: letter case ignored; an unknown word as sent in grey, none as "N/A". */
export function transactionStatusView(status: string): ChipView {
  switch (status.toLowerCase()) {
    case 'paid':
    case 'completed':
      return { text: 'Pagado', tone: 'success' };
    case 'pending':
      return { text: 'Pendiente', tone: 'warning' };
    case 'refunded':
      return { text: 'Reembolsado', tone: 'danger' };
    case '':
      return { text: 'N/A', tone: 'neutral' };
    default:
      return { text: status, tone: 'neutral' };
  }
}

/** "5 ene 2026" of a stay date; a text that is not a date as sent. */
export function formatEarningsDate(text: string): string {
  return formatDayMonthYearAsWritten(text) ?? text;
}
