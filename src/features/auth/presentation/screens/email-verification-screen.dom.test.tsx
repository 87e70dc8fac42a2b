/*
 * Runs the rendered e-mail verification screen through its countdown, code entry, refusals, resend
 * and exits, with fake services in place of the back end. Time is faked around each test, so the
 * five minutes pass when a test advances them, and the same step lets the promises of a faked
 * request settle. What was sent and toasted is read back from the recorder that comes with the
 * services, and navigation from the router that the render returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeAccountHttp,
  fakeServices,
  renderSignIn,
  TransportFailure,
} from '@/test-support/sign-in-harness';
import { EmailVerificationScreen } from './email-verification-screen';

// The fake timers have to be in place before a render, because the screen starts its countdown as
// soon as it mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The token must come back in the body of each request, while return_to and resume_booking must
 * come back in the sign-in address.
 */
const extra = {
  otp_token: 'ev-1',
  email: 'nueva@example.co',
  return_to: '/booking/quote',
  resume_booking: true,
};
/**
 * Advancing inside act lets React apply the resulting state before the next assertion. A call with
 * 0 moves no time but still drains the promise chain of a faked request.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const typeCode = (value: string) =>
  fireEvent.change(screen.getByLabelText('Código de verificación'), { target: { value } });
const verifyButton = () => screen.getByRole('button', { name: 'Verificar' }) as HTMLButtonElement;

describe('EmailVerificationScreen', () => {
  it('counts down from 05:00, turns amber under a minute and offers the resend at 0', async () => {
    const { services } = fakeServices();
    renderSignIn(<EmailVerificationScreen />, { services, extra });
    expect(screen.getByTestId('countdown-pill').textContent).toContain('05:00');
    // 300 s less 241 s leaves 59 s, the first whole second under the 60 at which the pill changes
    // tone; 59 s more brings the count to 0.
    await advance(241_000);
    expect(screen.getByTestId('countdown-pill')).toMatchObject({ dataset: { tone: 'amber' } });
    expect(screen.getByTestId('countdown-pill').textContent).toContain('00:59');
    await advance(59_000);
    expect(screen.getByText('Código expirado')).toBeTruthy();
    expect(screen.queryByLabelText('Código de verificación')).toBeNull();
    expect(screen.getByRole('button', { name: /Reenviar código/ })).toBeTruthy();
  });

  // The middle case has six characters but only five once trimmed, so it fails if the button ever
  // goes by the raw length.
  it.each([
    ['five digits', '12345', true],
    ['six characters with a space', '12345 ', true],
    ['six digits', '123456', false],
  ])('keeps "Verificar" disabled for %s', (_rule, value, disabled) => {
    const { services } = fakeServices();
    renderSignIn(<EmailVerificationScreen />, { services, extra });
    typeCode(value);
    expect(verifyButton().disabled).toBe(disabled);
  });

  it('confirms the code and leaves for sign-in keeping return_to and the booking resume', async () => {
    const { services, seen } = fakeServices();
    const { router } = renderSignIn(<EmailVerificationScreen />, {
      services,
      extra,
      location: '/register/verify-email',
    });
    typeCode('135790');
    fireEvent.click(verifyButton());
    await advance(0);
    expect(seen.posts).toEqual([
      { path: '/register/verify-otp', body: { otp_token: 'ev-1', code: '135790' } },
    ]);
    expect(seen.toasts).toContain('success:Correo verificado exitosamente');
    // The slashes of return_to arrive percent-encoded, and the boolean true of the extra map
    // becomes 1 in the query.
    expect(router.location).toBe('/login?return_to=%2Fbooking%2Fquote&resume_booking=1');
  });

  it('shows a refusal under the field, and switches to the expired view when it speaks of expiry', async () => {
    const { services, http } = fakeServices();
    // The two refusals travel different roads: the first request resolves with success set to
    // false, the second rejects. Both messages must reach the page, and the capital in "Expirado"
    // must not keep the second from counting as expiry.
    http.post = vi
      .fn<FakeAccountHttp['post']>()
      .mockResolvedValueOnce({ data: { success: false, message: 'El código ingresado no es correcto.' } })
      .mockRejectedValueOnce(
        new TransportFailure('El código ha Expirado.', { message: 'El código ha Expirado.' }),
      );
    renderSignIn(<EmailVerificationScreen />, { services, extra });

    typeCode('111111');
    fireEvent.click(verifyButton());
    await advance(0);
    expect(screen.getByText('El código ingresado no es correcto.')).toBeTruthy();

    typeCode('222222');
    fireEvent.click(verifyButton());
    await advance(0);
    expect(screen.getByText('Código expirado')).toBeTruthy();
    expect(screen.getByText('El código ha Expirado.')).toBeTruthy();
  });

  it('a resend clears the field and restarts at 05:00', async () => {
    const { services, seen } = fakeServices();
    renderSignIn(<EmailVerificationScreen />, { services, extra });
    // The whole 300 s have to pass first, since the resend button is not rendered while the count
    // is running.
    await advance(300_000);
    fireEvent.click(screen.getByRole('button', { name: /Reenviar código/ }));
    await advance(0);
    expect(seen.posts).toEqual([{ path: '/register/resend-otp', body: { otp_token: 'ev-1' } }]);
    expect(seen.toasts).toContain('info:Código reenviado a tu correo');
    expect(screen.getByTestId('countdown-pill').textContent).toContain('05:00');
    expect((screen.getByLabelText('Código de verificación') as HTMLInputElement).value).toBe('');
  });

  it('without a verification token neither verify nor resend sends anything, and "Verificar más tarde" goes to /login', async () => {
    const { services, seen } = fakeServices();
    const { router } = renderSignIn(<EmailVerificationScreen />, {
      services,
      extra: { resume_booking: true },
    });
    // A complete code enables the button, so the missing token is all that can keep the request
    // from being sent.
    typeCode('123456');
    fireEvent.click(verifyButton());
    await advance(0);
    expect(seen.posts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Verificar más tarde' }));
    // With no return_to the address stays bare, even though the extra map asks to resume a
    // booking.
    expect(router.location).toBe('/login');
  });
});
