/*
 * Pins which style a notification's type selects and where a tap on it leads. Both functions try
 * their rules in order and stop at the first match, so many rows exist to fix that order or the
 * fall to a later rule. Ids and tokens are treated differently: an unsuitable id counts as absent,
 * whereas a token is encoded into the query. The closing property test checks the shape of the
 * location for arbitrary types and data.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NO_DESTINATION, notifStyle, routeNotificationTap, TOKEN_MISSING } from './inbox-rules';

describe('inbox rules', () => {
  // Some rows are decided by falling through. 'Booking' matches no lowercase word, so only the
  // late rule for a bare booking id catches it. 'booking_update' has no booking id and ends at the
  // property rule, as does the id with slashes, which leaves property 5 to decide. A revoked
  // access returns before any id is looked at, so its booking 4 has no effect.
  it.each([
    [
      'booking_confirmed with a booking',
      'booking_confirmed',
      { booking_id: 42 },
      { kind: 'push', location: '/bookings/42' },
    ],
    ['booking_confirmed without data', 'booking_confirmed', {}, { kind: 'snack', text: NO_DESTINATION }],
    ['new_message', 'new_message', { conversation_id: 'c9' }, { kind: 'push', location: '/messages/c9' }],
    [
      'new_message without a conversation opens the booking',
      'new_message',
      { booking_id: 7 },
      { kind: 'push', location: '/bookings/7' },
    ],
    [
      'capital Booking only by rule 11',
      'Booking',
      { booking_id: 3 },
      { kind: 'push', location: '/bookings/3' },
    ],
    [
      'booking type falling to the property',
      'booking_update',
      { property_id: 1001 },
      { kind: 'push', location: '/property/1001' },
    ],
    ['payment', 'payment_approved', { booking_id: 5008 }, { kind: 'push', location: '/bookings/5008' }],
    [
      'invitation',
      'cohost_invitation',
      { token: 'ab c/d&e' },
      { kind: 'push', location: '/cohost/invite?token=ab+c%2Fd%26e' },
    ],
    [
      'invitation with an empty token',
      'cohost_invitation_resent',
      { token: '' },
      { kind: 'snack', text: TOKEN_MISSING },
    ],
    ['invitation without data', 'cohost_invitation', null, { kind: 'snack', text: TOKEN_MISSING }],
    ['invitation accepted', 'cohost_invitation_accepted', null, { kind: 'push', location: '/host/cohosts' }],
    [
      'access revoked even with a booking',
      'cohost_access_revoked',
      { booking_id: 4 },
      { kind: 'go', location: '/host' },
    ],
    ['security', 'security_alert', null, { kind: 'push', location: '/profile' }],
    ['review', 'review_reminder', null, { kind: 'push', location: '/trips' }],
    ['promo replaces the stack', 'summer_promo', null, { kind: 'go', location: '/home' }],
    ['empty type with a property', '', { property_id: 9 }, { kind: 'push', location: '/property/9' }],
    [
      'an id with a slash counts as absent',
      'booking_confirmed',
      { booking_id: '1/../../wallet', property_id: 5 },
      { kind: 'push', location: '/property/5' },
    ],
    [
      'an id with a query counts as absent',
      'new_message',
      { conversation_id: 'c9?x=1' },
      { kind: 'snack', text: NO_DESTINATION },
    ],
  ])('routes %s', (_rule, type, data, expected) => {
    expect(routeNotificationTap(type, data)).toEqual(expected);
  });

  // Types holding two known words fix the precedence: 'booking_message' is a booking and
  // 'property_review' a property. Matching is case-sensitive, hence 'Booking' is general.
  it.each([
    ['', 'general'],
    ['booking_message', 'booking'],
    ['new_message', 'message'],
    ['payment_failed', 'payment'],
    ['property_review', 'property'],
    ['security_login', 'security'],
    ['cohost_invitation', 'cohost'],
    ['special_offer', 'offer'],
    ['promo_week', 'offer'],
    ['Booking', 'general'],
  ])('styles "%s" as %s', (type, style) => {
    expect(notifStyle(type)).toBe(style);
  });

  it('never builds a path with characters outside the safe set', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.dictionary(
          fc.constantFrom('booking_id', 'conversation_id', 'property_id', 'token'),
          fc.jsonValue(),
        ),
        (type, data) => {
          const outcome = routeNotificationTap(type, data);
          // A snack has no location, so "/" stands in and satisfies the pattern.
          const location = outcome.kind === 'snack' ? '/' : outcome.location;
          // Only a token may follow the path, and only in encoded form, where "+" would not match.
          expect(location).toMatch(/^\/[A-Za-z0-9_\-/]*(\?token=[A-Za-z0-9%\-_.!~*'()]*)?$/);
        },
      ),
    );
  });
});
