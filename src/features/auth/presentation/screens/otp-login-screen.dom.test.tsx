/*
 * Drives the e-mail code screen with fake services and a fake clock, checking toasts, alerts,
 * countdown and navigation. A case prepares the service answers, renders, types an address, sends
 * it and flushes; after that, typing the sixth digit starts the check without a button press. With
 * no switches given, sends and checks go to the repository; cases that set `isReady` and
 * `supabaseAuthEnabled` use the hosted service instead. Time moves only when a case flushes, so
 * each expiry is placed to the millisecond.
 */
import { answeringDialogs } from '@/test-support/answering-dialogs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import { authResult } from '../../domain/auth-result';
import { fakeServices, guest, noCallPending, renderSignIn } from '@/test-support/sign-in-harness';
import type { SignInRepository, HostedSignIn } from '../providers/sign-in-services';
import { OtpLoginScreen } from './otp-login-screen';

// The clock is faked before the render, so that the timers the screen starts are the ones `flush`
// can advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advances the fake clock and lets promises settle inside `act`, so React has rendered the result
 * when it returns. Even 0 ms runs pending promise callbacks, which is enough for a mock that
 * answers at once.
 */
const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const typeEmail = (value: string) =>
  fireEvent.change(screen.getByLabelText('Correo electrónico'), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: /Enviar código por email/ }));
const typeCode = (value: string) =>
  fireEvent.change(screen.getByLabelText('Código de 6 dígitos'), { target: { value } });

/**
 * Leaves the switches out, so this is the repository path. The send is asynchronous: without the
 * flush the code field would not be there yet for the caller to fill.
 */
async function toCodeStage(services: ReturnType<typeof fakeServices>['services'], location = '/login-otp') {
  const view = renderSignIn(<OtpLoginScreen />, { services, location });
  typeEmail('laura@example.co');
  send();
  await flush();
  return view;
}

