/*
 * Drives the listing wizard and the become-host checklist in a browser and checks what each screen
 * shows afterwards. The wizard tests open a harness route as a signed-in host, move to a step by
 * its tab, use a full-screen editor, and then read the result back from the step's tiles and
 * buttons, so they cover the hand-over between editor and step. The become-host tests go straight
 * to their route as guests, and one of them changes the server's state while the page is open.
 * Screenshots are taken along the way as test output and are not compared with anything.
 */
import type { Page, TestInfo } from '@playwright/test';
import { postControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, pressBack, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

/**
 * Signing in comes before the route change, so the harness opens with a host session already in
 * place. The route is changed through the router the app exposes on window; a build without that
 * hook throws here. Waiting for the harness keeps callers from clicking on the page before it.
 */
async function openHarness(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/wizard-steps-test'));
  await expect(page.getByTestId('wizard-steps-harness')).toBeVisible();
}

/**
 * The click alone doesn't prove the step changed, so this waits for the tab to report itself
 * selected before the caller looks for anything inside the step.
 */
async function toStep(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

/**
 * outputPath puts the picture in the running test's own output folder, so two tests can use the
 * same name without overwriting each other.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Returns a locator, which looks the tile up again at each use, so it can be called before and
 * after an editor closes. The test id contains the visible Spanish label, so renaming a label
 * breaks these lookups.
 */
const tile = (page: Page, label: string) => page.getByTestId(`capacity-tile-${label}`);

test('the space editor builds two rooms and a living room with a sofa bed, and the step shows them', async ({
  page,
}, testInfo) => {
  await openHarness(page);
  await toStep(page, 'Espacios');
  // The button says "Configurar" until a distribution is saved and "Editar" afterwards. The
  // wording therefore also tells whether the step holds a result, which later checks rely on.
  await page.getByRole('button', { name: /Configurar distribución de espacios/ }).click();
  const editor = page.getByTestId('space-distribution-screen');
  await expect(editor.getByText('Aún no has agregado habitaciones')).toBeVisible();
  // With no rooms there is nothing to continue with, so the empty editor has to block the next
  // page.
  await expect(editor.getByRole('button', { name: 'Continuar' })).toBeDisabled();

  await editor.getByRole('button', { name: 'Agregar habitación' }).click();
  await editor.getByRole('button', { name: 'Agregar habitación' }).click();
  const second = editor.getByRole('region', { name: 'Habitación 2' });
  await second.getByRole('button', { name: 'Agregar cama' }).click();
  // A new room already has one bed, so after "Agregar cama" the second room has two type
  // selectors, and the zero-based nth(1) is the bed just added.
  await second.getByLabel('Tipo de cama').nth(1).selectOption({ label: 'Camarote' });
  // Two double beds and one bunk bed make 6 guests at this point: 2 in the first room and 4 in the
  // second.
  await expect(editor.getByTestId('space-stat-Huéspedes')).toContainText('6');
  await shot(page, testInfo, 'distribution-rooms');

  await editor.getByRole('button', { name: 'Continuar' }).click();
  await editor.getByRole('button', { name: 'Sala' }).click();
  const living = editor.getByRole('region', { name: 'Sala' });
  await living.getByText('Tiene sofá cama').click();
  // The quantity appears once the sofa bed is ticked. It is left untouched, and the preview's "1
  // sofá cama" shows that it starts at one.
  await expect(living.getByText('Cantidad')).toBeVisible();
  await shot(page, testInfo, 'distribution-spaces');

  await editor.getByRole('button', { name: 'Continuar' }).click();
  await expect(editor.getByText('Así verá el huésped tu propiedad')).toBeVisible();
  await expect(editor.getByText('1 sofá cama')).toBeVisible();
  await shot(page, testInfo, 'distribution-preview');
  await editor.getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByTestId('wizard-step-capacity')).toBeVisible();
  // The sofa bed adds one guest to the 6 from the rooms, giving 7. It counts as a bed too: two
  // doubles, one bunk and one sofa bed are the 4 in the beds tile, while the living room doesn't
  // raise the 2 rooms.
  await expect(tile(page, 'Huéspedes máximos')).toContainText('7');
  await expect(tile(page, 'Habitaciones')).toContainText('2');
  await expect(tile(page, 'Camas totales')).toContainText('4');
  // The bathrooms read the step's own total, the same figure as its tile.
  await expect(page.getByRole('button', { name: /Editar distribución de espacios/ })).toContainText(
    '2 hab. · 4 camas · 1 baño',
  );
  await expect(tile(page, 'Baños totales')).toContainText('1');
  // The capacity follows the beds, so it agrees with the maximum of guests.
  await expect(page.getByRole('button', { name: /Configurar capacidad/ })).toContainText(
    '7 adultos · 0 niños · 0 bebés',
  );
  const chips = page.getByTestId('distribution-chips');
  await expect(chips).toContainText('Habitación 1');
  await expect(chips).toContainText('1 cama doble');
  await expect(chips).toContainText('1 cama doble, 1 camarote');
  await shot(page, testInfo, 'capacity-step-with-distribution');
});

test('leaving the capacity editor by the back button keeps the maximum of guests; saving changes it', async ({
  page,
}, testInfo) => {
  await openHarness(page);
  await toStep(page, 'Espacios');
  // The harness starts with 2 guests, the figure that an unedited visit to the capacity editor
  // must leave alone.
  await expect(tile(page, 'Huéspedes máximos')).toContainText('2');

  await page.getByRole('button', { name: /Configurar capacidad/ }).click();
  const editor = page.getByTestId('capacity-configuration-screen');
  await expect(editor.getByTestId('capacity-total')).toContainText('Capacidad total: 2 huéspedes');
  await shot(page, testInfo, 'capacity-editor');
  await pressBack(page);
  await expect(editor).toBeHidden();
  await expect(tile(page, 'Huéspedes máximos')).toContainText('2');

  // The second visit edits before going back. Starting from 2 adults, one more adult and one child
  // make 3 + 1 = 4, and the back press brings that total and its breakdown to the step.
  await page.getByRole('button', { name: /Configurar capacidad/ }).click();
  await editor.getByRole('button', { name: 'Agregar Adultos' }).click();
  await editor.getByRole('button', { name: 'Agregar Niños' }).click();
  await expect(editor.getByTestId('capacity-total')).toContainText('Capacidad total: 4 huéspedes');
  await pressBack(page);
  await expect(tile(page, 'Huéspedes máximos')).toContainText('4');
  await expect(page.getByRole('button', { name: /Configurar capacidad/ })).toContainText(
    '3 adultos · 1 niños · 0 bebés',
  );
});

test('the system back leaves the space editor without a result, and an untouched guest policy too', async ({
  page,
}) => {
  await openHarness(page);
  await toStep(page, 'Espacios');
  await page.getByRole('button', { name: /Configurar distribución de espacios/ }).click();
  const editor = page.getByTestId('space-distribution-screen');
  await editor.getByRole('button', { name: 'Agregar habitación' }).click();
  await expect(editor.getByTestId('space-stat-Habitaciones')).toContainText('1');
  // Unlike the capacity editor, this one drops its work on a back press: the added room is lost,
  // the button still offers "Configurar", and the beds tile stays at 1.
  await pressBack(page);
  await expect(editor).toBeHidden();
  await expect(page.getByRole('button', { name: /Configurar distribución de espacios/ })).toBeVisible();
  await expect(tile(page, 'Camas totales')).toContainText('1');

  await page.getByRole('button', { name: /Reglas de huéspedes/ }).click();
  await expect(page.getByTestId('guest-policy-screen')).toBeVisible();
  await pressBack(page);
  // Going back without touching a switch leaves the button's general description in place, so the
  // default answers are not shown as if the host had chosen them.
  await expect(page.getByRole('button', { name: /Reglas de huéspedes/ })).toContainText(
    'Niños, bebés y mascotas',
  );
  // One changed switch is enough for the back press to return a policy. Pets were off and become
  // "sí"; children and babies were not touched, so their "sí" comes from the defaults.
  await page.getByRole('button', { name: /Reglas de huéspedes/ }).click();
  await page.getByTestId('guest-policy-screen').getByText('Permitir mascotas').click();
  await pressBack(page);
  await expect(page.getByRole('button', { name: /Reglas de huéspedes/ })).toContainText(
    'Niños sí · Bebés sí · Mascotas sí',
  );
});

test('the guest-policy editor returns its policy, and the step summarises it', async ({ page }, testInfo) => {
  await openHarness(page);
  await toStep(page, 'Espacios');
  await expect(page.getByRole('button', { name: /Reglas de huéspedes/ })).toContainText(
    'Niños, bebés y mascotas',
  );
  await page.getByRole('button', { name: /Reglas de huéspedes/ }).click();
  const editor = page.getByTestId('guest-policy-screen');
  // Babies are accepted by default, so this click turns them off, while the next one turns pets
  // on. The summary should then read yes, no, yes.
  await editor.getByText('Aceptar bebés').click();
  await editor.getByText('Permitir mascotas').click();
  await editor.getByLabel('Notas especiales (opcional)').fill('Sin fiestas después de las 10 p. m.');
  await shot(page, testInfo, 'guest-policy-editor');
  await editor.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('button', { name: /Reglas de huéspedes/ })).toContainText(
    'Niños sí · Bebés no · Mascotas sí',
  );
  // The policy belongs to the whole draft and not just to the step that opened the editor, so the
  // rules step must show the pets answer as well.
  await toStep(page, 'Reglas');
  await expect(page.getByText('Mascotas permitidas')).toBeVisible();
});

