/*
 * Pins how the user's reviews are read from an answer and turned into stars, badges, dates and
 * rating texts. Reading tolerates members of the wrong type by giving them defaults, and the
 * display helpers then work on the plain values it produced.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  moderationBadge,
  oneDecimal,
  privateStars,
  readMyReviews,
  reviewDate,
  reviewStars,
} from './my-reviews';
import { wholeOr } from '@/core/utils/numbers';

/**
 * Wraps one review in the "data" envelope; the assertion holds because an object element is always
 * kept.
 */
const one = (review: Record<string, unknown>) => readMyReviews({ data: [review] })[0]!;

describe('my reviews', () => {
  it('keeps only the object elements of "data" and ignores a bare list', () => {
    expect(readMyReviews([{ rating: 4 }])).toEqual([]);
    expect(
      readMyReviews({ data: [{ comment: 'Bien' }, 3, null, 'x', { comment: 'Muy bien' }] }).map(
        (r) => r.comment,
      ),
    ).toEqual(['Bien', 'Muy bien']);
  });

  // The text '4.5' is read as a number, the private 4.7 is cut to 4, and the location rated 0 is
  // left out of the sub-ratings.
  it('reads a full review', () => {
    const review = one({
      property: { title: 'Casa del Lago', images: [{ url: 'https://cdn.co/1.jpg' }] },
      rating: '4.5',
      ratings: { cleanliness: 5, location: 0, value: '4' },
      private_rating: 4.7,
      moderation_status: 'pending',
    });
    expect(review).toMatchObject({
      propertyTitle: 'Casa del Lago',
      thumbnailUrl: 'https://cdn.co/1.jpg',
      rating: 4.5,
      privateRating: 4,
      moderationStatus: 'pending',
      subRatings: [
        { label: 'Limpieza', value: 5 },
        { label: 'Valor', value: 4 },
      ],
    });
  });

  // Sub-ratings are null, not an empty list, when "ratings" has no members or is no object.
  it.each([
    ['missing moderation status', {}, 'approved'],
    ['property of another type', { property: 'x', ratings: [] }, 'approved'],
  ])('defaults: %s', (_rule, json, status) => {
    const review = one(json);
    expect(review.moderationStatus).toBe(status);
    expect(review.propertyTitle).toBe('');
    expect(review.subRatings).toBeNull();
  });

  it.each([
    [4.5, 5],
    [4.4, 4],
    [3, 3],
    [0, 0],
  ])('rating %s fills %s stars', (rating, filled) => {
    expect(reviewStars(rating).filter(Boolean)).toHaveLength(filled);
  });

  // The private rating is cut, not rounded, so 3.9 fills three stars where a public 4.5 fills
  // five. The text '4.0' is not plain digits and falls to 0.
  it.each([
    ['whole number', 3, 3],
    ['real cut', 3.9, 3],
    ['digits', '4', 4],
    ['"4.0" as text', '4.0', 0],
  ])('private rating: %s', (_rule, value, expected) => {
    expect(wholeOr(value)).toBe(expected);
    expect(privateStars(expected).filter(Boolean)).toHaveLength(expected);
  });

  it.each([
    ['approved', 'approved', 'Aprobada'],
    ['pending', 'pending', 'Pendiente'],
    ['rejected', 'rejected', 'Rechazada'],
    ['another word', 'flagged', 'flagged'],
    ['case differs', 'Approved', 'Approved'],
  ])('badge: %s', (_rule, status, text) => {
    expect(moderationBadge(status).text).toBe(text);
  });

  // The ISO form has no blank, so it reaches the date formatter whole; 'hace tiempo' is cut to
  // 'hace', which is no date and stays as it is.
  it.each([
    ['date and time with a blank', '2025-11-03 14:20:00', '3 nov 2025'],
    ['ISO date-time', '2025-11-03T14:20:00Z', '3 nov 2025'],
    ['no date: the part before the blank', 'hace tiempo', 'hace'],
    ['empty', '', ''],
  ])('date: %s', (_rule, text, expected) => {
    expect(reviewDate(text)).toBe(expected);
  });

  it('writes ratings with one decimal', () => {
    expect([oneDecimal(3), oneDecimal(4.45)]).toEqual(['3.0', '4.5']);
  });

  // An answer without a "data" list gives no reviews, so such a run only shows that reading does
  // not throw.
  it('reads any answer as a list of reviews', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        for (const r of readMyReviews(body)) expect(typeof r.comment).toBe('string');
      }),
    );
  });
});
