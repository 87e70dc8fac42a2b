/*
 * Renders one of the two e-mail change screens at a time and follows it through the router's
 * location, the recorded requests and the questions it asked. Pending requests are created through
 * the back end's control path, so the pending screen can be tested without walking through the
 * change screen. The two screens hand over to each other: the change screen moves on when a
 * request is pending, the pending screen when none is. Such a request must therefore exist before
 * rendering.
 */
import { answeringDialogs } from '@/test-support/answering-dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import { AppRouter } from '@/shared/navigation/app-router';
import { PageEntryContext, RouterContext } from '@/shared/navigation/page-context';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import type { DialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { EmailChangeScreen, EmailPendingScreen } from './email-change-screens';
import { signedInUser } from '@/test-support/signed-in-user';

// The e-mail change screens against the in-process fake back end: the checks of the new address,
// a refused request, the countdown (on fake timers) and the cancel question.

let fb: FakeBackend;
const USER = 105; // the guest signedInUser signs in

beforeEach(async () => {
  // The clock is passed as a function that looks up Date at each call. The back end is created
  // before a test fakes the time, and in this way it still follows the faked clock.
  fb = createSignedFakeBackend({ now: () => Date.now() });
  await signedInUser('guest', { backend: fb });
});
// Gives the next test the real clock back, even when the countdown test fails halfway.
afterEach(() => vi.useRealTimers());

async function control(path: string, body: unknown) {
  await fb.fetchApi(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Puts a pending change on record for the signed-in guest, as if the change screen had sent it.
 */
async function requestChange(email: string) {
  await control('/__control/profile/email-change', { user_id: USER, new_email: email });
}

/**
 * The router accepts any path and never redirects, and the rendered screen stays the same after a
 * navigation. A test therefore reads router.top to see where the screen wanted to go. The answers
 * are for the questions the screen asks, and asked collects those questions.
 */
function renderAt(ui: ReactElement, location: string, answers: boolean[] = []) {
  const store = createStore();
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  const asked: DialogRequest<unknown>[] = [];
  store.set(appDialogsProvider, answeringDialogs(asked, answers));
  const router = new AppRouter(
    { match: (path) => ({ pattern: path, params: {} }), redirect: () => null },
    location,
  );
  render(
    <Provider store={store}>
      <RouterContext.Provider value={router}>
        <PageEntryContext.Provider value={router.top}>{ui}</PageEntryContext.Provider>
      </RouterContext.Provider>
    </Provider>,
  );
  return { router, asked };
}

const sentPaths = () => fb.control.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Counts how often the pending request was read, which shows whether the countdown reloads.
 */
const loads = () => sentPaths().filter((p) => p === 'GET /api/security/email/pending').length;

describe('EmailChangeScreen', () => {
  // Three addresses are tried in one field. The first differs from the current one only in
  // capitals and outer spaces, so it is refused without a request; the second is refused by the
  // back end and stays in the field; the third is accepted and leads to the pending screen.
  it('refuses the current address typed in capitals, then shows the refusal of an address in use', async () => {
    const { router } = renderAt(<EmailChangeScreen />, '/profile/email-change');
    // The current address has to be loaded first, since the new one is compared with it.
    await screen.findAllByText('huesped.frecuente@example.co');
    const field = screen.getByLabelText('Nuevo email');
    fireEvent.change(field, { target: { value: '  HUESPED.Frecuente@example.co ' } });
    fireEvent.click(screen.getByText('Enviar verificación'));
    expect(await screen.findByText('El email debe ser diferente al actual')).toBeTruthy();
    expect(sentPaths()).not.toContain('POST /api/security/email/change');

    fireEvent.change(field, { target: { value: 'coanfitrion@example.co' } });
    fireEvent.click(screen.getByText('Enviar verificación'));
    expect(await screen.findByText('El email no es válido o ya está en uso')).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('coanfitrion@example.co');
    // The button is enabled again once the refusal is handled (its element takes the prop after the render).
    await vi.waitFor(() =>
      expect(screen.getByText('Enviar verificación').closest('ion-button')?.hasAttribute('disabled')).toBe(
        false,
      ),
    );

    fireEvent.change(field, { target: { value: 'laura.viajes@example.co' } });
    fireEvent.click(screen.getByText('Enviar verificación'));
    await vi.waitFor(() => expect(router.top?.location).toBe('/profile/email-pending'));
  });

  it('goes straight on to the pending screen while a request is pending', async () => {
    await requestChange('laura.viajes@example.co');
    const { router } = renderAt(<EmailChangeScreen />, '/profile/email-change');
    await vi.waitFor(() => expect(router.top?.location).toBe('/profile/email-pending'));
  });
});

describe('EmailPendingScreen', () => {
  it('counts down each second, reloads once when the time is up, then shows the request as expired', async () => {
    // Only the intervals and Date are faked. setTimeout stays real, so whatever waits on it still
    // goes on without being advanced by the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The time is set before the request is created, so that its expiry and the countdown start
    // from the same moment.
    vi.setSystemTime(new Date('2026-03-10T15:00:00Z'));
    await requestChange('laura.viajes@example.co');
    await control('/__control/profile/email-change', { user_id: USER, expires_in_seconds: 3 });
    renderAt(<EmailPendingScreen />, '/profile/email-pending');
    expect(await screen.findByText('00:00:03')).toBeTruthy();
    expect(screen.getByText('Reenviar verificación')).toBeTruthy();
    // Advancing the timers moves the faked Date as well. The async act lets React apply the tick
    // before the text is read.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:02')).toBeTruthy();
    expect(loads()).toBe(1);
    // One second and then two use up the three seconds, which brings the second read.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(await screen.findByText('Expirado hace')).toBeTruthy();
    await vi.waitFor(() => expect(loads()).toBe(2));
    // Five more seconds must not cause a third read: an expired request would otherwise be loaded
    // again at every tick.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(loads()).toBe(2);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Cancelar cambio')).toBeNull();
    expect(screen.queryByText('Reenviar verificación')).toBeNull();
  });

  it('a confirmed address hides the resend button; "No" to the cancel question sends nothing, "Sí" cancels', async () => {
    await requestChange('laura.viajes@example.co');
    await control('/__control/profile/email-change', { user_id: USER, new_verified: true });
    // The first question is answered with "No", the second with "Sí".
    const { router, asked } = renderAt(<EmailPendingScreen />, '/profile/email-pending', [false, true]);
    expect(await screen.findByText('Email confirmado')).toBeTruthy();
    expect(screen.queryByText('Reenviar verificación')).toBeNull();
    fireEvent.click(screen.getByText('Cancelar cambio'));
    // Waits until the question was asked, so that the missing cancel request is the result of the
    // answer.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]!.title).toBe('¿Cancelar cambio de email?');
    expect(sentPaths()).not.toContain('POST /api/security/email/cancel');
    // After "No" the button still works and asks again; this time the cancel request goes out and
    // the screen leaves for the profile.
    fireEvent.click(screen.getByText('Cancelar cambio'));
    await vi.waitFor(() => expect(router.top?.location).toBe('/profile'));
    expect(sentPaths()).toContain('POST /api/security/email/cancel');
  });

  it('with nothing pending goes on to the change screen', async () => {
    const { router } = renderAt(<EmailPendingScreen />, '/profile/email-pending');
    await vi.waitFor(() => expect(router.top?.location).toBe('/profile/email-change'));
  });
});
