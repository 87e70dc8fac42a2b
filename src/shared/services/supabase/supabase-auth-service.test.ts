/*
 * Runs the hosted sign-in service with the real Supabase client against an in-process fake back
 * end, covering code and Google sign-in, token expiry, sign-out and the late building of the
 * client. Requests reach the fake through the `fetch` handed to `initialize`, while the tests also
 * call it directly to set token lifetimes, read mailed codes and check tokens from the server's
 * side. The service keeps its state at module level, so each test initializes it and the teardown
 * resets it. Time stands still unless a test moves the faked date, which makes expiry exact to the
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend } from '../../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import type { SupportedStorage } from '@supabase/supabase-js';
import {
  NOT_INITIALIZED_MESSAGE,
  SupabaseAuthService,
  hostedSessionKey,
  secureSessionStorage,
} from './supabase-auth-service';

const HOSTED = 'http://127.0.0.1:54321';
const EMAIL = 'huesped.frecuente@example.co';

let fb: FakeBackend;
let opened: string[];

async function ready(openResult = true): Promise<void> {
  opened = [];
  await SupabaseAuthService.initialize({
    url: HOSTED,
    publishableKey: 'test-publishable-key',
    fetch: fb.fetchHosted as typeof fetch,
    storage: secureSessionStorage(new WebSecureStorage()),
    autoRefreshToken: false,
    openExternal: async (url) => {
      opened.push(url);
      return openResult;
    },
  });
}

async function control(path: string, body: unknown): Promise<void> {
  await fb.hosted.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Takes the last mail listed for this address, so a code must have been sent first; with none,
 * reading `code` throws.
 */
async function lastCode(email: string): Promise<string> {
  const mail = (await (await fb.hosted.request('/__control/mailbox/hosted_otp')).json()) as Array<{
    email: string;
    code: string;
  }>;
  return mail.filter((m) => m.email === email).at(-1)!.code;
}

async function signInByCode(email = EMAIL): Promise<string> {
  await SupabaseAuthService.sendEmailOtp(email);
  return SupabaseAuthService.verifyEmailOtp(email, await lastCode(email));
}

beforeEach(() => {
  // Only the date is faked: the client, the fake back end and the service agree on "now".
  vi.useFakeTimers({ now: new Date('2026-12-21T17:00:00Z'), toFake: ['Date'] });
  fb = createSignedFakeBackend();
});

afterEach(async () => {
  // `initialize` returns early once the service is ready, so without this reset the next test
  // would go on with this test's client, session and fake back end.
  await SupabaseAuthService.reset();
  vi.useRealTimers();
});

