/*
 * Runs the real repository, data source and storage service against a fake back end, replacing
 * just the fetch function and the storage backends. Tests either force the next answer of a path
 * or let the seeded accounts of the fake respond. They then check the returned Either and what
 * ended up in secure storage, since a sign-in that is unfinished or broken must leave nothing
 * there. Everything is rebuilt before each test, so no session carries over.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend } from '../../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthResult } from '../domain/auth-result';
import { authRepositoryProvider } from './auth-repository-impl';
import { MalformedRecordError } from './record-errors';

/**
 * The id and address match a seeded account: the device code round trip signs in with this address
 * and expects id 105.
 */
const USER = { id: 105, name: 'Laura Gómez', email: 'huesped.frecuente@example.co', role: 'guest' };

let fb: FakeBackend;
let secure: WebSecureStorage;
let repo: AuthRepository;

beforeEach(async () => {
  fb = createSignedFakeBackend();
  secure = new WebSecureStorage();
  // `StorageService` is shared by the whole module, so it must be pointed at this test's stores;
  // otherwise tokens saved by an earlier test could still be read.
  await StorageService.initialize({ secureStorage: secure, boxStore: new MemoryKeyValueBoxStore() });
  const store = createStore();
  // The fetch is set before the repository is read, because `repo` is kept outside the store and
  // wouldn't follow a later change.
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  repo = store.get(authRepositoryProvider);
});

/** Makes the next answer of `path` this body (status 200 unless given). */
function answer(path: string, body: unknown, status = 200) {
  // With `times: 1` the forced answer is used up by one request, and later calls to the path reach
  // the fake's own route. The prefix is added because the data source's paths don't contain it.
  fb.control.addFault({ method: 'POST', path: `/api${path}`, status, body, times: 1 });
}

function value<T>(result: Either<Failure, T>): T {
  // Throwing with the failure's text shows why a call went wrong, instead of a later mismatch on
  // an undefined field.
  if (result.tag === 'left') throw new Error(`expected a value, got ${result.value.toString()}`);
  return result.value;
}

function failure<T>(result: Either<Failure, T>): Failure {
  if (result.tag === 'right') throw new Error('expected a failure');
  return result.value;
}

/**
 * Reads the secure store by its raw keys, bypassing `StorageService`, so the assertions see what
 * was really written.
 */
const stored = async () => ({ token: await secure.get('auth_token'), host: await secure.get('is_host') });

describe('completing a session', () => {
  // Columns are the rule, the forced body and the fields to compare; fields of the result that a
  // row doesn't name are not checked.
  it.each<[string, Record<string, unknown>, Partial<AuthResult>]>([
    ['access_token stands in for token', { access_token: 'at-1', user: USER }, { token: 'at-1' }],
    [
      'login prefers the top-level device location; a device without "trusted" is trusted',
      { token: 't', user: USER, device_location: 'Cali', device: { name: 'Pixel 8', location: 'Bogotá' } },
      { deviceLocation: 'Cali', deviceName: 'Pixel 8', isDeviceTrusted: true },
    ],
    [
      'other sessions are read',
      { token: 't', user: USER, device: { trusted: false }, active_sessions: [{ city: 'Cali' }] },
      {
        isDeviceTrusted: false,
        activeSessions: [{ deviceName: 'Dispositivo', city: 'Cali', country: null, createdAt: null }],
      },
    ],
  ])('login: %s', async (_rule, body, expected) => {
    answer('/login', body);
    expect(value(await repo.login(USER.email, 'x'))).toMatchObject(expected);
    // Rows that name no token use 't' in their body, hence the fallback.
    expect((await stored()).token).toBe(expected.token ?? 't');
  });

  it.each([
    ['no token', { user: USER }, 'Token no encontrado en respuesta'],
    ['no user', { token: 't' }, 'Usuario no encontrado en respuesta'],
  ])('login with %s fails and stores nothing', async (_rule, body, message) => {
    answer('/login', body);
    const result = failure(await repo.login(USER.email, 'x'));
    expect([result.kind, result.message, result.code]).toEqual(['UnknownFailure', message, 'UNKNOWN']);
    // The second row does carry a token, so an empty store shows that the user is checked before
    // the token is saved.
    expect(await secure.keys()).toEqual([]);
  });

  it('lets a broken answer through instead of calling it a failure', async () => {
    // A numeric token breaks the contract of the answer, so the promise rejects instead of
    // resolving to a left.
    answer('/login', { token: 42, user: USER });
    await expect(repo.login(USER.email, 'x')).rejects.toThrow(MalformedRecordError);
  });

  // Columns are the rule, the user fields laid over `USER`, the flag stored before the sign-in and
  // the flag expected after it. The second and third rows differ in the roles list alone, which
  // shows that a stored flag counts only for an account allowed to host.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['admin who prefers host mode', { role: 'admin', preferred_role: 'host' }, null, 'true'],
    ['plain guest, even with a stored host flag', { role: 'guest' }, 'true', 'false'],
    [
      'host role in the roles list, stored flag',
      { role: 'guest', roles: [{ name: 'HOST' }] },
      'true',
      'true',
    ],
    [
      'may use host mode but neither prefers nor had it',
      { role: 'guest', can_use_host_mode: true },
      null,
      'false',
    ],
    ['host role itself', { role: 'host' }, null, 'true'],
  ])('stores the host flag: %s', async (_rule, extra, before, expected) => {
    // A null leaves the key absent, as on a device where nobody has signed in yet.
    if (before) await secure.set('is_host', before);
    answer('/login', { token: 't', user: { ...USER, ...extra } });
    value(await repo.login(USER.email, 'x'));
    expect((await stored()).host).toBe(expected);
  });
});

