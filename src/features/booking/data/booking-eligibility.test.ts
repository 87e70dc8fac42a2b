/*
 * Checks the booking eligibility rules at two levels. The first two groups feed plain maps to the
 * builders and parsing helpers, with no HTTP. The last group runs `BookingEligibilityFetcher`
 * against the fake back end and uses faults to push it from the endpoint to the profile fallback,
 * and from there to the permissive default.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { BookingRestriction, PERMISSIVE_BOOKING_ELIGIBILITY } from '../domain/booking-eligibility';
import { thrownBy } from '@/test-support/booking-fixtures';
import {
  BookingEligibilityFetcher,
  buildFromData,
  buildFromFallback,
  normalizePercentage,
  stringList,
} from './booking-eligibility-remote-data-source';

describe('eligibility from the endpoint data', () => {
  // Each row names only the fields its rule decides. For example, 0.5 becomes 50, which lies
  // between 0 and 80, so the profile is required and `can_book: true` is overruled; 0 falls
  // outside that range and requires nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a fraction below 80 % requires the profile',
      { can_book: true, profile_completion: 0.5 },
      { profileCompletion: 50, requiresProfile: true, canBook: false },
    ],
    ['1 is 100 %', { can_book: true, profile_completion: 1 }, { profileCompletion: 100, canBook: true }],
    [
      '0 alone requires nothing',
      { can_book: true, profile_completion: 0 },
      { requiresProfile: false, canBook: true },
    ],
    ['the text 85', { profile_completion: '85' }, { profileCompletion: 85 }],
    ['can_book as the text true', { can_book: 'true' }, { canBook: false }],
    [
      '" verified " is approved',
      { can_book: true, kyc_status: ' verified ' },
      { kycStatus: 'KYC_APPROVED', requiresKyc: false, canBook: true },
    ],
    ['an unknown word is absent', { kyc_status: 'otra' }, { kycStatus: null, requiresKyc: false }],
    ['requires_kyc without a status', { requires_kyc: true }, { kycStatus: null, requiresKyc: true }],
    [
      'pending identity',
      { can_book: true, kyc_status: 'KYC_PENDING' },
      { requiresKyc: true, kycRejected: false, kycInReview: false, canBook: false },
    ],
    [
      'verification_status when kyc_status is absent',
      { verification_status: 'manual_review' },
      { kycInReview: true },
    ],
    [
      'one missing field as text',
      { missing_fields: 'phone' },
      { missingFields: ['phone'], requiresProfile: true },
    ],
    ['missing fields without blanks', { missingFields: ['', null, 'city'] }, { missingFields: ['city'] }],
    [
      'a restriction next to can_book',
      { can_book: true, restriction: { code: 'no_show', restriction_id: '12', can_appeal: 'true' } },
      {
        canBook: false,
        restriction: new BookingRestriction(
          'no_show',
          'Tu cuenta tiene una restricción activa para reservar.',
          null,
          12,
          false,
        ),
      },
    ],
  ])('%s', (_rule, data, expected) => {
    expect(buildFromData(data)).toMatchObject(expected);
  });

  // A fractional id is cut, not rounded, so 12.8 gives 12; text that is no number gives null
  // instead of failing.
  it.each([
    [{ restriction_id: 'doce' }, null],
    [{ restriction_id: 12.8 }, 12],
    [{}, null],
  ])('reads the restriction id of %j as %s', (json, id) => {
    expect(BookingRestriction.fromJson(json).restrictionId).toBe(id);
  });

  it('never fails on any data map', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (extra, value) => {
        // `restriction` is written after the spread so that it is always a record, which makes
        // every run go through `BookingRestriction.fromJson` with arbitrary values.
        const data = {
          ...extra,
          restriction: { ...extra, restriction_id: value, code: value, message: value },
        };
        // Reading the label as well covers the getter, which runs after the value has been built.
        expect(thrownBy(() => buildFromData(data).kycStatusLabel)).toBeNull();
        expect(thrownBy(() => buildFromFallback(data, data))).toBeNull();
      }),
    );
  });

  // Text that is no number and null both count as 0, and 0 times 100 stays 0. Values above 1 pass
  // through without a cap, so 250 is kept.
  it.each([
    [0.85, 85],
    ['x', 0],
    [null, 0],
    [250, 250],
  ])('normalizePercentage(%j) is %s', (value, expected) => expect(normalizePercentage(value)).toBe(expected));

  // Only texts that are exactly empty are dropped, so the spaces stay; the number 2 is turned into
  // text.
  it('stringList keeps texts untrimmed', () => expect(stringList([' a ', 2])).toEqual([' a ', '2']));
});

describe('eligibility fallback rules', () => {
  // Fills all six fields the fallback looks for, so a row's own change is the only thing that can
  // block booking. The absent completion counts as 0 and requires nothing.
  const complete = {
    first_name: 'Laura',
    last_name: 'Gómez',
    phone: '+57300',
    birth_date: '1990-01-01',
    country: 'Colombia',
    city: 'Bogotá',
  };
  // In the review row the block comes from `requiresKyc`, since KYC_REVIEW is not KYC_APPROVED;
  // the fallback's `canBook` does not test `kycInReview` itself. In the rejected row the
  // verification status outranks the approval held in the profile.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['no phone', { ...complete, phone: ' ' }, {}, { missingFields: ['Teléfono'], canBook: false }],
    [
      'approved in the profile',
      { ...complete, kyc_status: 'approved' },
      {},
      { kycStatus: 'KYC_APPROVED', canBook: true },
    ],
    ['never started is not required', complete, {}, { kycStatus: null, requiresKyc: false, canBook: true }],
    [
      'the verification status first',
      { ...complete, kyc_status: 'approved' },
      { status: 'rejected' },
      { kycRejected: true, canBook: false },
    ],
    [
      'in review does not block on its own',
      complete,
      { status: 'review' },
      { kycInReview: true, requiresKyc: true, canBook: false },
    ],
  ])('%s', (_rule, profile, verification, expected) => {
    expect(buildFromFallback(profile, verification)).toMatchObject(expected);
  });
});

/**
 * Signs in as the given user, injects the faults and runs one fetch. Fault paths are written as
 * the fetcher writes them; the `/api` prefix is added here.
 */
