/*
 * Builds the short Spanish texts that describe a search: destination, dates, guests, result counts
 * and sort order. The summaries collect the parts that have a value and join them with " · ", so
 * an absent part leaves no stray separator. Guest counts of null or below 1 are treated as not
 * chosen throughout.
 */
import { formatPaddedDayMonth, formatPaddedDayMonthNumbers } from '@/core/utils/date-fields';
import { ownValue } from '@/core/utils/own-lookup';

// The summaries the search bar, the context bar and the stepped modal write from the same values.

const ddMM = formatPaddedDayMonthNumbers;
/**
 * Writes the month as a short name, "05 ene", where ddMM writes numbers, "05/01".
 */
const ddMMM = formatPaddedDayMonth;

export interface SearchSummaryValues {
  readonly destination: string | null;
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number | null;
}

/**
 * A departure alone does not count, in line with searchBarSummary, which prints dates only when
 * both are set.
 */
export function searchBarHasContent(v: SearchSummaryValues): boolean {
  return (v.destination ?? '') !== '' || v.checkIn !== null || (v.guests ?? 0) > 0;
}

/** "Minca · 05/01 - 08/01 · 2" */
export function searchBarSummary(v: SearchSummaryValues): string {
  // The prompt fills the place of a missing destination, so the summary is never empty.
  const parts = [(v.destination ?? '') !== '' ? v.destination! : '¿A dónde?'];
  if (v.checkIn && v.checkOut) parts.push(`${ddMM(v.checkIn)} - ${ddMM(v.checkOut)}`);
  if ((v.guests ?? 0) > 0) parts.push(String(v.guests));
  return parts.join(' · ');
}

export function contextBarTitle(destination: string | null): string {
  return (destination ?? '') !== '' ? `Alojamientos en ${destination}` : 'Todos los alojamientos';
}

export function contextBarSubtitle(v: SearchSummaryValues, resultCount: number): string {
  const parts: string[] = [];
  if (v.checkIn && v.checkOut) parts.push(`${ddMMM(v.checkIn)} - ${ddMMM(v.checkOut)}`);
  if ((v.guests ?? 0) > 0) parts.push(`${v.guests} ${v.guests === 1 ? 'huésped' : 'huéspedes'}`);
  // Added without a condition, so the subtitle has text even for a blank search: "0 alojamientos".
  parts.push(`${resultCount} ${resultCount === 1 ? 'alojamiento' : 'alojamientos'}`);
  return parts.join(' · ');
}

export function contextDateRange(checkIn: Date | null, checkOut: Date | null): string {
  // The arrival is tested first, so a departure without one still shows the plain label.
  if (!checkIn) return 'Fechas';
  if (!checkOut) return `Desde ${ddMMM(checkIn)}`;
  return `${ddMMM(checkIn)} - ${ddMMM(checkOut)}`;
}

/**
 * Returns a label when no party is chosen, where modalGuests returns an empty text.
 */
export function contextGuests(guests: number | null): string {
  if (guests === null || guests < 1) return 'Huéspedes';
  return guests === 1 ? '1 huésped' : `${guests} huéspedes`;
}

/** The guests step of the stepped modal: empty until a party is chosen. */
export function modalGuests(guests: number | null): string {
  if (guests === null || guests < 1) return '';
  return guests === 1 ? '1 huésped' : `${guests} huéspedes`;
}

const DAY_MS = 86_400_000;

/** "03 may - 06 may · 3 noches"; "Desde 03 may" with only an arrival. */
export function modalDateRange(checkIn: Date | null, checkOut: Date | null): string {
  if (!checkIn) return '';
  if (!checkOut) return `Desde ${ddMMM(checkIn)}`;
  // Whole days between the two instants: 3 May to 6 May at midnight is 259,200,000 ms, which gives
  // 3.
  const nights = Math.trunc((checkOut.getTime() - checkIn.getTime()) / DAY_MS);
  const label = nights <= 0 ? 'misma fecha' : nights === 1 ? '1 noche' : `${nights} noches`;
  return `${ddMMM(checkIn)} - ${ddMMM(checkOut)} · ${label}`;
}

/**
 * Null tells the caller there is no line to show for zero results.
 */
export function resultCountLine(count: number): string | null {
  if (count === 0) return null;
  return `${count} ${count === 1 ? 'resultado' : 'resultados'}`;
}

/**
 * Holds only the sorts with a label of their own; any other value gets the fallback in
 * sortButtonLabel.
 */
export const SORT_BUTTON_LABELS: Readonly<Record<string, string>> = {
  price_asc: 'Precio: menor a mayor',
  price_desc: 'Precio: mayor a menor',
  rating: 'Mejor puntuados',
  recent: 'Más recientes',
};

export function sortButtonLabel(sortBy: string): string {
  return ownValue(SORT_BUTTON_LABELS, sortBy) ?? 'Recomendados';
}

/**
 * The count appears only while filters are active; otherwise results is ignored.
 */
export function filterFooterLabel(active: boolean, results: number): string {
  if (!active) return 'Aplicar';
  return `Mostrar ${results} ${results === 1 ? 'resultado' : 'resultados'}`;
}