describe('code sign-in and hosted exchange', () => {
  const contact = 'nuevo.usuario@example.co';

  // The last column is the placeholder user. The contact fills in for a missing e-mail, and an id
  // of 106.7 is cut to 106.
  it.each<[string, Record<string, unknown>, Partial<AuthResult>, Record<string, unknown>]>([
    [
      'second factor',
      { requires_2fa: true, challenge_token: 'ch-1', user: { id: 106.7, name: 'Santiago' } },
      { token: '', requiresTwoFactor: true, challengeToken: 'ch-1', requiresDeviceVerification: false },
      { id: 106, name: 'Santiago', email: contact },
    ],
    [
      'both flags: the second factor wins',
      { requires_2fa: true, requires_otp: true, challenge_token: 'ch-2' },
      { requiresTwoFactor: true, requiresDeviceVerification: false },
      { id: 0, name: '', email: contact },
    ],
    [
      'new-device code',
      {
        requires_otp: true,
        otp_token: 'otp-1',
        device_pending: { name: 'Moto G', location: 'Pasto' },
        otp_sent_to: { email: 'l***@x.co' },
      },
      {
        requiresDeviceVerification: true,
        otpToken: 'otp-1',
        deviceName: 'Moto G',
        deviceLocation: 'Pasto',
        otpSentTo: 'l***@x.co',
      },
      { id: 0, email: contact, role: 'guest', accountStatus: 'ACTIVE' },
    ],
  ])('%s: nothing is stored', async (_rule, body, expected, user) => {
    answer('/auth/enhanced/login/code', body);
    const result = value(await repo.loginWithCode('123456', contact));
    expect(result).toMatchObject(expected);
    expect(result.user).toMatchObject(user);
    // No token, host flag or other key may be written while a step is still open.
    expect(await secure.keys()).toEqual([]);
  });

  // No answer is forced here: the seeded accounts themselves make the fake ask for the extra step.
  it.each([
    ['a second factor', 'huesped.2fa@example.co', { requiresTwoFactor: true }],
    ['a device code', 'alejandro.perez@example.co', { requiresDeviceVerification: true }],
  ])('a password sign-in that needs %s stores nothing', async (_rule, email, expected) => {
    const result = value(await repo.login(email, 'Clave-Prueba-2026'));
    expect(result).toMatchObject({ token: '', ...expected });
    expect(await secure.keys()).toEqual([]);
  });

  it('only the boolean true is a step flag; a code answer without address or name is patched', async () => {
    // The text 'true' must not open the second-factor step, so this answer goes on to complete a
    // session. Its user has just an id, which makes both the name and the address come from the
    // patching.
    answer('/auth/enhanced/login/code', { requires_2fa: 'true', token: 't', user: { id: 300 } });
    const result = value(await repo.loginWithCode('123456', 'ana.maria+1@example.co'));
    expect(result.requiresTwoFactor).toBe(false);
    expect(result.user).toMatchObject({
      id: 300,
      name: 'Usuario',
      email: 'anamaria1exampleco@codigo.invalid',
    });
    // Token and user are both absent; the token is checked first, so its message is the one
    // reported.
    answer('/auth/enhanced/login/code', { success: true });
    expect(failure(await repo.loginWithCode('1', contact)).message).toBe('Token no encontrado en respuesta');
  });

  it('an exchange that asks for a device code has no e-mail to give the placeholder user', async () => {
    answer('/auth/supabase/exchange', { requires_otp: true, otp_token: 'o' });
    // The exchange has no contact to pass along, and this answer names no user, so the address
    // stays empty.
    expect(value(await repo.exchangeSupabaseToken(null, 'hosted')).user.email).toBe('');
    const sent = fb.control.requests.find((r) => r.path === '/api/auth/supabase/exchange')!.body as Record<
      string,
      unknown
    >;
    // A null hint and a missing player id must leave their keys out entirely; a check of values
    // alone could miss a key sent as null. The comparison also fixes the key order.
    expect(Object.keys(sent)).toEqual(['supabase_access_token', 'device_info']);
  });
});

