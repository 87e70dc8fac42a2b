/*
 * Runs the wizard harness in a browser and checks its frame and step views together. A table
 * drives one case per step, which opens the step by its tab and compares body, header and footer
 * buttons. The remaining cases cover the photo minimum, the link between department and city, and
 * the header band that reacts to scrolling. Several cases mount the toast host around the page, as
 * the harness reports through toasts.
 */
import { IonApp } from '@ionic/react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { WizardStepsHarnessScreen } from './wizard-steps-harness-screen';

// Removes the rendered page, so that each case starts with a single harness in the document.
afterEach(() => cleanup());

/**
 * Looks the band up on each call, so the repeated checks in waitFor see its present class.
 */
const band = () => screen.getByTestId('wizard-header').firstElementChild!;

/**
 * Each row holds the tab title, the suffix of the view's test id and a text its body must contain.
 * The order matters, because the position in the table is taken as the step index.
 */
const STEPS: ReadonlyArray<[title: string, view: string, shows: string]> = [
  ['Informacion', 'basic-info', 'Verificación legal de la propiedad'],
  ['Espacios', 'capacity', 'Configurar distribución de espacios'],
  ['Ubicacion', 'location', 'Sin coordenadas. Verifica la direccion para continuar.'],
  ['Precio', 'pricing', 'Precio por tipo de huésped'],
  ['Reglas', 'rules', '2 reglas configuradas'],
  ['Cancelacion', 'cancellation', 'Selecciona la política de cancelación'],
  ['Media', 'media', '5 fotos (minimo cumplido)'],
  ['Resumen', 'summary', 'Resumen final'],
];

describe('the wizard step views on the stand-in state', () => {
  // Puts the index in front of each row: the third case becomes 2, Ubicacion, location and its
  // text.
  it.each(STEPS.map((step, index) => [index, ...step] as const))(
    'step %i (%s) renders in its frame',
    async (index, title, view, shows) => {
      renderApp(
        <IonApp>
          <WizardStepsHarnessScreen />
        </IonApp>,
        { around: <AppToastHost /> },
      );
      // The pattern is anchored at the end only, so a tab name may carry something before the
      // title.
      await userEvent.click(await screen.findByRole('tab', { name: new RegExp(`${title}$`) }));
      const body = await screen.findByTestId(`wizard-step-${view}`);
      expect(body.textContent).toContain(shows);
      // The index counts from zero and the header from one, so index 2 has to read "Paso 3 de 8".
      expect(screen.getByTestId('wizard-header').textContent).toContain(`Paso ${index + 1} de 8 · ${title}`);
      const primary = index === 7 ? 'Publicar' : 'Siguiente';
      expect(screen.getByRole('button', { name: new RegExp(primary) })).toBeTruthy();
      // The first step offers a cancel button in the place where the others go back.
      expect(screen.getByRole('button', { name: index === 0 ? 'Cancelar' : /Anterior/ })).toBeTruthy();
      await saveScreenshot(`wizard-step-${index}-${view}`);
    },
  );

  it('an invalid step keeps the primary button and shows its hint instead of the ready badge', async () => {
    renderApp(
      <IonApp>
        <WizardStepsHarnessScreen />
      </IonApp>,
      { around: <AppToastHost /> },
    );
    await userEvent.click(await screen.findByRole('tab', { name: /Media$/ }));
    await screen.findByTestId('wizard-step-media');
    const remove = screen.getAllByRole('button', { name: 'Quitar foto' });
    // The harness starts with five photos, so one removal gives four and a shortfall of one.
    await userEvent.click(remove[0]!);
    await screen.findByText('4 de 5 fotos');
    expect(screen.getByText('· Faltan 1')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toContain('Agrega al menos 5 fotos de tu propiedad.');
    expect(screen.queryByText('Listo para continuar')).toBeNull();
    const next = screen.getByRole('button', { name: /Siguiente/ }) as HTMLButtonElement;
    // The button stays enabled because pressing it on an invalid step is what raises the hint as a
    // warning.
    expect(next.disabled).toBe(false);
    await saveScreenshot('wizard-step-6-media-invalid');
  });

  it('checks the address once edited, and keeps the city closed until a department is chosen', async () => {
    renderApp(
      <IonApp>
        <WizardStepsHarnessScreen />
      </IonApp>,
    );
    await userEvent.click(await screen.findByRole('tab', { name: /Ubicacion$/ }));
    await screen.findByTestId('wizard-step-location');
    expect(screen.queryByText('Ingresa la dirección de la propiedad')).toBeNull();
    const city = screen.getByLabelText('Ciudad *') as HTMLSelectElement;
    expect([city.disabled, city.options[0]!.textContent]).toEqual([true, 'Selecciona departamento']);
    const address = screen.getByLabelText('Dirección principal *');
    // Typing and clearing ends with an empty value, but the field now counts as edited, which
    // brings the message up.
    await userEvent.type(address, 'Ca');
    await userEvent.clear(address);
    await screen.findByText('Ingresa la dirección de la propiedad');
    await userEvent.selectOptions(screen.getByLabelText('Departamento *'), 'Antioquia');
    // Queried again, so the check does not depend on the earlier select element still being the
    // one on the page.
    const enabled = screen.getByLabelText('Ciudad *') as HTMLSelectElement;
    expect([enabled.disabled, enabled.options[0]!.textContent]).toEqual([false, 'Seleccionar ciudad']);
  });

  it('collapses the band when the body scrolls down past 40 px and brings it back near the top', async () => {
    renderApp(
      <IonApp>
        <WizardStepsHarnessScreen />
      </IonApp>,
    );
    await userEvent.click(await screen.findByRole('tab', { name: /Resumen$/ }));
    await screen.findByTestId('wizard-step-summary');
    // An ion-content scrolls in an inner element that it hands out through a promise; setting
    // scrollTop on the host would not move the body.
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 120;
    // The scroll event and the render that follows come later than the assignment, hence the wait.
    await waitFor(() => expect(band().className).toContain('--collapsed'));
    await saveScreenshot('wizard-header-collapsed');
    // Ten pixels from the top is close enough for the band to return; it need not reach zero.
    scroller.scrollTop = 10;
    await waitFor(() => expect(band().className).not.toContain('--collapsed'));
  });
});
