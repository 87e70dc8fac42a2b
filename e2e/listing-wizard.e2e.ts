/*
 * Drives the host's eight-step listing wizard from an empty form to a published listing, and
 * through its other starts: a restored copy, a server draft, an edit and a duplicate. The route
 * given to openWizard selects the start, the fill helpers complete a step, and onStep confirms
 * where the wizard stands. Results are judged by what the pages show and, where it matters which
 * request was made, by the request log. Long flows raise the test timeout because they run many
 * steps in one session.
 */
import type { Page, TestInfo } from '@playwright/test';
import { injectFault, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { SLIP_PNG } from './support/proof-files';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
const OTHER_HOST = 'anfitrion.coanfitrion@example.co';
/**
 * A seeded listing of HOST. The tests that open it rely on its title and on its five selected
 * amenities.
 */
const LISTING = 1001;

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

/**
 * The host has to be signed in before the wizard's route is opened. Without arguments this starts
 * a new listing as HOST.
 */
async function openWizard(page: Page, path = '/host/properties/new', email = HOST): Promise<void> {
  await openApp(page);
  await signIn(page, email, 'host');
  await go(page, path);
  await expect(page.getByTestId('host-property-wizard')).toBeVisible();
  await expect(page.getByTestId('wizard-header')).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const next = (page: Page) => page.getByRole('button', { name: 'Siguiente' }).click();

/**
 * The index counts from 0 and the header from 1, so index 2 expects "Paso 3 de 8".
 */
async function onStep(page: Page, index: number, title: string): Promise<void> {
  await expect(page.getByTestId('wizard-header')).toContainText(`Paso ${index + 1} de 8 · ${title}`);
}

async function fillBasics(page: Page, title: string): Promise<void> {
  await page.getByLabel('Título de la propiedad *').fill(title);
  await page
    .getByLabel('Descripción *')
    .fill('Casa amplia frente al embalse con muelle propio, kayaks y vista a la piedra del Peñol.');
  await page.getByLabel('Categoría *').selectOption({ index: 1 });
  // The subcategories depend on the category, so their number is awaited first; choosing sooner
  // could act on the list from before. Both selects skip the entry at index 0.
  await expect(page.getByLabel('Subcategoría').locator('option')).toHaveCount(3);
  await page.getByLabel('Subcategoría').selectOption({ index: 1 });
  await page.getByText('No requerido').first().click();
}

async function fillLocation(page: Page): Promise<void> {
  await page.getByLabel('Departamento *').selectOption('Antioquia');
  await page.getByLabel('Ciudad *').selectOption('Medellín');
  await page.getByLabel('Dirección principal *').fill('Carrera 43A');
  const suggestions = page.getByRole('listbox', { name: 'Sugerencias de dirección' });
  await expect(suggestions).toBeVisible();
  // Taking a suggestion is what leads to the map, so the pin can be dragged only after this.
  await suggestions.getByRole('option').first().click();
  await expect(page.getByTestId('wizard-location-map')).toBeVisible();
  const pin = page.getByTestId('wizard-map-pin');
  const box = (await pin.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pin is dragged by its centre, 30 pixels right and 20 down. Five intermediate moves give
  // the map a real drag instead of a single jump between press and release.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('coordinates-summary')).toContainText('Lat:');
}

async function addPhotos(page: Page, count: number): Promise<void> {
  // The listener is in place before the click, because the file picker may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Subir fotos/ }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `foto-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: SLIP_PNG,
    })),
  );
  await expect(page.getByTestId('photo-count')).toContainText(String(count));
  // The count alone is not enough to go on: the upload button must be usable again too.
  await expect(page.getByRole('button', { name: /Subir fotos/ })).toBeEnabled();
}