describe('the seeded accounts', () => {
  it('password sign-in of a host stores the session and the host flag', async () => {
    const result = value(await repo.login('anfitriona.multiple@example.co', 'Clave-Prueba-2026'));
    expect(result.user).toMatchObject({ id: 101, role: 'host', verificationStatus: 'verified' });
    expect(await stored()).toEqual({ token: result.token, host: 'true' });
    // This second call works only if the token saved by the sign-in is sent with the profile
    // request.
    expect(value(await repo.getCurrentUser())).toMatchObject({
      id: 101,
      email: 'anfitriona.multiple@example.co',
    });
  });

  it('a code sign-in of the account with a second factor stops at the challenge', async () => {
    // Asks for 'sms' on purpose: the request checked below still says 'email', because the
    // repository ignores the channel argument.
    value(await repo.sendLoginCode('huesped.2fa@example.co', 'sms'));
    const sent = fb.control.requests.at(-1)!.body;
    expect(sent).toEqual({ contact: 'huesped.2fa@example.co', purpose: 'login', preferred_channel: 'email' });
    // The fake keeps the codes it sends in a mailbox; the last entry is the one just requested.
    const code = (fb.control.mailbox.get('login_codes')!.at(-1) as { code: string }).code;
    const result = value(await repo.loginWithCode(code, 'huesped.2fa@example.co'));
    expect(result).toMatchObject({ requiresTwoFactor: true, token: '' });
    expect(result.challengeToken).toBeTruthy();
  });

  it('registration keeps the session while the address waits for confirmation; no phone, no key', async () => {
    // The last argument is the empty phone, which must not appear among the keys checked at the
    // end.
    const result = value(
      await repo.register('nueva.cuenta@example.co', 'Mariana Ríos', 'Segura-2026', 'Segura-2026', ''),
    );
    expect(result).toMatchObject({
      requiresEmailVerification: true,
      isDeviceTrusted: true,
      activeSessions: [],
    });
    expect(result.otpToken).toBeTruthy();
    // Unlike a pending second factor, a pending e-mail confirmation doesn't hold back the stored
    // token.
    expect((await stored()).token).toBe(result.token);
    const sent = fb.control.requests.find((r) => r.path === '/api/register')!.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['name', 'email', 'password', 'password_confirmation']);
  });

  it('a device code round trip: resend tells where it went, verify completes the session', async () => {
    // Tells the fake to demand a device code for this account. It must come before the sign-in,
    // which otherwise would complete directly.
    await fb.api.request('/__control/security', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ require_device_code: ['huesped.frecuente@example.co'] }),
    });
    value(await repo.sendLoginCode(USER.email, 'email'));
    const code = (fb.control.mailbox.get('login_codes')!.at(-1) as { code: string }).code;
    const pending = value(await repo.loginWithCode(code, USER.email));
    expect(pending.requiresDeviceVerification).toBe(true);
    expect(value(await repo.resendDeviceOtp(pending.otpToken!))).toBe(USER.email);
    // Read after the resend, so the newest code is used, together with the token of the pending
    // sign-in.
    const deviceCode = (fb.control.mailbox.get('device_codes')!.at(-1) as { code: string }).code;
    const done = value(await repo.verifyDevice(deviceCode, pending.otpToken!));
    expect(done.user.id).toBe(105);
    expect((await stored()).token).toBe(done.token);
  });
});

