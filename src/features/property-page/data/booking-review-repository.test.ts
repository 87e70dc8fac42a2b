/*
 * Exercises the booking review from form to server and back: the form's rules, the request body,
 * the repository's answers, and the reading of saved reviews. Repository tests run against a
 * signed-in harness, with faults added where a particular error reply is needed. Domain functions
 * are called directly, ending with a property test over arbitrary JSON.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import {
  EMPTY_REVIEW_FORM,
  moderationBadge,
  readBookingReview,
  reviewBody,
  reviewDetailsView,
  reviewFormProblem,
  type BookingReviewForm,
  type ReviewDetailsView,
} from '../domain/booking-review-form';
import { BookingReviewRepository, REVIEW_FAILED, REVIEW_LOAD_FAILED } from './booking-review-repository';

/** A repository answer as a test reads it: the value, or the message of its failure. */
const shown = <T>(result: Either<Failure, T>): T | { failed: string } =>
  result.fold<T | { failed: string }>(
    (failure) => ({ failed: failure.message }),
    (value) => value,
  );

let h: Harness;
let reviews: BookingReviewRepository;
// Rebuilt for each test because submitting changes what the back end holds: stay 50007 is sent in
// more than one test and has to start without a review each time.
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  reviews = new BookingReviewRepository(h.client);
});

/**
 * Passes all the form rules. The spaces around both comments let the body test see the trimming,
 * and a private rating of 0 stands for none given.
 */
const complete: BookingReviewForm = {
  rating: 5,
  subRatings: { cleanliness: 5, accuracy: 4, communication: 5, location: 4, check_in: 5, value: 4 },
  comment: '  Todo impecable, volveríamos.  ',
  privateComment: ' Gracias ',
  privateRating: 0,
};

describe('booking review', () => {
  it.each([
    ['no overall rating', EMPTY_REVIEW_FORM, 'Selecciona una calificación general'],
    [
      'a detail missing',
      { ...complete, subRatings: { ...complete.subRatings, value: 0 } },
      'Completa todas las calificaciones detalladas',
    ],
    [
      'a short comment once trimmed',
      { ...complete, comment: '  corto     ' },
      'Escribe al menos 10 caracteres en tu reseña',
    ],
    ['complete', complete, null],
  ])('%s', (_rule, form, problem) => {
    expect(reviewFormProblem(form)).toBe(problem);
  });

  it('sends the keys in order, the private parts only when given', () => {
    // Compares the serialized text because an object matcher would ignore key order.
    // `private_rating` is absent here since the form has 0.
    expect(JSON.stringify(reviewBody(7, complete))).toBe(
      '{"booking_id":7,"rating":5,"comment":"Todo impecable, volveríamos.","private_comment":"Gracias","cleanliness":5,"accuracy":4,"communication":5,"location":4,"check_in":5,"value":4}',
    );
    expect(reviewBody(7, { ...complete, privateComment: ' ok ', privateRating: 3 })).toMatchObject({
      private_rating: 3,
    });
    // Trimmed, this private comment is just "ok" and is left out, while "Gracias" above was sent.
    expect(reviewBody(7, { ...complete, privateComment: ' ok ' })).not.toHaveProperty('private_comment');
  });

  it('saves a stay once; the second time it says the stay was already reviewed', async () => {
    expect(shown(await reviews.submit(50007, complete))).toBe('sent');
    expect(shown(await reviews.submit(50007, complete))).toBe('already-reviewed');
    // Stay 50001 has its review from the start, so even a first submit gets this answer.
    expect(shown(await reviews.submit(50001, complete))).toBe('already-reviewed');
  });

  it('treats a 409 with the same words as an ordinary failure, and never shows a technical text', async () => {
    // The text contains "calificada", but isAlreadyReviewed also demands status 422. With 409 it
    // remains a failure, and its readable message is passed on.
    h.fb.control.addFault({
      path: '/api/reviews',
      status: 409,
      body: { message: 'Esta reserva ya fue calificada' },
      times: 1,
    });
    expect(shown(await reviews.submit(50009, complete))).toEqual({
      failed: 'Esta reserva ya fue calificada',
    });
    h.fb.control.addFault({
      path: '/api/reviews',
      status: 403,
      body: { message: 'SQLSTATE[23000] exception' },
      times: 1,
    });
    // The database text in the 403 reply is swapped for the general message.
    expect(shown(await reviews.submit(50009, complete))).toEqual({ failed: REVIEW_FAILED });
  });

  it('reports a 422 whose message is not a text as a failure, without breaking', async () => {
    // Turning this `message` object into a string would throw, as its toString is null. The shown
    // text has to come from the `errors` entry instead.
    h.fb.control.addFault({
      path: '/api/reviews',
      status: 422,
      body: { message: { toString: null }, errors: { comment: ['El comentario es muy corto'] } },
      times: 1,
    });
    expect(shown(await reviews.submit(50009, complete))).toEqual({ failed: 'El comentario es muy corto' });
  });
});

describe('a saved review', () => {
  it('shows a reviewed stay as published, a just-sent one as in review, and an unreviewed one as not yet there', async () => {
    const published = shown(await reviews.reviewOf(50001)) as ReviewDetailsView;
    expect(published.badge.text).toBe('Publicada');
    await reviews.submit(50007, complete);
    expect(shown(await reviews.reviewOf(50007))).toMatchObject({
      stars: 5,
      privateComment: 'Gracias',
      badge: { tone: 'pending' },
    });
    // No review yet is a success holding null; the unknown booking on the next line is a failure.
    // Callers can tell the two apart.
    expect(shown(await reviews.reviewOf(50009))).toBeNull();
    expect(shown(await reviews.reviewOf(999_999))).toEqual({ failed: REVIEW_LOAD_FAILED });
  });

  it.each([
    ['rejected wins over approved', { moderation_status: 'rejected', is_approved: true }, 'No publicada'],
    ['approval given as 1', { is_approved: 1 }, 'En revisión — se publicará pronto'],
    ['approval given as text', { is_approved: 'true' }, 'En revisión — se publicará pronto'],
  ])('%s', (_rule, review, text) => {
    // Approval counts only as a real boolean: 1 and "true" both leave the review shown as pending.
    expect(moderationBadge(review).text).toBe(text);
  });

  it.each([
    ['wrapped in data', { data: { review: { rating: 4.8 } } }, 4],
    ['at the top level', { review: { rating: 3 } }, 3],
  ])('reads the review %s', (_rule, body, stars) => {
    // A rating of 4.8 gives 4 stars, so the fraction is cut off; rounding would give 5.
    expect(reviewDetailsView(readBookingReview(body)!).stars).toBe(stars);
  });

  it('reads any booking reply into a review or none', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Any JSON value may arrive here, and a throw would fail the property just as stars
        // outside 0 to 5 would.
        const review = readBookingReview(body);
        const view = review === null ? null : reviewDetailsView(review);
        expect(view === null || (view.stars >= 0 && view.stars <= 5)).toBe(true);
      }),
    );
  });
});