describe('OtpLoginScreen', () => {
  it('refuses an address without "@" and sends nothing', () => {
    const { services, seen } = fakeServices();
    renderSignIn(<OtpLoginScreen />, { services });
    typeEmail('laura.example.co');
    send();
    expect(seen.toasts).toEqual(['error:Ingresa un correo válido']);
    expect(services.repository.sendLoginCode).not.toHaveBeenCalled();
  });

  it('enters the code stage with 05:00 on both the pill and the resend line after a send', async () => {
    const { services, seen } = fakeServices();
    await toCodeStage(services);
    expect(services.repository.sendLoginCode).toHaveBeenCalledWith('laura@example.co', 'email');
    expect(seen.toasts).toEqual(['success:Codigo enviado por EMAIL']);
    expect(screen.getByTestId('countdown-pill').textContent).toContain('05:00');
    expect(screen.getByText('Podrás reenviar el código en 05:00')).toBeTruthy();
    // 300 s minus 241 s leaves 59 s, which must already be amber; the next 59 s reach exactly 300
    // s, where the code counts as expired.
    await flush(241_000);
    expect(screen.getByTestId('countdown-pill').dataset.tone).toBe('amber');
    await flush(59_000);
    expect(screen.getByTestId('countdown-pill').textContent).toContain('Código expirado');
    expect((screen.getByLabelText('Código de 6 dígitos') as HTMLInputElement).disabled).toBe(true);
    // `getAllByTestId` throws when nothing matches, so `every` cannot pass on an empty list.
    expect(screen.getAllByTestId('otp-box').every((box) => box.dataset.state === 'expired')).toBe(true);
    expect(screen.getByRole('button', { name: /Reenviar código/ })).toBeTruthy();
  });

  // The last value of a row says whether the answer must end the countdown early. The upper-case
  // "EXPIRADO" shows that the match on "expir" ignores case; the second row shows that the code
  // `otp_expired` alone does not expire anything while time is left.
  it.each([
    [
      'a back-end "expir" message marks the code expired at once',
      left(new AuthFailure('El código está EXPIRADO', 'OTP')),
      'El código ha expirado. Solicita uno nuevo.',
      true,
    ],
    [
      'an "otp_expired" answer without a message while time is left is a wrong code',
      left(new AuthFailure('', 'otp_expired')),
      'Código incorrecto. Inténtalo de nuevo.',
      false,
    ],
    [
      'another code message is shown and the code emptied',
      left(new AuthFailure('Código incorrecto', 'INVALID')),
      'Código incorrecto',
      false,
    ],
  ])('%s', async (_rule, answer, message, expired) => {
    const { services } = fakeServices();
    services.repository.loginWithCode = vi.fn<SignInRepository['loginWithCode']>(async () => answer);
    await toCodeStage(services);
    typeCode('123456');
    await flush();
    expect(screen.getByRole('alert').textContent).toContain(message);
    const pill = screen.getByTestId('countdown-pill').textContent ?? '';
    expect(pill.includes('Código expirado')).toBe(expired);
    // After expiry the typed digits stay; after a wrong code the field is emptied, so that six new
    // digits can start another check.
    expect((screen.getByLabelText('Código de 6 dígitos') as HTMLInputElement).value).toBe(
      expired ? '123456' : '',
    );
  });

  it('reads every hosted rejection while time is left as a wrong code, "otp_expired" included', async () => {
    const { services } = fakeServices();
    services.hosted = { ...services.hosted, isReady: true };
    // Both messages speak of expiry, yet with nearly five minutes left both must read as a wrong
    // code: on the hosted path the error's wording does not decide.
    const wrong = Object.assign(new Error('Token has expired or is invalid'), { code: 'invalid_grant' });
    const expiredError = Object.assign(new Error('Email link is invalid or has expired'), {
      code: 'otp_expired',
    });
    // The one-time answers are used up in order: '111111' meets the first rejection and '222222'
    // the second.
    services.hosted.verifyEmailOtp = vi
      .fn<HostedSignIn['verifyEmailOtp']>()
      .mockRejectedValueOnce(wrong)
      .mockRejectedValueOnce(expiredError);
    const switches = { supabaseAuthEnabled: true, passwordLoginEnabled: false };
    renderSignIn(<OtpLoginScreen />, { services, switches });
    typeEmail('laura@example.co');
    send();
    await flush();
    typeCode('111111');
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Código incorrecto. Inténtalo de nuevo.');
    typeCode('222222');
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Código incorrecto. Inténtalo de nuevo.');
    expect((screen.getByLabelText('Código de 6 dígitos') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('countdown-pill').textContent).not.toContain('Código expirado');
  });

  it('reads a hosted "otp_expired" as an expired code when the countdown ran out during the check', async () => {
    const { services } = fakeServices();
    services.hosted = { ...services.hosted, isReady: true };
    const expiredError = Object.assign(new Error('Token has expired or is invalid'), { code: 'otp_expired' });
    // The rejection is timed on the fake clock. The code is typed at 298.5 s and refused at 300.5
    // s, half a second after the countdown ends, so the time left must be judged when the answer
    // arrives, not when the check starts.
    services.hosted.verifyEmailOtp = vi.fn<HostedSignIn['verifyEmailOtp']>(
      () => new Promise((_, reject) => setTimeout(() => reject(expiredError), 2_000)),
    );
    renderSignIn(<OtpLoginScreen />, {
      services,
      switches: { supabaseAuthEnabled: true, passwordLoginEnabled: false },
    });
    typeEmail('laura@example.co');
    send();
    await flush(298_500);
    typeCode('111111');
    await flush(2_000);
    expect(screen.getByRole('alert').textContent).toContain('El código ha expirado. Solicita uno nuevo.');
    expect(screen.getByTestId('countdown-pill').textContent).toContain('Código expirado');
  });

  // A `right` answer can still ask for a further step. The first row needs the address typed
  // earlier passed along; in the second, details the result does not carry must arrive as null.
  it.each([
    [
      'a second factor goes to the challenge with the typed e-mail',
      authResult('', guest, { requiresTwoFactor: true, challengeToken: 'c/1' }),
      '/auth/2fa-challenge',
      { challengeToken: 'c/1', email: 'laura@example.co' },
    ],
    [
      'a device code goes to device verification with empty unknowns',
      authResult('', guest, { requiresDeviceVerification: true, otpToken: 'dv1' }),
      '/auth/verify-device',
      { token: 'dv1', device: null, location: null, sentTo: null },
    ],
  ])('%s', async (_rule, result, target, extra) => {
    const { services } = fakeServices();
    services.repository.loginWithCode = vi.fn<SignInRepository['loginWithCode']>(async () => right(result));
    const { router } = await toCodeStage(services);
    typeCode('123456');
    await flush();
    expect(router.location).toBe(target);
    expect(router.top?.extra).toEqual(extra);
  });

  it('completes with resume_booking=1 into onboarding and never runs two verifications at once', async () => {
    const { services, seen } = fakeServices();
    let answer: (v: unknown) => void = noCallPending;
    // Keeps the promise open by storing its resolver in `answer`, so the case decides when the
    // check ends.
    services.repository.loginWithCode = vi.fn<SignInRepository['loginWithCode']>(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    services.session = { ...services.session, requiresOnboarding: true };
    const { router } = await toCodeStage(services, '/login-otp?resume_booking=1');
    typeCode('123456');
    // Dropping to five digits makes the next '123456' a real change; repeating the same value
    // would not reach React's change handler. That second full code arrives while the first check
    // is still open and must not start another.
    typeCode('12345');
    typeCode('123456');
    answer(right(authResult('tok', guest)));
    await flush();
    expect(services.repository.loginWithCode).toHaveBeenCalledTimes(1);
    expect(seen.toasts).toContain('info:Completa perfil y verificación para terminar tu registro.');
    expect(router.location).toBe('/profile/edit?onboarding=1&resume_booking=1');
  });

  it('offers to create the account when the hosted service answers 422 on the code call', async () => {
    const { services, seen } = fakeServices();
    services.hosted = { ...services.hosted, isReady: true };
    // The first send gets 422 and the dialog is declined, so the e-mail stage stays. The second
    // send gets 422 again, the dialog is accepted, and the third call, made without another click,
    // succeeds and opens the code stage.
    services.hosted.sendEmailOtp = vi
      .fn<HostedSignIn['sendEmailOtp']>()
      .mockRejectedValueOnce(new Error('AuthApiError: 422 at auth/v1/otp'))
      .mockRejectedValueOnce(new Error('AuthApiError: 422 at auth/v1/otp'))
      .mockResolvedValueOnce(undefined);
    services.dialogs = answeringDialogs(seen.dialogs, [false, true]);
    renderSignIn(<OtpLoginScreen />, {
      services,
      switches: { supabaseAuthEnabled: true, passwordLoginEnabled: false },
    });
    typeEmail('nuevo@example.co');
    send();
    await flush();
    expect(seen.toasts).toEqual(['error:Cuenta no creada. Puedes intentar con otro correo.']);
    expect(screen.queryByLabelText('Código de 6 dígitos')).toBeNull();
    send();
    await flush();
    expect(seen.dialogs.map((d) => d.title)).toEqual(['Crear cuenta nueva', 'Crear cuenta nueva']);
    expect(seen.toasts.at(-1)).toBe('success:Cuenta creada. Te enviamos un código para continuar.');
    expect(screen.getByTestId('countdown-pill').textContent).toContain('05:00');
  });
});
