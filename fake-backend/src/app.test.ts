/*
 * Exercises the fake back end in two ways: requests handed straight to its Hono apps through
 * fetchApi and fetchHosted, and requests sent over loopback sockets. The in-process cases build a
 * back end each, so faults and request logs do not carry over between them, while the loopback
 * case uses one server started before it and closed after it. Photos are decoded back to pixels,
 * so the picture is checked as well as its bytes.
 */
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import { startFakeBackend, type RunningFakeBackend } from './serve';

/** A generated photo's bytes, after checking it was served as a JPEG. */
async function bytesOf(answer: Response): Promise<Uint8Array> {
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  return new Uint8Array(await answer.arrayBuffer());
}

/** Whether the pixel at (x, y) of a decoded picture is close to white. */
function lightAt(image: { width: number; data: Uint8Array }, x: number, y: number): boolean {
  const at = (y * image.width + x) * 4;
  // The darkest of red, green and blue decides, so one strong colour alone does not count as
  // light; the fourth byte, alpha, is left out. In a 400-wide picture (200, 290) starts at (290 *
  // 400 + 200) * 4 = 464800.
  return Math.min(...image.data.subarray(at, at + 3)) > 200;
}

describe('fake back end in-process', () => {
  it('answers the warm-up probe and the feature switches', async () => {
    const fb = createFakeBackend();
    const ready = await fb.fetchApi('/api/ready');
    expect(ready.status).toBe(200);
    const config = (await (await fb.fetchApi('/api/mobile/config')).json()) as {
      data: { features: Record<string, boolean> };
    };
    expect(config.data.features).toMatchObject({ enable_password_login: true, enable_supabase_auth: true });
  });

  it('applies faults a limited number of times and logs what it received', async () => {
    const fb = createFakeBackend();
    fb.control.addFault({
      method: 'GET',
      path: '/api/mobile/*',
      status: 503,
      body: { message: 'caído' },
      times: 1,
    });
    fb.control.addFault({ path: '/api/ready', drop: true, times: 1 });

    expect((await fb.fetchApi('/api/mobile/version?platform=android')).status).toBe(503);
    expect((await fb.fetchApi('/api/mobile/version?platform=android')).status).toBe(200);
    // In process a drop surfaces as the TypeError that inProcessFetch throws on seeing the drop
    // header. The fault's single use is then spent, so the next call gets through.
    await expect(fb.fetchApi('/api/ready')).rejects.toThrow('connection dropped');
    expect((await fb.fetchApi('/api/ready')).status).toBe(200);

    // A dropped request is still logged, with status 0, and the path is logged without its query.
    expect(fb.control.requests.map((r) => [r.path, r.status])).toEqual([
      ['/api/mobile/version', 503],
      ['/api/mobile/version', 200],
      ['/api/ready', 0],
      ['/api/ready', 200],
    ]);
    expect(fb.control.requests[0]?.query).toEqual({ platform: 'android' });
  });

  it('serves a seeded photo as a JPEG, the same bytes for a key wherever it is asked for', async () => {
    const fb = createFakeBackend();
    const hosted = await bytesOf(
      await fb.fetchHosted('/storage/v1/object/public/properties/properties/12/1.jpg'),
    );
    // The same photo as the hosted one, with the slashes of its key written as double underscores.
    const api = await bytesOf(await fb.fetchApi('/api/images/properties__12__1.jpg'));
    const again = await bytesOf(await fb.fetchApi('/api/images/properties__12__1.jpg'));
    const other = await bytesOf(await fb.fetchApi('/api/images/properties__13__1.jpg'));
    const profile = await bytesOf(await fb.fetchApi('/api/profile-photos/101/perfil.jpg'));
    expect(api).toEqual(hosted);
    expect(again).toEqual(api);
    expect(other).not.toEqual(api);

    // A listing photo is 4:3 with a light house in its lower middle; a profile photo is square
    // with a light head in its upper middle. Both stay small.
    const listing = jpeg.decode(api, { useTArray: true, formatAsRGBA: true });
    const person = jpeg.decode(profile, { useTArray: true, formatAsRGBA: true });
    expect([
      [listing.width, listing.height, lightAt(listing, 200, 290), lightAt(listing, 5, 5)],
      [person.width, person.height, lightAt(person, 200, 120), lightAt(person, 5, 5)],
    ]).toEqual([
      [400, 300, true, false],
      [400, 400, true, false],
    ]);
    expect(Math.max(api.length, profile.length)).toBeLessThan(20_000);
  });
});

describe('fake back end over loopback', () => {
  let running: RunningFakeBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so requests must be built from running.apiUrl.
    running = await startFakeBackend({ apiPort: 0, hostedPort: 0 });
  });
  afterAll(() => running.close());

  it('drops the connection when a fault asks for it, and the control API resets state', async () => {
    await fetch(`${running.apiUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/ready', drop: true, times: 1 }),
    });
    // Over a socket the error is the platform fetch's own, hence a different message from the
    // in-process case.
    await expect(fetch(`${running.apiUrl}/api/ready`)).rejects.toThrow('fetch failed');
    expect((await fetch(`${running.apiUrl}/api/ready`)).status).toBe(200);

    await fetch(`${running.apiUrl}/__control/reset`, { method: 'POST' });
    const log = (await (await fetch(`${running.apiUrl}/__control/requests`)).json()) as unknown[];
    // Empty also means that neither the reset nor this read appears in the list.
    expect(log).toEqual([]);
  });
});
