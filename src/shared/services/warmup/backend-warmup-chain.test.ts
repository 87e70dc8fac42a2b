/*
 * Sends real client requests through the warm-up step while the fake back end's readiness route
 * reports 503 and its version route still answers 200. The service gets a probe aimed at that back
 * end and a clock without real pauses, and is placed in the store before the client is read from
 * it. Counting readiness hits and recording flag changes shows when requests cause a probe.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { systemClock, type Clock } from '@/core/utils/clock';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { apiFetchProvider, backendWarmupProvider } from '@/shared/services/http/chain-ports';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { BackendWarmupService } from './backend-warmup-service';

// The pause between probe attempts runs at once, so the test does not wait 2 s.
const hurriedClock: Clock = { ...systemClock, setTimeout: (callback) => globalThis.setTimeout(callback, 0) };

describe('warm-up inside the shared client', () => {
  it('probes a sleeping back end once, raises the flag, and lowers it with the next real answer', async () => {
    const fb = createSignedFakeBackend();
    await fb.fetchApi('/__control/ready', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 503 }),
    });
    const warmup = new BackendWarmupService({
      clock: hurriedClock,
      // A fetch resolves even on 503, so the status must be turned into a rejection, which is how
      // the service learns that an attempt failed.
      probe: async (baseUrl) => {
        const response = await fb.fetchApi(`${baseUrl}/ready`);
        if (!response.ok) throw new Error(`status ${response.status}`);
      },
    });
    const flag: boolean[] = [];
    warmup.backendDownFlag.subscribe((down) => flag.push(down));
    const store = createStore();
    store.set(apiFetchProvider, { fetch: fb.fetchApi });
    store.set(backendWarmupProvider, warmup);
    const client = store.get(apiClientProvider);

    const [first, second] = await Promise.all([
      client.get('/mobile/version', { query: { platform: 'android' } }),
      client.get('/mobile/version', { query: { platform: 'android' } }),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    // Two hits are the two attempts of one shared wake-up; a separate wake-up for each request
    // would have made four.
    expect(fb.control.requests.filter((r) => r.path === '/api/ready')).toHaveLength(2);
    expect(flag).toEqual([true, false]);

    // The answers above cleared the failure and opened the 720 s awake window, so these requests
    // cause no probe.
    await client.get('/mobile/config');
    await client.get('/mobile/version', { query: { platform: 'android' } });
    expect(fb.control.requests.filter((r) => r.path === '/api/ready')).toHaveLength(2);
  });
});
