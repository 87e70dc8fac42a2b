/*
 * Checks the passport and booking readers against fixed answers and against generated ones. The
 * fixed cases pin conversions, fallbacks and dropped entries. The property test feeds odd values
 * under known field names to both readers, flattens each result with leaves and expects isUnsound
 * to find nothing.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readGuestPassport, readPassportBooking } from './guest-passport-reader';

/** Every text and number a record holds, however deep (sets and maps included). */
function leaves(value: unknown): unknown[] {
  // Sets and maps must come before the general object branch: Object.values returns an empty array
  // for them, so their content would escape the check. Map entries contribute keys as well as
  // values.
  if (value instanceof Set) return [...value].flatMap(leaves);
  if (value instanceof Map) return [...value.entries()].flatMap(leaves);
  if (Array.isArray(value)) return value.flatMap(leaves);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return [value];
}

/**
 * Catches what careless reading leaves behind: an inherited function picked up by a key such as
 * 'constructor', NaN or Infinity, and the text String() makes of an object or a built-in function.
 */
function isUnsound(leaf: unknown): boolean {
  if (typeof leaf === 'function') return true;
  if (typeof leaf === 'number') return !Number.isFinite(leaf);
  return typeof leaf === 'string' && (leaf.includes('[object Object]') || leaf.includes('[native code]'));
}

/** A value that breaks String(): an object whose own "toString" is no function. */
const hostile = { toString: 'x', valueOf: 1 };

describe('guest passport reader', () => {
  it('reads the passport into the screen record', () => {
    const passport = readGuestPassport({
      data: {
        id: 7,
        name: 'Ana',
        trust_score: '88',
        traveler_level: 'Oro',
        traveler_level_color: 'gold',
        city: 'Medellín',
        country: 'Colombia',
        stats: { completed_stays: '4', total_nights: 12 },
        verifications: { email: true, phone: 'true' },
        behavior: { punctuality: '92.5' },
        trust_factors: [{ positive: true, text: 'Pagos a tiempo' }, 'x'],
        recent_reviews: [{ property_title: 'Casa', rating: '4.5', property: { image_path: 'p/1.jpg' } }],
        verified_count: 3,
      },
    });
    // toMatchObject compares only the fields listed here. The absent cities_visited becomes 0, and
    // the 'x' among the trust factors is dropped because it is not a record.
    expect(passport).toMatchObject({
      summary: { id: 7, name: 'Ana', trustScore: 88, level: 'Oro' },
      levelColor: 'gold',
      location: 'Medellín, Colombia',
      stats: { completedStays: 4, totalNights: 12, citiesVisited: 0, reviewsGiven: 0 },
      factors: [{ positive: true, text: 'Pagos a tiempo' }],
      reviews: [{ propertyTitle: 'Casa', rating: 4.5, picture: 'p/1.jpg' }],
      verifiedCount: 3,
    });
    // Only the boolean true counts as verified.
    expect([...passport!.verified]).toEqual(['email']);
    expect(passport!.behavior.get('punctuality')).toBe(92.5);
  });

  it('shows a city, name or id with its own "toString" as absent, never as a crash', () => {
    // The valid country beside an unreadable city shows that the location joins without a stray
    // comma.
    const passport = readGuestPassport({
      data: { id: hostile, name: hostile, city: hostile, country: 'CO' },
    });
    expect(passport).toMatchObject({ summary: { id: 0, name: 'Huesped' }, location: 'CO' });
    expect(readPassportBooking({ id: hostile, status: hostile, property: { title: hostile } })).toMatchObject(
      {
        id: 0,
        title: 'Propiedad',
        status: { label: 'Sin estado' },
      },
    );
  });

  it('gives a built-in word as a booking status its own text', () => {
    // Plain objects inherit a 'constructor' property, so an unguarded table lookup would yield a
    // function instead of a chip.
    expect(readPassportBooking({ status: 'constructor' }).status).toEqual({
      label: 'constructor',
      tone: 'slate',
    });
  });

  it('reads any answer into sound values', () => {
    // '1e999' is numeric text that overflows to Infinity when converted, which isUnsound would
    // report.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom('constructor', '__proto__', 'valueOf', '1e999', hostile),
    );
    // The 'toString' key lets the record itself, not just its fields, carry a value that breaks
    // String().
    const record = fc.dictionary(
      fc.constantFrom(
        'id',
        'name',
        'city',
        'country',
        'stats',
        'verifications',
        'behavior',
        'trust_factors',
        'badges',
        'recent_reviews',
        'property',
        'status',
        'total_amount',
        'check_in',
        'toString',
      ),
      fc.oneof(value, fc.dictionary(fc.string(), value), fc.array(fc.dictionary(fc.string(), value))),
    );
    fc.assert(
      fc.property(record, (data) => {
        // An exception from either reader fails the property too, so this also checks that they do
        // not throw.
        expect(leaves(readGuestPassport({ data })).filter(isUnsound)).toEqual([]);
        expect(leaves(readPassportBooking(data)).filter(isUnsound)).toEqual([]);
      }),
    );
  });
});
