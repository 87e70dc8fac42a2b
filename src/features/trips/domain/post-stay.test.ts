/*
 * Pins the post-stay rules by calling the pure functions of post-stay with bookings from
 * makeBooking and comparing their plain results. The time cases share one check-out moment and
 * pass "now" in as milliseconds, so no real clock is read. The remaining cases set just the
 * booking fields that the rule under test depends on.
 */
import { describe, expect, it } from 'vitest';
import { PaymentStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  bottomBarOffersReview,
  daysSinceCheckOut,
  disputeOffered,
  hostInitial,
  PAYMENT_STATUS_LABEL,
  postStayNightsLabel,
  reviewCardState,
  shareRequest,
  showScrollToTop,
} from './post-stay';

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 1 December 2026 at 11:00 local time.
 */
const CHECK_OUT = new Date(2026, 11, 1, 11);
const booking = makeBooking({ checkOut: CHECK_OUT, disputeStatus: null });
const at = (days: number, extraMs = 0) => CHECK_OUT.getTime() + days * DAY + extraMs;

describe('post-stay windows', () => {
  // The first two rows sit one millisecond apart: 15 days less 1 ms truncates to 14 and still
  // offers a dispute, while exactly 15 days does not. The offer has no lower bound, so -3 days
  // passes too.
  it.each([
    [at(14, DAY - 1), 14, true],
    [at(15), 15, false],
    [at(-3), -3, true],
  ])('at %s: %s whole days, dispute offered %s', (now, days, offered) => {
    expect(daysSinceCheckOut(booking, now)).toBe(days);
    expect(disputeOffered(booking, now)).toBe(offered);
  });

  it('offers no dispute once there is one', () => {
    // One day after check-out is well inside the window, so the status alone must turn the offer
    // off, even a settled one.
    expect(disputeOffered(makeBooking({ checkOut: CHECK_OUT, disputeStatus: 'resolved' }), at(1))).toBe(
      false,
    );
  });

  it.each([
    [400, false],
    [401, true],
  ])('scrolled %s px: back-to-top %s', (offset, shown) => {
    // The threshold itself is excluded: 400 stays hidden and 401 shows.
    expect(showScrollToTop(offset)).toBe(shown);
  });
});

describe('the review card and the bottom bar', () => {
  it.each([
    [true, true, 'existingEditable', false],
    [true, false, 'existing', false],
    [false, true, 'invite', true],
    [false, false, 'expired', false],
  ] as const)(
    'reviewed %s, reviewable %s: %s, bottom review %s',
    (hasReview, canBeReviewed, state, offers) => {
      const b = makeBooking({ hasReview, canBeReviewed });
      // Both answers are checked together because the bottom bar may offer a review in the
      // 'invite' state alone.
      expect([reviewCardState(b), bottomBarOffersReview(b)]).toEqual([state, offers]);
    },
  );
});

describe('texts', () => {
  it('reads one night at the nightly price', () => {
    // The end anchor makes the plural "noches" fail, while the missing start anchor leaves the
    // currency prefix free.
    expect(postStayNightsLabel(makeBooking({ totalNights: 1, pricePerNight: 250_000 }))).toMatch(
      /250\.000 x 1 noche$/,
    );
  });

  it.each([
    ['Catalina', 'C'],
    [' ana', 'A'],
    [null, '?'],
    ['  ', '?'],
  ])('host %s shows %s', (name, letter) => {
    expect(hostInitial(name)).toBe(letter);
  });

  it('names every payment status', () => {
    expect(Object.values(PaymentStatus).map((s) => PAYMENT_STATUS_LABEL[s])).not.toContain(undefined);
  });

  it('shares the listing link and leaves an unknown city empty', () => {
    const b = makeBooking({ propertyId: 1052, propertyTitle: 'Loft en Granada', propertyCity: null });
    expect(shareRequest('header', b, 'https://app.example.co')).toEqual({
      text: '🏠 Loft en Granada\n📍 \n\nMira esta propiedad en Quill Haven:\nhttps://app.example.co/properties/1052',
      subject: 'Mira esta propiedad en Quill Haven',
    });
    // The stay and experience texts carry no link, so the URL argument has no effect on them.
    expect(shareRequest('stay', b, '').text).toBe(
      'Te recomiendo este alojamiento en QuillHaven: Loft en Granada ()',
    );
    expect(shareRequest('experience', b, '').subject).toBe('Quill Haven');
  });
});
