/*
 * Drives the security centre screen over a fake HTTP client while the repository and API service
 * stay real, so the tests see the exact paths a tap leads to. The setup helper puts those services
 * into a jotai store before rendering and hands back the arrays that collect requests, toasts,
 * error contexts and dialogs. A test then waits for the first load, clicks, waits again and reads
 * those arrays or the page. One load costs six GET requests, which is why the counts checked below
 * are 6 or 12.
 */
import { answeringDialogs } from '@/test-support/answering-dialogs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { paths } from '@/shared/navigation/paths';
import { renderApp } from '@/test-support/render-app';
import { describe, expect, it, vi } from 'vitest';
import { SecurityRepository } from '../../data/security-repository';
import { SecurityApiService } from '../../data/security-remote-data-source';
import {
  securityCenterServicesOverrideProvider,
  type SecurityCenterServices,
} from '../providers/security-center-services';
import type { DialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { SecurityCenterScreen } from './security-center-screen';

type Bodies = Record<string, unknown>;

/**
 * Builds a new object on each call, so a test may replace an entry without changing what the next
 * test loads. The four sessions cover different cases: the current one, one with a UUID and a null
 * device_id, one tied to device 2, and one whose id is a relative path. Device 2 has a model but
 * no name.
 */
const seedBodies = (): Bodies => ({
  '/security/devices': {
    data: [
      { id: 1, name: 'Samsung Galaxy S23', is_current: true, trusted: true },
      { id: 2, device_model: 'ThinkPad E14', trusted: false },
    ],
  },
  '/security/alerts': { data: [{ id: 9, type: 'new_device', read: false, title: 'Nuevo inicio' }] },
  '/security/logs': { data: [] },
  '/security/sessions': {
    data: [
      { id: 11, is_current: true, platform: 'Android', browser: 'App' },
      { id: 'a0eebc99-9c0b-4ef8-bb6d-6bb9bd380a11', device_id: null, browser: 'Firefox 133' },
      { id: 13, device_id: 2, platform: 'Windows', browser: 'Chrome' },
      { id: '../../users/5', browser: 'Opera' },
    ],
  },
  '/security/2fa/status': { enabled: true },
  '/security/alerts/unread-count': { count: 1 },
});

function setup(options: { bodies?: Bodies; fail?: string; answers?: unknown[]; signedIn?: boolean } = {}) {
  const bodies = options.bodies ?? seedBodies();
  const sent: string[] = [];
  const toasts: string[] = [];
  const handled: string[] = [];
  const dialogs: Array<DialogRequest<unknown>> = [];
  const answers = options.answers ?? [];
  const http = {
    get: vi.fn<(path: string) => Promise<{ data: unknown }>>(async (path: string) => {
      // The chosen path rejects on each call, so a retry fails as well; the other paths still
      // answer.
      if (path === options.fail) throw new Error('caído');
      // Looked up at request time, so replacing an entry in the returned bodies changes the next
      // load.
      return { data: bodies[path] };
    }),
    post: vi.fn<(path: string) => Promise<{ data: unknown }>>(async (path: string) => {
      sent.push(`POST ${path}`);
      return { data: {} };
    }),
    delete: vi.fn<(path: string) => Promise<{ data: unknown }>>(async (path: string) => {
      sent.push(`DELETE ${path}`);
      return { data: {} };
    }),
  };
  const services: SecurityCenterServices = {
    repository: new SecurityRepository(new SecurityApiService(http)),
    feedback: {
      success: (m) => void toasts.push(m),
      info: (m) => void toasts.push(m),
      // The comma expression stores the context and still evaluates to null, which is what the
      // caller receives.
      handle: (_e, context) => (handled.push(context), null),
      handleInline: (e) => ({ message: (e as Error).message }),
    },
    dialogs: answeringDialogs(dialogs, answers),
    storage: {
      isBiometricEnabled: async () => false,
      getToken: async () => null,
      getUserEmail: async () => null,
    },
    biometrics: { isAvailable: async () => false, authenticate: async () => false },
    session: {
      whenRestored: async () => options.signedIn ?? true,
      setBiometricEnabled: async () => {},
      saveBiometricCredentials: async () => {},
    },
  };
  const store = createStore();
  store.set(securityCenterServicesOverrideProvider, services);
  const { router } = renderApp(<SecurityCenterScreen />, { store, location: paths.securityCenter() });
  return { http, sent, toasts, handled, dialogs, router, bodies };
}

/**
 * A zero timeout runs after the pending promise callbacks, so chained awaits on the fake client
 * finish first, and act applies the resulting state updates before the test reads the page.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** The answer of a held load before that load started: a test answering too early fails here. */
function noLoadPending(): never {
  throw new Error('No load is waiting for an answer yet');
}

describe('SecurityCenterScreen', () => {
  it('loads the six sources and labels the tabs, counting unread alerts', async () => {
    setup();
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Resumen',
      'Dispositivos (2)',
      'Sesiones (4)',
      'Alertas (1)',
      'Historial',
    ]);
    expect(screen.getByText('Códigos de recuperación: 0')).toBeTruthy();
    expect(screen.getByText('1 confiables')).toBeTruthy();
  });

  it('opened signed out, requests nothing: the redirect to the sign-in page comes first', async () => {
    const { http } = setup({ signedIn: false });
    await settle();
    // A second round gives a late request another chance to show up before the test claims there
    // was none.
    await settle();
    expect(http.get).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
  });

  it('shows the error view when any one source fails, and retries', async () => {
    const { http } = setup({ fail: '/security/logs' });
    await settle();
    expect(screen.getByText('caído')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    // Six requests from the first load and six from the retry: the rejected log request does not
    // keep the others from being sent.
    expect(http.get).toHaveBeenCalledTimes(12);
  });

  // The Chrome session carries device_id 2, so closing it goes through that device's logout path.
  // The Firefox session has a null device_id and is closed by its own id.
  it.each([
    ['a session of a registered device signs that device out', 'Chrome', 'POST /security/devices/2/logout'],
    [
      'a loose session is deleted by its UUID',
      'Firefox 133',
      'DELETE /security/sessions/a0eebc99-9c0b-4ef8-bb6d-6bb9bd380a11',
    ],
  ])('%s, then reloads and confirms', async (_rule, label, request) => {
    const { sent, toasts, http } = setup({ answers: [true] });
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Sesiones (4)' }));
    const card = screen.getAllByTestId('session-card').find((c) => c.textContent?.includes(label))!;
    fireEvent.click(within(card).getByRole('button', { name: 'Cerrar sesión' }));
    await settle();
    expect(sent).toEqual([request]);
    expect(http.get).toHaveBeenCalledTimes(12);
    expect(toasts).toEqual(['Sesión cerrada correctamente']);
  });

  it('refuses a session id that does not look like an id, sending nothing', async () => {
    const { sent, handled } = setup({ answers: [true] });
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Sesiones (4)' }));
    const card = screen.getAllByTestId('session-card').find((c) => c.textContent?.includes('Opera'))!;
    fireEvent.click(within(card).getByRole('button', { name: 'Cerrar sesión' }));
    await settle();
    expect(sent).toEqual([]);
    // Joined to the sessions path, '../../users/5' would resolve to /users/5, a different
    // resource. The refusal therefore has to come before any request, and it surfaces as an error
    // handled under this context.
    expect(handled).toEqual(['authLogout']);
  });

  it('names a device without "name" as "este dispositivo" in the delete dialog, and offers no actions on the current one', async () => {
    const { dialogs, sent } = setup({ answers: [false] });
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Dispositivos (2)' }));
    const [current, other] = screen.getAllByTestId('device-card');
    expect(within(current!).queryByText('Eliminar')).toBeNull();
    expect(within(current!).getByText('Actual')).toBeTruthy();
    fireEvent.click(within(other!).getByText('Eliminar'));
    await settle();
    expect(dialogs[0]?.message).toBe('¿Eliminar este dispositivo? Se cerrará la sesión en ese dispositivo.');
    expect(sent).toEqual([]);
  });

  it('shows only the newest of two overlapping loads', async () => {
    let firstDevices: (v: { data: unknown }) => void = noLoadPending;
    const { http, bodies } = setup();
    await settle();
    // Only the next GET is held back; later ones use the normal answer again. The second refresh
    // can thus finish while the first still waits.
    http.get.mockImplementationOnce(() => new Promise((resolve) => (firstDevices = resolve)));
    fireEvent.click(screen.getByLabelText('Actualizar'));
    bodies['/security/devices'] = { data: [{ id: 5, name: 'Nuevo', trusted: true }] };
    fireEvent.click(screen.getByLabelText('Actualizar'));
    await settle();
    // The older load is answered last, with an empty list. Were it allowed to overwrite the newer
    // one, the tab would read 'Dispositivos (0)' instead of 1.
    firstDevices({ data: { data: [] } });
    await settle();
    expect(screen.getByRole('tab', { name: 'Dispositivos (1)' })).toBeTruthy();
  });

  it('signs the other devices out after confirmation without reloading the lists', async () => {
    const { sent, toasts, http } = setup({ answers: [true] });
    await settle();
    fireEvent.click(screen.getByText('Cerrar sesión en todos los dispositivos'));
    await settle();
    expect(sent).toEqual(['POST /logout-all']);
    expect(toasts).toEqual(['Sesiones cerradas en todos los dispositivos']);
    // Six is the initial load alone, whereas closing a single session brings the count to 12.
    expect(http.get).toHaveBeenCalledTimes(6);
  });
});
