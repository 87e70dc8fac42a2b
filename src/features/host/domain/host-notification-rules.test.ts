/*
 * Pins how the host inbox turns a notification's type and data into a destination, a style and an
 * invitation pill. Each table row goes through the ordered rules of hostNotificationTap and is
 * compared with the whole tap, so a change from push to go fails too. The last test sets the style
 * lookup's case folding against the pill's exact match.
 */
import { describe, expect, it } from 'vitest';
import {
  hostNotificationStyle,
  hostNotificationTap,
  showsHostInvitation,
  type HostTap,
} from './host-notification-rules';

const push = (location: string): HostTap => ({ kind: 'push', location });
const NONE: HostTap = { kind: 'none' };

describe('host notification taps', () => {
  // Rule order decides some rows: "booking_cancelled" with booking_id 5 stops at the booking rule,
  // while without an id it falls through to the "cancel" rule and opens the history. "../admin"
  // fails the id pattern, and no later rule matches "new_booking", so the tap goes nowhere.
  it.each<[string, string, Record<string, unknown> | null, HostTap]>([
    [
      'an invitation with a token, encoded',
      'cohost_invitation',
      { token: 'a b&c' },
      push('/cohost/invite?token=a+b%26c'),
    ],
    ['an invitation without a token', 'cohost_invitation_resent', { token: '' }, NONE],
    ['an accepted invitation', 'cohost_invitation_accepted', null, push('/host/cohosts')],
    ['revoked access replaces the stack', 'cohost_access_revoked', null, { kind: 'go', location: '/host' }],
    ['a new booking', 'new_booking', { booking_id: 41 }, push('/host/bookings/41')],
    ['a cancelled booking with its id', 'booking_cancelled', { booking_id: 5 }, push('/host/bookings/5')],
    ['a cancelled booking without one', 'booking_cancelled', null, push('/host/cancellations/history')],
    ['a message without a conversation', 'new_message', {}, NONE],
    ['a message', 'NEW_MESSAGE', { conversation_id: 'c_9' }, push('/host/messages/c_9')],
    ['a crafted id counts as absent', 'new_booking', { booking_id: '../admin' }, NONE],
    ['a payment without a booking', 'payment', null, NONE],
    ['a listing', 'property_approved', { property_id: 3 }, push('/host/properties/3')],
    ['a payout', 'payout_sent', null, push('/host/earnings')],
    ['a verification', 'kyc_approved', null, push('/host/legal-verification')],
    ['anything else', 'promo_weekend', null, NONE],
  ])('%s', (_rule, type, data, tap) => expect(hostNotificationTap(type, data)).toEqual(tap));

  it('colours capitals as the lower-case type, but the invitation pill needs the exact type', () => {
    expect(hostNotificationStyle('COHOST_INVITATION').icon).toBe('group');
    expect([showsHostInvitation('cohost_invitation'), showsHostInvitation('COHOST_INVITATION')]).toEqual([
      true,
      false,
    ]);
  });
});