test('a typed price is grouped and previewed with the earnings estimate', async ({ page }, testInfo) => {
  await openHarness(page);
  await toStep(page, 'Precio');
  await expect(page.getByTestId('price-breakdown')).toBeHidden();
  const price = page.getByLabel('Precio por noche (COP) *');
  // Typing key by key runs the field's formatting on each digit, as a real user would; fill would
  // set the whole value at once. The dot is the thousands separator.
  await price.pressSequentially('250000');
  await expect(price).toHaveValue('250.000');
  const breakdown = page.getByTestId('price-breakdown');
  await expect(breakdown).toContainText('1 noches x $250.000');
  await expect(breakdown).toContainText('Total estimado$250.000');
  const earnings = page.getByTestId('earnings-estimate');
  // The figures fit 70 % occupancy: 250.000 x 21 nights is 5.250.000 a month, and 250.000 x 365 x
  // 0.7 is 63.875.000 a year. The last one is that year less 3 %, 61.958.750.
  await expect(earnings).toContainText('$5.250.000');
  await expect(earnings).toContainText('$63.875.000');
  await expect(earnings).toContainText('$61.958.750');
  await page.getByLabel('Tarifa de limpieza (COP)').pressSequentially('40000');
  await expect(breakdown).toContainText('Tarifa de limpieza$40.000');
  // One night plus cleaning: 250.000 + 40.000. No service fee is part of this total.
  await expect(breakdown).toContainText('Total estimado$290.000');
  await page.getByTestId('guest-rule-infant').getByRole('radio', { name: 'Gratis' }).click();
  // The screenshot covers the visible area only, so the estimate has to be scrolled into it first.
  await earnings.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'pricing-step');
});