test('a host creates a listing in eight steps and publishes it', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openWizard(page);
  await onStep(page, 0, 'Informacion');
  await fillBasics(page, 'Casa del Lago en Guatapé');
  await shot(page, testInfo, 'step-0');
  await next(page);
  await onStep(page, 1, 'Espacios');
  // This step is passed with the values it starts with.
  await next(page);
  await onStep(page, 2, 'Ubicacion');
  await fillLocation(page);
  await shot(page, testInfo, 'step-2');
  await next(page);
  await onStep(page, 3, 'Precio');
  // Typing digit by digit lets the field format as the host writes. It shows 250.000, while the
  // request below carries the plain number 250000.
  await page.getByLabel('Precio por noche (COP) *').pressSequentially('250000');
  await expect(page.getByLabel('Precio por noche (COP) *')).toHaveValue('250.000');
  await next(page);
  await onStep(page, 4, 'Reglas');
  await page.getByRole('button', { name: 'Editar reglas' }).click();
  const rules = page.getByRole('dialog', { name: 'Reglas de la Casa' });
  await rules.getByText('Habilitar horas de silencio').click();
  await rules.getByLabel('Agregar reglas personalizadas').fill('No usar el muelle de noche');
  await shot(page, testInfo, 'house-rules');
  await rules.getByRole('button', { name: 'Guardar reglas' }).click();
  await next(page);
  await onStep(page, 5, 'Cancelacion');
  await next(page);
  await onStep(page, 6, 'Media');
  await addPhotos(page, 5);
  await shot(page, testInfo, 'step-6');
  await next(page);
  await onStep(page, 7, 'Resumen');
  await expect(page.getByTestId('wizard-step-summary')).toContainText('Casa del Lago en Guatapé');
  await shot(page, testInfo, 'step-7');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/host\/properties$/);
  // The path is compared in full, so draft saves under other paths are not counted as a create.
  const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/properties');
  expect(created).toHaveLength(1);
  const body = created[0]!.body as Record<string, unknown>;
  expect(body).toMatchObject({
    title: 'Casa del Lago en Guatapé',
    price_per_night: 250000,
    city: 'Medellín',
  });
  // The list may hold further rules, such as the quiet hours switched on above; this one has to be
  // among them.
  expect(body.house_rules).toContainEqual({ rule: 'No usar el muelle de noche' });
  expect(body.images).toHaveLength(5);
  await shot(page, testInfo, 'after-publish');
});

test('the header band hides while the host scrolls a step down and returns near the top', async ({
  page,
}) => {
  await openWizard(page);
  // The collapsed class sits on the header's direct child and not on the element with the test id.
  const band = page.getByTestId('wizard-header').locator('> div').first();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the form.
  await page.getByLabel('Descripción *').hover();
  await page.mouse.wheel(0, 600);
  await expect(band).toHaveClass(/--collapsed/);
  // Scrolling up by 2000 after 600 down reaches the top for certain.
  await page.mouse.wheel(0, -2000);
  await expect(band).not.toHaveClass(/--collapsed/);
});

test('a listing left half-way is restored for its host, and not for another host', async ({ page }) => {
  test.setTimeout(90_000);
  await openWizard(page);
  await fillBasics(page, 'Apartamento con terraza en Laureles');
  await next(page);
  await onStep(page, 1, 'Espacios');
  // The app starts again: only the device's copy can bring the listing back.
  await page.reload();
  // The reload can finish before the app has installed its test hook, and the navigation on the
  // next line needs it.
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await go(page, '/host/properties/new');
  await expect(page.getByLabel('Título de la propiedad *')).toHaveValue(
    'Apartamento con terraza en Laureles',
  );

  await page.evaluate(() => window.__quillhavenTest!.session.logout());
  // The sign-out ends on the sign-in page; the next account signs in once it is there.
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await signIn(page, OTHER_HOST, 'host');
  await go(page, '/host/properties/new');
  await expect(page.getByTestId('wizard-header')).toBeVisible();
  // An empty title shows that the copy on the device belongs to the host who wrote it and not to
  // whoever signs in there next.
  await expect(page.getByLabel('Título de la propiedad *')).toHaveValue('');
});

