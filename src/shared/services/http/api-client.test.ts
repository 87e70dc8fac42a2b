/*
 * Runs requests through the whole client chain against a fake back end and checks what was sent,
 * what came from the cache and how failures arrive. Each test builds its own harness, which
 * bundles the client, the fake back end, the tracker and a sign-in helper. Most evidence comes
 * from the back end's record of requests: a read missing from it was answered by the cache. Two
 * tables call the payment code and time-out helpers directly, without a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/errors/app-exception';
import { toFailure } from '@/core/errors/exception-to-failure';
import { type ApiClientError, type ApiRequest, type ApiResponse, getHeader } from './api-request';
import { next } from './interceptor';
import { failureOf, makeHarness, scriptedWarmup } from '@/test-support/http-test-kit';
import { normalizePaymentMethodCode, timeoutsFor } from './main-interceptor';

beforeEach(() => {
  // Just these timers and Date are faked; promises still settle by themselves. The clock stands
  // still unless a test advances it, so kept answers do not age between two reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T15:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the main request step', () => {
  // The two booleans are whether a token is stored and whether the header is expected. The first
  // row shows that a stored token alone is not enough: /login goes out without it.
  it.each([
    ['sign-in path keeps no bearer', 'POST', '/login', true, false],
    ['public path still gets it', 'GET', '/search/filters', true, true],
    ['no token stored', 'GET', '/user/profile', false, false],
  ])('bearer token: %s', async (_rule, method, path, signedIn, expected) => {
    const h = await makeHarness();
    if (signedIn) await h.signIn();
    // A failed answer does not matter here, since the checks look at the request that was sent and
    // at the tracker's event, which must agree on the header.
    await h.client.request(method, path).catch(() => undefined);
    const sent = h.fb.control.requests.at(-1)!;
    expect('authorization' in sent.headers).toBe(expected);
    expect(h.tracker.events.find((e) => e.kind === 'request')?.data).toEqual({ has_auth_header: expected });
  });

  it('normalises the payment method of a booking map and gives its POST 90 s to answer', async () => {
    const h = await makeHarness();
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings',
      status: 201,
      body: { booking: { id: 9 } },
    });
    const response = await h.client.post('/bookings', {
      property_id: 12,
      payment_method: '  TransferenCIA ',
    });
    // The code is trimmed, lower-cased and translated ("  TransferenCIA " becomes "transfer"),
    // while the other field passes unchanged.
    expect(h.fb.control.requests.at(-1)!.body).toEqual({ property_id: 12, payment_method: 'transfer' });
    expect(response.request.receiveTimeoutMs).toBe(90_000);

    // The same path with a form as its body: the field keeps its spelling and the answer gets 60 s
    // instead of 90, so both rules depend on the kind of body and not on the path alone.
    const form = new FormData();
    form.set('payment_method', 'Transferencia');
    h.fb.control.addFault({ method: 'POST', path: '/api/bookings', status: 201, body: {} });
    const multipart = await h.client.post('/bookings', form);
    expect(multipart.request.receiveTimeoutMs).toBe(60_000);
    expect((multipart.request.body as FormData).get('payment_method')).toBe('Transferencia');
  });

  // Case and outer spaces do not count, and several names may share one code. "Crypto" comes out
  // as "crypto": a name without a translation is lower-cased, not refused.
  it.each([
    ['transferencia', 'transfer'],
    ['Bank-Transfer', 'transfer'],
    [' efectivo ', 'cash'],
    ['MercadoPago', 'mercado_pago'],
    ['Nequi', 'nequi'],
    ['Crypto', 'crypto'],
  ])('payment code %s -> %s', (input, code) => expect(normalizePaymentMethodCode(input)).toBe(code));

  // Null means the helper names no time-outs for the request, and a result may set the receive
  // time alone, as for a declined booking. Method and full path both matter: posting a message
  // gets 120 s to answer, while listing the conversations gets nothing special.
  it.each([
    ['POST', '/conversations/14/messages', { connectMs: 60_000, receiveMs: 120_000 }],
    ['GET', '/properties/autocomplete?q=Gua', { connectMs: 15_000, receiveMs: 60_000 }],
    ['GET', '/properties/search/', null],
    ['PUT', '/host/bookings/31/decline', { receiveMs: 90_000 }],
    ['PUT', '/bookings/31/cancel', { connectMs: 60_000, receiveMs: 90_000 }],
    ['POST', '/auth/supabase/exchange', { connectMs: 60_000, receiveMs: 90_000 }],
    ['GET', '/conversations', null],
  ])('time-outs of %s %s', (method, path, expected) => expect(timeoutsFor(method, path)).toEqual(expected));
});

describe('chain order and short-circuits', () => {
  it('waits for the warm-up except on the runtime configuration, and goes on when it fails', async () => {
    // This warm-up reports failure, yet /ready must still be sent after it; the call count of 0
    // and then 1 shows which of the two requests waited.
    const warmup = scriptedWarmup(false);
    const h = await makeHarness({ warmup });
    await h.client.get('/mobile/config');
    expect(warmup.calls).toBe(0);
    await h.client.get('/ready');
    expect(warmup.calls).toBe(1);
    expect(h.received()).toEqual(['GET /mobile/config', 'GET /ready']);
  });

  it('answers a cached GET without sending, tracking or marking the back end awake', async () => {
    const warmup = scriptedWarmup(true);
    const h = await makeHarness({ warmup });
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/properties/12',
      status: 200,
      body: { property: { id: 12 } },
    });
    await h.client.get('/properties/12');
    const cached = await h.client.get('/properties/12');
    expect(cached.extra).toEqual({ from_cache: true });
    expect(cached.data).toEqual({ property: { id: 12 } });
    expect(h.received()).toEqual(['GET /properties/12']);
    // The first read went to the back end and accounts for the one tracked response and the one
    // awake mark below; the cached read must add to neither.
    expect(h.tracker.events.filter((e) => e.kind === 'response')).toHaveLength(1);
    expect(warmup.awakeMarks).toBe(1);
  });

  it('a fresh read goes to the back end, drops what is kept under its path and is kept for the next read', async () => {
    const h = await makeHarness();
    await h.signIn();
    await h.client.get('/bookings', { query: { page: 1 } });
    await h.client.get('/bookings/50136');
    const fresh = await h.client.get('/bookings', { query: { page: 1 }, fresh: true });
    expect(fresh.extra).not.toHaveProperty('from_cache');
    // The detail lies under the list's path and went with it; the fresh list is kept in its place.
    await h.client.get('/bookings/50136');
    const again = await h.client.get('/bookings', { query: { page: 1 } });
    expect(again.extra).toEqual({ from_cache: true });
    // A fresh detail leaves the list unless it names it.
    await h.client.get('/bookings/50136', { fresh: true });
    await h.client.get('/bookings', { query: { page: 1 } });
    // A fresh detail drops what lies under its own path, and "/bookings?page=1" does not. Naming
    // "/bookings" covers the list as well, so the read after this one has to be sent again.
    await h.client.get('/bookings/50136', { fresh: true, invalidates: ['/bookings'] });
    await h.client.get('/bookings', { query: { page: 1 } });
    // Nine reads leave seven entries. The two missing ones are the list read right after the fresh
    // list, and the list read after the fresh detail that named nothing.
    expect(h.received()).toEqual([
      'GET /bookings',
      'GET /bookings/50136',
      'GET /bookings',
      'GET /bookings/50136',
      'GET /bookings/50136',
      'GET /bookings/50136',
      'GET /bookings',
    ]);
  });

  it('a write resolves once its own collection and those it names are dropped', async () => {
    const h = await makeHarness();
    await h.signIn();
    await h.client.get('/user/profile');
    await h.client.get('/user/stats');
    // The stats are named and so dropped. The profile is neither named nor under
    // /user/preferences, so its second read comes from the cache and is absent from the record.
    // The reads follow the write without any further wait, which is why the drop must be finished
    // when the write resolves.
    await h.client.put('/user/preferences', { marketing: false }, { invalidates: ['/user/stats'] });
    await h.client.get('/user/profile');
    await h.client.get('/user/stats');
    expect(h.received()).toEqual([
      'GET /user/profile',
      'GET /user/stats',
      'PUT /user/preferences',
      'GET /user/stats',
    ]);
  });

  it('runs every phase in chain order: audit sees the request before signing and bearer, and the 401 before renewal', async () => {
    const seen: string[] = [];
    const audit = {
      create: () => ({
        name: 'audit',
        onRequest: (request: ApiRequest) => {
          seen.push(
            `request signed=${'X-Signature' in request.headers} bearer=${'Authorization' in request.headers}`,
          );
          return next(request);
        },
        onResponse: (response: ApiResponse) => {
          seen.push(`response ${response.status}`);
          return next(response);
        },
        onError: (error: ApiClientError) => {
          seen.push(`error ${error.status} mapped=${error.cause !== undefined}`);
          return next(error);
        },
      }),
    };
    const h = await makeHarness({ audit, signingKey: 'k'.repeat(64) });
    const expired = await h.signIn();
    // The client still holds this token and sends it, but the back end now answers 401, which sets
    // off the renewal.
    h.fb.tokens.expire(expired);
    await h.client.get('/security/devices');
    // The call resolves in the end, yet the list has neither a second request nor a response: what
    // follows the renewal does not pass through the audit step again.
    expect(seen).toEqual(['request signed=false bearer=false', 'error 401 mapped=false']);
    // The first request on record is the one with the expired token. It carries the signature and
    // the bearer that the audit step did not see, so both were added after it.
    const sent = h.fb.control.requests[0]!.headers;
    expect(sent['x-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.authorization).toBe(`Bearer ${expired}`);
  });

  it('sends the fingerprint once it is known, on every request', async () => {
    const h = await makeHarness();
    await h.client.get('/ready');
    // The checks read this second request, by which time the fingerprint must be known: 8 and then
    // 11 hex digits, the same value the client keeps among its default headers.
    await h.client.get('/ready');
    const fingerprints = h.fb.control.requests.map((r) => r.headers['x-device-fingerprint']);
    expect(fingerprints[1]).toMatch(/^[0-9a-f]{8}[0-9a-f]{11}$/);
    expect(getHeader(h.client.defaults.headers, 'X-Device-Fingerprint')).toBe(fingerprints[1]);
  });
});

describe('failures reaching callers', () => {
  it('maps a connection error that the warm-up could not fix to an unreachable back end', async () => {
    const h = await makeHarness({ warmup: scriptedWarmup(false) });
    // The connection is dropped without any answer, so the error has no status to go by.
    h.fb.control.addFault({ path: '/api/properties/12', drop: true });
    const error = await failureOf(h.client.get('/properties/12'));
    expect(error.cause).toBeInstanceOf(NetworkException);
    expect(error.cause).toMatchObject({
      code: 'BACKEND_UNREACHABLE',
      message: 'Sin conexión a internet. Revisa tu Wi-Fi o datos móviles e intenta de nuevo.',
    });
    // The exception and the failure made from it carry different texts, so a change to one does
    // not show in the other.
    expect(toFailure(error).message).toBe('No hay conexión a internet');
    // One entry means the request was not repeated after the warm-up failed.
    expect(h.received()).toEqual(['GET /properties/12']);
  });
});
