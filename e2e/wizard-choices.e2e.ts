/*
 * Drives the eight-step listing wizard from its first step to publishing, then compares the screen
 * with the bodies the back end received. Small helpers fill one step each and leave moving on to
 * the caller, who presses next and checks the new step's header. Other tests cover a draft that
 * outlives a reload, a new account that becomes a host and is found by a guest, and a step opened
 * while offline. The request log and control calls link the browser to the back end.
 */
import type { Page, TestInfo } from '@playwright/test';
import { postControl, requestLog, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { SLIP_PNG } from './support/proof-files';
import { openApp, signIn } from './support/shell';

// What the host chooses in the listing wizard is what the back end receives, a reload keeps what
// was typed, and a listing a new host publishes is what a guest then finds.

const HOST = 'anfitriona.multiple@example.co';
const GUEST = 'huesped.frecuente@example.co';
const PASSWORD = 'Clave-Prueba-2026';

/**
 * Moves inside the running app by its test router, so a path is opened without loading the
 * document again. The hook must already exist; after a reload it has to be awaited first.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Resolves once the click is done, not once the next step is shown. Callers follow it with onStep
 * where the next action needs the new step on screen.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Siguiente' }).click();

/**
 * The index counts from 0 and the header from 1: index 3 with "Precio" expects "Paso 4 de 8 ·
 * Precio".
 */
async function onStep(page: Page, index: number, title: string): Promise<void> {
  await expect(page.getByTestId('wizard-header')).toContainText(`Paso ${index + 1} de 8 · ${title}`);
}

/**
 * Expects to land on the first step, so it suits an account without a draft in progress: after a
 * reload the same path reopens the step that was left.
 */
async function openWizard(page: Page): Promise<void> {
  await go(page, '/host/properties/new');
  await expect(page.getByTestId('host-property-wizard')).toBeVisible();
  await onStep(page, 0, 'Informacion');
}

async function fillBasics(page: Page, title: string): Promise<void> {
  await page.getByLabel('Título de la propiedad *').fill(title);
  await page
    .getByLabel('Descripción *')
    .fill('Casa amplia frente al embalse con muelle propio, kayaks y vista a la piedra del Peñol.');
  await page.getByLabel('Categoría *').selectOption({ index: 1 });
  // The subcategories depend on the category, so their three options are awaited before one is
  // picked by position.
  await expect(page.getByLabel('Subcategoría').locator('option')).toHaveCount(3);
  await page.getByLabel('Subcategoría').selectOption({ index: 1 });
  // The text can occur more than once on the step; the first match is taken.
  await page.getByText('No requerido').first().click();
}

/** Guatapé, placed at the town's point: the approximate location. */
async function placeInGuatape(page: Page): Promise<void> {
  // The department comes first because the city belongs to it.
  await page.getByLabel('Departamento *').selectOption('Antioquia');
  await page.getByLabel('Ciudad *').selectOption('Guatapé');
  await page.getByLabel('Dirección principal *').fill('Vereda El Roble, finca La Piedra');
  await page.getByRole('button', { name: /ubicación aproximada/i }).click();
  // The summary names the precision, which shows that the point was really set before the step is
  // left.
  await expect(page.getByTestId('coordinates-summary')).toContainText('Precisión: aproximada');
}

/**
 * Adds the given number of images through the native file chooser. All share the same bytes and
 * differ in name alone: a count of 5 gives foto-1.png to foto-5.png.
 */
async function addPhotos(page: Page, count: number): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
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
  // The counter and the enabled button are both awaited, so the caller does not move on while the
  // control is still busy.
  await expect(page.getByTestId('photo-count')).toContainText(String(count));
  await expect(page.getByRole('button', { name: /Subir fotos/ })).toBeEnabled();
}

/**
 * Returns the bodies of the listings posted so far, in log order. The tests take the first one,
 * which holds as long as the log contains no listing posted before theirs.
 */
const createdBodies = async () =>
  (await requestLog())
    .filter((r) => r.method === 'POST' && r.path === '/api/properties')
    .map((r) => r.body as Record<string, unknown>);