test('a host resumes a server draft at the step last saved', async ({ page }) => {
  test.setTimeout(90_000);
  await openWizard(page);
  await fillBasics(page, 'Cabaña en el bosque de Santa Elena');
  await next(page);
  await onStep(page, 1, 'Espacios');
  await next(page);
  await onStep(page, 2, 'Ubicacion');
  // Takes the draft's id out of the path: /api/wizard/draft/17/save-step gives "17", other paths
  // give undefined. Without any save the id becomes NaN, and the resumed step is then not found.
  const saved = (await requestLog()).map((r) => /^\/api\/wizard\/draft\/(\d+)\/save-step$/.exec(r.path)?.[1]);
  const draftId = Number(saved.find((id) => id !== undefined));
  // Leaving the wizard first makes the next navigation open it anew from the draft.
  await go(page, '/home');
  await go(page, `/host/properties/new?draft=${draftId}`);
  // Ubicacion was opened but not completed, so the last saved step is Espacios, index 1, and the
  // wizard resumes there.
  await onStep(page, 1, 'Espacios');
  await page.getByRole('tab', { name: 'Informacion' }).click();
  await expect(page.getByLabel('Título de la propiedad *')).toHaveValue('Cabaña en el bosque de Santa Elena');
});

test('a host edits a listing and saves it', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openWizard(page, `/host/properties/${LISTING}/edit`);
  await expect(page.getByLabel('Título de la propiedad *')).toHaveValue(
    'Casa El Bosque con vista a la ciudad',
  );
  await page.getByLabel('Título de la propiedad *').fill('Casa El Bosque renovada con vista');
  await page.getByRole('tab', { name: 'Resumen' }).click();
  await shot(page, testInfo, 'edit-summary');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page).toHaveURL(/\/host\/properties$/);
  const log = await requestLog();
  expect(log.some((r) => r.method === 'POST' && r.path === `/api/host/properties/${LISTING}`)).toBe(true);
  // An edit goes to the listing's own path in one request and writes no draft steps on the way.
  expect(log.some((r) => r.path.includes('/save-step'))).toBe(false);
});

test('a duplicate without photos starts as a draft copy', async ({ page }) => {
  await openWizard(page, `/host/properties/new?from=${LISTING}&copyImages=0`);
  // The copy takes the title of its source with "Copia de " in front.
  await expect(page.getByLabel('Título de la propiedad *')).toHaveValue(
    'Copia de Casa El Bosque con vista a la ciudad',
  );
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByTestId('photo-count')).toContainText('0');
});

test('a refused create shows the server’s message and keeps every field', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openWizard(page);
  // "Publicar" first sends the host to the first step that is not complete.
  await page.getByRole('tab', { name: 'Resumen' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await onStep(page, 0, 'Informacion');
  await fillBasics(page, 'Finca cafetera en Jardín');
  await next(page);
  await next(page);
  await fillLocation(page);
  await next(page);
  await page.getByLabel('Precio por noche (COP) *').pressSequentially('180000');
  // Going by tab jumps over Reglas and Cancelacion, which keep their initial values.
  await page.getByRole('tab', { name: 'Media' }).click();
  await addPhotos(page, 5);
  // The fault is set just before publishing and ends after one matching request. The body has the
  // form of a validation error, with a general message and one for the address.
  await injectFault({
    method: 'POST',
    path: '/api/properties',
    status: 422,
    body: {
      message: 'La dirección no pertenece a la ciudad indicada.',
      errors: { address: ['La dirección no pertenece a la ciudad indicada.'] },
    },
    times: 1,
  });
  await page.getByRole('tab', { name: 'Resumen' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('La dirección no pertenece a la ciudad indicada.')).toBeVisible();
  await shot(page, testInfo, 'refused');
  // The pattern is open at the end, so a query after the path would still match; what matters is
  // that the host was not sent to the list.
  await expect(page).toHaveURL(/\/host\/properties\/new/);
  await page.getByRole('tab', { name: 'Informacion' }).click();
  // Title, price and photos come from three different steps, so the check reaches beyond the step
  // that was on screen when the server refused.
  await expect(page.getByLabel('Título de la propiedad *')).toHaveValue('Finca cafetera en Jardín');
  await page.getByRole('tab', { name: 'Precio' }).click();
  await expect(page.getByLabel('Precio por noche (COP) *')).toHaveValue('180.000');
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByTestId('photo-count')).toContainText('5');
});

test('a host switches off every amenity of a listing and it stays without them', async ({ page }) => {
  test.setTimeout(90_000);
  await openWizard(page, `/host/properties/${LISTING}/edit`);
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByText('Seleccionadas: 5')).toBeVisible();
  // The amenities sit in groups that open by their summary, and a row has to be visible before it
  // can be unticked.
  for (const group of await page.locator('.qh-amenity-group summary').all()) await group.click();
  const ticked = page.locator('.qh-amenity-row input:checked');
  // The locator is evaluated again on each turn. An unticked row drops out of the matches, so the
  // first match is the next one still ticked; five selected amenities take five turns.
  while ((await ticked.count()) > 0) await ticked.first().uncheck();
  await expect(page.getByText('Seleccionadas: 0')).toBeVisible();
  await page.getByRole('tab', { name: 'Resumen' }).click();
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page).toHaveURL(/\/host\/properties$/);
  // Opening the listing again shows what was stored. If an empty selection were left out of the
  // save, the five amenities could come back.
  await go(page, `/host/properties/${LISTING}/edit`);
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByText('Seleccionadas: 0')).toBeVisible();
});

