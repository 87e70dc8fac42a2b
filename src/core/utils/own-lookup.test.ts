/*
 * Checks that table lookups see own entries only, so a word that names an inherited member gets
 * the fallback, undefined or false.
 */
import { describe, expect, it } from 'vitest';
import { hasOwnKey, ownValue, ownValueOr } from './own-lookup';

const LABELS: Record<string, string> = { pending: 'Pendiente', confirmed: 'Confirmada' };

describe('own-key lookups', () => {
  // The object whose toString gives "pending" would find the entry if used directly as a key; it
  // must be refused by its type before any conversion to text.
  it.each([
    ['own entry', 'pending', 'Pendiente'],
    ['unknown word', 'archived', 'Otro'],
    ['inherited method name', 'valueOf', 'Otro'],
    ['constructor', 'constructor', 'Otro'],
    ['prototype key', '__proto__', 'Otro'],
    ['not a text', { toString: (): string => 'pending' }, 'Otro'],
    ['null', null, 'Otro'],
  ])('%s', (_rule, key, expected) => {
    expect(ownValueOr(LABELS, key, 'Otro')).toBe(expected);
  });

  it('answers undefined and false for inherited members', () => {
    expect(ownValue(LABELS, 'toString')).toBeUndefined();
    expect(hasOwnKey(LABELS, 'hasOwnProperty')).toBe(false);
    expect(hasOwnKey(LABELS, 'confirmed')).toBe(true);
  });
});