describe('failures', () => {
  // Arrange and act are functions because the table is built while the tests are collected, before
  // `beforeEach` has assigned `fb` and `repo`.
  it.each<[string, () => void, () => Promise<Either<Failure, unknown>>, Partial<Failure>]>([
    [
      'wrong password',
      () => {},
      () => repo.login(USER.email, 'mala'),
      {
        kind: 'AuthFailure',
        message: 'Correo o contraseña incorrectos.',
        code: 'AUTH_INVALID_CREDENTIALS',
      },
    ],
    [
      'no connection',
      () => fb.control.addFault({ path: '/api/login', drop: true }),
      () => repo.login(USER.email, 'x'),
      { kind: 'NetworkFailure', message: 'No hay conexión a internet', code: 'NETWORK_FAILURE' },
    ],
    ['expired session on the profile', () => {}, () => repo.getCurrentUser(), { kind: 'AuthFailure' }],
    [
      'a profile under "data" that is a list',
      () => fb.control.addFault({ path: '/api/user/profile', status: 200, body: { data: [1] } }),
      () => repo.getCurrentUser(),
      { kind: 'ServerFailure', message: 'Formato de perfil inválido', code: 'INVALID_PROFILE_PAYLOAD' },
    ],
  ])('%s', async (_rule, arrange, act, expected) => {
    // Faults must be in place before the call is made; rows without one rely on the fake's normal
    // behaviour.
    arrange();
    expect(failure(await act())).toMatchObject(expected);
  });

  it('a resend answer without "otp_sent_to" is a success with no address', async () => {
    answer('/auth/resend-device-otp', { success: true });
    // Null sits inside a right here: the code was resent, but the answer didn't say where to.
    expect(value(await repo.resendDeviceOtp('o'))).toBeNull();
  });

  it('a validation refusal of the back end keeps its field errors', async () => {
    const result = failure(await repo.register('mal', '', 'corta', 'otra', '3001234567'));
    expect(result).toMatchObject({ kind: 'ValidationFailure', code: 'VALIDATION_ERROR' });
    // `arrayContaining` accepts further fields, so the back end may report more than these three.
    expect(Object.keys((result as Failure & { fieldErrors: object }).fieldErrors)).toEqual(
      expect.arrayContaining(['email', 'name', 'password']),
    );
  });

  it('a profile answer that is not an object reads as an empty record', async () => {
    // The body is valid JSON holding a text. The data source turns it into {}, and the user reader
    // then fills in its defaults.
    fb.control.addFault({ path: '/api/user/profile', status: 200, body: '"texto"' });
    expect(value(await repo.getCurrentUser())).toMatchObject({
      id: 0,
      name: 'Usuario',
      email: 'usuario@sin-correo.invalid',
    });
  });

  it('a profile body that is not JSON at all is a failure, not an empty record', async () => {
    // Here parsing itself fails, so the error arises before the data source could replace the
    // answer with {}.
    fb.control.addFault({ path: '/api/user/profile', status: 200, body: '<html>texto</html>' });
    expect(failure(await repo.getCurrentUser())).toMatchObject({ code: 'INVALID_RESPONSE' });
  });
});
