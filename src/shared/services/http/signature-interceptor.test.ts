/*
 * Checks request signing at two levels. Unit tests call the signer directly with a fixed clock and
 * nonce, and compare its output with an HMAC computed independently by Node's crypto module. Chain
 * tests then send requests through a full client to a back end that verifies signatures, covering
 * replayed nonces, token refresh and a mismatched key. Those tests must switch the check on before
 * the request they examine.
 */
import { createHmac } from 'node:crypto';
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/core/utils/clock';
import { copyRequest, defaultValidateStatus, type ApiRequest } from './api-request';
import { failureOf, makeHarness } from '@/test-support/http-test-kit';
import { canonicalPath, canonicalText, SignatureInterceptor } from './signature-interceptor';

/**
 * Used as 64 characters of text on both sides; the digits in it are not decoded as hex.
 */
const KEY = 'k'.repeat(32) + '0123456789abcdef0123456789abcdef';
/**
 * Must equal the default base URL of request() below, since the property test computes its
 * expected path from this one.
 */
const BASE = 'https://api.quillhaven.co/api';

/**
 * Builds a request that is signed but never sent, so the timeouts have no effect. Signing reads
 * the method, base URL and path, and writes to headers, which is a new object on each call.
 */
function request(method: string, path: string, baseUrl = 'https://api.quillhaven.co/api'): ApiRequest {
  return {
    method,
    path,
    baseUrl,
    headers: {},
    query: {},
    body: undefined,
    extra: {},
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
    sendTimeoutMs: null,
    responseType: 'json',
    validateStatus: defaultValidateStatus,
  };
}

/**
 * Turns on verification with KEY. A client built with any other key is then refused.
 */
async function enableSignatureCheck(fetchApi: (input: string, init?: RequestInit) => Promise<Response>) {
  await fetchApi('/__control/signature', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: true, key: KEY }),
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The 750 ms are there to prove rounding down: the signed timestamp must be whole seconds,
  // 1772463600 and not 1772463601.
  vi.setSystemTime(new Date('2026-03-02T15:00:00.750Z'));
});
afterEach(() => vi.useRealTimers());

