/*
 * Drives the two review notifiers through the real repository against the harness's back end, and
 * counts the requests it received to prove what was or was not sent. Each test starts with a fresh
 * harness and a signed-in guest, so no request count carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { BookingReviewRepository, REVIEW_FAILED } from '../../data/booking-review-repository';
import type { BookingReviewForm } from '../../domain/booking-review-form';
import { BookingReviewNotifier, ReviewDetailsNotifier } from './booking-review-notifiers';

let h: Harness;
let reviews: BookingReviewRepository;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  reviews = new BookingReviewRepository(h.client);
});

const complete: BookingReviewForm = {
  rating: 5,
  subRatings: { cleanliness: 5, accuracy: 4, communication: 5, location: 4, check_in: 5, value: 4 },
  comment: 'Todo impecable, volveríamos.',
  privateComment: '',
  privateRating: 0,
};
/**
 * The harness is looked up on each call, since it is replaced before every test.
 */
const posted = () => h.received().filter((r) => r === 'POST /reviews');

describe('BookingReviewNotifier', () => {
  it('sends one review at a time and stays busy once it is saved', async () => {
    const notifier = new BookingReviewNotifier(reviews, 50007);
    // Left unawaited on purpose: the sending flag is set before the first await inside submit, so
    // the second call already finds it on and returns null without posting.
    const first = notifier.submit(complete);
    expect(await notifier.submit(complete)).toBeNull();
    expect((await first)?.isRight()).toBe(true);
    expect(notifier.state.sending).toBe(true);
    expect(posted()).toHaveLength(1);
  });

  it('lets the guest try again after a refusal', async () => {
    // The fault applies to one request, so the second attempt gets through on the same notifier.
    h.fb.control.addFault({ path: '/api/reviews', status: 500, body: {}, times: 1 });
    const notifier = new BookingReviewNotifier(reviews, 50007);
    const refused = await notifier.submit(complete);
    expect(refused?.fold((f) => f.message, String)).toBe(REVIEW_FAILED);
    expect(notifier.state.sending).toBe(false);
    expect((await notifier.submit(complete))?.fold(String, (saved) => saved)).toBe('sent');
  });

  it('answers nothing once its sheet has gone', async () => {
    const notifier = new BookingReviewNotifier(reviews, 50007);
    const going = notifier.submit(complete);
    // Disposed while the request is still under way, so the answer is dropped when it arrives.
    notifier.dispose();
    expect(await going).toBeNull();
  });
});

describe('ReviewDetailsNotifier', () => {
  it('reads the saved review once, a remount keeping it', async () => {
    const notifier = new ReviewDetailsNotifier(reviews, 50001);
    expect(notifier.state).toBeNull();
    await notifier.ensureLoaded();
    // The second call finds the read already asked for and returns at once, which leaves a single
    // GET.
    await notifier.ensureLoaded();
    expect(notifier.state?.kind).toBe('review');
    expect(h.received().filter((r) => r === 'GET /bookings/50001')).toHaveLength(1);
  });
});
