/*
 * Fixes the rules behind the host's review screens: reading cards, filtering them, counting
 * pending stays and building the guest review that is sent. Inputs are mostly partial records,
 * because the readers must fill every gap with a default. Generated records then check that the
 * result types hold for arbitrary JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  canSubmitGuestReview,
  EMPTY_GUEST_REVIEW,
  filledStars,
  filterReviews,
  guestReviewBody,
  pendingCount,
  pendingCountText,
  readPendingStay,
  readPendingStays,
  readReceivedReview,
  readReviewMetrics,
  reviewDay,
} from './host-reviews';

const review = (fields: Record<string, unknown>) => readReceivedReview({ id: 1, ...fields });

describe('host reviews', () => {
  it('filters the loaded page: blanks count as pending, "bajas" keeps ratings above 0 up to 2', () => {
    // Review 1 has a response of blanks, so it is pending; 2.1 lies just above the low limit;
    // review 4 has no rating, reads as 0 and so stays out of "bajas".
    const list = [
      review({ id: 1, rating: 2, host_response: '   ' }),
      review({ id: 2, rating: 2.1, host_response: 'Gracias' }),
      review({ id: 3, rating: '1.5' }),
      review({ id: 4 }),
    ];
    const ids = (filter: Parameters<typeof filterReviews>[1]) => filterReviews(list, filter).map((r) => r.id);
    expect([ids('pendientes'), ids('respondidas'), ids('bajas'), ids('todas')]).toEqual([
      [1, 3, 4],
      [2],
      [1, 3],
      [1, 2, 3, 4],
    ]);
    // A response of blanks still shows its box.
    expect(list[0]!.response).toBe('   ');
  });

  // A text that is not a number reads as 0, and zeros are filtered out, so "location" vanishes
  // instead of showing an empty score.
  it('keeps only the sub-ratings that read as numbers above 0', () => {
    expect(review({ ratings: { cleanliness: 5, value: '4.5', location: 'x' } }).subRatings).toEqual([
      ['Limpieza', 5],
      ['Valor', 4.5],
    ]);
    expect(review({}).subRatings).toEqual([]);
  });

  // The list's length is used when there is one; otherwise "total" must be an integer already, so
  // the text '4' counts as 0.
  it.each([
    [{ data: [{}, {}, {}] }, 3],
    [{ total: 4 }, 4],
    [{ total: '4' }, 0],
    [null, 0],
  ])('counts the pending stays of %j as %i', (body, count) => {
    expect(pendingCount(body)).toBe(count);
  });

  it('reads the pending stays once with their count, any answer giving a list and a whole number', () => {
    // The count is 2 although one stay is read, because it takes the length of the list before
    // non-records are dropped.
    expect(readPendingStays({ data: [{ id: 7, guest: { name: 'Ana' } }, 'x'] })).toMatchObject({
      stays: [{ bookingId: 7, guestName: 'Ana' }],
      count: 2,
    });
    expect(readPendingStays({ total: 4 })).toEqual({ stays: [], count: 4 });
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const pending = readPendingStays(body);
        expect(
          Number.isInteger(pending.count) && pending.stays.every((s) => Number.isFinite(s.bookingId)),
        ).toBe(true);
      }),
    );
  });

  it('words the count and the date part', () => {
    expect([pendingCountText(1), pendingCountText(3)]).toEqual([
      '1 huésped por calificar',
      '3 huéspedes por calificar',
    ]);
    // The day is cut at the first blank, so a timestamp joined by "T" comes back whole.
    expect([reviewDay('2026-03-05 14:30:00'), reviewDay('2026-03-05T14:30:00Z')]).toEqual([
      '2026-03-05',
      '2026-03-05T14:30:00Z',
    ]);
  });

  it('reads empty metrics as zeros with no distribution, and empty bars without a total', () => {
    expect(readReviewMetrics({})).toEqual({
      average: 0,
      total: 0,
      pending: 0,
      lastMonth: 0,
      distribution: [],
    });
    // With a total of 0 each share is set to 0 rather than dividing 3 by 0, which would give an
    // infinite bar.
    const bars = readReviewMetrics({ total_reviews: 0, rating_distribution: { '5': 3 } }).distribution;
    expect(bars.every((b) => b.share === 0)).toBe(true);
    expect([filledStars(4.5), filledStars(4.4), filledStars(0)]).toEqual([5, 4, 0]);
  });

  it('opens a pending stay by "booking_id", else "id", else 0', () => {
    expect(readPendingStay({ id: 7, guest: { name: 'Ana & Luis ' } })).toMatchObject({
      bookingId: 7,
      guestName: 'Ana & Luis ',
    });
    expect(readPendingStay({}).bookingId).toBe(0);
    expect(readPendingStay({ check_out: '2026-03-05 10:00:00' }).checkout).toBe('2026-03-05');
  });
});

describe('the guest review form', () => {
  // Valid except for its comment, so each case below changes only what it tests. The private
  // rating stays 0 because sending does not require it.
  const full = { ...EMPTY_GUEST_REVIEW, rating: 4, respect: 5, punctuality: 4, overallExperience: 5 };

  it('enables sending with every rating and a comment of 10 characters once trimmed', () => {
    // Nine characters remain after trimming, one short of the minimum, though the raw text has 13.
    expect(canSubmitGuestReview({ ...full, comment: '  123456789  ' })).toBe(false);
    expect(canSubmitGuestReview({ ...full, comment: '  1234567890  ' })).toBe(true);
    expect(canSubmitGuestReview({ ...full, punctuality: 0, comment: '1234567890' })).toBe(false);
  });

  it('sends the private feedback only when given', () => {
    // The private comment trims to three characters, under the minimum of five, and the private
    // rating is 0, so both keys are left out instead of sent empty.
    expect(guestReviewBody(12, { ...full, comment: ' Muy amable ', privateComment: ' ok! ' })).toEqual({
      booking_id: 12,
      rating: 4,
      comment: 'Muy amable',
      respect: 5,
      punctuality: 4,
      overall_experience: 5,
    });
    const body = guestReviewBody(12, { ...full, comment: 'x', privateComment: ' 12345 ', privateRating: 2 });
    // Comparing the key list checks order as well as presence, which `toEqual` on the object would
    // not. Here '12345' is exactly five characters once trimmed, so it is kept.
    expect(Object.keys(body)).toEqual([
      'booking_id',
      'rating',
      'comment',
      'private_comment',
      'private_rating',
      'respect',
      'punctuality',
      'overall_experience',
    ]);
    expect(body.private_comment).toBe('12345');
  });

  it('reads any review record without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        expect(typeof readReceivedReview(record).reviewer).toBe('string');
        expect(typeof readPendingStay(record).bookingId).toBe('number');
      }),
    );
  });
});
