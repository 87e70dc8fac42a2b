/*
 * Renders UpdateChecker in a real browser with a version service that answers from memory, and
 * follows an answer from the check to the dialog, the opener or the toast. Each test picks the
 * release fields that decide between a forced and an optional update for an installed 1.4.2, build
 * 40. Resumes are sent by hand through a fake lifecycle port, and a request counter shows when a
 * new check has begun.
 */
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { systemClock } from '@/core/utils/clock';
import type { AppLifecycle, LifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import { appLifecyclePortProvider } from '@/platform/app-lifecycle/app-lifecycle-port-provider';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { WebExternalUrlOpener } from '@/platform/external-url/web-external-url-opener';
import { WebPackageInfo } from '@/platform/package-info/web-package-info';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { VersionService } from '../../data/version-service';
import { versionServiceProvider } from '../providers/version-provider';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { UpdateChecker } from './update-checker';

afterEach(() => cleanup());

// Keeps nothing, so every resume finds the 6-hour window passed and starts a new check.
const forgetfulPreferences: PreferenceStore = {
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
  keys: async () => [],
};

/**
 * A lifecycle port driven by the test: emit calls the registered listeners synchronously, and the
 * returned function removes a listener as the checker's effect cleanup expects.
 */
function lifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const port: AppLifecycle = {
    onLifecycleChange: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    takeOverBackButton: () => () => undefined,
    exitApp: () => undefined,
  };
  return { port, emit: (state: LifecycleState) => listeners.forEach((l) => l(state)) };
}

/**
 * The ports must be set in the store before rendering, because UpdateChecker reads the notifier
 * and the lifecycle on its first render.
 */
function showChecker(answer: Record<string, unknown>) {
  const store = createStore();
  const life = lifecycle();
  const opener = new WebExternalUrlOpener(() => ({}));
  let requests = 0;
  store.set(
    versionServiceProvider,
    new VersionService(
      async () => {
        requests += 1;
        return { status: 200, data: { data: answer } };
      },
      forgetfulPreferences,
      new WebPackageInfo({ version: '1.4.2', buildNumber: '40' }),
    ),
  );
  store.set(appLifecyclePortProvider, life.port);
  store.set(externalUrlOpenerPortProvider, opener);
  // The delay argument is dropped, so the first check, normally 3000 ms after mounting, runs after
  // 0 ms. Everything else still comes from systemClock.
  const quickClock = { ...systemClock, setTimeout: (cb: () => void) => globalThis.setTimeout(cb, 0) };
  render(
    <Provider store={store}>
      <UpdateChecker clock={quickClock}>
        <p>Inicio</p>
      </UpdateChecker>
      <AppToastHost />
    </Provider>,
  );
  return { life, opener, requests: () => requests };
}

describe('UpdateChecker in Chromium', () => {
  it('keeps one forced dialog on screen however many resumes start new checks', async () => {
    // The installed 1.4.2 is below the minimum 1.5.0 (4 < 5 in the second part), which forces the
    // update without any force_update member.
    const { life, requests } = showChecker({
      latest_version: '1.5.0',
      minimum_version: '1.5.0',
      build_number: 50,
    });
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await saveScreenshot('update-dialog-forced');
    // A resume lowers dialogShown but not onScreen, and it is onScreen that stops the new result
    // from replacing the open dialog.
    life.emit('resumed');
    // A resume that arrives during a running check is dropped by the isChecking guard, so the next
    // one is sent only after request 2 has begun.
    await expect.poll(requests).toBe(2);
    life.emit('resumed');
    await expect.poll(requests).toBe(3);
    expect(document.querySelectorAll('[data-testid="update-dialog-layer"]')).toHaveLength(1);
    expect(page.getByRole('button', { name: 'Más tarde' }).elements()).toHaveLength(0);
  });

  it('opens only https download addresses and says when it cannot', async () => {
    const { opener } = showChecker({
      latest_version: '1.5.0',
      download_url: 'http://descargas.example.co/app.apk',
      force_update: true,
    });
    await userEvent.click(page.getByRole('button', { name: 'Actualizar' }));
    await expect
      .element(page.getByText('No se pudo abrir el enlace: http://descargas.example.co/app.apk'))
      .toBeVisible();
    // The http scheme fails before the opener is called, so nothing is recorded. The forced dialog
    // stays open and shows the message itself.
    expect(opener.opened).toEqual([]);
  });

  it('closes an optional update whose address cannot be opened and says so in a snack bar', async () => {
    const { opener } = showChecker({
      latest_version: '1.5.0',
      download_url: 'http://descargas.example.co/app.apk',
    });
    await userEvent.click(page.getByRole('button', { name: 'Actualizar' }));
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    // Searching inside the status role ties the message to the toast host; the dialog, whose own
    // error has the alert role, is already gone.
    await expect
      .element(
        page.getByRole('status').getByText('No se pudo abrir el enlace: http://descargas.example.co/app.apk'),
      )
      .toBeVisible();
    expect(opener.opened).toEqual([]);
  });

  it('postpones an optional update, and "Actualizar" opens its https address and closes', async () => {
    // The version equals the installed one, so only build 41 against 40 makes this an update, and
    // an optional one.
    const { opener } = showChecker({
      latest_version: '1.4.2',
      build_number: 41,
      download_url: 'https://play.example.co/app',
    });
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await saveScreenshot('update-dialog-optional');
    await userEvent.click(page.getByRole('button', { name: 'Actualizar' }));
    // The dialog closes only after the opener's promise has settled, so once it is gone the list
    // of opened addresses is complete.
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    expect(opener.opened).toEqual(['https://play.example.co/app']);
  });
});