describe('request signature', () => {
  it('signs method, path, whole seconds and nonce with HMAC-SHA-256 for a fixed clock and key', async () => {
    const signer = new SignatureInterceptor(KEY, systemClock, () => '00112233445566778899aabbccddeeff');
    // The lower-case method and the query are deliberate: the signed text must have "GET" and must
    // not contain "?foo=1".
    const req = request('get', '/properties/12?foo=1');
    await signer.sign(req);
    const text = 'GET\n/api/properties/12\n1772463600\n00112233445566778899aabbccddeeff';
    // Equality on the whole headers object also proves that signing adds nothing beyond these
    // three.
    expect(req.headers).toEqual({
      'X-Signature': createHmac('sha256', KEY).update(text).digest('hex'),
      'X-Nonce': '00112233445566778899aabbccddeeff',
      'X-Timestamp': '1772463600',
    });
  });

  // The odd method "délete" keeps a non-ASCII letter in the signed text, which forces the signer
  // off its one-byte-per-character route and onto UTF-8 encoding. Paths come out of canonicalPath
  // percent-encoded, so they would not do that by themselves.
  it('signs exactly the canonical text of any method and path, the first time and again', async () => {
    const nonce = '00112233445566778899aabbccddeeff';
    const signer = new SignatureInterceptor(KEY, systemClock, () => nonce);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('get', 'POST', 'Put', 'délete'),
        fc.array(fc.string({ unit: 'binary', maxLength: 6 }), { maxLength: 4 }),
        async (method, segments) => {
          const path = `/${segments.join('/')}`;
          // The expected path comes from the same canonicalPath the signer uses, so this property
          // covers how the text is assembled and encoded; the path rules have their own table
          // below.
          const text = canonicalText(method, canonicalPath({ baseUrl: BASE, path }), '1772463600', nonce);
          const expected = createHmac('sha256', KEY).update(text).digest('hex');
          // The second, identical request finds its method and path already remembered by the
          // signer, so both the computed and the remembered opening must give the same signature.
          // At most 150 distinct openings arise in a passing run, below the 512 at which the
          // signer clears them.
          for (const req of [request(method, path), request(method, path)]) {
            await signer.sign(req);
            expect(req.headers['X-Signature']).toBe(expected);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('gives two requests of the same second the same timestamp and different nonces', async () => {
    // With no nonce source passed in, the real generator is used: 16 random bytes become the 32
    // hex digits matched below.
    const signer = new SignatureInterceptor(KEY);
    const a = request('GET', '/properties/search');
    const b = request('POST', '/properties/search');
    await signer.sign(a);
    await signer.sign(b);
    // The clock is frozen, so the nonce is what tells apart requests made within one second.
    expect(a.headers['X-Timestamp']).toBe(b.headers['X-Timestamp']);
    expect(a.headers['X-Nonce']).toMatch(/^[0-9a-f]{32}$/);
    expect(a.headers['X-Nonce']).not.toBe(b.headers['X-Nonce']);
    expect(a.headers['X-Signature']).not.toBe(b.headers['X-Signature']);
  });

  it.each([
    ['joins base and path', 'https://h.co/api', '/properties/12', '/api/properties/12'],
    ['collapses repeated slashes', 'https://h.co/api/', '//properties//12', '/api/properties/12'],
    ['removes dot segments', 'https://h.co/api', '/properties/../bookings/3', '/api/bookings/3'],
    ['absolute path wins', 'https://h.co/api', 'https://up.h.co/v1/x?y=1', '/v1/x'],
    [
      'percent-encoded as sent',
      'https://h.co/api',
      '/search/Villa de Leyva',
      '/api/search/Villa%20de%20Leyva',
    ],
  ])('canonical path: %s', (_rule, baseUrl, path, expected) =>
    expect(canonicalPath({ baseUrl, path })).toBe(expected),
  );

  it('leaves requests unsigned without a key', async () => {
    const req = request('GET', '/ready');
    // Signing returns early when disabled, before a nonce is drawn or a key imported.
    await new SignatureInterceptor('').sign(req);
    expect(req.headers).toEqual({});
  });

  it('is accepted by the back end, whose replay check refuses a repeated nonce', async () => {
    const h = await makeHarness({ signingKey: KEY });
    await enableSignatureCheck(h.fb.fetchApi);
    expect((await h.client.get('/mobile/config')).status).toBe(200);

    const first = h.fb.control.requests.at(-1)!;
    // The three headers are sent again unchanged, in the same frozen second and for the same
    // method and path, so the repeated nonce is the only thing left to refuse. The error type
    // separates this 401 from one for a bad signature.
    const replayed = await h.fb.fetchApi('/api/mobile/config', {
      headers: {
        'x-signature': first.headers['x-signature']!,
        'x-nonce': first.headers['x-nonce']!,
        'x-timestamp': first.headers['x-timestamp']!,
      },
    });
    expect(replayed.status).toBe(401);
    expect(((await replayed.json()) as { error: { type: string } }).error.type).toBe('replay_detected');
  });

  it('in the chain, leaves on the request the headers the back end received; a copy waits for none', async () => {
    const h = await makeHarness({ signingKey: KEY });
    await enableSignatureCheck(h.fb.fetchApi);
    const response = await h.client.get('/mobile/config');
    const sent = h.fb.control.requests.at(-1)!.headers;
    // The chain step leaves a pending promise on the request instead of finished headers; by the
    // time the response is back they must have been written, with the values that were sent.
    expect(response.request.headers).toMatchObject({
      'X-Signature': sent['x-signature'],
      'X-Nonce': sent['x-nonce'],
      'X-Timestamp': sent['x-timestamp'],
    });
    // A copy must not inherit the pending headers, or a replay could go out with a nonce already
    // used.
    expect(copyRequest(response.request).pendingHeaders).toBeUndefined();
  });

  it('re-signs the replay after a token refresh, so the back end takes it', async () => {
    const h = await makeHarness({ signingKey: KEY });
    await enableSignatureCheck(h.fb.fetchApi);
    const expired = await h.signIn();
    // Expiring the token on the back end alone leaves the client still sending it, which sets off
    // the refresh.
    h.fb.tokens.expire(expired);
    expect((await h.client.get('/security/devices')).status).toBe(200);
    // The skipped middle entry is the call made between the original and its replay.
    const [original, , replay] = h.fb.control.requests;
    expect(replay!.headers['x-nonce']).not.toBe(original!.headers['x-nonce']);
  });

  it('a rejected signature reaches the caller as a rejected request, without signing out', async () => {
    const h = await makeHarness({ signingKey: 'not-the-key' });
    await enableSignatureCheck(h.fb.fetchApi);
    await h.signIn();
    // A refused signature is a 401 just like an expired token, but the session is still good. The
    // test pins that the two are told apart: the caller gets REQUEST_REJECTED and no logout is
    // counted.
    const error = await failureOf(h.client.get('/security/devices'));
    expect(error.cause).toMatchObject({ code: 'REQUEST_REJECTED', statusCode: 401 });
    expect(h.session.logouts).toBe(0);
  });
});
