/*
 * Fixes how a notification's payload decides its channel, where a tap leads, and how local
 * notifications are encoded and numbered. Channel and destination both start from the payload's
 * `type`; the destination also depends on the id or token that the type needs. A tap yields a
 * plain action object, so the tests compare data and need no navigator. The last group checks that
 * a payload survives encoding and decoding, and that a message id maps to a repeatable number.
 */
import { describe, expect, it } from 'vitest';
import {
  channelName,
  decodeLocalPayload,
  encodeLocalPayload,
  localNotificationId,
  notificationTapAction,
  resolveChannel,
} from './notification-routing';

/**
 * Passed in as the web front end's origin; among the rows below, only the uploaded payment proof
 * builds its address from it.
 */
const FRONT = 'https://quillhaven.co';

describe('channel choice', () => {
  // The order of the rules matters: `booking_payment_due` contains both words and must land in
  // bookings. Each row also checks the channel's visible name.
  it.each([
    ['payment proof uploaded goes to payments', 'payment_proof_uploaded', 'payment_notifications', 'Pagos'],
    ['new booking goes to bookings', 'new_booking', 'booking_notifications', 'Reservas'],
    ['booking beats payment when both appear', 'booking_payment_due', 'booking_notifications', 'Reservas'],
    ['messages', 'message', 'message_notifications', 'Mensajes'],
    ['security alerts', 'security_login_alert', 'security_notifications', 'Seguridad'],
    ['co-host invitation is general', 'cohost_invitation', 'quillhaven_notifications', 'Quillhaven'],
    ['no type is general', undefined, 'quillhaven_notifications', 'Quillhaven'],
  ])('%s', (_rule, type, channel, name) => {
    // For the row without a type, the payload is an empty object, so the key is absent and not
    // merely undefined.
    expect(resolveChannel(type === undefined ? {} : { type })).toBe(channel);
    expect(channelName(channel)).toBe(name);
  });
});

describe('tap routing', () => {
  // `push` puts a page on top of the current one, `go` replaces the location, and `external`
  // carries a full URL. A missing or unusable id mostly falls back to the notification list, but
  // an expiring payment without one goes to `/trips`. The id "15a" is refused whole, not cut to
  // 15, and a listing type ignores a booking id. An expired payment goes to `/trips` even with
  // booking 12 at hand.
  it.each([
    [
      'booking type with id',
      { type: 'booking_confirmed', booking_id: '15' },
      { kind: 'push', path: '/bookings/15' },
    ],
    [
      'booking type without id',
      { type: 'booking_confirmed' },
      { kind: 'go', path: '/profile/notifications' },
    ],
    [
      'booking id that is not a number',
      { type: 'new_booking', booking_id: '15a' },
      { kind: 'go', path: '/profile/notifications' },
    ],
    ['expiring payment without id', { type: 'payment_expiring_soon' }, { kind: 'go', path: '/trips' }],
    [
      'expiring payment with id is a booking',
      { type: 'payment_urgent_expiry', booking_id: '9' },
      { kind: 'push', path: '/bookings/9' },
    ],
    [
      'listing approved',
      { type: 'property_approved', property_id: '31' },
      { kind: 'push', path: '/property/31' },
    ],
    [
      'listing type with booking id only',
      { type: 'property_rejected', booking_id: '31' },
      { kind: 'go', path: '/profile/notifications' },
    ],
    [
      'message with conversation',
      { type: 'message', conversation_id: '77' },
      { kind: 'push', path: '/host/messages/77' },
    ],
    ['message without conversation', { type: 'message' }, { kind: 'go', path: '/profile/notifications' }],
    [
      'proof uploaded opens the web front end',
      { type: 'payment_proof_uploaded', proof_id: '4' },
      { kind: 'external', url: `${FRONT}/admin/payment-proofs` },
    ],
    [
      'proof reviewed',
      { type: 'payment_proof_reviewed', booking_id: '12' },
      { kind: 'push', path: '/bookings/12' },
    ],
    ['payment expired', { type: 'payment_expired', booking_id: '12' }, { kind: 'go', path: '/trips' }],
    [
      'invitation with its token',
      { type: 'cohost_invitation', invitation_token: 'abc' },
      { kind: 'push', path: '/cohost/invite?token=abc' },
    ],
    [
      'invitation token under "token"',
      { type: 'cohost_invitation_resent', token: 'xyz' },
      { kind: 'push', path: '/cohost/invite?token=xyz' },
    ],
    [
      'invitation without token',
      { type: 'cohost_invitation' },
      { kind: 'go', path: '/profile/notifications' },
    ],
    ['invitation answered', { type: 'cohost_invitation_rejected' }, { kind: 'push', path: '/host/cohosts' }],
    ['access revoked', { type: 'cohost_access_revoked' }, { kind: 'go', path: '/host' }],
    ['unknown type', { type: 'promo' }, { kind: 'go', path: '/profile/notifications' }],
  ])('%s', (_rule, payload, action) => {
    expect(notificationTapAction(payload, FRONT)).toEqual(action);
  });

  it('keeps a token from the payload one query value', () => {
    // Unescaped, the `&` would end the token and start a second parameter, `return_to`. Encoded,
    // the space becomes %20, `&` %26, `=` %3D and `/` %2F, so everything stays inside `token`.
    const action = notificationTapAction({ type: 'cohost_invitation', token: 'a b&return_to=/host' }, FRONT);
    expect(action).toEqual({ kind: 'push', path: '/cohost/invite?token=a%20b%26return_to%3D%2Fhost' });
  });
});

describe('local notification payload', () => {
  it('survives values with commas, colons and braces', () => {
    // The note holds the characters that a format splitting on commas, colons or braces would trip
    // over.
    const payload = { type: 'message', conversation_id: '77', note: 'Hola, ¿llegas a las 3:30? {ok}' };
    expect(decodeLocalPayload(encodeLocalPayload(payload))).toEqual(payload);
  });

  it('gives every message id the same positive notification id', () => {
    const id = localNotificationId('7b2c1e9a-0f4d-4a55-9d7e-2f3c7a1b9e01');
    expect(id).toBe(localNotificationId('7b2c1e9a-0f4d-4a55-9d7e-2f3c7a1b9e01'));
    // Zero is accepted too; only negative ids are ruled out.
    expect(id).toBeGreaterThanOrEqual(0);
    // The two message ids differ only in their last digit, so the number has to depend on the end
    // of the text as well.
    expect(id).not.toBe(localNotificationId('7b2c1e9a-0f4d-4a55-9d7e-2f3c7a1b9e02'));
  });
});
