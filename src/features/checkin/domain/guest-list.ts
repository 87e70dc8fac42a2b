import { parseDateTime } from '@/core/utils/dates';
import { readText, type JsonRecord } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import { blankGuest, type FrequentTraveller, type GuestEntry } from './precheckin-form';

// The guest list of the arrival details form: adding and removing companions, and the
// frequent-traveller picker's selection, counting, minor rule and how a confirmed choice rewrites
// the list.

export const guestLimitText = (limit: number) => `Máximo ${limit} huéspedes para esta reserva`;
export const MINOR_PRINCIPAL_TEXT = 'El huésped principal debe ser mayor de edad';

/** The profiles of the suggestions answer: the objects of its "data" list. */
export function readFrequentTravellers(values: readonly JsonRecord[]): FrequentTraveller[] {
  return values.map((v) => ({
    id: toInt(v.id),
    fullName: readText(v.full_name) ?? '',
    documentType: readText(v.document_type) ?? '',
    documentNumber: readText(v.document_number) ?? '',
    birthdate: readText(v.birthdate) ?? '',
    sex: typeof v.sex === 'string' ? v.sex : null,
  }));
}

/** Under 18: whole days since the birth date, over 365. An empty or unreadable date is not a minor. */
export function isMinor(birthdate: string, now: Date): boolean {
  const born = parseDateTime(birthdate);
  if (!born) return false;
  const days = Math.trunc((now.getTime() - born.getTime()) / 86_400_000);
  return days / 365 < 18;
}

export function travellerIsComplete(t: FrequentTraveller): boolean {
  return t.fullName.trim() !== '' && t.documentNumber.trim() !== '' && t.birthdate.trim() !== '';
}

/** An entry built from a frequent traveller. */
export function guestFromTraveller(t: FrequentTraveller, isPrimary: boolean): GuestEntry {
  return {
    fullName: t.fullName,
    documentNumber: t.documentNumber,
    documentType: t.documentType || 'CC',
    birthdate: t.birthdate,
    sex: t.sex,
    isPrimary,
    saveAsFrequent: false,
    profileId: t.id,
    expanded: !travellerIsComplete(t),
  };
}

/** Taken from a frequent traveller and complete: the editor shows it read-only. */
export function isLockedEntry(guest: GuestEntry): boolean {
  const complete =
    guest.fullName.trim() !== '' && guest.documentNumber.trim() !== '' && guest.birthdate.trim() !== '';
  return guest.profileId !== null && complete;
}

/** A new companion from the editor or the picker, only below the limit. */
export function addCompanion(
  guests: readonly GuestEntry[],
  limit: number,
  options: { clearAttention: boolean; attention: boolean },
): GuestEntry[] | null {
  if (guests.length >= limit) return null;
  const kept = options.clearAttention ? guests.map((g) => ({ ...g, expanded: false })) : [...guests];
  return [...kept, blankGuest(false, options.attention)];
}

/** Removes an entry, never leaving the list empty. */
export function removeGuest(guests: readonly GuestEntry[], index: number): GuestEntry[] {
  if (guests.length <= 1 || index < 0 || index >= guests.length) return [...guests];
  return guests.filter((_, i) => i !== index);
}

export function replaceGuest(guests: readonly GuestEntry[], index: number, guest: GuestEntry): GuestEntry[] {
  return guests.map((g, i) => (i === index ? guest : g));
}

export interface PickerState {
  /** Selected profile ids, in the order they entered the selection. */
  readonly selected: readonly number[];
  readonly principal: number | null;
}

/** Profiles already in the list start selected (in list order); a profile primary starts as principal. */
export function initialPickerState(guests: readonly GuestEntry[]): PickerState {
  const selected: number[] = [];
  for (const g of guests) {
    if (g.profileId !== null && !selected.includes(g.profileId)) selected.push(g.profileId);
  }
  return { selected, principal: guests[0]?.profileId ?? null };
}

