/*
 * Checks the text a user gets when the server refuses to disable two-factor sign-in. The test
 * switches two-factor on for the signed-in user, renders the centre and clicks the toggle, then
 * catches the field dialog's request instead of drawing it. Calling that request's onConfirm sends
 * the password and code through the repository to the fake back end, and the returned string is
 * compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import { ErrorHandler } from '@/core/errors/error-handler';
import { paths } from '@/shared/navigation/paths';
import { renderApp } from '@/test-support/render-app';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { RecordingErrorPresenter } from '@/shared/widgets/error-presenter/recording-error-presenter';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { securityApiProvider } from '../../data/security-remote-data-source';
import { SecurityRepository } from '../../data/security-repository';
import {
  securityCenterServicesOverrideProvider,
  type SecurityCenterServices,
} from '../providers/security-center-services';
import type { DialogRequest, FieldDialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { SecurityCenterScreen } from './security-center-screen';
import { signedInUser } from '@/test-support/signed-in-user';

// The two-factor settings against the fake back end's refusals, through the real signed client and
// the app's error handler: a wrong password or code is said in the dialog, which stays open.

let fb: FakeBackend;
let presenter: RecordingErrorPresenter;

// Signing in has to follow the creation of the back end it runs against. The error handler's
// presenter is shared between tests, hence the new one for each test and the reset to null
// afterwards.
beforeEach(async () => {
  fb = createSignedFakeBackend();
  await signedInUser('guest', { backend: fb });
  presenter = new RecordingErrorPresenter();
  ErrorHandler.configure({ presenter });
});
afterEach(() => ErrorHandler.configure({ presenter: null }));

function renderCentre(ui: ReactElement, services: SecurityCenterServices) {
  const store = createStore();
  store.set(securityCenterServicesOverrideProvider, services);
  renderApp(ui, { store, location: paths.securityCenter() });
}

describe('what the two-factor settings show for a refusal', () => {
  // Each row expects its own message, so the test also shows which of the two fields was refused.
  it.each([
    ['a wrong password', 'otra-clave', '246810', 'La contraseña no es correcta.'],
    ['a wrong code', 'Clave-Prueba-2026', '000000', 'El código de verificación es incorrecto.'],
  ])('disabling with %s keeps the dialog open with that text', async (_rule, password, code, text) => {
    // This store only builds the API client; the screen renders with another one from
    // renderCentre. The fake fetch must be in place before securityApiProvider is read.
    const store = createStore();
    store.set(apiFetchProvider, { fetch: fb.fetchApi });
    // With two-factor off, the toggle would lead to the profile form and no dialog would be asked
    // for.
    await fb.fetchApi('/__control/security/user/105', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ two_factor_enabled: true }),
    });
    const asked: FieldDialogRequest[] = [];
    renderCentre(<SecurityCenterScreen />, {
      repository: new SecurityRepository(store.get(securityApiProvider)),
      feedback: {
        success: () => {},
        info: () => {},
        handle: (e, context) => ErrorHandler.handle(e, { context })?.safeUserMessage ?? null,
        handleInline: (e, context) => ({ message: ErrorHandler.handleInline(e, context).userMessage }),
      },
      dialogs: {
        show: async <T,>(r: DialogRequest<T>) => r.dismissValue,
        // Keeps the request and resolves at once, leaving it to the test to call onConfirm.
        showFields: async (r) => void asked.push(r),
        showChecks: async () => null,
        showInputs: async () => null,
      },
      storage: {
        isBiometricEnabled: async () => false,
        getToken: async () => null,
        getUserEmail: async () => null,
      },
      biometrics: { isAvailable: async () => false, authenticate: async () => false },
      session: {
        whenRestored: async () => true,
        setBiometricEnabled: async () => {},
        saveBiometricCredentials: async () => {},
      },
    });
    const toggle = await screen.findByLabelText('Autenticación de dos factores', {}, { timeout: 3000 });
    fireEvent.click(toggle);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(await asked[0]!.onConfirm({ password, code })).toBe(text);
    // The refusal belongs in the dialog alone, so the global presenter must not have shown it as
    // well.
    expect(presenter.shown).toEqual([]);
  });
});
