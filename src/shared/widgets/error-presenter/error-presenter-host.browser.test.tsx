/*
 * Runs the presenter host in a browser and checks the ways an error can surface: inline text,
 * banner, dialog, full-screen page and toast. Each case mounts a small booking screen beside the
 * host, passes a catalogue error to `ErrorHandler` and polls the DOM, because the overlays are
 * loaded lazily and animate. Routes opened for support are collected in one array shared by the
 * cases, while `afterEach` detaches the presenter and removes leftover overlays.
 */
import { IonApp, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import '@ionic/react/css/padding.css';
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppError } from '@/core/errors/app-error';
import { ErrorCatalog } from '@/core/errors/error-catalog';
import { ErrorHandler } from '@/core/errors/error-handler';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import { WebHaptics } from '@/platform/haptics/web-haptics';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { ErrorPresenterHost } from './error-presenter-host';

/**
 * Builds an error from its catalogue entry, with the entry's message as the user message. `patch`
 * is spread last, so a case can override catalogue values, as the full-screen case does with
 * `severity: 'critical'`.
 */
function catalogued(code: string, patch: Partial<ConstructorParameters<typeof AppError>[0]> = {}): AppError {
  const entry = ErrorCatalog.get(code);
  return new AppError({ ...entry, code, userMessage: entry.message, ...patch });
}

/**
 * Lives for the whole run and is not emptied between cases, so assertions look at the last entry
 * or at growth from a remembered length, not at an absolute count.
 */
const routes: [string, Record<string, unknown>][] = [];

