/*
 * Checks the guest counter's rules as plain functions, without rendering the sheet. Each table
 * case runs `canStep` and `stepGuests` on the same tap, so the button's enabled state and the
 * resulting counts cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { canStep, capacityText, stepGuests, type GuestCounts, type GuestRow } from './guest-picker-sheet';

/**
 * `hasPets` follows the pet count unless given, so only a case where the two disagree needs the
 * fifth argument.
 */
const party = (
  adults: number,
  children = 0,
  infants = 0,
  petsCount = 0,
  hasPets = petsCount > 0,
): GuestCounts => ({
  adults,
  children,
  infants,
  hasPets,
  petsCount,
});

describe('guest picker', () => {
  // Columns: name, counts before, row, delta, capacity, enabled, counts after. With capacity 4,
  // `party(5, 2)` totals 7, yet lowering children still gives `party(5, 1)`.
  it.each<[string, GuestCounts, GuestRow, 1 | -1, number, boolean, GuestCounts]>([
    ['full party: no more people', party(2, 1, 1), 'children', 1, 4, false, party(2, 1, 1)],
    ['full party: pets still rise', party(2, 1, 1), 'pets', 1, 4, true, party(2, 1, 1, 1)],
    ['adults stop at one', party(1), 'adults', -1, 4, false, party(1)],
    ['a first pet sets the flag', party(1), 'pets', 1, 4, true, party(1, 0, 0, 1, true)],
    ['the last pet clears it', party(1, 0, 0, 1), 'pets', -1, 4, true, party(1, 0, 0, 0, false)],
    ['flag without pets stays on', party(1, 0, 0, 0, true), 'pets', -1, 4, false, party(1, 0, 0, 0, true)],
    ['above capacity a decrease is allowed', party(5, 2), 'children', -1, 4, true, party(5, 1)],
    ['above capacity adults can be lowered', party(5, 2), 'adults', -1, 4, true, party(4, 2)],
    ['infants count against the capacity', party(1, 0, 1), 'adults', 1, 2, false, party(1, 0, 1)],
  ])('%s', (_case, counts, row, delta, max, enabled, after) => {
    expect(canStep(counts, row, delta, max)).toBe(enabled);
    expect(stepGuests(counts, row, delta, max)).toEqual(after);
  });

  it.each([
    [1, 'Capacidad máxima: 1 huésped'],
    [6, 'Capacidad máxima: 6 huéspedes'],
  ])('capacity %s reads %s', (max, text) => {
    expect(capacityText(max)).toBe(text);
  });
});
