/*
 * Drives the host's listing list and maintenance page in a phone-sized viewport, through the same
 * roles, labels and test ids throughout. Each test signs in first and then moves by the app's own
 * router, because the router hook exists only once the app has opened. Actions are checked by what
 * the page shows, and several tests also read the backend's request log for the exact bodies sent.
 * Those log checks need a log that holds just the current test's requests, and the ids and counts
 * used here must match the backend's data.
 */
import type { Page, TestInfo } from '@playwright/test';
import { requestLog, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * The callback runs in the browser, where variables of this process don't exist, so the path is
 * handed over as an argument. The app must be open already, or the hook is undefined and the call
 * throws.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

/**
 * The picture is saved and not compared with anything. The output path belongs to the running
 * test, so two tests may share a name, but a name used twice within one test overwrites the first
 * picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Waiting for the statistics is what tells callers that the list page is up, so they can use its
 * cards straight away.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/properties');
  await expect(page.getByTestId('listing-statistics')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same call still finds the card after the list
 * has redrawn it.
 */
const card = (page: Page, id: number) => page.getByTestId(`host_prop_${id}`);

/**
 * Logs in from the test process, apart from the page, so that a test can change data without the
 * page having made the request itself.
 */
async function hostToken(): Promise<string> {
  const response = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: HOST, password: 'Clave-Prueba-2026' }),
  });
  return ((await response.json()) as { token: string }).token;
}

test('the host’s listings in catalogue mode, searched, filtered and sorted', async ({ page }, testInfo) => {
  await openList(page);
  await expect(page.getByRole('tab', { name: 'Todas (14)' })).toBeVisible();
  await expect(page.getByTestId('listing-count')).toHaveText('14 propiedades');
  await shot(page, testInfo, 'list-operation');

  await page.getByRole('button', { name: 'Catalogo' }).click();
  // This text shows that the mode has switched. The two checks below need the income and message
  // texts to be gone from the document, as a hidden element would still be counted.
  await expect(page.getByText('Precio prom.')).toBeVisible();
  await expect(page.getByText('Ingresos 30d')).toHaveCount(0);
  await expect(card(page, 1001).getByText('Mensajes')).toHaveCount(0);
  await shot(page, testInfo, 'list-catalogue');

  // The search text and the status tab narrow the list together: 14 listings fall to 4 by text,
  // then to 1 under the pending tab. A new text under that same tab leaves none and brings up the
  // empty message.
  await page.getByLabel('Buscar por nombre, ciudad, codigo o ID...').fill('guatap');
  await expect(page.getByTestId('listing-count')).toHaveText('4 propiedades');
  await page.getByRole('tab', { name: /^Pendientes/ }).click();
  await expect(page.getByTestId('listing-count')).toHaveText('1 propiedad');
  await expect(card(page, 1009)).toContainText('Pendiente');
  await page.getByLabel('Buscar por nombre, ciudad, codigo o ID...').fill('bogota');
  await expect(page.getByText('No hay propiedades con este filtro')).toBeVisible();
  await shot(page, testInfo, 'list-no-match');

  // The search and the tab are reset one after the other, so the sort below works on a list that
  // neither of them narrows.
  await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
  await page.getByRole('tab', { name: /^Todas/ }).click();
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.getByTestId('listing-sort-sheet')).toBeVisible();
  await shot(page, testInfo, 'sort-sheet');
  await page.getByRole('button', { name: 'Precio: menor a mayor' }).click();
  // The sheet has to be gone before the prices are read, because reading all texts takes one
  // snapshot and doesn't retry.
  await expect(page.getByTestId('listing-sort-sheet')).toHaveCount(0);
  // The text of every built card, on screen or not yet (a block away from the viewport is not
  // rendered, so it has no rendered text until it comes near).
  const prices = await page.getByTestId('host-listing-list').locator('.qh-hl-price__value').allTextContents();
  // Dropping all but the digits removes the currency sign and the thousands dots, so "$ 1.005.000"
  // becomes 1005000 and compares as a number, not as text.
  const amounts = prices.map((p) => Number(p.replace(/\D/g, '')));
  // An empty list equals its own sorted copy, so without this line the order check would pass with
  // no prices at all.
  expect(amounts.length).toBeGreaterThan(0);
  // Sorting works in place, hence the copy: sorting the array itself would compare it with itself.
  // Equal prices next to each other still pass.
  expect([...amounts].sort((a, b) => a - b)).toEqual(amounts);
});

