/*
 * Renders the acceptance sheet in a real browser over a stubbed remote source and checks what it
 * sends and how it closes. showSheet builds a new store for each test and returns two arrays that
 * fill as the sheet sends ids and reports closing, so the tests read them after their clicks. The
 * three cases cover a successful acceptance, a list with nothing to accept and a failed request.
 */
import { cleanup, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ErrorHandler, type ErrorPresenter } from '@/core/errors/error-handler';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import {
  legalRemoteDataSourceProvider,
  type LegalRemoteDataSource,
} from '../../data/legal-remote-data-source';
import { legalPolicyItemFromJson } from '../../domain/legal-policy';
import { legalSignedInProvider } from '../providers/legal-providers';
import { PolicyAcceptanceSheet } from './policy-acceptance-sheet';

// The error presenter is configured outside the React tree, so unmounting does not remove it.
// Without the reset, the recorder of one test would still be in place for the next.
afterEach(() => {
  cleanup();
  ErrorHandler.configure({ presenter: null });
});

function showSheet(
  policies: Record<string, unknown>[],
  accept: (ids: readonly number[]) => Promise<unknown>,
) {
  const store = createStore();
  const accepted: number[][] = [];
  store.set(legalRemoteDataSourceProvider, {
    // The ids are copied into the record before the test's own answer runs, so a call that then
    // fails is recorded too.
    accept: async (ids: readonly number[]) => {
      accepted.push([...ids]);
      return accept(ids);
    },
    pending: async () => ({ pending: [] }),
    policies: async () => ({ policies: {} }),
  } as unknown as LegalRemoteDataSource);
  store.set(legalSignedInProvider, true);
  const closes: boolean[] = [];
  render(
    <Provider store={store}>
      <IonApp>
        <PolicyAcceptanceSheet
          policies={policies.map(legalPolicyItemFromJson)}
          onClose={(v) => closes.push(v)}
        />
      </IonApp>
    </Provider>,
  );
  return { accepted, closes };
}

describe('PolicyAcceptanceSheet in Chromium', () => {
  // The second policy has the text 'x' as its version id and no version. It is therefore listed as
  // v1 but left out of the request, and the expected call holds 202 alone.
  it('sends the numeric version ids once the box is ticked, then closes with true', async () => {
    const { accepted, closes } = showSheet(
      [
        {
          key: 'privacy_policy',
          title: 'Política de privacidad',
          version: 2,
          version_id: 202,
          change_summary: 'Nuevos encargados',
        },
        { key: 'cookie_policy', title: 'Política de cookies', version_id: 'x' },
      ],
      async () => ({ accepted: 1 }),
    );
    await expect.element(page.getByText('Política de privacidad (v2)')).toBeVisible();
    await expect.element(page.getByText('Política de cookies (v1)')).toBeVisible();
    const button = page.getByRole('button', { name: 'Aceptar y continuar' });
    // An acceptable id is present at this point, so it is the unticked box that keeps the button
    // disabled.
    await expect.element(button).toBeDisabled();
    await saveScreenshot('policy-acceptance-sheet');
    await userEvent.click(page.getByLabelText('He leído y acepto los documentos anteriores'));
    await userEvent.click(button);
    // Acceptance is asynchronous, so the close is polled for. The ids were recorded before the
    // answer came, which is why the next check needs no waiting.
    await expect.poll(() => closes).toEqual([true]);
    expect(accepted).toEqual([[202]]);
  });

  // With no version id the list of ids is empty: ticking the box does not enable the button, and
  // the close button reports false without a request being sent.
  it('never traps the user: without any version id it explains and offers a way out', async () => {
    const { accepted, closes } = showSheet(
      [{ key: 'terms_of_service', title: 'Términos', version: 3 }],
      async () => ({}),
    );
    await expect.element(page.getByRole('alert')).toBeVisible();
    await userEvent.click(page.getByLabelText('He leído y acepto los documentos anteriores'));
    await expect.element(page.getByRole('button', { name: 'Aceptar y continuar' })).toBeDisabled();
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    expect(closes).toEqual([false]);
    expect(accepted).toEqual([]);
  });

  it('stays open with the box ticked after a failed acceptance and hands the error to the handler', async () => {
    const shown: string[] = [];
    // All four channels write to one list, so the test does not depend on which of them the
    // handler picks, only on one message arriving.
    const presenter: ErrorPresenter = {
      showBanner: (p) => shown.push(`banner:${p.title}`),
      showDialog: (e) => shown.push(`dialog:${e.code}`),
      showFullScreen: (e) => shown.push(`page:${e.code}`),
      showToast: (m) => shown.push(`toast:${m}`),
    };
    ErrorHandler.configure({ presenter });
    const { closes } = showSheet(
      [{ key: 'terms_of_service', title: 'Términos', version: 3, version_id: 301 }],
      async () => {
        throw new Error('fallo de red');
      },
    );
    const box = page.getByLabelText('He leído y acepto los documentos anteriores');
    await userEvent.click(box);
    await userEvent.click(page.getByRole('button', { name: 'Aceptar y continuar' }));
    await expect.poll(() => shown.length).toBe(1);
    expect(closes).toEqual([]);
    // A failure clears the busy state but leaves the tick alone, so the user can try again with a
    // single click.
    await expect.element(box).toBeChecked();
    await expect.element(page.getByRole('button', { name: 'Aceptar y continuar' })).toBeEnabled();
  });
});
