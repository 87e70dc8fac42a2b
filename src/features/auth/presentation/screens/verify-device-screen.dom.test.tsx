/*
 * Covers the unknown-device screen under fake timers: the wording of its explanation, the resend
 * countdown, and the verification from typed code to landing page. Repository methods are replaced
 * before rendering where a test needs its own answers, and toasts, logins and the router's
 * location are the evidence checked. Because time stands still unless a test advances it, pending
 * promises are settled explicitly with a flush after each action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import { authResult } from '../../domain/auth-result';
import { fakeServices, guest, noCallPending, renderSignIn } from '@/test-support/sign-in-harness';
import type { SignInRepository } from '../providers/sign-in-services';
import { VerifyDeviceScreen } from './verify-device-screen';

// Installed before anything renders, so the countdown started on opening runs on fake time; real
// timers return afterwards to keep tests independent.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advances by 0 ms: the countdown does not move, but promise callbacks and timers already due run,
 * and act applies the resulting React updates before the next assertion.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('VerifyDeviceScreen', () => {
  // Empty strings and nulls must read the same: both fall back to 'a tu correo'. A location alone
  // still draws the card, under the generic device name, while nothing known draws no card. The
  // card titles have no space in 'Pixel 8Bogotá' because textContent joins the two lines directly.
  it.each([
    [
      'with an address and a device',
      { sentTo: 'laura@example.co', device: 'Pixel 8', location: 'Bogotá' },
      ' a laura@example.co y por notificación push',
      'Pixel 8Bogotá',
    ],
    [
      'with only a location',
      { sentTo: '', device: '', location: 'Cali' },
      ' a tu correo y por notificación push',
      'Dispositivo nuevoCali',
    ],
    [
      'with nothing known',
      { sentTo: null, device: null, location: null },
      ' a tu correo y por notificación push',
      null,
    ],
  ])('explains where the code went %s', (_rule, props, tail, cardTitle) => {
    const { services } = fakeServices();
    renderSignIn(<VerifyDeviceScreen verificationToken="dv" {...props} />, { services });
    expect(screen.getByText((t) => t.endsWith(`${tail} a este dispositivo.`))).toBeTruthy();
    expect(screen.queryByTestId('device-card')?.textContent ?? null).toBe(cardTitle);
  });

  it('offers the resend after 30 s, restarts the wait after a successful one and allows it again after a failure', async () => {
    // Two queued answers, one success and one failure, cover both ways the wait can end after a
    // resend.
    const resend = vi
      .fn<SignInRepository['resendDeviceOtp']>()
      .mockResolvedValueOnce(right('laura@example.co'))
      .mockResolvedValueOnce(left(new AuthFailure('Demasiados intentos', 'RATE')));
    const { services, seen } = fakeServices();
    services.repository.resendDeviceOtp = resend;
    renderSignIn(<VerifyDeviceScreen verificationToken="dv" />, { services });

    expect(screen.getByText('Puedes solicitar un nuevo código en 30 segundos.')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(screen.getByText('Puedes solicitar un nuevo código en 29 segundos.')).toBeTruthy();
    // 1 s plus 29 s makes the full 30, the point at which the button replaces the countdown.
    await act(async () => void (await vi.advanceTimersByTimeAsync(29_000)));

    fireEvent.click(screen.getByRole('button', { name: '¿No recibiste el código? Reenviar' }));
    await flush();
    expect(seen.toasts).toContain('info:Código reenviado a laura@example.co y por notificación push.');
    // The count is back at 30, not at 0 or still offering the button, because a successful resend
    // starts a new wait.
    expect(screen.getByText('Puedes solicitar un nuevo código en 30 segundos.')).toBeTruthy();

    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    fireEvent.click(screen.getByRole('button', { name: '¿No recibiste el código? Reenviar' }));
    await flush();
    expect(seen.toasts).toContain('error:Demasiados intentos');
    // No time has been advanced since the failure, so the button's presence shows that a failed
    // resend costs no new wait.
    expect(screen.getByRole('button', { name: '¿No recibiste el código? Reenviar' })).toBeTruthy();
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('verifies on the sixth digit, keeps the button disabled through the completion and lands on /home', async () => {
    const { services, seen } = fakeServices();
    let finishProfile: (v: unknown) => void = noCallPending;
    // Holds the profile request open: its resolver is stored in `finishProfile` only once the call
    // is made, which lets the test look at the screen between the accepted code and the completed
    // sign-in.
    services.repository.getCurrentUser = () => new Promise((resolve) => (finishProfile = resolve)) as never;
    services.repository.verifyDevice = vi.fn<SignInRepository['verifyDevice']>(async () =>
      right(authResult('dev-token', guest)),
    );
    const { router } = renderSignIn(<VerifyDeviceScreen verificationToken="dv" />, {
      services,
      location: '/auth/verify-device',
    });

    fireEvent.change(screen.getByLabelText('Código de verificación'), { target: { value: '123456' } });
    await flush();
    expect(services.repository.verifyDevice).toHaveBeenCalledWith('123456', 'dv');
    // A busy button shows the spinner instead of its text, so it can't be found by the name
    // 'Verificar' here; the spinner's enclosing button is looked up instead.
    expect(screen.getByRole('progressbar').closest('button')?.disabled).toBe(true);

    finishProfile(right(guest));
    await flush();
    expect(seen.logins[0]?.slice(0, 5)).toEqual([guest.email, false, 'dev-token', 105, guest.name]);
    expect(seen.toasts).toContain('success:Dispositivo verificado. Bienvenido.');
    expect(router.location).toBe('/home');
  });

  it("shows the back end's refusal and empties the code; a short code is refused locally", async () => {
    const { services, seen } = fakeServices();
    services.repository.verifyDevice = vi.fn<SignInRepository['verifyDevice']>(async () =>
      left(new AuthFailure('Código incorrecto', 'INVALID_CODE')),
    );
    renderSignIn(<VerifyDeviceScreen verificationToken="dv" />, { services });
    const field = screen.getByLabelText('Código de verificación') as HTMLInputElement;

    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verificar' }));
    // An exact match on the list: the five digits typed produce no toast on their own, and the
    // click produces just the local one.
    expect(seen.toasts).toEqual(['error:Ingresa el código de 6 dígitos']);

    // Six digits submit without a click, and the refusal that follows must clear the field for
    // retyping.
    fireEvent.change(field, { target: { value: '654321' } });
    await flush();
    expect(seen.toasts).toContain('error:Código incorrecto');
    expect(field.value).toBe('');
  });
});
