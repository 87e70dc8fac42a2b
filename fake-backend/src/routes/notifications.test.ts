/*
 * Checks the notification routes, their realtime messages and two runtime endpoints by sending
 * requests to a backend created afresh in each test. Users read with a bearer token, while the
 * control routes change state without one. The expected counts rest on the seed data of user 105,
 * who starts with two unread notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../app';
import { realtimeFor } from '../hosted/realtime';

describe('fake notifications and runtime endpoints', () => {
  it('lists the signed-in user latest notifications with the unread count, following control changes', async () => {
    const fb = createFakeBackend();
    const { access_token } = fb.tokens.issue(105);
    const list = async (limit: number) =>
      (await (
        await fb.fetchApi(`/api/notifications?limit=${limit}`, {
          headers: { authorization: `Bearer ${access_token}` },
        })
      ).json()) as {
        success: boolean;
        data: { notifications: Array<{ id: number; user_id: number }>; unread_count: number };
      };

    // Without the authorization header the list is refused, so the helper above always sends it.
    expect((await fb.fetchApi('/api/notifications?limit=1')).status).toBe(401);
    const before = await list(50);
    expect(before.data.notifications.every((n) => n.user_id === 105)).toBe(true);
    // The seed's two unread rows are the base of the later figures: 3 after one is added, 2 again
    // once it is read.
    expect(before.data.unread_count).toBe(2);

    const added = (await (
      await fb.fetchApi('/__control/notifications', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: 105, title: 'Check-in aprobado', type: 'booking_confirmed' }),
      })
    ).json()) as { id: number };
    const after = await list(1);
    // With a limit of 1 the added row has to be the one returned, which proves newest first. The
    // unread count still covers the whole list and not the page, so it is 3 here.
    expect(after.data.notifications.map((n) => n.id)).toEqual([added.id]);
    expect(after.data.unread_count).toBe(3);

    await fb.fetchApi(`/__control/notifications/${added.id}/read`, { method: 'POST' });
    expect((await list(1)).data.unread_count).toBe(2);
  });

  it('announces a new and a read notification on the user channel beside the row change', async () => {
    const fb = createFakeBackend();
    // The spy must be in place before the first request, and on the instance that belongs to this
    // backend's ctx. It records the calls and still lets them through.
    const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
    const { access_token } = fb.tokens.issue(105);
    const added = (await (
      await fb.fetchApi('/__control/notifications', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: 105, title: 'Reserva confirmada' }),
      })
    ).json()) as { id: number };
    // Uses the user's own route here, where the first test went through the control route; both
    // end in the same marking function.
    await fb.fetchApi(`/api/notifications/${added.id}/read`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${access_token}` },
    });
    // An exact comparison: two broadcasts in this order and no others. The counts of 3 and then 2
    // show that the unread figure is taken after each change has been made.
    expect(broadcast.mock.calls.map(([channel, event, payload]) => [channel, event, payload])).toEqual([
      [
        'users.105.notifications',
        'notification.created',
        expect.objectContaining({ notification: expect.objectContaining({ id: added.id }), unread_count: 3 }),
      ],
      [
        'users.105.notifications',
        'notification.read',
        expect.objectContaining({
          notification: expect.objectContaining({ id: added.id, is_read: true }),
          unread_count: 2,
        }),
      ],
    ]);
  });

  it('answers the readiness probe and the switches as the control API sets them', async () => {
    const fb = createFakeBackend();
    const post = (path: string, body: unknown) =>
      fb.fetchApi(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await fb.fetchApi('/api/ready')).status).toBe(200);
    await post('/__control/ready', { status: 503 });
    expect((await fb.fetchApi('/api/ready')).status).toBe(503);
    await post('/__control/mobile-config', { features: { enable_password_login: 'false' } });
    // The features come back exactly as posted, so 'false' stays a string and isn't turned into a
    // boolean.
    expect(await (await fb.fetchApi('/api/mobile/config')).json()).toEqual({
      success: true,
      data: { features: { enable_password_login: 'false' } },
    });
    // A reset also clears what the control API set, so the 503 doesn't outlive it.
    fb.reset();
    expect((await fb.fetchApi('/api/ready')).status).toBe(200);
  });
});
