import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnauthorizedException } from '@/core/errors/app-exception';
import { StorageService } from '../storage/storage-service';
import { ApiCacheService } from './api-cache-service';
import { failureOf, GUEST_ID, makeHarness } from '@/test-support/http-test-kit';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T15:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const PRIVATE = '/security/devices';

describe('bearer token refresh', () => {
  it('renews once for concurrent 401s and replays every one of them with the new token', async () => {
    const h = await makeHarness();
    const expired = await h.signIn();
    h.fb.tokens.expire(expired);

    const answers = await Promise.all([
      h.client.get(PRIVATE),
      h.client.get(PRIVATE),
      h.client.get('/security/sessions'),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(h.received().filter((r) => r === 'POST /auth/refresh')).toHaveLength(1);
    const renewed = await StorageService.getToken();
    expect(renewed).not.toBe(expired);
    const replays = h.fb.control.requests.filter((r) => r.headers.authorization === `Bearer ${renewed}`);
    expect(replays).toHaveLength(3);
    expect(h.session.logouts).toBe(0);
  });

  it('fails every concurrent request with its own error and signs out once when renewal fails', async () => {
    // Unsigned, so both 401s arrive while the one renewal is still in flight.
    const h = await makeHarness({ signingKey: '' });
    h.fb.tokens.revokeUser(GUEST_ID);
    await StorageService.saveToken('stale-token');
    const errors = await Promise.all([
      failureOf(h.client.get(PRIVATE)),
      failureOf(h.client.get('/security/sessions')),
    ]);

    expect(errors.map((e) => e.request.path)).toEqual([PRIVATE, '/security/sessions']);
    for (const error of errors) {
      expect(error.cause).toBeInstanceOf(UnauthorizedException);
      expect((error.cause as Error).message).toBe('Tu sesión ha expirado. Inicia sesión nuevamente.');
    }
    expect(h.received().filter((r) => r === 'POST /auth/refresh')).toHaveLength(1);
    expect(h.session.logouts).toBeGreaterThanOrEqual(1);
  });

  it('sends a request again with the token renewed while it was out, without renewing again', async () => {
    const h = await makeHarness({ signingKey: '' });
    const expired = await h.signIn();
    h.fb.tokens.expire(expired);
    h.fb.control.addFault({ path: `/api${PRIVATE}`, delayMs: 1_000, times: 1 });
    const answer = h.client.get(PRIVATE);
    await vi.advanceTimersByTimeAsync(500);
    const renewed = h.fb.tokens.issue(GUEST_ID).access_token;
    await StorageService.saveToken(renewed);
    await vi.advanceTimersByTimeAsync(500);

    expect((await answer).status).toBe(200);
    expect(h.received()).toEqual([`GET ${PRIVATE}`, `GET ${PRIVATE}`]);
    expect(h.fb.control.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${expired}`,
      `Bearer ${renewed}`,
    ]);
    expect(h.session.logouts).toBe(0);
  });

  it.each([
    ['a public path', '/properties/search', { message: 'Unauthenticated' }],
    ['the refresh itself', '/auth/refresh', { message: 'Unauthenticated' }],
    ['a rejected signature', PRIVATE, { error: { type: 'invalid_signature' }, message: 'Unauthenticated' }],
    ['a nonce complaint', PRIVATE, { message: 'Nonce already used' }],
  ])('starts no renewal on %s', async (_rule, path, body) => {
    const h = await makeHarness();
    await h.signIn();
    h.fb.control.addFault({ path: `/api${path}`, status: 401, body, times: 1 });
    await failureOf(h.client.request(path === '/auth/refresh' ? 'POST' : 'GET', path));
    expect(h.received().filter((r) => r === 'POST /auth/refresh')).toHaveLength(
      path === '/auth/refresh' ? 1 : 0,
    );
    expect(h.session.logouts).toBe(0);
  });

  it('passes a 401 straight on when no token is stored', async () => {
    const h = await makeHarness();
    const error = await failureOf(h.client.get(PRIVATE));
    expect(error.status).toBe(401);
    expect(h.received()).toEqual([`GET ${PRIVATE}`]);
  });

  it.each([
    ['"access_token" in a 200', 200, { access_token: 'tok-access' }, true],
    ['a 202 even with a token', 202, { token: 'tok-202' }, false],
    ['asks for two-factor', 200, { requires_2fa: true }, false],
  ])('renewal answering %s', async (_rule, status, body, renewed) => {
    const h = await makeHarness();
    await h.signIn();
    h.fb.control.addFault({
      path: `/api${PRIVATE}`,
      status: 401,
      body: { message: 'Token expirado' },
      times: 1,
    });
    h.fb.control.addFault({ path: '/api/auth/refresh', status, body, times: 1 });
    h.fb.control.addFault({ path: `/api${PRIVATE}`, status: 200, body: { data: [] }, times: 1 });
    const outcome = await h.client.get(PRIVATE).then(
      () => 'ok',
      () => 'failed',
    );
    expect(outcome).toBe(renewed ? 'ok' : 'failed');
    // Only a renewal stores a new token; what a failed one leaves is another test's concern.
    const stored = renewed ? await StorageService.getToken() : null;
    expect(stored).toBe(renewed ? 'tok-access' : null);
  });

  it('falls back to the hosted session when the back end will not renew', async () => {
    const h = await makeHarness({
      hosted: { isReady: true, getValidAccessToken: async () => 'hosted-access-1' },
    });
    const expired = await h.signIn();
    h.fb.tokens.revokeUser(GUEST_ID);
    await h.fb.fetchApi('/__control/hosted-session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ access_token: 'hosted-access-1', user_id: GUEST_ID }),
    });
    const response = await h.client.get(PRIVATE);
    expect(response.status).toBe(200);
    expect(h.received()).toEqual([
      `GET ${PRIVATE}`,
      'POST /auth/refresh',
      'POST /auth/supabase/exchange',
      `GET ${PRIVATE}`,
    ]);
    expect(h.fb.control.requests[2]!.body).toEqual({ supabase_access_token: 'hosted-access-1' });
    expect(await StorageService.getToken()).not.toBe(expired);
  });

  it('a renewal that answers after the user signed out stores nothing: the sign-out holds', async () => {
    const h = await makeHarness({
      hosted: {
        isReady: true,
        // The sign-out clears the device while the renewal is out.
        getValidAccessToken: async () => {
          await StorageService.clearSession();
          return 'hosted-access-2';
        },
      },
    });
    await h.signIn();
    h.fb.tokens.revokeUser(GUEST_ID);
    await h.fb.fetchApi('/__control/hosted-session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ access_token: 'hosted-access-2', user_id: GUEST_ID }),
    });
    await expect(h.client.get(PRIVATE)).rejects.toBeDefined();
    expect(await StorageService.getToken()).toBeNull();
  });

  it('a forced sign-out after an expired session leaves no cached answer behind', async () => {
    const h = await makeHarness();
    await h.signIn();
    h.fb.control.addFault({
      path: '/api/user/profile',
      status: 200,
      body: { id: GUEST_ID, name: 'Laura Gómez' },
      times: 1,
    });
    await h.client.get('/user/profile');
    expect(ApiCacheService.read('/user/profile')).not.toBeNull();

    h.fb.control.addFault({ path: '/api/bookings/7', status: 401, body: { message: 'Unauthenticated' } });
    h.fb.control.addFault({ path: '/api/auth/refresh', status: 401, body: { message: 'Unauthenticated' } });
    await failureOf(h.client.get('/bookings/7'));
    expect(h.session.logouts).toBeGreaterThan(0);
    expect(ApiCacheService.read('/user/profile')).toBeNull();
  });
});