test('the primary button walks the eight steps to the summary', async ({ page }, testInfo) => {
  await openHarness(page);
  await page.getByLabel('Título de la propiedad *').fill('Casa campestre con vista al embalse');
  const steps = [
    'Informacion',
    'Espacios',
    'Ubicacion',
    'Precio',
    'Reglas',
    'Cancelacion',
    'Media',
    'Resumen',
  ];
  // Paired with the titles by position: index 3 is the "Precio" tab and the pricing view. A new
  // step needs an entry at the same place in both lists, and the "de 8" in the header check must
  // change too.
  const views = [
    'basic-info',
    'capacity',
    'location',
    'pricing',
    'rules',
    'cancellation',
    'media',
    'summary',
  ];
  for (const [index, title] of steps.entries()) {
    await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`wizard-step-${views[index]}`)).toBeVisible();
    await expect(page.getByTestId('wizard-header')).toContainText(`Paso ${index + 1} de 8 · ${title}`);
    // This is the only step the loop fills in. The address must come back verified with an exact
    // position before the walk moves on.
    if (title === 'Ubicacion') {
      await page.getByLabel('Departamento *').selectOption('Antioquia');
      await page.getByLabel('Ciudad *').selectOption('Guatapé');
      await page.getByLabel('Dirección principal *').fill('Calle 32 # 28-15');
      await page.getByRole('button', { name: 'Verificar dirección' }).click();
      await expect(page.getByTestId('wizard-location-map')).toBeVisible();
      await expect(page.getByTestId('coordinates-summary')).toContainText('Precisión: exacta | Verificada');
    }
    await shot(page, testInfo, `step-${index}-${title}`);
    // The last step has no "Siguiente" press; the checks after the loop expect "Publicar" there
    // instead.
    if (index < steps.length - 1) await page.getByRole('button', { name: 'Siguiente' }).click();
  }
  await expect(page.getByRole('button', { name: 'Publicar' })).toBeVisible();
  await expect(page.getByTestId('wizard-step-summary')).toContainText('Casa campestre con vista al embalse');
  // The walk enters a title and an address but no price, and the summary must not announce that
  // the listing is ready.
  await expect(page.getByText('Listo para continuar')).toBeHidden();
});

