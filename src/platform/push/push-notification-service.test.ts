/*
 * Drives the real push service through the recording web client and the web notifier, so no device
 * or SDK is involved. A test takes a fresh set of objects from `setup`, simulates a push or a tap
 * on the client, and reads the outcome from the recorded visits, opened addresses, shown
 * notifications or client fields. The service is initialised before a push is simulated, because
 * the client delivers only to listeners already registered.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '@/core/services/push/navigator-key';
import { PushNotificationService } from '@/core/services/push/push-notification-service';
import { WebLocalNotifier } from '../local-notifications/web-local-notifier';
import { WebPushClient } from './web-push-client';

/**
 * Everything is built anew per call, so recordings never carry over between tests. `bind` is
 * returned instead of called, which lets a test tap a push while no navigator is attached.
 */
async function setup() {
  const push = new WebPushClient();
  const local = new WebLocalNotifier();
  const navigatorKey = new NavigatorKey();
  const visits: string[] = [];
  const opened: string[] = [];
  const service = new PushNotificationService({
    push,
    local,
    appId: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
    frontendUrl: 'https://quillhaven.co',
    openExternal: async (url) => {
      opened.push(url);
    },
    navigatorKey,
  });
  await service.initialize();
  // The prefix records which navigation method was used, so an expectation tells `go` from `push`
  // as well as checking the path.
  const bind = () =>
    navigatorKey.bind({ go: (p) => visits.push(`go ${p}`), push: (p) => visits.push(`push ${p}`) });
  return { service, push, local, bind, visits, opened };
}

describe('push notifications', () => {
  it('shows a foreground push on its channel and opens its screen when the local notification is tapped', async () => {
    const { push, local, bind, visits } = await setup();
    bind();
    const prevented = push.simulateForeground({
      id: 'msg-1',
      title: null,
      body: 'Tu reserva en Villa de Leyva fue confirmada, ¡buen viaje!',
      additionalData: { type: 'booking_confirmed', booking_id: '15' },
    });
    // True means the service called `preventDisplay`, taking the display over from the SDK; the
    // local notification below replaces it.
    expect(prevented).toBe(true);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'Quillhaven',
      channelId: 'booking_notifications',
      channelName: 'Reservas',
      importance: 'high',
    });
    local.tap();
    // The tap carries no data of its own here: the type and `booking_id` 15 of the original push
    // have to travel with the local notification to give this path.
    expect(visits).toEqual(['push /bookings/15']);
  });

  it('shows security pushes at the highest importance', async () => {
    const { push, local } = await setup();
    push.simulateForeground({
      id: 'm',
      title: 'Alerta',
      body: null,
      additionalData: { type: 'security_new_device' },
    });
    // A null body is shown as an empty string, while the given title does not matter to this
    // check.
    expect(local.shown[0]).toMatchObject({
      channelId: 'security_notifications',
      importance: 'max',
      priority: 'max',
      body: '',
    });
  });

  it('routes a tray tap, opens the front end for proofs, and drops taps before the navigator exists', async () => {
    const { push, bind, visits, opened } = await setup();
    push.simulateClick({
      id: 'x',
      title: null,
      body: null,
      additionalData: { type: 'payment_expiring_soon' },
    });
    // A tap without a navigator is dropped, not queued: after `bind` the visits hold only the
    // later tap's entry.
    expect(visits).toEqual([]);
    bind();
    // Without additional data there is no type to route by, and the tap lands on the notifications
    // screen.
    push.simulateClick({ id: 'x', title: null, body: null, additionalData: null });
    push.simulateClick({
      id: 'y',
      title: null,
      body: null,
      additionalData: { type: 'payment_proof_uploaded', proof_id: '3' },
    });
    expect(visits).toEqual(['go /profile/notifications']);
    // The proof push leaves the app through `openExternal`, so it adds no visit; its address
    // starts with the configured front end and does not contain `proof_id`.
    expect(opened).toEqual(['https://quillhaven.co/admin/payment-proofs']);
  });

  it('creates the five channels in order', async () => {
    const { service, local } = await setup();
    await service.createChannel();
    expect(local.channels.map((c) => [c.id, c.importance])).toEqual([
      ['quillhaven_notifications', 'high'],
      ['booking_notifications', 'high'],
      ['message_notifications', 'high'],
      ['payment_notifications', 'high'],
      ['security_notifications', 'max'],
    ]);
  });

  it('ties the device to the user and gives the subscription only with permission', async () => {
    const { service, push } = await setup();
    expect(await service.requestPermission()).toBe('web-push-subscription');
    await service.setExternalUserId('1042');
    expect(push.externalUserId).toBe('1042');
    await service.removeExternalUserId();
    expect(push.externalUserId).toBeNull();
    // The client now answers false and hides its id, although its `subscription` field still holds
    // a value.
    push.permission = false;
    expect(await service.requestPermission()).toBeNull();
  });
});
