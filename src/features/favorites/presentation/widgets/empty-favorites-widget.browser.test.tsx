/*
 * Mounts the empty favourites panel in a real browser inside Ionic's app and content elements,
 * once for a guest and once for a signed-in user, and checks its wording and geometry. Each case
 * waits for the fonts and then for the panel's final width, because positions read before that
 * could still change. The screenshot comes last, so a case that fails a check saves none.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { EmptyFavoritesWidget } from './empty-favorites-widget';
import { renderApp } from '@/test-support/render-app';

afterEach(() => cleanup());

describe('the empty Favoritos panel at a phone width', () => {
  it.each([
    [
      'signed-out',
      true,
      'Inicia sesion para guardar tus favoritos',
      'Guarda propiedades, crea colecciones y organiza tus proximos viajes.',
    ],
    [
      'signed-in',
      false,
      'Tu planificador de viajes esta listo',
      'Explora propiedades y guardalas aqui para empezar a planificar.',
    ],
  ])(
    'the %s panel lays its icon, title, text and button out in one centred column',
    async (name, isSignedOut, title, text) => {
      renderApp(
        <IonApp>
          <IonContent>
            <EmptyFavoritesWidget
              isSignedOut={isSignedOut}
              onExplore={isSignedOut ? null : () => undefined}
            />
          </IonContent>
        </IonApp>,
      );
      await document.fonts.ready;
      const panel = screen.getByTestId('empty-favorites');
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(panel.querySelector('p')?.textContent).toBe(text);
      // The button follows onExplore, which is null in the guest case, so none is expected there.
      expect(screen.queryAllByRole('button')).toHaveLength(isSignedOut ? 0 : 1);
      // Ionic lays the content out once its elements are defined.
      await expect.poll(() => panel.getBoundingClientRect().width).toBe(412);
      const box = panel.getBoundingClientRect();
      // One column, each part below the last and centred, none wider than the panel.
      let bottom = box.top;
      // A part placed beside the previous one would start above that one's lower edge and fail.
      for (const part of panel.children) {
        const rect = part.getBoundingClientRect();
        expect(rect.top).toBeGreaterThanOrEqual(bottom);
        expect(rect.width).toBeLessThanOrEqual(box.width);
        // Compares midpoints, leaving under a pixel for fractional layout: in a panel 412 wide at
        // left 0 the middle is 206, so a part 100 wide must start near 156.
        expect(Math.abs(rect.left + rect.width / 2 - (box.left + box.width / 2))).toBeLessThan(1);
        bottom = rect.bottom;
      }
      await saveScreenshot(`empty-favorites-${name}`);
    },
  );
});