async function fetcherFor(
  userId: number,
  faults: Array<{ path: string; status: number; body?: unknown }> = [],
) {
  const h = await makeHarness();
  await h.signIn(userId);
  for (const f of faults)
    h.fb.control.addFault({ path: `/api${f.path}`, status: f.status, body: f.body ?? {} });
  return new BookingEligibilityFetcher(h.client).fetch();
}

describe('BookingEligibilityFetcher', () => {
  // No faults are set, so the signed-in user alone decides the outcome of each row.
  it.each<[string, number, Record<string, unknown>]>([
    ['can book', 105, { canBook: true, kycStatus: 'KYC_APPROVED' }],
    [
      'profile incomplete',
      153,
      {
        canBook: false,
        requiresProfile: true,
        missingFields: ['Fecha de nacimiento', 'Documento de identidad'],
      },
    ],
    ['identity pending', 145, { requiresKyc: true, kycStatusLabel: 'Pendiente' }],
    ['identity in review', 154, { kycInReview: true, kycStatusLabel: 'En revisión' }],
    ['identity rejected', 163, { kycRejected: true, kycStatusLabel: 'Rechazada' }],
    [
      'restricted with appeal',
      146,
      { canBook: false, restriction: expect.objectContaining({ restrictionId: 9001, canAppeal: true }) },
    ],
  ])('through the endpoint: %s', async (_rule, userId, expected) => {
    expect(await fetcherFor(userId)).toMatchObject(expected);
  });

  // Two different routes into the fallback: the 500 makes the request throw, which `fetch` turns
  // into null, while the empty `data` map arrives with success and is rejected only after
  // unwrapping.
  it.each([
    ['a failing endpoint', [{ path: '/user/booking-eligibility', status: 500 }]],
    ['an empty data map', [{ path: '/user/booking-eligibility', status: 200, body: { data: {} } }]],
  ])('falls back to the profile after %s', async (_rule, faults) => {
    const eligibility = await fetcherFor(103, faults);
    // `buildFromFallback` stores its two sources under `profile` and `verification` in `raw`, so
    // this key shows that the fallback ran.
    expect(eligibility.raw).toHaveProperty('profile');
    expect(eligibility).toMatchObject({ requiresProfile: true, kycStatus: 'KYC_PENDING', canBook: false });
  });

  it('answers the permissive default when the profile cannot be read either', async () => {
    const eligibility = await fetcherFor(105, [
      { path: '/user/booking-eligibility', status: 500 },
      { path: '/user/profile', status: 503 },
    ]);
    // Compared by identity: `fetch` must return the shared constant itself, not an equal copy.
    expect(eligibility).toBe(PERMISSIVE_BOOKING_ELIGIBILITY);
  });

  // The verification request has its own catch, so its failure leaves an empty map instead of
  // discarding the profile already read.
  it('keeps the profile when the verification request fails', async () => {
    const eligibility = await fetcherFor(101, [
      { path: '/user/booking-eligibility', status: 500 },
      { path: '/verification/status', status: 500 },
    ]);
    // With verification empty, the approved status can only have come from the profile.
    expect(eligibility).toMatchObject({
      canBook: true,
      kycStatus: 'KYC_APPROVED',
      raw: { verification: {} },
    });
  });
});