function Screen() {
  const [inline, setInline] = useState<string | null>(null);
  // `handleInline` hands the error back instead of presenting it; the screen keeps its safe
  // message in its own state and draws it as the alert paragraph.
  const confirm = () =>
    setInline(
      ErrorHandler.handleInline(catalogued('BOOKING_DATE_CONFLICT'), 'bookingConfirmation').safeUserMessage,
    );
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2>Confirmar reserva</h2>
        <p>Cabaña en Guatapé · 3 noches</p>
        <button type="button" onClick={confirm}>
          Confirmar
        </button>
        {inline && (
          <p role="alert" style={{ color: '#F59E0B', fontWeight: 600 }}>
            {inline}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}

function mount() {
  // Each mount gets its own jotai store, so the haptics set here reach the host through `useStore`
  // and impacts from an earlier case cannot be counted in this one.
  const store = createStore();
  const haptics = new WebHaptics();
  store.set(hapticsPortProvider, haptics);
  render(
    <Provider store={store}>
      <IonApp>
        <Screen />
        <ErrorPresenterHost onOpenRoute={(path, extra) => routes.push([path, extra])} />
      </IonApp>
    </Provider>,
  );
  return { haptics };
}

/** Waits for the overlays' opening animations to end (endless ones, like spinners, aside). */
async function settled(): Promise<void> {
  // An animation with infinite iterations stays in the running state, so without the second
  // condition a single spinner would keep this poll going until it times out.
  await expect
    .poll(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    )
    .toBe(true);
}

/**
 * Joins the text of the shadow root and of the light DOM, because Ionic overlays differ in where
 * they render their content. A selector that matches nothing yields a single space, so a poll
 * simply tries again.
 */
function shadowText(selector: string): string {
  const host = document.querySelector(selector);
  return `${host?.shadowRoot?.textContent ?? ''} ${host?.textContent ?? ''}`;
}

afterEach(() => {
  // Unmounting comes first, while React still finds its overlay elements in place; whatever is
  // left in the body afterwards is removed by hand, or the next case's selectors could match it.
  cleanup();
  ErrorHandler.configure({ presenter: null });
  document.body.querySelectorAll('ion-toast, ion-alert, ion-modal').forEach((el) => el.remove());
});

describe('ErrorPresenterHost in Chromium', () => {
  it('leaves inline errors to the screen', async () => {
    mount();
    (document.querySelector('button') as HTMLButtonElement).click();
    await expect
      .poll(() => document.querySelector('[role="alert"]')?.textContent)
      .toBe('Las fechas seleccionadas se solapan con otra reserva.');
    // The alert text is already on screen here, so the handling is over and a missing overlay
    // means none was asked for.
    expect(document.querySelector('ion-toast, ion-alert, ion-modal')).toBeNull();
    await saveScreenshot('error-pattern-inline');
  });

  it('shows a network error as a 5 s banner with its icon and title', async () => {
    mount();
    ErrorHandler.handle(catalogued('NETWORK_ERROR'));
    await expect.poll(() => shadowText('ion-toast.qh-error-banner')).toContain('Sin conexión');
    // The duration is read from the element's property, as the visible text says nothing about it.
    const banner = document.querySelector('ion-toast.qh-error-banner') as HTMLIonToastElement;
    expect(banner.duration).toBe(5000);
    await settled();
    await saveScreenshot('error-pattern-banner');
  });

  it('shows a session error as a dialog that offers to sign in again', async () => {
    mount();
    ErrorHandler.handle(catalogued('AUTH_SESSION_EXPIRED'));
    await expect.poll(() => shadowText('ion-alert')).toContain('Tu sesión terminó');
    expect(shadowText('ion-alert')).toContain('Iniciar sesión');
    await settled();
    await saveScreenshot('error-pattern-dialog');
  });

  it('opens the support report from a dialog whose main button is "Contactar soporte"', async () => {
    mount();
    ErrorHandler.handle(catalogued('AUTH_ACCOUNT_BLOCKED'));
    await expect.poll(() => shadowText('ion-alert')).toContain('Contactar soporte');
    // Buttons are matched by text because the count matters: a presentation with both support and
    // a primary button that opens support must yield one such button, not two.
    const buttons = [...document.querySelectorAll('ion-alert button')].filter((b) =>
      b.textContent?.includes('Contactar soporte'),
    );
    expect(buttons).toHaveLength(1);
    // Earlier cases may already have pushed routes, so success means one more than before the
    // click.
    const before = routes.length;
    (buttons[0] as HTMLButtonElement).click();
    await expect.poll(() => routes.length).toBe(before + 1);
    expect(routes.at(-1)?.[0]).toBe('/support/ticket');
  });

  it('opens the full-screen page, whose support control pre-fills a ticket', async () => {
    mount();
    // The patched reference is expected both in the page's reference badge and inside the support
    // hint, which is why it is checked twice below.
    ErrorHandler.handle(
      catalogued('SERVER_ERROR', { reference: 'ERR-7F3A', httpStatus: 500, severity: 'critical' }),
    );
    await expect
      .poll(() => document.querySelector('[data-testid="full-screen-error"]')?.textContent ?? '')
      .toContain('Problema temporal');
    const view = document.querySelector('[data-testid="full-screen-error"]')!;
    expect(view.textContent).toContain('ERR-7F3A');
    expect(view.textContent).toContain('Si el problema continúa, contacta soporte con el código ERR-7F3A');
    await settled();
    await saveScreenshot('error-pattern-full-screen');

    const support = [...view.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Reportar a soporte técnico'),
    );
    // The page's handler closes the page and pushes the route within the same click, so the route
    // can be read right away without polling.
    (support as HTMLElement).click();
    expect(routes.at(-1)?.[0]).toBe('/support/ticket');
    expect(routes.at(-1)?.[1]).toMatchObject({
      title: 'Reporte de error: Problema temporal',
      priority: 'high',
    });
    const close = view.querySelector('ion-button[title="Cerrar"]') as HTMLElement;
    close.click();
    await expect.poll(() => document.querySelector('[data-testid="full-screen-error"]')).toBeNull();
  });

  it("runs the caller's retry from the full-screen page's primary action, after it closes", async () => {
    mount();
    let retries = 0;
    // The counter shows that the callback travels from the handler through the page entry to the
    // button. The view runs it just for errors marked retryable, so this case depends on the
    // catalogue entry being one.
    ErrorHandler.handle(catalogued('SERVER_ERROR'), { retry: () => (retries += 1) });
    await expect.poll(() => document.querySelector('[data-testid="full-screen-error"]')).not.toBeNull();
    (document.querySelector('.qh-error-view__primary') as HTMLElement).click();
    await expect.poll(() => retries).toBe(1);
    await expect.poll(() => document.querySelector('[data-testid="full-screen-error"]')).toBeNull();
  });

  it('shows a rate limit as the error toast after a light impact', async () => {
    const { haptics } = mount();
    ErrorHandler.handle(catalogued('RATE_LIMITED'));
    await expect.poll(() => shadowText('ion-toast.qh-error-toast')).toContain('Demasiadas solicitudes');
    // The presenter requests the impact before it puts the toast in its state, so by the time the
    // text is visible the request has been made. Comparing the whole list also rules out a second
    // impact.
    expect(haptics.impacts).toEqual(['light']);
    await settled();
    await saveScreenshot('error-pattern-toast');
  });
});
