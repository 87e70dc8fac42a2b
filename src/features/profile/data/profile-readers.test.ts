/*
 * Checks how raw profile answers become records, counters and city pairs. Tables of literal bodies
 * fix the verification word, the member the profile is taken from and the number rules, while
 * fast-check feeds arbitrary JSON to show that a reader gives a value or, for the record, its own
 * error. The readers are called directly, with no client and no shared state, so the cases do not
 * depend on their order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ProfileFormatError,
  readCataloguePairs,
  readCounters,
  readLocationsAnswer,
  readProfileRecord,
} from './profile-readers';
import { wholeOr } from '@/core/utils/numbers';

describe('readProfileRecord', () => {
  it.each([
    ['approved in capitals with a space', { kyc_status: 'APPROVED ' }, 'approved', false],
    ['only a pending status', { verification_status: 'pending' }, 'pending', false],
    ['neither word', {}, 'not_started', true],
    [
      'the status verified beats the kyc word',
      { kyc_status: 'kyc_pending', verification_status: 'verified' },
      'approved',
      false,
    ],
    [
      'a rejected status beats the kyc word',
      { kyc_status: 'kyc_review', verification_status: 'rejected' },
      'rejected',
      true,
    ],
    ['an upper-case kyc word kept lower-cased', { kyc_status: 'KYC_REVIEW' }, 'kyc_review', true],
    ['in progress may not resubmit', { kyc_status: 'in_progress' }, 'in_progress', false],
  ])('%s', (_rule, profile, word, canSubmit) => {
    // The body brings a can_submit_kyc of its own to show that the computed boolean, written after
    // the copied members, replaces it.
    const record = readProfileRecord({ data: { ...profile, can_submit_kyc: 'ignored' } }, null);
    expect(record.kyc_status).toBe(word);
    expect(record.can_submit_kyc).toBe(canSubmit);
  });

  it.each([
    ['the data member', { data: { first_name: 'Ana' }, user: { first_name: 'Otra' } }],
    ['the user member when data is null', { data: null, user: { first_name: 'Ana' } }],
    ['the body itself', { first_name: 'Ana' }],
  ])('reads the profile from %s', (_rule, body) => {
    expect(readProfileRecord(body, null).first_name).toBe('Ana');
  });

  it('joins the counters and the level, read tolerantly', () => {
    const record = readProfileRecord(
      { data: { verification_level: '3' } },
      { data: { total_bookings: '7', reviews: null, reviews_received: 2.9, favorites: 'muchos' } },
    );
    // The 7 comes from total_bookings because bookings is absent, the 2 from reviews_received
    // because reviews is null and 2.9 loses its fraction, and the 0 from a text that is no number.
    expect(record).toMatchObject({
      bookings_count: 7,
      reviews_count: 2,
      favorites_count: 0,
      verification_level: 3,
    });
  });

  it.each([
    ['a list body', []],
    ['a text profile', { data: 'perfil' }],
    ['a numeric kyc word', { data: { kyc_status: 3 } }],
  ])('refuses %s', (_rule, body) => {
    expect(() => readProfileRecord(body, null)).toThrow(ProfileFormatError);
  });

  it('gives a record or its own error for any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (profile, stats) => {
        let outcome: unknown;
        try {
          outcome = typeof readProfileRecord(profile, stats).kyc_status;
        } catch (error) {
          // The expected refusal counts as a pass; another error is kept as it is, so the
          // assertion below fails and shows it.
          outcome = error instanceof ProfileFormatError ? 'string' : error;
        }
        expect(outcome).toBe('string');
      }),
    );
  });
});

describe('readCounters and wholeOr', () => {
  // A present bookings wins over total_bookings (4, not 9), while null falls through to it (9). A
  // list or a text where an object belongs leaves the counter at 0.
  it.each([
    [{ stats: { bookings: 4, total_bookings: 9 } }, 4],
    [{ data: { bookings: null, total_bookings: 9 } }, 9],
    [{ data: [] }, 0],
    ['texto', 0],
  ])('bookings of %j is %i', (body, bookings) => {
    expect(readCounters(body).bookings).toBe(bookings);
  });

  // A number loses its fraction, but a text must be whole once trimmed: 5.9 gives 5, while '1.5'
  // gives 0.
  it.each([
    [5, 5],
    [5.9, 5],
    [' 12 ', 12],
    ['1.5', 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j reads as %i', (value, expected) => {
    expect(wholeOr(value)).toBe(expected);
  });

  it('never fails on any stats answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        expect(Object.values(readCounters(body)).every(Number.isInteger)).toBe(true);
      }),
    );
  });
});

describe('the city catalogue readers', () => {
  it('skips members that are not lists and blank names, trimming the rest', () => {
    // Bogotá holds a text instead of a list and gives no pair; the number 7 is kept through its
    // JSON form, as the name '7'.
    expect(
      readCataloguePairs({ ' Antioquia ': [' Medellín ', '', 7], Bogotá: 'Bogotá', Quindío: ['Salento'] }),
    ).toEqual([
      { city: 'Medellín', department: 'Antioquia' },
      { city: '7', department: 'Antioquia' },
      { city: 'Salento', department: 'Quindío' },
    ]);
  });

  it('reads only the data member of the answer', () => {
    expect(readLocationsAnswer({ Antioquia: ['Medellín'] })).toEqual([]);
    expect(readLocationsAnswer({ data: { Antioquia: ['Medellín'] } })).toHaveLength(1);
  });

  it('gives a list for any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        expect(Array.isArray(readLocationsAnswer(body))).toBe(true);
      }),
    );
  });
});