test('the policy tapped and the per-person price are what the listing is published with', async ({
  page,
}, testInfo) => {
  // A full pass through the wizard with uploads and screenshots needs more than the usual time
  // limit.
  test.setTimeout(150_000);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await openWizard(page);
  await fillBasics(page, 'Casa de huéspedes por persona en Guatapé');
  await next(page);
  await onStep(page, 1, 'Espacios');
  await next(page);
  await onStep(page, 2, 'Ubicacion');
  await placeInGuatape(page);
  await shot(page, testInfo, 'location');
  await next(page);

  await onStep(page, 3, 'Precio');
  const price = page.getByLabel('Precio por noche (COP) *');
  // The field takes the focus by itself when the step opens, so a host can type at once.
  await expect(price).toBeFocused();
  await price.pressSequentially('90000');
  await page.getByLabel('Modelo de precio').selectOption({ label: 'Precio por persona' });
  await page.getByLabel('Tarifa por persona (COP/noche)').fill('150000');
  await page.getByLabel('Huéspedes mínimos facturables').first().fill('2');
  // The per-person rate replaces the 90000 typed before: 150.000 × 2 guests = 300.000. The pattern
  // accepts the value with or without its separator.
  await expect(price).toHaveValue(/^300\.?000$/);
  await shot(page, testInfo, 'per-person-price');
  await next(page);
  await onStep(page, 4, 'Reglas');
  await next(page);

  await onStep(page, 5, 'Cancelacion');
  const cards = page.locator('.qh-policy-card');
  await cards.filter({ hasText: 'Reembolso total hasta 24 horas' }).click();
  // and() keeps the cards that are also pressed; exactly one may remain, so tapping a policy must
  // release the one chosen before.
  await expect(cards.and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);
  await expect(cards.filter({ hasText: 'Reembolso total hasta 24 horas' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, testInfo, 'policy-flexible');
  await next(page);

  await onStep(page, 6, 'Media');
  await addPhotos(page, 5);
  await next(page);
  await onStep(page, 7, 'Resumen');
  const summary = page.getByTestId('wizard-step-summary');
  await expect(summary).toContainText('Flexible');
  // The absence matters as much as the presence: a summary naming another policy beside the tapped
  // one would fail.
  await expect(summary).not.toContainText('Moderada');
  await shot(page, testInfo, 'summary');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/host\/properties$/);

  const [body] = await createdBodies();
  // Fields not named here are ignored, inside the pricing rules too. The policy is checked by name
  // and by id, which must agree.
  expect(body).toMatchObject({
    cancellation_policy: 'flexible',
    cancellation_policy_id: 1,
    price_per_night: 300000,
    custom_pricing_rules: expect.objectContaining({ pricing_model: 'per_person', min_guests: 2 }),
  });
  // The new listing's card starts with nothing that has not happened yet.
  const card = page
    .locator('[data-testid^="host_prop_"]')
    .filter({ hasText: 'Casa de huéspedes por persona' });
  await expect(card).toBeVisible();
  // Matches an occupancy above zero: "35% ocup" fails the test, while "0% ocup" or no figure at
  // all passes.
  await expect(card).not.toContainText(/[1-9]\d*% ocup/);
  await shot(page, testInfo, 'new-listing-card');
});

test('a reload on a step keeps what was typed there, and leaving asks and shows the draft', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await openWizard(page);
  await fillBasics(page, 'Apartamento con terraza en Laureles');
  await next(page);
  await onStep(page, 1, 'Espacios');
  await next(page);
  await onStep(page, 2, 'Ubicacion');
  await placeInGuatape(page);
  await next(page);
  await onStep(page, 3, 'Precio');
  // Typed key by key, so the field formats as it goes and 410000 becomes 410.000.
  await page.getByLabel('Precio por noche (COP) *').pressSequentially('410000');
  await expect(page.getByLabel('Precio por noche (COP) *')).toHaveValue('410.000');

  // The app starts again on this step, with the price typed a moment ago.
  await page.reload();
  // The reload starts the app again, and the router can be used only once the hook is back on
  // window.
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await go(page, '/host/properties/new');
  // Opening the wizard's plain path returns to the fourth step, so the draft holds the position as
  // well as the values.
  await onStep(page, 3, 'Precio');
  await expect(page.getByLabel('Precio por noche (COP) *')).toHaveValue('410.000');
  // The anchor matters: a badge starting with "0%" fails, while "40%" passes.
  await expect(page.getByTestId('quality-badge')).not.toContainText(/^0%/);
  await shot(page, testInfo, 'after-reload');

  // Leaving asks first; staying keeps the step.
  const leave = page.getByTestId('host-property-wizard').getByRole('button', { name: 'Atrás' }).first();
  await leave.click();
  const ask = page.locator('ion-alert');
  await expect(ask).toContainText('¿Salir de la publicación?');
  await shot(page, testInfo, 'leave-question');
  await ask.getByRole('button', { name: 'Seguir editando' }).click();
  // The first alert has to be gone before leaving is pressed again, or the next lines could act on
  // the one being closed.
  await expect(ask).toHaveCount(0);
  await onStep(page, 3, 'Precio');
  await leave.click();
  await ask.getByRole('button', { name: 'Salir' }).click();
  await go(page, '/host/properties');
  // A draft is recognised by its step text with any digit, then by the title typed in the first
  // step.
  const drafts = page.getByText(/Paso \d de 8/).first();
  await expect(drafts).toBeVisible();
  await expect(page.getByText('Apartamento con terraza en Laureles').first()).toBeVisible();
  await shot(page, testInfo, 'drafts-tile');
});

