/*
 * Checks the registration form with fake services: when it may be sent, what it refuses, what it
 * passes to the repository and where it leads. Cases fill the fields, tick the terms and press the
 * button, then flush before looking at asynchronous results.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/core/utils/either';
import { authResult } from '../../domain/auth-result';
import { fakeServices, guest, renderSignIn } from '@/test-support/sign-in-harness';
import type { SignInRepository } from '../providers/sign-in-services';
import { RegisterScreen } from './register-screen';

/**
 * Changes only the fields named in `values`; the rest keep what they hold. Labels must match the
 * screen's texts exactly, or the lookup throws.
 */
function fill(values: Partial<Record<'name' | 'email' | 'phone' | 'password' | 'confirmation', string>>) {
  const labels = {
    name: 'Nombre completo',
    email: 'Correo electrónico',
    phone: 'Celular',
    password: 'Contraseña',
    confirmation: 'Confirmar contraseña',
  } as const;
  for (const [key, value] of Object.entries(values)) {
    fireEvent.change(screen.getByLabelText(labels[key as keyof typeof labels]), { target: { value } });
  }
}

/**
 * The phone carries spaces on purpose, so that a send shows whether it was trimmed.
 */
const full = {
  name: 'Valentina Ríos',
  email: 'vale@example.co',
  phone: ' 3015551234 ',
  password: 'Cafe-2026',
  confirmation: 'Cafe-2026',
};
const create = () => screen.getByRole('button', { name: 'Crear cuenta' }) as HTMLButtonElement;
const flush = () => act(async () => void (await Promise.resolve()));

describe('RegisterScreen', () => {
  it('keeps "Crear cuenta" disabled until the terms are ticked', () => {
    const { services } = fakeServices();
    renderSignIn(<RegisterScreen />, { services });
    expect(create().disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('Acepto los términos'));
    expect(create().disabled).toBe(false);
    fireEvent.click(screen.getByLabelText('Acepto los términos'));
    expect(create().disabled).toBe(true);
  });

  // An empty confirmation counts as a mismatch, not as a missing field. The trailing-space row
  // shows that passwords are compared as typed, although name and phone are trimmed.
  it.each([
    ['a missing phone', { ...full, phone: '' }, 'snack:Completa todos los campos'],
    ['an empty confirmation', { ...full, confirmation: '' }, 'error:Las contraseñas no coinciden'],
    [
      'a confirmation with a trailing space',
      { ...full, confirmation: 'Cafe-2026 ' },
      'error:Las contraseñas no coinciden',
    ],
  ])('refuses %s without sending', (_rule, values, toast) => {
    const { services, seen } = fakeServices();
    renderSignIn(<RegisterScreen />, { services });
    fill(values);
    fireEvent.click(screen.getByLabelText('Acepto los términos'));
    fireEvent.click(create());
    expect(seen.toasts).toEqual([toast]);
    expect(services.repository.register).not.toHaveBeenCalled();
  });

  it('sends trimmed values and hands the verification token, return_to and resume flag to the next screen', async () => {
    const { services, seen } = fakeServices();
    services.repository.register = vi.fn<SignInRepository['register']>(async () =>
      right(authResult('tok', guest, { requiresEmailVerification: true, otpToken: 'ev-9' })),
    );
    const { router } = renderSignIn(<RegisterScreen />, {
      services,
      location: '/register?return_to=%2Fbooking%2Fquote&resume_booking=1',
    });
    fill({ ...full, name: '  Valentina Ríos ' });
    fireEvent.click(screen.getByLabelText('Acepto los términos'));
    fireEvent.click(create());
    await flush();
    expect(services.repository.register).toHaveBeenCalledWith(
      'vale@example.co',
      'Valentina Ríos',
      'Cafe-2026',
      'Cafe-2026',
      '3015551234',
    );
    // Compares only the first five login arguments; later ones may change without failing here.
    expect(seen.logins[0]?.slice(0, 5)).toEqual([guest.email, false, 'tok', 105, guest.name]);
    expect(router.location).toBe('/register/verify-email');
    // `%2F` arrives decoded as "/", and the query's "1" has become the boolean `true`.
    expect(router.top?.extra).toEqual({
      otp_token: 'ev-9',
      email: 'vale@example.co',
      return_to: '/booking/quote',
      resume_booking: true,
    });
  });

  // The rows give the order of precedence: `return_to` first, even with a quote stored, then the
  // quote, then the mode root.
  it.each([
    ['return_to wins over a stored quote', '/register?return_to=%2Ftrips', true, '/trips'],
    ['a stored quote without return_to', '/register', true, '/booking/quote'],
    ['neither: the mode root', '/register', false, '/home'],
  ])('without verification, %s', async (_rule, location, quote, target) => {
    const { services } = fakeServices();
    services.storage = { ...services.storage, hasPendingBookingQuote: async () => quote };
    const { router } = renderSignIn(<RegisterScreen />, { services, location });
    fill(full);
    fireEvent.click(screen.getByLabelText('Acepto los términos'));
    fireEvent.click(create());
    await flush();
    // One flush lets only a single promise turn pass before `act` settles; the second gives the
    // awaited storage lookup and the navigation after it room to finish.
    await flush();
    expect(router.location).toBe(target);
  });
});