describe('SupabaseAuthService without a configured key', () => {
  it('stays not ready: token getters give null, sign-ins fail, sign-out does nothing', async () => {
    expect(await SupabaseAuthService.initialize({ url: HOSTED, publishableKey: '' })).toBe(false);
    // The getters and calls below test this flag first: getters answer null, while the three
    // sign-ins throw the same not-initialized error.
    expect(SupabaseAuthService.isReady).toBe(false);
    expect(SupabaseAuthService.client).toBeNull();
    expect(SupabaseAuthService.currentAccessToken).toBeNull();
    expect(await SupabaseAuthService.getValidAccessToken()).toBeNull();
    expect(await SupabaseAuthService.refreshSession()).toBeNull();
    await expect(SupabaseAuthService.signInWithGoogle()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
    await expect(SupabaseAuthService.sendEmailOtp(EMAIL)).rejects.toThrow(/^Supabase no está inicializado\./);
    await expect(SupabaseAuthService.verifyEmailOtp(EMAIL, '123456')).rejects.toThrow(
      NOT_INITIALIZED_MESSAGE,
    );
    await expect(SupabaseAuthService.signOut()).resolves.toBeUndefined();
  });
});

describe('SupabaseAuthService with the real client against the hosted fake', () => {
  it('signs in with an e-mail code and refuses a wrong one with the hosted error', async () => {
    await ready();
    await SupabaseAuthService.sendEmailOtp(EMAIL);
    await expect(SupabaseAuthService.verifyEmailOtp(EMAIL, '000000x')).rejects.toThrow(
      /expired or is invalid/,
    );
    // The refused attempt must not use up the mailed code: no second mail is sent, and the first
    // code still signs in.
    const token = await SupabaseAuthService.verifyEmailOtp(EMAIL, await lastCode(EMAIL));
    expect(token.split('.')).toHaveLength(3);
    expect(SupabaseAuthService.currentAccessToken).toBe(token);
    // Asks the fake directly, not through the client, so the token itself is shown to be accepted.
    const me = await fb.hosted.request('/auth/v1/user', { headers: { authorization: `Bearer ${token}` } });
    expect(((await me.json()) as { email: string }).email).toBe(EMAIL);
  });

  // The token is kept only with more than 60 s left. A 61 s lifetime with no time passed leaves
  // 61, so it stays; 1,000 ms later 60 are left, which is not more than 60, so it is refreshed;
  // 3600 s less 3,600,000 ms leaves 0.
  it.each([
    ['61 s left: the session token as it is', 61, 0, false],
    ['exactly 60 s left: refreshed', 61, 1_000, true],
    ['long past expiry: refreshed', 3600, 3_600_000, true],
  ])('valid token with %s', async (_rule, ttl, advanceMs, refreshed) => {
    // Set before the sign-in, because the session carries the expiry it was issued with.
    await control('/__control/hosted-auth', { access_ttl_seconds: ttl });
    await ready();
    const first = await signInByCode();
    vi.setSystemTime(Date.now() + advanceMs);
    const valid = await SupabaseAuthService.getValidAccessToken();
    expect(valid).toBeTruthy();
    expect(valid !== first).toBe(refreshed);
    expect(SupabaseAuthService.currentAccessToken).toBe(valid);
  });

  it('gives null instead of failing when the refresh is refused or there is no session', async () => {
    // With 30 s a new token is already inside the 60 s limit, so the call after the sign-in goes
    // to refresh without moving the date.
    await control('/__control/hosted-auth', { access_ttl_seconds: 30 });
    await ready();
    expect(await SupabaseAuthService.getValidAccessToken()).toBeNull();
    await signInByCode();
    // (The client itself retries 5xx answers for a while; a refused refresh token ends at once.)
    fb.control.addFault({
      path: '/auth/v1/token',
      status: 400,
      body: { code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' },
    });
    expect(await SupabaseAuthService.getValidAccessToken()).toBeNull();
    expect(await SupabaseAuthService.refreshSession()).toBeNull();
  });

  it('completes a Google sign-in only through the code of the sign-in it started', async () => {
    await ready();
    // Not awaited: after opening the browser this call only waits out its 90 s, and the session
    // arrives through `exchangeCodeForSession` instead.
    const wait = SupabaseAuthService.signInWithGoogle();
    // Handles a late rejection, which would otherwise surface as an unhandled one and fail the
    // run.
    wait.catch(() => undefined);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const authorize = new URL(opened[0]!);
    expect(authorize.searchParams.get('redirect_to')).toBe('quillhaven://auth/callback');
    expect(SupabaseAuthService.hasPendingOAuthSignIn).toBe(true);
    // The browser side: the hosted consent sends it back to the app link with a one-time code.
    const back = await fb.hosted.request(`${authorize.pathname}${authorize.search}`, { redirect: 'manual' });
    // The redirect leads to the app's own scheme, so it is left unfollowed and the code is read
    // from its `location` header.
    const code = new URL(back.headers.get('location')!).searchParams.get('code')!;
    const token = await SupabaseAuthService.exchangeCodeForSession(code);
    expect(token).toBeTruthy();
    expect(SupabaseAuthService.currentAccessToken).toBe(token);
    // A second return link (replayed or forged) finds no sign-in pending.
    expect(await SupabaseAuthService.exchangeCodeForSession(code)).toBeNull();
    // With a session present, Google sign-in answers at once without opening the browser.
    expect(await SupabaseAuthService.signInWithGoogle()).toBe(token);
    expect(opened).toHaveLength(1);
  });

  it('reports a browser that could not be opened at once', async () => {
    await ready(false);
    await expect(SupabaseAuthService.signInWithGoogle()).rejects.toThrow(
      'No se pudo iniciar el login con Google.',
    );
    // The flag goes up before the opener is called, so a failed opening has to lower it again;
    // otherwise a stray return link would count as the answer to this sign-in.
    expect(SupabaseAuthService.hasPendingOAuthSignIn).toBe(false);
  });

  it('signs out: the hosted token stops working and the getters give null', async () => {
    await ready();
    const token = await signInByCode();
    await SupabaseAuthService.signOut();
    expect(SupabaseAuthService.currentAccessToken).toBeNull();
    expect(await SupabaseAuthService.getValidAccessToken()).toBeNull();
    // The date has not moved since the sign-in, so the refusal comes from the revocation and not
    // from expiry.
    const me = await fb.hosted.request('/auth/v1/user', { headers: { authorization: `Bearer ${token}` } });
    expect(me.status).toBe(403);
  });
});

describe('SupabaseAuthService builds its client only when it is needed', () => {
  const KEY = hostedSessionKey(HOSTED);

  // Takes the storage from the caller, so that one store can outlive a reset and serve a second
  // start.
  async function start(storage: SupportedStorage): Promise<void> {
    await SupabaseAuthService.initialize({
      url: HOSTED,
      publishableKey: 'test-publishable-key',
      fetch: fb.fetchHosted as typeof fetch,
      storage,
      autoRefreshToken: false,
    });
  }

  /** A store holding the session of an e-mail sign-in, and its access token. */
  async function storeWithSession(): Promise<{ storage: SupportedStorage; token: string }> {
    const storage = secureSessionStorage(new WebSecureStorage());
    await start(storage);
    const token = await signInByCode();
    // Drops only what is in memory, without signing out; the stored session stays, as after
    // closing the app.
    await SupabaseAuthService.reset();
    return { storage, token };
  }

  it('starts without a stored session: ready, no client, nothing to refresh, until connect builds it', async () => {
    await start(secureSessionStorage(new WebSecureStorage()));
    // Registers a waiter and builds nothing; `connect` settles it further down.
    const waited = SupabaseAuthService.whenClient();
    expect(SupabaseAuthService.isReady).toBe(true);
    expect(SupabaseAuthService.currentAccessToken).toBeNull();
    expect(await SupabaseAuthService.refreshSession()).toBeNull();
    await SupabaseAuthService.signOut();
    // Still null: with neither a client nor a session, refreshing and signing out both return
    // without building one.
    expect(SupabaseAuthService.client).toBeNull();

    const built = await SupabaseAuthService.connect();
    expect(built).not.toBeNull();
    expect(SupabaseAuthService.client).toBe(built);
    expect(await waited).toBe(built);
    expect(await SupabaseAuthService.connect()).toBe(built);
  });

  it('reads a fresh stored session without the client, which a call then builds', async () => {
    const { storage, token } = await storeWithSession();
    await start(storage);
    expect(SupabaseAuthService.client).toBeNull();
    expect(SupabaseAuthService.currentAccessToken).toBe(token);
    expect(await SupabaseAuthService.getValidAccessToken()).toBe(token);

    // A session read from the store is enough for sign-out to build the client, which revokes it
    // and removes the stored copy.
    await SupabaseAuthService.signOut();
    expect(SupabaseAuthService.client).not.toBeNull();
    expect(SupabaseAuthService.currentAccessToken).toBeNull();
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('hands a stored session about to expire to the client at start, which refreshes it', async () => {
    const { storage, token } = await storeWithSession();
    const stored = JSON.parse((await storage.getItem(KEY))!) as { expires_at: number };
    // `expires_at` is in seconds and the date in milliseconds. The 30 s left are under the 90 s
    // margin for using a stored session as it is, so `initialize` builds the client.
    vi.setSystemTime((stored.expires_at - 30) * 1000);
    await start(storage);
    expect(SupabaseAuthService.client).not.toBeNull();
    expect(SupabaseAuthService.currentAccessToken).toEqual(expect.any(String));
    expect(SupabaseAuthService.currentAccessToken).not.toBe(token);
  });

  // Each value fails a different check: the first does not parse, the second expires far ahead but
  // lacks a refresh token, and the list passes as an object but has no access token.
  it.each([
    ['not JSON', '{oops'],
    ['no refresh token', JSON.stringify({ access_token: 'a.b.c', expires_at: 4_102_444_800 })],
    ['a list', '[]'],
  ])('hands a stored value that is %s to the client at start, which drops it', async (_case, value) => {
    const storage = secureSessionStorage(new WebSecureStorage());
    await storage.setItem(KEY, value);
    await start(storage);
    expect(SupabaseAuthService.client).not.toBeNull();
    expect(SupabaseAuthService.currentAccessToken).toBeNull();
  });

  it('names the stored session after the project host, as the client does', () => {
    // Only the first label of the host counts. The same key is passed to the client, so the read
    // at start and the client look in one place.
    expect(hostedSessionKey('https://abcd1234.supabase.co')).toBe('sb-abcd1234-auth-token');
  });
});