export function toggleSelection(state: PickerState, id: number): PickerState {
  if (state.selected.includes(id)) {
    return {
      selected: state.selected.filter((s) => s !== id),
      principal: state.principal === id ? null : state.principal,
    };
  }
  return { ...state, selected: [...state.selected, id] };
}

/** The star: selects, and makes principal unless a minor (who is still selected); again clears it. */
export function starTraveller(
  state: PickerState,
  traveller: FrequentTraveller,
  now: Date,
): { state: PickerState; refusedMinor: boolean } {
  const isSelected = state.selected.includes(traveller.id);
  const selected = isSelected ? state.selected : [...state.selected, traveller.id];
  if (isMinor(traveller.birthdate, now)) {
    return { state: { ...state, selected }, refusedMinor: true };
  }
  if (isSelected && state.principal === traveller.id) {
    return { state: { selected, principal: null }, refusedMinor: false };
  }
  return { state: { selected, principal: traveller.id }, refusedMinor: false };
}

export interface PickerCount {
  readonly handMade: number;
  readonly selected: number;
  readonly projected: number;
  readonly exceeds: boolean;
  /** The red line under the list, when the choice is over the limit. */
  readonly warning: string | null;
}

/**
 * How many guests the choice leads to. A principal replaces the hand-made primary entry, so it
 * counts one less; when the primary itself came from a frequent traveller it goes anyway and
 * nothing is replaced.
 */
export function countPicker(guests: readonly GuestEntry[], state: PickerState, limit: number): PickerCount {
  const handMade = guests.filter((g) => g.profileId === null).length;
  const selected = state.selected.length;
  const primaryIsHandMade = guests.length > 0 && guests[0]!.profileId === null;
  const replaces = state.principal !== null && primaryIsHandMade ? 1 : 0;
  const projected = handMade + selected - replaces;
  const exceeds = projected > limit;
  let warning: string | null = null;
  if (exceeds) {
    warning =
      state.principal === null
        ? `Máximo ${limit} huéspedes. Marca uno como principal (⭐) para reemplazar el huésped actual.`
        : `Máximo ${limit} huéspedes. Selecciona ${selected} - ${selected - (projected - limit)} para no exceder el límite.`;
  }
  return { handMade, selected, projected, exceeds, warning };
}

/**
 * A confirmed choice: entries from frequent travellers go; the principal takes the hand-made
 * primary's place (or goes in front when the primary came from a traveller); the other selected
 * travellers follow in selection order; the list is cut to the limit.
 */
export function applyPickerSelections(
  guests: readonly GuestEntry[],
  travellers: readonly FrequentTraveller[],
  state: PickerState,
  limit: number,
): { guests: GuestEntry[]; selfAsGuestCleared: boolean } {
  const byId = new Map(travellers.map((t) => [t.id, t]));
  const primaryFromTraveller = guests.length > 0 && guests[0]!.profileId !== null;
  let list = guests.filter((g) => g.profileId === null);
  const principal = state.principal === null ? undefined : byId.get(state.principal);
  if (principal) {
    const entry = guestFromTraveller(principal, true);
    if (list.length === 0) list = [entry];
    else if (primaryFromTraveller) list = [entry, ...list.map((g) => ({ ...g, isPrimary: false }))];
    else list = [entry, ...list.slice(1)];
  }
  for (const id of state.selected) {
    if (principal && id === principal.id) continue;
    const traveller = byId.get(id);
    if (traveller) list.push(guestFromTraveller(traveller, false));
  }
  return { guests: list.slice(0, Math.max(1, limit)), selfAsGuestCleared: principal !== undefined };
}

/** The hint under the chips: null when every entry has a name and none asks for attention. */
export function guestListHint(guests: readonly GuestEntry[]): string | null {
  if (guests.some((g) => g.fullName.trim() === '')) return 'Toca un huésped para completar sus datos';
  if (guests.some((g) => g.expanded)) return 'Toca un huésped para ver o editar sus datos';
  return null;
}
