/*
 * Tests the host dashboard from the outside, through what it renders, where it navigates and what
 * happens to the session. Each test signs in an account of a given role and id on a fake back end,
 * renders the screen in a store with a fixed clock and scripted dialogs, and then acts through
 * buttons found by their Spanish labels. Most figures arrive asynchronously, so the assertions
 * wait for elements before reading them.
 */
import { answeringDialogs } from '@/test-support/answering-dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import type { DialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { renderApp } from '@/test-support/render-app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { signedInUser, type TestRole } from '@/test-support/signed-in-user';
import { appClockProvider } from '@/core/state/app-clock';
import { StepClock } from '@/test-support/step-clock';
import { HostDashboardScreen } from './host-dashboard-screen';

// Sunday 27 December 2026, 10:00 in Bogotá: the fake's seed is laid out around the same clock.
const NOW = Date.parse('2026-12-27T10:00:00-05:00');

/** The dashboard of a signed-in account on the in-process fake back end; the logout dialog answers `answer`. */
async function openDashboard(
  role: TestRole,
  account: { id: number; name: string },
  answer: boolean | null = null,
) {
  // The back end and the store's clock both use NOW, so seeded bookings and the screen's idea of
  // today agree.
  const user = await signedInUser(role, { backend: createSignedFakeBackend({ now: () => NOW }), account });
  const store = createStore();
  store.set(appClockProvider, new StepClock(NOW));
  // Filled with the dialogs that were requested, so a test can check the question as well as its
  // outcome.
  const asked: DialogRequest<unknown>[] = [];
  // A null answer becomes an empty list of answers, the case the logout test uses for a dismissed
  // dialog. Clock and dialogs are set before the render so that the screen's first read already
  // finds them.
  store.set(appDialogsProvider, answeringDialogs(asked, answer === null ? [] : [answer]));
  await user.signedInStore(store);
  // An object rather than a number, so the test that receives it sees later increments and not a
  // copy of the count at return time.
  const commits = { count: 0 };
  const rendered = renderApp(
    <Profiler id="dashboard" onRender={() => void commits.count++}>
      <HostDashboardScreen />
    </Profiler>,
    { store, location: paths.host() },
  );
  return { ...rendered, session: user.session(store), asked, commits };
}

/** The drawer, after a tap on the dashboard's menu button (its module loads on the first open). */
async function openDrawer(): Promise<HTMLElement> {
  // The 5 second timeouts replace Testing Library's shorter default, since the screen has to load
  // its data before the button exists and the drawer's module is fetched after the tap.
  fireEvent.click(await screen.findByRole('button', { name: 'Menú' }, { timeout: 5_000 }));
  return screen.findByTestId('host-drawer', {}, { timeout: 5_000 });
}

describe('HostDashboardScreen', { timeout: 20_000 }, () => {
  it('shows a host the seeded figures and a drawer of 20 entries with Inicio selected', async () => {
    const { session } = await openDashboard('host', { id: 101, name: 'Catalina Restrepo Gómez' });
    const dashboard = await screen.findByTestId('host-dashboard', {}, { timeout: 5_000 });
    expect(await within(dashboard).findByText('Buenos días, Catalina')).toBeTruthy();
    // Polls the text because the element may be there before the count has loaded; finding it once
    // would risk reading the earlier text.
    await waitFor(() =>
      expect(within(dashboard).getByTestId('dashboard-subline').textContent).toMatch(/^14 propiedades/),
    );
    await waitFor(() =>
      expect(within(dashboard).getByTestId('bookings-card').textContent).toMatch(/\d+ pendientes?/),
    );
    const drawer = await openDrawer();
    // Counts each button in the drawer: the 20 entries and one more. Adding a drawer entry means
    // changing this number.
    expect(within(drawer).getAllByRole('button').length).toBe(20 + 1);
    expect(within(drawer).getByRole('button', { name: 'Inicio' }).getAttribute('aria-current')).toBe('page');
    // Uses queryByText, which returns null for a missing element, where getByText would throw.
    expect(within(drawer).queryByText('COHOST')).toBeNull();
    expect(session.isHost).toBe(true);
  });

  it('draws nothing again for a change of the session it does not show', async () => {
    const { session, commits } = await openDashboard('host', { id: 101, name: 'Catalina Restrepo Gómez' });
    const dashboard = await screen.findByTestId('host-dashboard', {}, { timeout: 5_000 });
    await waitFor(() =>
      expect(within(dashboard).getByTestId('bookings-card').textContent).toMatch(/\d+ pendientes?/),
    );
    // The baseline is taken once the bookings figure is on screen, so commits made while loading
    // are not counted against the session changes that follow.
    const settled = commits.count;
    // Wrapped in act so that any render this change causes is flushed before the count is
    // compared; without it the test could pass simply by looking too early.
    act(() => session.setProfilePhotoUrl('https://fotos.example.co/catalina.jpg'));
    act(() => session.notifyListeners());
    // Exact equality: a single additional commit anywhere under the Profiler fails the test. It
    // guards the dashboard's habit of subscribing to the first name instead of the whole session.
    expect(commits.count).toBe(settled);
    expect(within(dashboard).getByText('Buenos días, Catalina')).toBeTruthy();
  });

  it('adds the co-host section for a host who is also a co-host', async () => {
    // Same role as in the first test, but another account id; the back end's data for 102 is what
    // brings in the co-host section.
    await openDashboard('host', { id: 102, name: 'Julián Andrés Ríos' });
    const drawer = await openDrawer();
    expect(await within(drawer).findByText('COHOST', {}, { timeout: 5_000 })).toBeTruthy();
    expect(within(drawer).getByRole('button', { name: 'Mi panel de cohost' })).toBeTruthy();
    expect(within(drawer).getByText('Julián')).toBeTruthy();
  });

  // Each row gives the test's name, the dialog's answer and whether the session survives. False
  // and null must end alike, and only true signs out.
  it.each<[string, boolean | null, boolean]>([
    ['Cancelar keeps the session', false, true],
    ['dismissing keeps the session', null, true],
    ['Cerrar sesión signs out and goes to the sign-in page', true, false],
  ])('logout: %s', async (_rule, answer, stays) => {
    const { session, router, asked } = await openDashboard('host', { id: 101, name: 'Catalina' }, answer);
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Cerrar sesión' }));
    // This wait has to come first: in the two cases that keep the session, isAuthenticated is true
    // from the start, so the next check alone would pass before the dialog was even requested.
    await waitFor(() => expect(asked.map((d) => d.message)).toEqual(['¿Seguro que quieres cerrar sesión?']));
    await waitFor(() => expect(session.isAuthenticated).toBe(stays));
    expect(router.location).toBe(stays ? paths.host() : paths.login());
  });

  it('shows a guest the become-host view', async () => {
    // A guest never gets the host-dashboard element, so this test looks for the invitation's own
    // test id.
    const { router } = await openDashboard('guest', { id: 105, name: 'Andrés' });
    const view = await screen.findByTestId('host-dashboard-invite');
    expect(within(view).getByText('Conviértete en anfitrión')).toBeTruthy();
    fireEvent.click(within(view).getByRole('button', { name: 'Empezar como anfitrión' }));
    expect(router.location).toBe(paths.becomeHost());
  });
});