test.describe('becoming a host', () => {
  test('pending steps show the review note and no completion', async ({ page }, testInfo) => {
    await openApp(page);
    await signIn(page, 'juliana.ospina@example.co');
    await page.evaluate(() => window.__quillhavenTest!.router.go('/become-host'));
    const screen = page.getByTestId('become-host-screen');
    await expect(screen.getByText('Conviertete en anfitrion')).toBeVisible();
    await expect(screen.getByText('Verificación de identidad')).toBeVisible();
    await expect(screen.getByText(/requerir revision administrativa/)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Completar y activar modo anfitrion' })).toBeHidden();
    await shot(page, testInfo, 'become-host-pending');
  });

  test('a guest with every step done completes and lands on the host dashboard in host mode', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await signIn(page, 'huesped.frecuente@example.co');
    await page.evaluate(() => window.__quillhavenTest!.router.go('/become-host'));
    const complete = page.getByRole('button', { name: 'Completar y activar modo anfitrion' });
    await expect(complete).toBeVisible();
    await shot(page, testInfo, 'become-host-ready');
    await complete.click();
    await expect(page.getByText('Ahora eres anfitrion.')).toBeVisible();
    // The route changes some time after the click, so the location is polled from inside the page
    // until it settles on the dashboard.
    await expect.poll(() => page.evaluate(() => window.__quillhavenTest!.router.location)).toBe('/host');
    await expect(
      page.getByRole('tab', { name: 'Propiedades' }).or(page.getByText('Propiedades').first()),
    ).toBeVisible();
    // From now on the checklist greets a host.
    await page.evaluate(() => window.__quillhavenTest!.router.go('/become-host'));
    await expect(page.getByText('Ya eres anfitrion')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ir al panel de anfitrion' })).toBeVisible();
    // The dashboard's page fades out under the checklist.
    await expect
      .poll(() =>
        page
          .getByText('Próximamente')
          .evaluateAll((els) => els.filter((e) => e.checkVisibility({ opacityProperty: true })).length),
      )
      .toBe(0);
    // The poll before this counts elements whose opacity has reached zero as gone, so the picture
    // is taken once the dashboard has faded out completely.
    await shot(page, testInfo, 'become-host-already-host');
  });

  test('a refusal shows the messages the server gave', async ({ page }, testInfo) => {
    await openApp(page);
    await signIn(page, 'huesped.frecuente@example.co');
    await page.evaluate(() => window.__quillhavenTest!.router.go('/become-host'));
    const complete = page.getByRole('button', { name: 'Completar y activar modo anfitrion' });
    // The button must be on screen before the server's state changes. The page then still believes
    // every step is done, and the refusal can only come from the server.
    await expect(complete).toBeVisible();
    // The payout account is rejected by review while the checklist is open.
    await postControl('/host-onboarding', { user_id: 105, steps: { payment: 'pending', legal: 'pending' } });
    await complete.click();
    await expect(
      page.getByText(
        'Debes registrar una cuenta para recibir pagos. Debes completar la información legal y tributaria.',
      ),
    ).toBeVisible();
    // The button has to work again after a refusal, so that the guest can fix the missing steps
    // and retry from the same screen.
    await expect(complete).toBeEnabled();
    await shot(page, testInfo, 'become-host-refused');
  });
});
