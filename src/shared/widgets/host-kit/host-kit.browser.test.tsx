/*
 * Draws the host kit's pieces together in a real browser, where layout, scrolling and visibility
 * can be measured. One test works a whole page through its switch and back arrow, one measures
 * where each state view lands, and one checks that a sheet keeps its footer in view. Callbacks
 * push into local arrays, which the tests compare at the end, and each test saves a screenshot
 * along the way.
 */
import { IonApp, IonPage } from '@ionic/react';
import { cleanup, screen } from '@testing-library/react';
import { calendarOutline, cashOutline, homeOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonContent } from '@/shared/ionic/ion-content';
import { paths } from '@/shared/navigation/paths';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { HostMiniBarChart } from './host-mini-bar-chart';
import { HostPageHeader } from './host-page-header';
import { HostSectionCard } from './host-section-card';
import { HostSheetFrame } from './host-sheet-frame';
import { HostStatCard } from './host-stat-card';
import { HostStateView } from './host-state-view';
import { HostSwitchRow } from './host-switch-row';

// The tests share one document, so a tree left mounted would add its own buttons and text to the
// next test's queries and layout.
afterEach(() => cleanup());

/**
 * Holds the value of the first switch, because the row takes its checked state as a prop and needs
 * a parent to feed the change back. The second row is fixed on and disabled.
 */
function Settings({ onSaved }: { readonly onSaved: (on: boolean) => void }) {
  const [instant, setInstant] = useState(false);
  return (
    <HostSectionCard
      title="Reservas"
      icon={calendarOutline}
      actionLabel="Ver todo"
      onAction={() => undefined}
    >
      <HostSwitchRow
        label="Reserva inmediata"
        description="Los huéspedes reservan sin esperar tu aprobación."
        checked={instant}
        onChange={(on) => {
          // Both calls are needed: the state turns the switch on screen, and onSaved lets the test
          // count the changes.
          setInstant(on);
          onSaved(on);
        }}
      />
      <HostSwitchRow label="Mascotas" checked disabled onChange={() => undefined} />
    </HostSectionCard>
  );
}

describe('host kit in Chromium', () => {
  it('draws a host page: header with back, stat cards, a chart, a card with switches', async () => {
    const saved: boolean[] = [];
    const { router } = renderApp(
      <IonApp>
        <IonPage>
          <HostPageHeader title="Calendario" subtitle="Cabaña en Guatapé" />
          <IonContent>
            <div style={{ display: 'grid', gap: 12, padding: 12 }}>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
                <HostStatCard label="Reservas" value="12" icon={calendarOutline} />
                <HostStatCard label="Ingresos" value="$ 4.200.000" icon={cashOutline} tone="success" />
                <HostStatCard label="Calificación" value="4,8" icon={starOutline} tone="warning" />
              </div>
              <HostSectionCard title="Ingresos por mes">
                <HostMiniBarChart
                  values={[3, 5, 2, 8, 6, 7]}
                  labels={['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun']}
                  highlightLabel="Jun"
                />
              </HostSectionCard>
              <Settings onSaved={(on) => saved.push(on)} />
            </div>
          </IonContent>
        </IonPage>
      </IonApp>,
      { location: paths.hostCalendar(14) },
    );
    // This assertion retries until the page is drawn, so the steps after it start from a rendered
    // header.
    await expect.element(page.getByText('Cabaña en Guatapé')).toBeVisible();
    const instant = page.getByRole('switch', { name: 'Reserva inmediata' });
    await expect.element(instant).toHaveAttribute('aria-checked', 'false');
    // Clicks the description instead of the switch itself, so the row's text has to toggle it too.
    await userEvent.click(page.getByText('Los huéspedes reservan sin esperar tu aprobación.'));
    await expect.element(instant).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByRole('switch', { name: 'Mascotas' })).toBeDisabled();
    // Exactly one entry: a click handled by both the row and the switch would report twice and
    // leave two values here.
    expect(saved).toEqual([true]);
    await saveScreenshot('host-kit-page');
    // Opened straight from a link, the page has nothing below it: back leads to the listings.
    await userEvent.click(page.getByRole('button', { name: 'Atrás' }));
    expect(router.location).toBe(paths.hostProperties());
  });

  // Each row gives a state's name, its view and the text whose box is measured. The name also ends
  // the screenshot's name, which keeps the three pictures apart.
  it.each([
    [
      'loading',
      <HostStateView key="l" kind="loading" message="Cargando calendario..." />,
      'Cargando calendario...',
    ],
    [
      'empty',
      <HostStateView
        key="e"
        kind="empty"
        icon={homeOutline}
        title="Aún no tienes propiedades"
        subtitle="Publica tu primera propiedad."
        actionLabel="Publicar"
        onAction={() => undefined}
      />,
      'Aún no tienes propiedades',
    ],
    [
      'error',
      <HostStateView
        key="x"
        kind="error"
        message="No pudimos cargar el calendario."
        onRetry={() => undefined}
      />,
      'No pudimos cargar el calendario.',
    ],
  ])('centres the %s state in the page', async (name, view, text) => {
    renderApp(
      <IonApp>
        <IonPage>
          <HostPageHeader title="Calendario" />
          <IonContent>{view}</IonContent>
        </IonPage>
      </IonApp>,
    );
    // Throws unless exactly one element has the text, so the box measured below cannot belong to
    // another element.
    const shown = screen.getByText(text);
    await expect.element(page.elementLocator(shown)).toBeVisible();
    // The box is read once, without retrying, which is why visibility is awaited first.
    const box = shown.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    // Allows under 4 px of drift: in a window 400 px wide, a box at left 100 and 202 wide has its
    // middle at 201, 1 px off, and passes.
    expect(Math.abs(middle - window.innerWidth / 2)).toBeLessThan(4);
    // Only a lower bound, since the text is one part of the state and need not sit at the exact
    // middle. In a window 800 px high it must start below 200, which a view stuck under the header
    // would miss.
    expect(box.top).toBeGreaterThan(window.innerHeight / 4);
    await saveScreenshot(`host-kit-state-${name}`);
  });

  it('frames a sheet: title, close, a scrolling body and a footer that stays', async () => {
    const closed: string[] = [];
    renderApp(
      <IonApp>
        <div style={{ height: 480 }}>
          <HostSheetFrame
            title="Editar precio"
            subtitle="Sábado 14 de marzo"
            onClose={() => closed.push('x')}
            footer={<button type="button">Guardar</button>}
          >
            {Array.from({ length: 30 }, (_, i) => (
              <p key={i}>Línea {i + 1}</p>
            ))}
          </HostSheetFrame>
        </div>
      </IonApp>,
    );
    // Thirty lines in a 480 px frame would get 16 px each even without the header and footer, so
    // the body has to scroll. If it grew instead, it would push this button down.
    await expect.element(page.getByRole('button', { name: 'Guardar' })).toBeInViewport();
    await saveScreenshot('host-kit-sheet');
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    expect(closed).toEqual(['x']);
  });
});
