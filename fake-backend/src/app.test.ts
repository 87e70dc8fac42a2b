import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import { startFakeBackend, type RunningFakeBackend } from './serve';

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
    await expect(fb.fetchApi('/api/ready')).rejects.toThrow('connection dropped');
    expect((await fb.fetchApi('/api/ready')).status).toBe(200);

    expect(fb.control.requests.map((r) => [r.path, r.status])).toEqual([
      ['/api/mobile/version', 503],
      ['/api/mobile/version', 200],
      ['/api/ready', 0],
      ['/api/ready', 200],
    ]);
    expect(fb.control.requests[0]?.query).toEqual({ platform: 'android' });
  });

  it('serves the same picture for a storage key wherever it is asked for', async () => {
    const fb = createFakeBackend();
    const hosted = await fb.fetchHosted('/storage/v1/object/public/properties/properties/12/1.jpg');
    const api = await fb.fetchApi('/api/images/properties__12__1.jpg');
    const profile = await fb.fetchApi('/api/profile-photos/101/perfil.jpg');
    expect(hosted.headers.get('content-type')).toBe('image/svg+xml');
    expect(await api.text()).toBe(await hosted.text());
    expect(await profile.text()).toContain('<circle');
  });
});

describe('fake back end over loopback', () => {
  let running: RunningFakeBackend;
  beforeAll(async () => {
    running = await startFakeBackend({ apiPort: 0, hostedPort: 0 });
  });
  afterAll(() => running.close());

  it('drops the connection when a fault asks for it, and the control API resets state', async () => {
    await fetch(`${running.apiUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/ready', drop: true, times: 1 }),
    });
    await expect(fetch(`${running.apiUrl}/api/ready`)).rejects.toThrow('fetch failed');
    expect((await fetch(`${running.apiUrl}/api/ready`)).status).toBe(200);

    await fetch(`${running.apiUrl}/__control/reset`, { method: 'POST' });
    const log = (await (await fetch(`${running.apiUrl}/__control/requests`)).json()) as unknown[];
    expect(log).toEqual([]);
  });
});