test('a listing saved and opened again at once starts a fresh wizard, not the one just saved', async ({
  page,
}) => {
  await openWizard(page, `/host/properties/${LISTING}/edit`);
  await page.getByRole('tab', { name: 'Resumen' }).click();
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  // Opens the editor again as soon as the list is the page, while the saved wizard still leaves.
  await page.evaluate(
    (to) =>
      new Promise<void>((resolve) => {
        const hooks = window.__quillhavenTest!;
        // The wait runs inside the page, once per animation frame, because a round trip to the
        // test runner could give the old wizard time to finish leaving.
        const tick = () => {
          // While the list is not yet the current location, this books the next frame and ends the
          // turn; the promise resolves once the editor has been opened again.
          if (hooks.router.location !== '/host/properties') return void requestAnimationFrame(tick);
          hooks.router.go(to);
          resolve();
        };
        tick();
      }),
    `/host/properties/${LISTING}/edit`,
  );
  // The saved wizard stood on the summary, so standing on the first step is the sign of a new one.
  await onStep(page, 0, 'Informacion');
  await page.getByRole('tab', { name: 'Media' }).click();
  // Any number will do here: the point is that the listing's amenities have loaded.
  await expect(page.getByText(/Seleccionadas: \d+/)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/host/properties/${LISTING}/edit$`));
});

test('the house-rules editor at a phone’s width: stacked buttons, paired times, pesos, a tap outside closes', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openWizard(page, `/host/properties/${LISTING}/edit`);
  await page.getByRole('tab', { name: 'Reglas' }).click();
  await page.getByRole('button', { name: 'Editar reglas' }).click();
  const rules = page.getByRole('dialog', { name: 'Reglas de la Casa' });
  // The vertical position grows downwards, so a greater value means a lower button. The two checks
  // give the order from top to bottom: hide details, reset, save.
  const top = async (name: string) => (await rules.getByRole('button', { name }).boundingBox())!.y;
  expect(await top('Restablecer')).toBeGreaterThan(await top('Ocultar detalles'));
  expect(await top('Guardar reglas')).toBeGreaterThan(await top('Restablecer'));
  const y = async (label: string) => (await rules.getByLabel(label).boundingBox())!.y;
  // Equal vertical positions mean that both time fields share a row.
  expect(await y('Hora de Check-out *')).toBe(await y('Hora de Check-in *'));
  await rules.getByText('Habilitar horas de silencio').click();
  // The quiet-time pair is measured after its switch has been turned on.
  expect(await y('Fin silencio')).toBe(await y('Inicio silencio'));
  // The peso sign stands beside the input and not in its value, so the check steps up to the
  // parent element.
  await expect(rules.getByLabel('Cargo adicional por mascota').locator('xpath=..')).toContainText('$');
  // 22 characters repeated 30 times make 660, ending in a space. The field must return them uncut
  // and untrimmed.
  const long = 'Sin humo en balcones. '.repeat(30);
  await rules.getByLabel('Notas adicionales sobre fumar').fill(long);
  await expect(rules.getByLabel('Notas adicionales sobre fumar')).toHaveValue(long);
  await shot(page, testInfo, 'house-rules-phone');
  // A point near the top left corner lies outside the dialog.
  await page.mouse.click(4, 4);
  await expect(rules).toBeHidden();
});
