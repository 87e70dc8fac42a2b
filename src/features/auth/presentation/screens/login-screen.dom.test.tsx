/*
 * Exercises the sign-in screen with faked services and faked time: which sections appear, the
 * search for a hosted session, refused and completed password sign-ins, the second-factor hand-off
 * and the links to other pages. Most tests replace one service answer, act on the page, flush, and
 * then read the router's location together with the recorded toasts, dialogs and logins. The flush
 * is needed because the screen starts its look-ups asynchronously on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import { authResult, type AuthResult } from '../../domain/auth-result';
import type { Either } from '@/core/utils/either';
import type { Failure } from '@/core/errors/failure';
import { fakeServices, guest, renderSignIn } from '@/test-support/sign-in-harness';
import type { SignInRepository } from '../providers/sign-in-services';
import { LoginScreen } from './login-screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With 0 it merely lets pending promises run; with a value it also moves the fake clock. Wrapping
 * it in act means the assertions that follow see the updated page.
 */
const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Both ways of signing in switched on, as the tests that need the password fields require.
 */
const on = { supabaseAuthEnabled: true, passwordLoginEnabled: true };

describe('LoginScreen', () => {
  it('shows the password section only when password login is switched on', async () => {
    const { services } = fakeServices();
    renderSignIn(<LoginScreen />, {
      services,
      switches: { supabaseAuthEnabled: true, passwordLoginEnabled: false },
    });
    // Long enough for the whole hosted-session search, 8 × 300 ms, to finish before the sections
    // are checked.
    await flush(2_400);
    expect(screen.getByText('Continuar con Google')).toBeTruthy();
    expect(screen.getByText('Continuar con código email')).toBeTruthy();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
  });

  it.each([
    ['a Google sign-in of this app is pending', true, true],
    ['no sign-in was started', false, false],
  ])(
    'looks for a hosted session 8 times, 300 ms apart, when %s; the overlay shows only then',
    async (_case, pending, overlay) => {
      const { services, seen } = fakeServices();
      // Copies the hosted service too, so that the getter defined below lands on this test's copy
      // and not on the object inside services.
      const withPending = { ...services, hosted: { ...services.hosted, hasPendingOAuthSignIn: pending } };
      const polls: number[] = [];
      // Counts the look-ups by recording one entry per read. It is defined after the copy was
      // made, since spreading an object reads a getter once and keeps just the value.
      Object.defineProperty(withPending.hosted, 'currentAccessToken', {
        get: () => {
          polls.push(Date.now());
          return null;
        },
      });
      renderSignIn(<LoginScreen />, { services: withPending, switches: on });
      await flush();
      expect(screen.queryByTestId('hosted-overlay') !== null).toBe(overlay);
      // Seven intervals of 300 ms have passed and the overlay is as it was at the start. The next
      // 300 ms complete 2,400 ms, after which it must be gone and the count must stand at 8.
      await flush(2_100);
      expect(screen.queryByTestId('hosted-overlay') !== null).toBe(overlay);
      await flush(300);
      expect(screen.queryByTestId('hosted-overlay')).toBeNull();
      expect(polls).toHaveLength(8);
      expect(services.repository.exchangeSupabaseToken).not.toHaveBeenCalled();
      // Finding no session is not an error, so the user is told nothing.
      expect(seen.toasts).toEqual([]);
    },
  );

  it('picks up a hosted session that appears while polling silently, without the overlay', async () => {
    const { services } = fakeServices();
    let token: string | null = null;
    const hosted = {
      ...services.hosted,
      // A getter, so that giving token a value later is visible to the polling that is already
      // running. The object is passed on whole, not spread, which keeps the getter alive.
      get currentAccessToken() {
        return token;
      },
      getValidAccessToken: async () => token,
    };
    renderSignIn(<LoginScreen />, { services: { ...services, hosted }, switches: on });
    // Lets some look-ups find nothing first. The token set after them must be noticed within one
    // more interval of 300 ms.
    await flush(600);
    token = 'hosted-token';
    await flush(300);
    expect(screen.queryByTestId('hosted-overlay')).toBeNull();
    expect(services.repository.exchangeSupabaseToken).toHaveBeenCalledWith('google', 'hosted-token');
  });

  it('asks for both fields before sending anything', async () => {
    const { services, seen } = fakeServices();
    renderSignIn(<LoginScreen />, { services, switches: on });
    fireEvent.change(screen.getByLabelText('Correo electrónico'), { target: { value: 'laura@example.co' } });
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // Just the address was filled in, so the message comes from the missing password and the
    // repository is left alone.
    expect(seen.toasts).toEqual(['snack:Ingresa correo y contraseña']);
    expect(services.repository.login).not.toHaveBeenCalled();
  });

  // Both failures are of the same class and differ in their code, so the code must decide between
  // the dialog and the error handler. The last column says how many times the handler is expected
  // to be called.
  it.each([
    [
      'an inactive account opens its dialog',
      new AuthFailure('Tu cuenta está suspendida.', 'ACCOUNT_NOT_ACTIVE'),
      'Cuenta no disponible',
      0,
    ],
    [
      'any other failure goes to the error handler',
      new AuthFailure('Correo o contraseña incorrectos.', 'INVALID_CREDENTIALS'),
      null,
      1,
    ],
  ])('a refused sign-in: %s', async (_rule, failure, dialog, handled) => {
    const { services, seen } = fakeServices();
    services.repository.login = vi.fn<SignInRepository['login']>(async () => left(failure));
    renderSignIn(<LoginScreen />, { services, switches: on });
    fireEvent.change(screen.getByLabelText('Correo electrónico'), {
      target: { value: ' laura@example.co ' },
    });
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await flush();
    // The address was typed with a space on either side and must reach the repository without
    // them.
    expect(services.repository.login).toHaveBeenCalledWith('laura@example.co', 'x');
    expect(seen.dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    expect(seen.handled.map((h) => h.context)).toEqual(handled ? ['authLogin'] : []);
  });

  it('a password sign-in completes to return_to, alerting about an untrusted device and other sessions', async () => {
    const { services, seen } = fakeServices();
    // Five sessions, more than the alert lists, so the test can tell the total from the number of
    // lines.
    const sessions = Array.from({ length: 5 }, () => ({
      deviceName: 'Moto G',
      city: 'Cali',
      country: 'Colombia',
      createdAt: null,
    }));
    services.repository.login = vi.fn<SignInRepository['login']>(async () =>
      right(
        authResult('tok', guest, { isDeviceTrusted: false, deviceName: 'Pixel 8', activeSessions: sessions }),
      ),
    );
    const { router } = renderSignIn(<LoginScreen />, {
      services,
      switches: on,
      location: '/login?return_to=%2Ftrips',
    });
    fireEvent.change(screen.getByLabelText('Correo electrónico'), { target: { value: 'laura@example.co' } });
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await flush();
    expect(router.location).toBe('/trips');
    // The order matters: the alert about the device comes first, the one about the other sessions
    // second.
    const [device, others] = seen.dialogs as Array<{ title: string; message: string }>;
    expect(device?.title).toBe('Nuevo dispositivo detectado');
    // The result names the device but gives no location, so the text falls back to the wording for
    // an unknown one.
    expect(device?.message).toContain('Pixel 8\nubicación desconocida');
    // The first line counts all 5 sessions, but three are written out, followed by the closing
    // advice.
    expect(others?.message.split('\n')).toEqual([
      'Tu cuenta tiene 5 sesión(es) activa(s) en otros dispositivos:',
      'Moto G — Cali, Colombia',
      'Moto G — Cali, Colombia',
      'Moto G — Cali, Colombia',
      'Si no reconoces alguna sesión, ciérrala desde el Centro de Seguridad.',
    ]);
  });

  it('carries return_to to the e-mail code screen and the typed address to password recovery', () => {
    const { services } = fakeServices();
    const { router } = renderSignIn(<LoginScreen />, {
      services,
      switches: on,
      location: '/login?return_to=%2Fbooking%2Fquote&resume_booking=1',
    });
    fireEvent.click(screen.getByText('Continuar con código email'));
    expect(router.location).toBe('/login-otp?return_to=%2Fbooking%2Fquote&resume_booking=1');
    // The code screen was pushed on top of sign-in, so one pop is enough to return before the
    // second link is tried.
    router.pop();
    fireEvent.change(screen.getByLabelText('Correo electrónico'), {
      target: { value: ' laura@example.co ' },
    });
    fireEvent.click(screen.getByText('¿Olvidaste tu contraseña?'));
    // The address is trimmed first and then encoded, which turns the @ into %40.
    expect(router.location).toBe('/forgot-password?email=laura%40example.co');
  });

  // Each row names the road, the repository method it ends in and the gesture that starts it. The
  // method name is used both to install the fake answer and to check that it was called.
  it.each([
    [
      'Google',
      'exchangeSupabaseToken' as const,
      () => fireEvent.click(screen.getByText('Continuar con Google')),
    ],
    [
      'password',
      'login' as const,
      () => {
        fireEvent.input(screen.getByLabelText('Correo electrónico'), {
          target: { value: 'santi@example.co' },
        });
        fireEvent.input(screen.getByLabelText('Contraseña'), { target: { value: 'Clave-Prueba-2026' } });
        fireEvent.click(screen.getByText('Iniciar sesión'));
      },
    ],
  ])(
    'a %s sign-in that needs a second factor goes to the challenge and signs nothing in',
    async (_road, call, signIn) => {
      const { services, seen } = fakeServices();
      // The answer carries an empty session token and a challenge token, so there is nothing to
      // sign in with until the second factor is given.
      services.repository[call] = vi.fn<() => Promise<Either<Failure, AuthResult>>>(async () =>
        right(authResult('', guest, { requiresTwoFactor: true, challengeToken: 'ch' })),
      );
      const { router } = renderSignIn(<LoginScreen />, { services, switches: on });
      signIn();
      await flush();
      expect(services.repository[call]).toHaveBeenCalled();
      expect(router.location).toBe('/auth/2fa-challenge');
      // The address handed over is that of the user in the result, not the one typed, which
      // differs in the password row.
      expect(router.top?.extra).toEqual({ challengeToken: 'ch', email: 'huesped.frecuente@example.co' });
      expect(seen.logins).toEqual([]);
    },
  );

  it('leaves a waiting hosted session to the pick-up that took it first', async () => {
    const { services } = fakeServices();
    const hosted = {
      ...services.hosted,
      currentAccessToken: 'hosted-token',
      getValidAccessToken: async () => 'hosted-token',
    };
    // Claims the token before the screen is rendered. The screen's own search then finds the
    // session but must not exchange it a second time.
    services.exchanges.take('hosted-token', 'background');
    const { router } = renderSignIn(<LoginScreen />, { services: { ...services, hosted }, switches: on });
    // Covers the full 2,400 ms of the search, so the absence of an exchange is not just a matter
    // of looking too early.
    await flush(2_400);
    expect(services.repository.exchangeSupabaseToken).not.toHaveBeenCalled();
    expect(router.location).toBe('/login');
  });
});
