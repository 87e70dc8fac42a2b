/*
 * Checks the main step through a whole client on a fake clock: token use, the timing and limits of
 * each kind of retry, and what happens to errors that are not retried. Faults are queued on the
 * fake back end, the request runs while the clock moves on, and the arrival times recorded there
 * are compared with T0. Since jitter is the clock's millisecond part, the fixed start at .250
 * makes every pause exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotFoundException, ServerException } from '@/core/errors/app-exception';
import type { ApiClientDeps } from './api-client';
import { failureOf, makeHarness, scriptedWarmup } from '@/test-support/http-test-kit';

beforeEach(() => {
  // Date is faked along with the timers, because jitter, the retry budget and the recorded arrival
  // times all read it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T15:00:00.250Z'));
});
afterEach(() => vi.useRealTimers());

// These flows count time in fake milliseconds; signing runs in the platform's crypto outside that
// clock, so they go unsigned (the signed chain has tests of its own).
const unsignedHarness = (deps: Partial<ApiClientDeps> = {}) => makeHarness({ signingKey: '', ...deps });

const T0 = new Date('2026-03-02T15:00:00.250Z').getTime();

/** Runs a request to its end while the fake clock moves on. */
async function settled<T>(promise: Promise<T>, ms = 400_000): Promise<{ ok: T } | { error: unknown }> {
  // Both handlers are attached before the clock moves, so a request that fails during the advance
  // is already handled and comes back as a value.
  const outcome = promise.then(
    (ok) => ({ ok }),
    (error: unknown) => ({ error }),
  );
  // The clock moves by a fixed span, so ms must exceed all pauses and time-outs of the request;
  // otherwise the outcome is never reached and the test hangs.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('the bearer token', () => {
  it('comes from memory once known: a store that fails now does not fail the request', async () => {
    const h = await unsignedHarness();
    const token = await h.signIn();
    await h.client.get('/ready');
    // Armed after a first request has gone out, so the next one succeeds only if it takes the
    // token from memory.
    h.secure.failNext();
    expect((await h.client.get('/security/devices')).status).toBe(200);
    expect(h.fb.control.requests.at(-1)!.headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('retries', () => {
  it('sends a GET answered 503 three times, after 1 s and 2 s plus jitter, then fails mapped', async () => {
    const h = await unsignedHarness();
    h.fb.control.addFault({ path: '/api/properties/12', status: 503, body: { message: 'Mantenimiento' } });
    const outcome = await settled(h.client.get('/properties/12'));
    expect('error' in outcome && (outcome.error as { cause: unknown }).cause).toBeInstanceOf(ServerException);
    // The first pause is 1000 + 250. The clock then stands at .500, so the second is 2000 + 500,
    // and the third request arrives at 3750.
    expect(h.fb.control.requests.map((r) => r.at - T0)).toEqual([0, 1250, 1250 + 2500]);
  });

  // Each status here would be retried on a GET; the method alone stops it, since these calls may
  // change data.
  it.each([
    ['POST', 503],
    ['PUT', 429],
    ['DELETE', 502],
  ])('never retries a %s (answered %i)', async (method, status) => {
    const h = await unsignedHarness();
    h.fb.control.addFault({ path: '/api/bookings/7', status, body: {} });
    await settled(h.client.request(method, '/bookings/7'));
    expect(h.fb.control.requests).toHaveLength(1);
  });

  // Only a whole number of seconds is honoured: 10 gives 10 000 + 250 ms. A date is not parsed, so
  // it falls back to the first default pause, 2000 + 250, just like a missing header.
  it.each([
    ['a whole number of seconds', '10', 10_250],
    ['an HTTP date', 'Mon, 02 Mar 2026 15:01:00 GMT', 2_250],
    ['nothing', undefined, 2_250],
  ])('waits on a 429 with Retry-After as %s', async (_rule, retryAfter, pause) => {
    const h = await unsignedHarness();
    h.fb.control.addFault({
      path: '/api/properties/search',
      status: 429,
      body: {},
      times: 1,
      ...(retryAfter ? { headers: { 'Retry-After': retryAfter } } : {}),
    });
    const outcome = await settled(h.client.get('/properties/search'));
    expect('ok' in outcome).toBe(true);
    expect(h.fb.control.requests.map((r) => r.at - T0)).toEqual([0, pause]);
  });

  it('retries a time-out once with wider time-outs, and search paths with their own', async () => {
    const h = await unsignedHarness();
    // The delay outlasts every time-out, and times: 1 leaves the retry to the quick answer queued
    // next.
    h.fb.control.addFault({ path: '/api/properties/12', delayMs: 500_000, status: 200, body: {}, times: 1 });
    h.fb.control.addFault({ path: '/api/properties/12', status: 200, body: {}, times: 1 });
    const outcome = await settled(h.client.get('/properties/12'), 200_000);
    expect('ok' in outcome && outcome.ok.request.connectTimeoutMs).toBe(90_000);
    // The first try times out after 75 000 ms, a whole number of seconds, so the jitter is still
    // 250.
    expect(h.fb.control.requests.map((r) => r.at - T0)).toEqual([0, 75_000 + 1_250]);

    h.fb.control.addFault({
      path: '/api/properties/search',
      delayMs: 500_000,
      status: 200,
      body: {},
      times: 1,
    });
    h.fb.control.addFault({ path: '/api/properties/search', status: 200, body: {}, times: 1 });
    const search = await settled(h.client.get('/properties/search'), 200_000);
    // The retry passes the request phase again, where the search row of timeoutsFor sets 15 000
    // and 60 000 over the widened value.
    expect(
      'ok' in search && [search.ok.request.connectTimeoutMs, search.ok.request.receiveTimeoutMs],
    ).toEqual([15_000, 60_000]);
  });

  it('does not retry a second time-out', async () => {
    const h = await unsignedHarness();
    h.fb.control.addFault({ path: '/api/properties/12', delayMs: 500_000, status: 200, body: {} });
    const outcome = await settled(h.client.get('/properties/12'), 400_000);
    expect('error' in outcome && (outcome.error as { cause: { code: string } }).cause.code).toBe(
      'NETWORK_ERROR',
    );
    // Two rules end it here: one time-out retry is the limit, and the copy fails at least 1250 +
    // 90 000 ms after the first error, beyond the 90 000 ms budget.
    expect(h.fb.control.requests).toHaveLength(2);
  });

  it('on a development host retries neither 503 nor connection errors, but still 429', async () => {
    const h = await unsignedHarness({ baseUrl: 'http://127.0.0.1:8000/api' });
    // One fault per path, each used once, so a retry would succeed and show up as a repeated line;
    // only path 14 does.
    h.fb.control.addFault({ path: '/api/properties/12', status: 503, body: {}, times: 1 });
    h.fb.control.addFault({ path: '/api/properties/13', drop: true, times: 1 });
    h.fb.control.addFault({ path: '/api/properties/14', status: 429, body: {}, times: 1 });
    await settled(h.client.get('/properties/12'));
    await settled(h.client.get('/properties/13'));
    await settled(h.client.get('/properties/14'));
    expect(h.received()).toEqual([
      'GET /properties/12',
      'GET /properties/13',
      'GET /properties/14',
      'GET /properties/14',
    ]);
  });

  it('retries a connection error once the warm-up says the back end is awake', async () => {
    const warmup = scriptedWarmup(true);
    const h = await unsignedHarness({ warmup });
    // The first fault breaks the connection, the second answers the retry; the scripted warm-up
    // reports the back end awake in between.
    h.fb.control.addFault({ path: '/api/properties/12', drop: true, times: 1 });
    h.fb.control.addFault({
      path: '/api/properties/12',
      status: 200,
      body: { property: { id: 12 } },
      times: 1,
    });
    const outcome = await settled(h.client.get('/properties/12'));
    expect('ok' in outcome).toBe(true);
    expect(h.fb.control.requests.map((r) => r.at - T0)).toEqual([0, 1250]);
  });

  it('stops when the first error is more than 90 s old and reports the budget once', async () => {
    const h = await unsignedHarness();
    h.fb.control.addFault({
      path: '/api/properties/12',
      status: 429,
      body: {},
      headers: { 'Retry-After': '100' },
    });
    await settled(h.client.get('/properties/12'));
    expect(h.fb.control.requests).toHaveLength(2);
    const budget = h.tracker.events.filter((e) => e.name === 'retry_budget_exceeded');
    expect(budget).toEqual([
      {
        kind: 'event',
        name: 'retry_budget_exceeded',
        data: { path: '/properties/12', method: 'GET', total_retries: 1 },
      },
    ]);
  });
});

describe('the main error step', () => {
  it('maps a missing conversation without reporting it', async () => {
    const h = await unsignedHarness();
    // Signed in, so that the answer is the 404 for the conversation and not a refusal for a
    // missing session.
    await h.signIn();
    const error = await failureOf(h.client.get('/conversations/999'));
    expect(error.cause).toBeInstanceOf(NotFoundException);
    expect(h.tracker.events.filter((e) => e.kind === 'error')).toEqual([]);
  });

  // Both answers drop the stored policy state, but only the 428 is tracked as an error: its body
  // has no code, while the policy code is on the list of untracked ones.
  it.each([
    ['status 428', 428, { message: 'Acepta los términos' }, 1],
    ['the policy code', 403, { code: 'POLICY_ACCEPTANCE_REQUIRED' }, 0],
  ])('asks for the pending policies again on %s', async (_rule, status, body, tracked) => {
    const h = await unsignedHarness();
    h.fb.control.addFault({ path: '/api/bookings', status, body });
    await failureOf(h.client.post('/bookings', {}));
    expect(h.session.policyInvalidations).toBe(1);
    expect(h.tracker.events.filter((e) => e.kind === 'error')).toHaveLength(tracked);
  });

  it('signs the user out before an expired session reaches the caller', async () => {
    const h = await unsignedHarness();
    h.fb.control.addFault({ path: '/api/bookings', status: 401, body: { message: 'Unauthenticated.' } });
    const error = await failureOf(h.client.get('/bookings'));
    // The count is already 1 when the caller gets the error, because the error step awaits the
    // logout before rejecting.
    expect(h.session.logouts).toBe(1);
    expect((error.cause as Error).message).toBe('Tu sesión ha expirado. Inicia sesión nuevamente.');
  });
});
