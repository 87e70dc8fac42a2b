/*
 * Checks the password recovery screen from the field to the confirmation: refused addresses, a
 * single trimmed request, a failed request and the back arrow. Each test renders the screen with
 * fresh fake services and reads the recorded requests and toasts. Where timing matters, the fake
 * request is held open until the test answers it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type FakeAccountHttp,
  fakeServices,
  noCallPending,
  renderSignIn,
} from '@/test-support/sign-in-harness';
import { ForgotPasswordScreen } from './forgot-password-screen';

/**
 * Looked up anew on each call, because the field is removed while the confirmation is shown and
 * comes back as a new element.
 */
const field = () => screen.getByLabelText('Correo electrónico') as HTMLInputElement;
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Enviar enlace' }));

describe('ForgotPasswordScreen', () => {
  // The first value is empty once trimmed, and the second has an @ but no dot in its domain; each
  // has its own message.
  it.each([
    ['only spaces', '   ', 'Ingresa tu correo'],
    ['no dot', 'laura@example', 'Ingresa un correo válido'],
  ])('refuses %s without sending', (_rule, value, message) => {
    const { services, seen } = fakeServices();
    renderSignIn(<ForgotPasswordScreen email={null} />, { services });
    fireEvent.change(field(), { target: { value } });
    submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(seen.posts).toEqual([]);
  });

  it('starts with the given address, sends it trimmed once however often it is tapped, and confirms', async () => {
    const { services, seen, http } = fakeServices();
    // Keeps the resolver of the pending request, so the test decides when the back end answers.
    // Until then the screen stays in its sending state.
    let answer: (v: { data: unknown }) => void = noCallPending;
    http.post = vi.fn<FakeAccountHttp['post']>((path: string, body?: unknown) => {
      seen.posts.push({ path, body });
      return new Promise<{ data: unknown }>((resolve) => (answer = resolve));
    });
    renderSignIn(<ForgotPasswordScreen email="laura@example.co" />, { services });
    expect(field().value).toBe('laura@example.co');
    fireEvent.change(field(), { target: { value: ' laura@example.co ' } });
    submit();
    // Enter is a second way to submit. Pressed while the first request is still open, it must not
    // add another entry to the recorded posts.
    fireEvent.keyDown(field(), { key: 'Enter' });
    answer({ data: {} });
    expect(await screen.findByText('Revisa tu correo')).toBeTruthy();
    expect(seen.posts).toEqual([{ path: '/forgot-password', body: { email: 'laura@example.co' } }]);
    expect(screen.getByText(/Si laura@example.co está registrado/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Usar otro correo' }));
    // Going back to the form keeps the address, so a typing mistake can be corrected without
    // starting over.
    expect(field().value).toBe('laura@example.co');
  });

  it('says the mail could not be sent when the request fails', async () => {
    const { services, seen, http } = fakeServices();
    http.post = vi.fn<FakeAccountHttp['post']>().mockRejectedValue(new Error('offline'));
    renderSignIn(<ForgotPasswordScreen email="laura@example.co" />, { services });
    submit();
    await waitFor(() =>
      expect(seen.toasts).toEqual(['error:No se pudo enviar el correo. Intenta de nuevo.']),
    );
    // A failed request must leave the form in place, not the confirmation.
    expect(screen.queryByText('Revisa tu correo')).toBeNull();
  });

  it('goes to /login from the back arrow when there is no page below', () => {
    const { services } = fakeServices();
    // Nothing lies below this page in the router, so the arrow has no page to pop and must fall
    // back to an address.
    const { router } = renderSignIn(<ForgotPasswordScreen />, { services, location: '/forgot-password' });
    fireEvent.click(screen.getByLabelText('Atrás'));
    expect(router.location).toBe('/login');
  });
});
