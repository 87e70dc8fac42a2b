/*
 * Checks how the dates and guest counts named by a search address become filter fields. Tables
 * cover the stated rules for dates and party, and a property test feeds arbitrary counts to make
 * sure the parts add up to the total.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addressStayFields, type AddressStay } from './search-address';

/**
 * Base for the cases below, which spread it and override only what they name.
 */
const none: AddressStay = {
  checkIn: null,
  checkOut: null,
  guests: null,
  adults: null,
  children: null,
  infants: null,
  pets: null,
};
/**
 * Months count from 0 in `Date`, so these are 10 and 13 January in local time.
 */
const jan10 = new Date(2027, 0, 10);
const jan13 = new Date(2027, 0, 13);

describe('addressStayFields', () => {
  it.each([
    ['nothing named changes nothing', none, {}],
    ['dates in order', { ...none, checkIn: jan10, checkOut: jan13 }, { checkIn: jan10, checkOut: jan13 }],
    ['dates out of order are left out', { ...none, checkIn: jan13, checkOut: jan10 }, {}],
    ['half a stay is left out', { ...none, checkIn: jan10 }, {}],
  ])('%s', (_rule, stay, expected) => {
    expect(addressStayFields(stay)).toEqual(expected);
  });

  // Children are cut to the total first, then infants to what is left, and adults take the
  // remainder: 4 guests with 1 child and 1 infant leave 2 adults, while 2 guests with 5 children
  // leave 2 children and no adults.
  it.each([
    ['a total alone is that many adults', { guests: 3 }, { guests: 3, adults: 3, children: 0, infants: 0 }],
    [
      'children and infants keep their places',
      { guests: 4, children: 1, infants: 1 },
      { guests: 4, adults: 2, children: 1, infants: 1 },
    ],
    [
      'named adults win over the total',
      { guests: 3, adults: 2, children: 1 },
      { guests: 3, adults: 2, children: 1, infants: 0 },
    ],
    [
      'more children than guests are cut to the total',
      { guests: 2, children: 5 },
      { guests: 2, adults: 0, children: 2, infants: 0 },
    ],
  ])('party: %s', (_rule, party, expected) => {
    expect(addressStayFields({ ...none, ...party }).party).toMatchObject(expected);
  });

  it('pets are a flag and a count', () => {
    expect(addressStayFields({ ...none, guests: 2, pets: 1 }).party).toMatchObject({
      hasPets: true,
      petsCount: 1,
    });
    expect(addressStayFields({ ...none, guests: 2 }).party).toMatchObject({
      hasPets: false,
      petsCount: null,
    });
  });

  it('any counts give a whole, non-negative party whose parts add up to its total', () => {
    // `fc.double` also yields fractions, NaN and infinities, which the code under test counts as 0
    // like negative numbers.
    const count = fc.option(fc.oneof(fc.integer({ min: -5, max: 30 }), fc.double()), { nil: null });
    fc.assert(
      fc.property(count, count, count, count, count, (guests, adults, children, infants, pets) => {
        const party = addressStayFields({ ...none, guests, adults, children, infants, pets }).party;
        // Without a usable `guests` there is no party at all, even when adults are named, so
        // nothing is left to check.
        if (!party) return;
        const parts = [party.adults, party.children, party.infants];
        for (const n of [...parts, party.guests]) expect(Number.isInteger(n) && (n ?? -1) >= 0).toBe(true);
        // The total is rebuilt from the parts and need not equal the one asked for: 3 guests with
        // 5 named adults give a party of 5.
        expect((party.adults ?? 0) + (party.children ?? 0) + (party.infants ?? 0)).toBe(party.guests);
      }),
    );
  });
});