test('a new account becomes a host once its identity is approved, publishes, and a guest finds the listing by its amenities', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  // The time in milliseconds makes the address new on each run, so registering does not collide
  // with an earlier account.
  const email = `nueva.anfitriona.${Date.now()}@example.co`;
  // The account is made by a direct call, not through the sign-up screens; its id is needed by the
  // control calls below.
  const registered = await signedFetch('/api/register', {
    method: 'POST',
    body: JSON.stringify({
      email,
      name: 'Mariana Quintero',
      password: PASSWORD,
      password_confirmation: PASSWORD,
    }),
  });
  expect(registered.status).toBe(201);
  const userId = ((await registered.json()) as { user: { id: number } }).user.id;

  await openApp(page);
  await signIn(page, email);
  await go(page, '/become-host');
  const checklist = page.getByTestId('become-host-screen');
  await expect(checklist.getByText('Verificación de identidad')).toBeVisible();
  const complete = page.getByRole('button', { name: 'Completar y activar modo anfitrion' });
  // An absent button also counts as hidden, so the checklist's text is awaited first to be sure
  // that the page is there.
  await expect(complete).toBeHidden();

  // The payout account and the legal data are on file; the identity review approves the account.
  await postControl('/host-onboarding', { user_id: userId, steps: { payment: 'done', legal: 'done' } });
  await postControl(`/verification/${userId}`, { status: 'approved' });
  // The steps changed behind the open page. Going home and back gives the checklist a new visit on
  // which to show them.
  await go(page, '/home');
  await go(page, '/become-host');
  await expect(complete).toBeVisible();
  await shot(page, testInfo, 'checklist-complete');
  await complete.click();
  // The app's own router location is polled, because the change of mode and the move to /host
  // follow the click with some delay.
  await expect.poll(() => page.evaluate(() => window.__quillhavenTest!.router.location)).toBe('/host');

  const title = 'Casa con piscina frente al embalse';
  await openWizard(page);
  await fillBasics(page, title);
  await next(page);
  await next(page);
  await onStep(page, 2, 'Ubicacion');
  await placeInGuatape(page);
  await next(page);
  await page.getByLabel('Precio por noche (COP) *').pressSequentially('380000');
  await next(page);
  await onStep(page, 4, 'Reglas');
  // This time is followed to the end: in the posted body, on the guest's page and in the stored
  // listing.
  await page.getByLabel('Check-out').fill('11:00');
  await next(page);
  // The cancellation step is passed with whatever it proposes; the first test is the one that
  // chooses a policy.
  await next(page);
  await onStep(page, 6, 'Media');
  await addPhotos(page, 5);
  // The search narrows the list to the wanted box. Each new term replaces the last, and the boxes
  // already checked must stay chosen while out of view.
  await page.getByLabel('Buscar amenidades').fill('Piscina');
  await page.getByRole('checkbox', { name: /Piscina/ }).check();
  await page.getByLabel('Buscar amenidades').fill('WiFi');
  await page.getByRole('checkbox', { name: /WiFi/ }).check();
  await page.getByLabel('Buscar amenidades').fill('');
  await next(page);
  await onStep(page, 7, 'Resumen');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page).toHaveURL(/\/host\/properties$/);
  const [body] = await createdBodies();
  expect(body).toMatchObject({ title, check_out_time: '11:00' });

  // A guest looks for stays in Guatapé with a pool.
  await page.evaluate(() => window.__quillhavenTest!.session.logout());
  // The same page is used again after the logout, so the guest sees the listing through an app
  // that was the host's a moment ago.
  await signIn(page, GUEST);
  await go(page, '/search?destination=Guatapé');
  const search = page.getByTestId('property-search-screen');
  await expect(search.getByTestId('search-card').first()).toBeVisible();
  await search.getByRole('button', { name: 'Filtros' }).first().click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByText('Amenidades')).toBeVisible();
  const more = sheet.getByRole('button', { name: /^Ver más/ });
  // isVisible answers at once without waiting, so the sheet's heading is awaited first. The list
  // is expanded only when it is cut short; otherwise the amenity is already in reach.
  if (await more.isVisible()) await more.click();
  // An exact name, because a substring would also match a longer amenity name containing
  // "Piscina".
  await sheet.getByRole('button', { name: 'Piscina', exact: true }).click();
  await shot(page, testInfo, 'guest-filters');
  await sheet.getByRole('button', { name: /^Mostrar \d+ resultados$/ }).click();
  // Picked by title, since other stays in Guatapé with a pool can be among the results.
  const card = search.getByTestId('search-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  await shot(page, testInfo, 'guest-results');
  await card.click();

  const listing = page.getByTestId('property-detail-screen');
  await expect(listing).toContainText(title);
  await expect(listing).toContainText('Piscina');
  await expect(listing).toContainText('WiFi');
  await expect(listing).toContainText('Hasta las 11:00');
  await shot(page, testInfo, 'guest-listing');
  // The listing's id is taken from the address: "/property/123" gives 123. Without a match it
  // would be NaN, and the read below could not find the listing.
  const id = Number(/\/property\/(\d+)/.exec(page.url())?.[1]);
  const stored = (await (await signedFetch(`/api/properties/${id}`)).json()) as {
    data: Record<string, unknown>;
  };
  // The category picked by position in the first step is checked here by its name, so the order of
  // the options in the wizard matters to this test.
  expect(stored.data).toMatchObject({
    property_type: 'casa',
    category: { name: 'Casa' },
    check_out_time: '11:00',
  });
});

test('a step whose code cannot load offline is tried again inside the wizard, with nothing typed lost', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await openWizard(page);
  await page.getByLabel('Título de la propiedad *').fill('Cabaña sin señal en el páramo');

  // The connection goes before the summary is first opened, because a step's code that has already
  // loaded would open offline too.
  await context.setOffline(true);
  // The tab jumps straight to the last step, past those not filled in yet.
  await page.getByRole('tab', { name: 'Resumen' }).click();
  const retry = page.getByTestId('wizard-step-retry');
  await expect(retry).toBeVisible();
  await expect(retry).toContainText('No pudimos cargar este paso.');
  await shot(page, testInfo, 'step-offline');

  await context.setOffline(false);
  const summary = page.getByTestId('wizard-step-summary');
  // Nothing is pressed after the connection returns: the step has to load by itself. The title
  // typed at the start shows that the wizard was not reset meanwhile.
  await expect(summary).toContainText('Cabaña sin señal en el páramo');
  await shot(page, testInfo, 'step-back-online');
  const reports = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/events');
  // At most four event posts are allowed, counted over the whole log, so repeated failed loads
  // must not flood the back end with reports.
  expect(reports.length).toBeLessThan(5);
});
