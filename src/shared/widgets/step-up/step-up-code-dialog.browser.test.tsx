/*
 * Runs the step-up dialog with a real ApiClient over a fake back end. Client and dialog host share
 * one prompt queue: a request answered with 449 opens the dialog, the code typed there is
 * verified, and the request is sent again with the token and code as headers. One test follows
 * that path to a 200, the other cancels and gets the 449 back.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { ApiClient } from '@/shared/services/http/api-client';
import type { FetchLike } from '@/shared/services/http/axios-transport';
import { StepUpPromptQueue } from '@/shared/services/http/step-up-prompts';
import { StorageService } from '@/shared/services/storage/storage-service';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { StepUpDialogHost } from './step-up-code-dialog';

/**
 * One request as the back end received it; totp and reauth are null when the header is absent.
 */
interface Seen {
  method: string;
  path: string;
  totp: string | null;
  reauth: string | null;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** A back end that guards DELETE /api/account behind a step-up with an authenticator code. */
function guardedBackEnd(seen: Seen[]): FetchLike {
  // Each request is recorded before it is answered, so refused ones count too. The verify path
  // looks at the code alone; any other path needs both headers and otherwise gets the 449 carrying
  // the token to send back.
  return async (input, init) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const path = new URL(request.url).pathname;
    seen.push({
      method: request.method,
      path,
      totp: request.headers.get('x-totp-code'),
      reauth: request.headers.get('x-reauth-token'),
    });
    if (path === '/api/security/reauth/verify') {
      const body = (await request.json()) as { totp_code?: string };
      return body.totp_code === '246810'
        ? json(200, { verified: true })
        : json(422, { message: 'Código incorrecto' });
    }
    if (
      request.headers.get('x-reauth-token') === 'reauth_1' &&
      request.headers.get('x-totp-code') === '246810'
    ) {
      return json(200, { success: true, message: 'Cuenta programada para eliminación' });
    }
    return json(449, {
      message: 'Confirma esta operación',
      reauth_token: 'reauth_1',
      requires_mfa: true,
      operation: 'delete_account',
    });
  };
}

function codeInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('.qh-step-up__code input');
  if (!input) throw new Error('code field not shown');
  return input;
}

// Modal elements still attached to the body are removed as well, since the tests look up buttons
// and text in the whole page.
afterEach(() => {
  cleanup();
  document.body.querySelectorAll('ion-modal').forEach((el) => el.remove());
});

describe('step-up code dialog in Chromium', () => {
  it('asks for six digits, then confirms the operation and completes the replay', async () => {
    await StorageService.initialize({
      secureStorage: new WebSecureStorage({ auth_token: 'tok-laura' }),
      boxStore: new MemoryKeyValueBoxStore(),
    });
    const seen: Seen[] = [];
    const controller = new StepUpPromptQueue();
    const client = new ApiClient({
      baseUrl: 'https://api.quillhaven.co/api',
      fetch: guardedBackEnd(seen),
      signingKey: '',
      stepUp: controller,
      fingerprint: { fingerprint: null, getFingerprint: async () => '' },
    }).httpClient;
    render(
      <IonApp>
        <StepUpDialogHost prompts={controller} />
      </IonApp>,
    );

    // Not awaited here: the request stays pending until the dialog is answered, so waiting for it
    // now would block the test before it could type the code.
    const deletion = client.delete('/account');
    await expect.element(page.getByText('Verificación de seguridad')).toBeVisible();
    await expect.element(page.getByText('Eliminar cuenta')).toBeVisible();
    await expect.element(page.getByText('Ingresa el código de tu app autenticadora')).toBeVisible();

    // Typing starts only once the dialog has moved the focus to its field.
    await expect.poll(() => document.activeElement === codeInput()).toBe(true);
    // Five digits are turned down by the dialog itself: the request list checked below holds a
    // single verify call, the one for the full code.
    await userEvent.fill(codeInput(), '24681');
    await page.getByRole('button', { name: 'Verificar' }).click();
    await expect.element(page.getByText('Ingresa 6 dígitos')).toBeVisible();
    await saveScreenshot('step-up-code-dialog');

    // Seven digits go in and the field keeps the first six, which form the one code the back end
    // accepts.
    await userEvent.fill(codeInput(), '2468100');
    expect(codeInput().value).toBe('246810');
    await page.getByRole('button', { name: 'Verificar' }).click();

    const response = await deletion;
    expect(response.status).toBe(200);
    // The order matters: the refused delete, the verification, then the replay, which is entry 2
    // and must carry both headers.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'DELETE /api/account',
      'POST /api/security/reauth/verify',
      'DELETE /api/account',
    ]);
    expect(seen[2]).toMatchObject({ totp: '246810', reauth: 'reauth_1' });
    // Polled because the dialog may still be in the page when the response arrives.
    await expect.poll(() => document.querySelector('.qh-step-up')).toBeNull();
  });

  it('"Cancelar" ends the step-up and the request fails with the 449', async () => {
    await StorageService.initialize({
      secureStorage: new WebSecureStorage(),
      boxStore: new MemoryKeyValueBoxStore(),
    });
    const controller = new StepUpPromptQueue();
    const client = new ApiClient({
      baseUrl: 'https://api.quillhaven.co/api',
      fetch: guardedBackEnd([]),
      signingKey: '',
      stepUp: controller,
      fingerprint: { fingerprint: null, getFingerprint: async () => '' },
    }).httpClient;
    render(
      <IonApp>
        <StepUpDialogHost prompts={controller} />
      </IonApp>,
    );
    // The catch is attached at once so that the rejection is handled whenever it comes. It yields
    // the status code held by the error's cause; a delete that succeeded would yield a response
    // instead and fail the comparison with 449.
    const deletion = client
      .delete('/account')
      .catch((error: { cause: { statusCode: number } }) => error.cause.statusCode);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    expect(await deletion).toBe(449);
  });
});
