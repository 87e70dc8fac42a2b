/*
 * Checks the rules that turn saved travellers and hand-typed guests into one guest list, from the
 * minor check through the picker to adding, removing and locking entries. The picker cases follow
 * the data in order: the current list gives a starting selection, starring and toggling change it,
 * a count compares the outcome with the guest limit, and applying it builds the new list. The
 * cases share a fixed clock and four travellers, and differ mainly in whether the primary guest
 * was typed by hand or came from a traveller.
 */
import { describe, expect, it } from 'vitest';
import {
  addCompanion,
  applyPickerSelections,
  countPicker,
  initialPickerState,
  isLockedEntry,
  isMinor,
  removeGuest,
  starTraveller,
  toggleSelection,
} from './guest-list';
import { blankGuest, type FrequentTraveller, type GuestEntry } from './precheckin-form';

/**
 * Fixed so that the ages below don't change with the day the tests run.
 */
const NOW = new Date('2026-12-21T15:00:00Z');

const traveller = (id: number, birthdate = '1988-04-12'): FrequentTraveller => ({
  id,
  fullName: `Viajero ${id}`,
  documentType: 'CC',
  documentNumber: `10${id}456789`,
  birthdate,
  sex: null,
});
const ADULT = traveller(1);
/**
 * Without a birthdate this traveller can still be principal, but its entry is incomplete: it opens
 * expanded when applied and is not locked.
 */
const NO_BIRTHDATE = traveller(2, '');
const MINOR = traveller(3, '2014-08-03');
const OTHER = traveller(4);
const ALL = [ADULT, NO_BIRTHDATE, MINOR, OTHER];

const handMade = (name: string, isPrimary = false): GuestEntry => ({
  ...blankGuest(isPrimary),
  fullName: name,
});
/**
 * The profileId is what ties an entry to its traveller; hand-made entries carry null there, and
 * the picker skips them when it builds the starting selection.
 */
const fromProfile = (t: FrequentTraveller, isPrimary = false): GuestEntry => ({
  ...blankGuest(isPrimary),
  fullName: t.fullName,
  documentNumber: t.documentNumber,
  birthdate: t.birthdate,
  profileId: t.id,
});

// For 2008-12-22 about 6,573 days have passed, more than 18 × 365 = 6,570, so the guest is of age.
// An empty or unreadable birthdate is not treated as a minor.
describe('minors', () => {
  it.each([
    ['2009-01-10', true],
    // Whole days over 365: leap days make the eve of an 18th birthday count as of age.
    ['2008-12-22', false],
    ['2008-12-01', false],
    ['', false],
    ['no es fecha', false],
    ['2014-08-03T00:00:00Z', true],
  ])('%j is a minor: %s', (birthdate, minor) => {
    expect(isMinor(birthdate, NOW)).toBe(minor);
  });
});

describe('the picker', () => {
  it('starts with the listed travellers selected in list order and a traveller primary as principal', () => {
    expect(initialPickerState([fromProfile(OTHER, true), handMade('Ana'), fromProfile(ADULT)])).toEqual({
      selected: [4, 1],
      principal: 4,
    });
    expect(initialPickerState([handMade('Yo', true)])).toEqual({ selected: [], principal: null });
  });

  // Each step starts from the state the one before left, so their order matters. A refused minor
  // stays selected without becoming principal, and deselecting the principal clears that role too.
  it('stars: selects and makes principal, clears it again, and only selects a minor', () => {
    let state = initialPickerState([handMade('Yo', true)]);
    state = starTraveller(state, ADULT, NOW).state;
    expect(state).toEqual({ selected: [1], principal: 1 });
    state = starTraveller(state, ADULT, NOW).state;
    expect(state).toEqual({ selected: [1], principal: null });
    const minor = starTraveller(state, MINOR, NOW);
    expect(minor).toEqual({ state: { selected: [1, 3], principal: null }, refusedMinor: true });
    const unreadable = starTraveller(minor.state, NO_BIRTHDATE, NOW);
    expect(unreadable).toEqual({ state: { selected: [1, 3, 2], principal: 2 }, refusedMinor: false });
    expect(toggleSelection(unreadable.state, 2)).toEqual({ selected: [1, 3], principal: null });
  });

  it('counts a principal as replacing the hand-made primary, and warns over the limit', () => {
    const guests = [handMade('Yo', true), handMade('Ana')];
    // Two hand-made entries plus two selected, less the primary being replaced, gives 3, exactly
    // the limit and still allowed.
    const within = countPicker(guests, { selected: [1, 4], principal: 1 }, 3);
    expect(within).toMatchObject({ handMade: 2, selected: 2, projected: 3, exceeds: false, warning: null });
    expect(countPicker(guests, { selected: [1, 4, 2], principal: 1 }, 3)).toMatchObject({
      projected: 4,
      exceeds: true,
      warning: 'Máximo 3 huéspedes. Selecciona 3 - 2 para no exceder el límite.',
    });
    // With no principal nothing is replaced, so 2 + 2 = 4 exceeds 3, and the warning suggests
    // starring someone instead.
    expect(countPicker(guests, { selected: [1, 4], principal: null }, 3).warning).toBe(
      'Máximo 3 huéspedes. Marca uno como principal (⭐) para reemplazar el huésped actual.',
    );
  });

  // Only Ana counts as hand-made here: 1 + 2 selected = 3, with nothing subtracted because the old
  // primary is already among the selected.
  it('does not count a replacement when the primary came from a traveller', () => {
    const guests = [fromProfile(OTHER, true), handMade('Ana')];
    expect(countPicker(guests, { selected: [4, 1], principal: 1 }, 3).projected).toBe(3);
  });
});

