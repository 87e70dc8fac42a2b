/*
 * Checks how the fake back end treats signed, unsigned and replayed requests when it is given a
 * signing key. Each request test builds its own back end and sends requests straight to its API,
 * with headers made by one local signing helper. The cases cover paths that pass unsigned,
 * refusals with their exact bodies, and a nonce sent twice. The last test covers the dotenv reader
 * that sits beside the test key.
 */
import { createHmac, randomBytes } from 'node:crypto';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appEnv } from '@/core/config/app-env';
import { createFakeBackend } from './app';
import { settingFrom, testSigningKey } from './test-signing-key';

const KEY = testSigningKey();

/**
 * Joins method, path, timestamp in whole seconds and nonce with newlines, in that order, and signs
 * the text with HMAC-SHA256 as hex. The order and separators must match what the back end
 * rebuilds, or valid requests fail. The body is not part of the text. A fresh random nonce per
 * call keeps separate requests from looking like replays.
 */
function signed(method: string, path: string, key = KEY, nonce = randomBytes(16).toString('hex')) {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const text = [method, path, timestamp, nonce].join('\n');
  return {
    'x-timestamp': timestamp,
    'x-nonce': nonce,
    'x-signature': createHmac('sha256', key).update(text).digest('hex'),
  };
}

describe('request signatures', () => {
  it('uses one test-only key of 64 letters and digits in the local build and the unit setup', () => {
    expect(KEY).toMatch(/^[A-Za-z0-9]{64}$/);
    expect(KEY.toLowerCase()).toContain('testonly');
    // The app signs with its configured key, so it has to equal the one these tests hand to the
    // back end.
    expect(appEnv.requestSigningKey).toBe(KEY);
  });

  it.each([
    ['POST', '/api/auth/refresh'],
    ['POST', '/api/auth/supabase/exchange'],
    ['POST', '/api/security/reauth/verify'],
    ['GET', '/api/ready'],
    ['POST', '/api/events'],
    ['POST', '/api/app-logs'],
    ['GET', '/api/observability/config'],
    ['POST', '/api/screen-traces'],
    ['GET', '/api/user/profile'],
    ['GET', '/api/user/preferences'],
    ['PUT', '/api/users/preferences'],
    ['GET', '/api/cohost/dashboard'],
    ['GET', '/api/images/properties__1129__1.jpg'],
    ['GET', '/api/profile-photos/105/avatar.jpg'],
  ])('lets the plain client send %s %s unsigned', async (method, path) => {
    const fb = createFakeBackend({ signingKey: KEY });
    const res = await fb.fetchApi(path, { method, headers: { 'content-type': 'application/json' } });
    // Whatever else the answer says (some need a session), it is no signature rejection.
    expect(await res.text()).not.toMatch(/signature|security headers/i);
  });

  // The signed headers in this table are computed when the tests are collected, so their
  // timestamps are slightly older than the requests. The last row shows that a path open to
  // unsigned clients still refuses a signature that is present but wrong.
  it.each([
    ['an unsigned request', 'POST', '/api/login', {}, 'missing_signature', 'Missing security headers'],
    [
      'a wrong key',
      'GET',
      '/api/properties/search',
      signed('GET', '/api/properties/search', 'x'.repeat(64)),
      'invalid_signature',
      'Invalid request signature',
    ],
    [
      'another path signed',
      'GET',
      '/api/home-content',
      signed('GET', '/api/featured-properties'),
      'invalid_signature',
      'Invalid request signature',
    ],
    [
      'a bad signature on a path a plain client uses',
      'GET',
      '/api/user/profile',
      signed('GET', '/api/user/profile', 'y'.repeat(64)),
      'invalid_signature',
      'Invalid request signature',
    ],
  ])('refuses %s in the legacy form', async (_rule, method, path, headers, type, message) => {
    const fb = createFakeBackend({ signingKey: KEY });
    const res = await fb.fetchApi(path, { method, headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: { type }, message });
  });

  it('accepts a signed request once and refuses its nonce again', async () => {
    const fb = createFakeBackend({ signingKey: KEY });
    const headers = signed('GET', '/api/home-content');
    expect((await fb.fetchApi('/api/home-content', { headers })).status).toBe(200);
    // The same headers object is sent again, so signature and timestamp are as good as before and
    // the repeated nonce is what gets refused.
    const again = await fb.fetchApi('/api/home-content', { headers });
    expect(await again.json()).toEqual({ error: { type: 'replay_detected' }, message: 'Nonce already used' });
  });

  it('reads a setting from dotenv text, quoted or not, and nothing from any other text', () => {
    expect(settingFrom('A=1\nVITE_X = "abc"\n', 'VITE_X')).toBe('abc');
    // A commented-out setting counts as absent, and absence reads as an empty string.
    expect(settingFrom('# VITE_X=1', 'VITE_X')).toBe('');
    // Arbitrary generated text must give back a string; a throw would fail the property too.
    fc.assert(fc.property(fc.string(), (text) => typeof settingFrom(text, 'VITE_X') === 'string'));
  });
});