test('a listing edited through the API changes its card at once', async ({ page }) => {
  await openList(page);
  await expect(card(page, 1001)).toBeVisible();
  const token = await hostToken();
  // The edit is made again until the page's realtime feeds have joined (an edit made before is
  // not heard); the page itself never reloads the list here.
  await expect(async () => {
    // Each round sends the same title, so repeating the edit leaves the listing in the same state.
    const answer = await signedFetch('/api/host/properties/1001', {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'Casa El Bosque renovada' }),
    });
    expect(answer.status).toBe(200);
    // The short timeout ends a round whose change was not heard, which leaves time for further
    // rounds within the 15 seconds of the outer retry.
    await expect(card(page, 1001).getByRole('heading')).toHaveText('Casa El Bosque renovada', {
      timeout: 1500,
    });
  }).toPass({ timeout: 15_000 });
});

test('pausing and publishing a listing from its actions sheet', async ({ page }, testInfo) => {
  await openList(page);
  await card(page, 1001).getByRole('button', { name: 'Más acciones' }).click();
  await expect(page.getByTestId('listing-actions-sheet')).toBeVisible();
  await shot(page, testInfo, 'actions-sheet');
  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByText('Propiedad desactivada')).toBeVisible();
  // The status is read from the card's attribute, so the list itself must have taken the change,
  // beyond the message that confirms it.
  await expect(card(page, 1001)).toHaveAttribute('data-status', 'paused');

  await card(page, 1001).getByRole('button', { name: 'Más acciones' }).click();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Propiedad activada')).toBeVisible();
  await expect(card(page, 1001)).toHaveAttribute('data-status', 'published');
  const patches = (await requestLog()).filter((r) => r.method === 'PATCH');
  // The whole list is compared in order, so a repeated or extra PATCH fails the test as much as a
  // wrong body does.
  expect(patches.map((r) => r.body)).toEqual([{ is_active: false }, { is_active: true }]);
});

test('duplicating a listing opens the wizard on a copy', async ({ page }) => {
  await openList(page);
  await page.getByLabel('Buscar por nombre, ciudad, codigo o ID...').fill('1002');
  await card(page, 1002).getByRole('button', { name: 'Más acciones' }).click();
  await page.getByRole('button', { name: 'Duplicar' }).click();
  // The sheet and the alert both have a button named "Duplicar", so the second click is searched
  // for inside the alert.
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Duplicar propiedad')).toBeVisible();
  // The click toggles the box. It starts ticked, which is why the address below ends in
  // copyImages=0.
  await dialog.getByRole('checkbox', { name: 'Copiar imagenes' }).click();
  await dialog.getByRole('button', { name: 'Duplicar' }).click();
  await expect(page.getByTestId('host-property-wizard')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.location.pathname + window.location.search))
    .toBe('/host/properties/new?from=1002&copyImages=0');
});

test('the actions sheet’s prices and photos open the edit wizard on their step', async ({
  page,
}, testInfo) => {
  await openList(page);
  // The constant assertion keeps each pair as literal types, so the comparison with "Precios" in
  // the loop is checked by the compiler.
  for (const [action, step] of [
    ['Precios', 'Paso 4 de 8 · Precio'],
    ['Administrar fotos', 'Paso 7 de 8 · Media'],
  ] as const) {
    await card(page, 1001).getByRole('button', { name: 'Más acciones' }).click();
    await page.getByRole('button', { name: action }).click();
    await expect(page.getByTestId('wizard-header')).toContainText(step);
    if (action === 'Precios') {
      // A filled price field shows that the wizard has loaded the listing's values, so the picture
      // isn't taken of an empty form.
      await expect(page.getByLabel('Precio por noche (COP) *')).not.toHaveValue('');
      await shot(page, testInfo, 'wizard-on-pricing');
    }
    // Going back returns to the list, which the next round needs in order to open the same card's
    // sheet again.
    await page.goBack();
    await expect(page.getByTestId('listing-statistics')).toBeVisible();
  }
});

