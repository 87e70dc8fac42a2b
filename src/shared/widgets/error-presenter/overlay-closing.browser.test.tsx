/*
 * Guards against an error banner's closing taking other content with it. A profile screen with an
 * open sheet is mounted beside the presenter host, and a network error is raised and its banner
 * dismissed twice. Afterwards the page heading and the sheet must still be there, and the window
 * must have seen no uncaught error.
 */
import { IonApp, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonModal } from '@/shared/ionic/ion-modal';
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppError } from '@/core/errors/app-error';
import { ErrorCatalog } from '@/core/errors/error-catalog';
import { ErrorHandler } from '@/core/errors/error-handler';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import { WebHaptics } from '@/platform/haptics/web-haptics';
import { ErrorPresenterHost } from './error-presenter-host';

function networkError(): AppError {
  const entry = ErrorCatalog.get('NETWORK_ERROR');
  return new AppError({ ...entry, code: 'NETWORK_ERROR', userMessage: entry.message });
}

/** A profile screen whose edit sheet stays open while the save's error banner comes and goes. */
function ProfileWithSheet() {
  return (
    <IonPage>
      <IonContent>
        <h1>Mi perfil</h1>
        <IonModal isOpen breakpoints={[0, 0.85]} initialBreakpoint={0.85} aria-label="Información personal">
          <div>
            <h2>Información personal</h2>
            <button type="button">Guardar cambios</button>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

/**
 * Filled by the window listener, because an error thrown while an overlay is being removed may
 * surface there instead of failing an awaited call.
 */
const uncaught: unknown[] = [];
/**
 * Kept as a named constant: `removeEventListener` needs the very function that was added.
 */
const onError = (event: ErrorEvent) => uncaught.push(event.error);

afterEach(() => {
  cleanup();
  window.removeEventListener('error', onError);
  // Emptied in place, since the listener and the assertion share this one array.
  uncaught.length = 0;
  ErrorHandler.configure({ presenter: null });
  document.body.querySelectorAll('ion-toast, ion-alert, ion-modal').forEach((el) => el.remove());
});

// Overlays animate in and out; a loaded machine takes its time.
const WAIT = { timeout: 8000 };

describe('an error banner closing over an open sheet', () => {
  it('leaves the page and the sheet on screen', { timeout: 40_000 }, async () => {
    // Registered before rendering, so errors from mounting count too.
    window.addEventListener('error', onError);
    const store = createStore();
    store.set(hapticsPortProvider, new WebHaptics());
    // In development `StrictMode` runs effects, their clean-up and the effects again, so the host
    // must register its presenter a second time for the banners to appear.
    render(
      <StrictMode>
        <Provider store={store}>
          <IonApp>
            <ProfileWithSheet />
            <ErrorPresenterHost />
          </IonApp>
        </Provider>
      </StrictMode>,
    );
    // The sheet has to be fully presented first; otherwise the banner would not be closing over an
    // open one.
    await expect.poll(() => document.querySelector('ion-modal.show-modal'), WAIT).not.toBeNull();

    // The second round shows that a banner can still be presented and removed after the first has
    // gone.
    for (const round of [1, 2]) {
      ErrorHandler.handle(networkError());
      const banner = await expect
        .poll(
          () => document.querySelector<HTMLIonToastElement>('ion-toast.qh-error-banner:not(.overlay-hidden)'),
          WAIT,
        )
        .not.toBeNull()
        .then(() => document.querySelector<HTMLIonToastElement>('ion-toast.qh-error-banner')!);
      // What the banner's 5 s timer does when it runs out.
      await banner.dismiss(undefined, 'timeout');
      // Waiting for zero elements, not just a hidden one, proves that React has taken the
      // dismissed toast out before the next round looks for a new one.
      await expect
        .poll(() => document.querySelectorAll('ion-toast.qh-error-banner').length, {
          ...WAIT,
          message: `round ${round}`,
        })
        .toBe(0);
    }

    expect(uncaught).toEqual([]);
    expect(document.querySelector('h1')?.textContent).toBe('Mi perfil');
    expect(document.querySelector('ion-modal.show-modal h2')?.textContent).toBe('Información personal');
  });
});
