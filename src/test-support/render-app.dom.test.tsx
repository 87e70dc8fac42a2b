/*
 * Tries the render helper and the signed-in user on small components made here. The loading tests
 * put a promise the test resolves behind an atom or a prop, start a notifier from an effect or by
 * hand, and look at which text reaches the page. One of them expects the loaded text to stay away,
 * which proves that the remount really happens. The session tests share one device storage, so the
 * order of sign-ins matters there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { atom, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { useNotifier } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { override, renderApp } from './render-app';
import { signedInUser } from './signed-in-user';

interface LoadState {
  readonly text: string;
}

/** Loads one conversation's title from a port the test controls. */
class TitleNotifier extends StateNotifier<LoadState> {
  constructor(private readonly load: () => Promise<string>) {
    super({ text: 'Cargando mensajes...' });
  }
  async start(): Promise<void> {
    const text = await this.load();
    this.setState({ text });
  }
}

const titleSource = atom<{ load: () => Promise<string> }>({ load: async () => 'sin fuente' });

/**
 * The load function is read from titleSource when a member is built, so a test's override must be
 * on the store before the first read. Members are keyed by the id's text: 7 becomes "7".
 */
const titleFamily = autoDisposeNotifierFamily<number, TitleNotifier, LoadState>(
  (id) => String(id),
  (get) => new TitleNotifier(get(titleSource).load),
);

function deferred() {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // placeholder before deferred returns.
  const gate: { resolve: (text: string) => void } = { resolve: () => undefined };
  const promise = new Promise<string>((r) => (gate.resolve = r));
  return { promise, resolve: (text: string) => gate.resolve(text) };
}

function FamilyScreen({ id }: { readonly id: number }) {
  const [state, notifier] = useNotifier(titleFamily(id));
  // void drops the promise, because React takes an effect's return value as its cleanup.
  // StrictMode runs the effect twice, so start must bear a second call; here both calls wait for
  // the same answer and set the same text.
  useEffect(() => void notifier.start(), [notifier]);
  return <p>{state.text}</p>;
}

/** The habit the family replaces: a notifier built in the component and disposed on unmount. */
function OwnNotifierScreen({ load }: { readonly load: () => Promise<string> }) {
  // React keeps this state through StrictMode's simulated remount, so the second run of the effect
  // gets the very notifier that the first cleanup disposed.
  const [notifier] = useState(() => new TitleNotifier(load));
  const [state, setState] = useState(notifier.state);
  useEffect(() => {
    const stop = notifier.subscribe(setState);
    void notifier.start();
    return () => {
      stop();
      notifier.dispose();
    };
  }, [notifier]);
  return <p>{state.text}</p>;
}

/**
 * Puts the page's pattern and extra object into the button's name, so one lookup by role checks
 * both.
 */
function Probe() {
  const router = useAppRouter();
  const entry = usePageEntry();
  return (
    <button type="button" onClick={() => void router.push(paths.booking(12))}>
      {`${entry?.route?.pattern} ${JSON.stringify(entry?.extra)}`}
    </button>
  );
}

describe('renderApp', () => {
  it('gives a notifier family member that survives StrictMode and reaches its loaded state', async () => {
    const answer = deferred();
    renderApp(<FamilyScreen id={7} />, {
      overrides: [override(titleSource, { load: () => answer.promise })],
    });
    expect(screen.getByText('Cargando mensajes...')).toBeTruthy();
    await act(async () => answer.resolve('Finca La Esperanza'));
    expect(await screen.findByText('Finca La Esperanza')).toBeTruthy();
  });

  it('catches a notifier built in the component: the remount leaves it disposed and the page loading', async () => {
    const answer = deferred();
    renderApp(<OwnNotifierScreen load={() => answer.promise} />);
    await act(async () => answer.resolve('Finca La Esperanza'));
    expect(screen.queryByText('Finca La Esperanza')).toBeNull();
    expect(screen.getByText('Cargando mensajes...')).toBeTruthy();
  });

  it('keeps a watched member across the remount and disposes it once the page goes away', async () => {
    const answer = deferred();
    const member = titleFamily(8);
    function Watcher() {
      return <p>{useAtomValue(member.state).text}</p>;
    }
    const view = renderApp(<Watcher />, {
      overrides: [override(titleSource, { load: () => answer.promise })],
    });
    const first = view.store.get(member.notifier);
    // A timer turn past the remount: the watched member must not be disposed meanwhile.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(first.disposed).toBe(false);
    await act(async () => {
      void first.start();
      answer.resolve('Cabaña en Minca');
    });
    expect(await screen.findByText('Cabaña en Minca')).toBeTruthy();
    view.unmount();
    // Disposal may come after unmount has returned, so this polls instead of checking once.
    await waitFor(() => expect(first.disposed).toBe(true));
  });

  it('stands the page on its location with the extra object, and records where it navigates', async () => {
    // The entry stays on the calendar page it was rendered in, while router.location follows the
    // click to booking 12.
    const { router, entry } = renderApp(<Probe />, { location: paths.hostCalendar(5), extra: { from: 'x' } });
    expect(entry.route?.pattern).toBe('/host/properties/:id/calendar');
    const button = screen.getByRole('button', { name: '/host/properties/:id/calendar {"from":"x"}' });
    act(() => button.click());
    expect(router.location).toBe('/bookings/12');
  });
});

function SessionLine() {
  const [session] = useNotifier(authStateProvider);
  return <p>{session.isAuthenticated ? `${session.userId} ${session.activeMode}` : 'sin sesión'}</p>;
}

describe('renderApp with a signed-in user', () => {
  // Each expected line is the seeded account's id and its stored mode: the guest's reads "105
  // client" because the guest role is stored under the mode client.
  it.each([
    ['guest', '105 client'],
    ['host', '101 host'],
    ['cohost', '104 cohost'],
  ] as const)('signs a %s in, in the mode of the role', async (role, line) => {
    const user = await signedInUser(role);
    const { store } = renderApp(<SessionLine />, { signedIn: user });
    expect(await screen.findByText(line, {}, { timeout: 5_000 })).toBeTruthy();
    expect(user.session(store).isAuthenticated).toBe(true);
  });

  it('leaves the device to the latest user: what an earlier user’s store still sends cannot sign it out', async () => {
    const earlier = await (await signedInUser('host')).signedInStore();
    // Must come after the host's store is signed in: this call first takes that store offline,
    // then puts the guest's token in the storage both share. The host's late request therefore
    // fails as a lost network, not as a refused token that would sign the guest out.
    const user = await signedInUser('guest');
    const store = await user.signedInStore();
    // A closed screen's typing stop, sent by the earlier store after the device changed hands.
    await expect(earlier.get(apiClientProvider).post('/conversations/13101/typing/stop')).rejects.toThrow(
      'Network Error',
    );
    expect(await StorageService.getToken()).toBe(user.token);
    expect(user.session(store).isAuthenticated).toBe(true);
  });
});