test('a card’s photos page sideways once the host touches them', async ({ page }) => {
  await openList(page);
  const hero = card(page, 1001).locator('.qh-hl-hero__pager');
  await expect(hero.locator('img')).toHaveCount(1);
  // Before a touch the card builds one image. Only the press is sent, with no release or click, so
  // nothing but the touch handling is set off.
  await hero.dispatchEvent('pointerdown');
  // Scrolling by one pager width moves from photo 1 to photo 2, hence "2/6". Three images exist by
  // then, not all six.
  await hero.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(card(page, 1001).getByTestId('hero-counter')).toHaveText('2/6');
  await expect(hero.locator('img')).toHaveCount(3);
});

test('deleting a listing with bookings archives it', async ({ page }, testInfo) => {
  await openList(page);
  await card(page, 1001).getByRole('button', { name: 'Más acciones' }).click();
  await page.getByRole('button', { name: 'Eliminar' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Esta accion no se puede deshacer.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(
    page.getByText(
      'La propiedad tiene historial y fue archivada. Se oculta del buscador pero se conserva el historial.',
    ),
  ).toBeVisible();
  // The card stays in the list with a new status, since a listing with history is kept and not
  // removed.
  await expect(card(page, 1001)).toHaveAttribute('data-status', 'archived');
  await shot(page, testInfo, 'archived');
});

test('reporting a maintenance issue and resolving it', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/maintenance');
  const metrics = page.getByTestId('maintenance-metrics');
  await expect(metrics).toContainText('6');
  await expect(page.getByTestId('maintenance-issue-7001')).toBeVisible();
  await shot(page, testInfo, 'maintenance');

  await page.getByRole('tab', { name: 'Pendientes' }).click();
  // "PENDING" in capitals and an issue without a status are not under the chip.
  await expect(page.getByTestId('maintenance-issue-7005')).toHaveCount(0);
  await expect(page.getByTestId('maintenance-issue-7006')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Todas' }).click();

  await page.getByRole('button', { name: 'Reportar' }).click();
  const form = page.getByTestId('new-issue-sheet');
  await expect(form).toBeVisible();
  // The form opens with a property already chosen, so the picker has to be reopened before another
  // can be searched for.
  await form.getByRole('button', { name: 'Cambiar' }).click();
  await form.getByLabel('Buscar propiedad...').fill('jardín');
  await form.getByRole('button', { name: /Cabaña romántica/ }).click();
  // Sent with the required fields still blank, to see the form stop it with a message.
  await page.getByRole('button', { name: 'Reportar incidencia' }).click();
  await expect(page.getByText('Completa todos los campos obligatorios')).toBeVisible();
  await form.getByLabel('Título *').fill('Puerta del balcón descuadrada');
  await form.getByLabel('Descripción *').fill('No cierra bien desde la última lluvia.');
  await form.getByLabel('Categoría *').selectOption('structural');
  await form.getByLabel('Prioridad *').selectOption('high');
  await shot(page, testInfo, 'new-issue');
  await page.getByRole('button', { name: 'Reportar incidencia' }).click();
  await expect(page.getByText('Incidencia reportada correctamente')).toBeVisible();
  // The first matching POST is taken, so if the blank attempt had reached the backend, its body
  // would be compared here and fail. The property picked by name must arrive as its id, 1010.
  const reported = (await requestLog()).find(
    (r) => r.method === 'POST' && r.path === '/api/host/maintenance/issues',
  );
  expect(reported?.body).toEqual({
    property_id: 1010,
    title: 'Puerta del balcón descuadrada',
    description: 'No cierra bien desde la última lluvia.',
    category: 'structural',
    priority: 'high',
  });
  // The new issue raises the figure from 6 to 7 with no page load in between.
  await expect(metrics).toContainText('7');

  // The new issue's id isn't known here, so it is found by the test id's prefix and its title. The
  // locator is used again after the update.
  const issue = page.locator('[data-testid^="maintenance-issue-"]', { hasText: 'Puerta del balcón' });
  await issue.click();
  const detail = page.getByTestId('issue-detail-sheet');
  await detail.getByRole('radio', { name: 'Resuelta' }).click();
  await detail.getByLabel('Costo real (opcional)').fill(' 180000 ');
  await shot(page, testInfo, 'issue-detail');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Incidencia actualizada correctamente')).toBeVisible();
  await expect(issue).toContainText('Resuelta');
  const updated = (await requestLog()).find((r) => r.method === 'PUT');
  // The cost typed with spaces around it is sent trimmed and still as text, and the "Resuelta"
  // choice is sent as "completed".
  expect(updated?.body).toEqual({ status: 'completed', actual_cost: '180000' });
});
