/*
 * Checks the alert rules on small hand-made maps: where a tap leads, what the toast says and how a
 * card reads. The destination table exercises the order of precedence, from a usable link, through
 * ids paired with a word in the type, to the exact type routes and last a bare listing id. The
 * functions depend on the given map alone, so no case needs set-up.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { alertDestination, alertToastText, alertTypeStyle, alertView } from './alert-rules';

describe('alert destinations', () => {
  // Maintenance shows why order matters: with a listing id the paired rule answers before the
  // exact route is tried. 'late_cancellation' has no exact route, so it needs both its resource id
  // and the word 'cancellation' within the type.
  it.each<[string, JsonRecord, string | null]>([
    ['an in-app link wins whatever the type', { type: 'ranking', link: '/host/calendar' }, '/host/calendar'],
    ['a full address is ignored', { type: 'ranking', link: 'https://evil.example' }, '/host/ranking'],
    [
      'a protocol-relative link is ignored',
      { type: 'payment', action_url: '//evil.example/x' },
      '/host/earnings',
    ],
    ['a backslash link is ignored', { type: 'promotion', url: '/\\evil.example' }, '/host/promotions'],
    ['capitals read as the lower-case type', { type: 'BOOKING_CONFIRMED' }, '/host/reservations-list'],
    ['alert_type when type is missing', { alert_type: 'review' }, '/host/reviews'],
    ['type wins over alert_type', { type: 'ranking', alert_type: 'review' }, '/host/ranking'],
    ['maintenance with a listing', { type: 'maintenance', property_id: 3 }, '/cohost/properties'],
    ['maintenance alone', { type: 'maintenance' }, '/host/maintenance'],
    [
      'a message with data as JSON text',
      { type: 'new_message', data: '{"conversation_id": 4}' },
      '/host/messages-inbox',
    ],
    ['malformed data text is no data', { type: 'new_message', data: '{oops' }, '/host/messages-inbox'],
    [
      'a cancellation with a resource id',
      { type: 'late_cancellation', resource_id: 8 },
      '/host/reservations-list',
    ],
    ['an unknown type with a listing', { type: 'weird', data: { property_id: 2 } }, '/cohost/properties'],
    ['nothing to go by', { type: 'weird' }, null],
  ])('%s', (_rule, alert, route) => expect(alertDestination(alert)).toBe(route));

  it('toasts the message, else the title, else the generic word', () => {
    expect([
      alertToastText({ message: 'Hola', title: 'T' }),
      alertToastText({ title: 'T' }),
      alertToastText({}),
    ]).toEqual(['Hola', 'T', 'Notificación']);
  });

  it('reads a card leniently', () => {
    // A filled "read_at" marks the alert read even though "is_read" is false.
    expect(
      alertView({ id: 12, type: 'Payment', is_read: false, read_at: 'x', created_at: '2026-12-27 09:00:00' }),
    ).toMatchObject({
      id: '12',
      title: 'Notificación',
      isRead: true,
      dateText: '2026-12-27',
      hue: 'emerald',
    });
    // The date is cut at the first space, so an ISO text with a 'T' has nothing to cut and stays
    // whole.
    expect(alertView({ body: 'b', created_at: '2026-12-27T09:00:00Z' })).toMatchObject({
      id: null,
      message: 'b',
      dateText: '2026-12-27T09:00:00Z',
    });
    expect(alertTypeStyle('')).toEqual({ hue: 'accent', icon: 'bell' });
  });
});