describe('applying the picker', () => {
  it('puts the principal in the hand-made primary place, then the others in selection order', () => {
    const guests = [handMade('Yo', true), handMade('Ana'), fromProfile(OTHER)];
    const applied = applyPickerSelections(guests, ALL, { selected: [4, 2, 1], principal: 1 }, 5);
    expect(applied.selfAsGuestCleared).toBe(true);
    expect(applied.guests.map((g) => [g.fullName, g.isPrimary, g.profileId, g.expanded])).toEqual([
      ['Viajero 1', true, 1, false],
      ['Ana', false, null, false],
      ['Viajero 4', false, 4, false],
      ['Viajero 2', false, 2, true],
    ]);
  });

  // Traveller 4 gives up the primary place but is still selected, so it returns as a companion
  // after Ana. The three entries match the projected count for the same input.
  it('puts a new principal in front when the primary came from a traveller, so no companion is lost', () => {
    const guests = [fromProfile(OTHER, true), handMade('Ana')];
    const applied = applyPickerSelections(guests, ALL, { selected: [4, 1], principal: 1 }, 3);
    expect(applied.guests.map((g) => [g.fullName, g.isPrimary])).toEqual([
      ['Viajero 1', true],
      ['Ana', false],
      ['Viajero 4', false],
    ]);
  });

  it('makes the principal the only entry when nothing else is left, and cuts to the limit', () => {
    const applied = applyPickerSelections(
      [fromProfile(OTHER, true)],
      ALL,
      { selected: [1, 2, 4], principal: 1 },
      2,
    );
    // The principal goes in before the cut, so the limit of 2 drops traveller 4, the last
    // selected, although it was the primary before.
    expect(applied.guests.map((g) => g.fullName)).toEqual(['Viajero 1', 'Viajero 2']);
    const noPrincipal = applyPickerSelections(
      [handMade('Yo', true)],
      ALL,
      { selected: [2], principal: null },
      4,
    );
    expect(noPrincipal.selfAsGuestCleared).toBe(false);
    expect(noPrincipal.guests.map((g) => [g.fullName, g.isPrimary])).toEqual([
      ['Yo', true],
      ['Viajero 2', false],
    ]);
  });
});

describe('adding and removing guests', () => {
  it('adds a companion below the limit only', () => {
    const one = [{ ...handMade('Yo', true), expanded: true }];
    // Adding collapses the entry that was open and expands the new one. At the limit the result is
    // null rather than an unchanged list, so callers must handle it.
    const two = addCompanion(one, 2, { clearAttention: true, attention: true })!;
    expect(two.map((g) => [g.isPrimary, g.expanded])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(addCompanion(two, 2, { clearAttention: false, attention: false })).toBeNull();
  });

  it('never leaves the list empty', () => {
    const list = [handMade('Yo', true), handMade('Ana')];
    expect(removeGuest(list, 1)).toEqual([list[0]]);
    // Removing the sole entry leaves the list as it was.
    expect(removeGuest([list[0]!], 0)).toEqual([list[0]]);
  });

  // Both conditions are needed: a missing birthdate or a null profileId keeps the entry editable.
  it('locks an entry from a traveller only when it is complete', () => {
    expect(isLockedEntry(fromProfile(ADULT))).toBe(true);
    expect(isLockedEntry(fromProfile(NO_BIRTHDATE))).toBe(false);
    expect(isLockedEntry({ ...fromProfile(ADULT), profileId: null })).toBe(false);
  });
});
