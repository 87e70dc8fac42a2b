import type { Locator, Page } from '@playwright/test';
import { requestLog } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const searches = async () =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/properties/search');

async function nightlyPrices(screen: Locator): Promise<number[]> {
  const cards = screen.getByTestId('search-card');
  const values = await cards.evaluateAll((els) =>
    els.map((el) => Number(el.getAttribute('data-price-per-night'))),
  );
  return values;
}

test('a guest searches a region with dates and two guests, filters, sorts, pages and opens the map', async ({
  page,
}, testInfo) => {
  await openApp(page, '/search');
  // The home tab below keeps its own search bar: everything here is looked up inside the search screen.
  const search = page.getByTestId('property-search-screen');
  await expect(search.getByTestId('search-card').first()).toBeVisible();

  // Destination, dates and party through the stepped search.
  await search.getByTestId('search-bar').click();
  await page.getByTestId('stepped-search').getByRole('button', { name: 'Destino' }).click();
  // The field takes the keyboard as the sheet opens: typing goes straight into it.
  await expect(page.getByLabel('Buscar ciudad o destino')).toBeFocused();
  await page.keyboard.type('Antioq');
  await page.getByRole('button', { name: /Antioquia.*Departamento/ }).click();
  // Three nights from three days ahead: the picker offers this month and the next.
  const [from, to] = [dayKey(3), dayKey(6)];
  const dates = page.getByTestId('date-range-picker');
  await dates.locator(`[data-date="${from}"]`).click();
  await dates.locator(`[data-date="${to}"]`).click();
  await expect(dates.getByTestId('date-range-nights')).toHaveText('3 noches');
  await page.screenshot({ path: testInfo.outputPath('date-range.png') });
  await dates.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Más adultos' }).click();
  await page.getByTestId('guest-picker').getByRole('button', { name: 'Buscar' }).click();

  await expect(search.getByTestId('search-bar')).toContainText(
    `Antioquia · ${from.slice(8)}/${from.slice(5, 7)} - ${to.slice(8)}/${to.slice(5, 7)} · 2`,
  );
  await expect
    .poll(async () => (await searches()).at(-1)?.query)
    .toMatchObject({
      location: 'Antioquia',
      check_in: from,
      check_out: to,
      guests: '2',
      page: '1',
    });
  await expect(search.getByTestId('result-count')).toHaveText('20 resultados');

  // A filter from the sheet, sent with the next search.
  await search.getByRole('button', { name: 'Filtros' }).first().click();
  await page.getByRole('button', { name: 'Más Habitaciones' }).click();
  await page
    .getByTestId('filter-sheet')
    .getByRole('button', { name: /^Mostrar \d+ resultados$/ })
    .click();
  await expect.poll(async () => (await searches()).at(-1)?.query.bedrooms).toBe('1');
  await expect(search.getByTestId('active-filters')).toContainText('1+ hab.');

  // Sorting reorders the loaded list on the device.
  await expect(search.getByTestId('search-card').first()).toBeVisible();
  const before = (await searches()).length;
  await search.getByRole('button', { name: /Recomendados/ }).click();
  await page.getByRole('button', { name: 'Mayor precio' }).click();
  await expect(search.getByRole('button', { name: /Precio: mayor a menor/ })).toBeVisible();
  const prices = await nightlyPrices(search);
  expect(prices).toEqual([...prices].sort((a, b) => b - a));
  expect((await searches()).length).toBe(before);

  // Near the end of the list the next page is asked for and appended.
  await search.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
  await expect.poll(async () => (await searches()).at(-1)?.query.page).toBe('2');
  await expect(search.getByTestId('result-count')).toHaveText(/^(2[1-9]|[3-9]\d) resultados$/);
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });

  // The results on the map; a marker shows its listing.
  await search
    .locator('ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo({ top: 0 }));
  await search.getByRole('button', { name: 'Mapa' }).click();
  await expect(page.getByTestId('map-count')).toHaveText(/^\d+ propiedades$/);
  const marker = page.getByTestId('price-marker').first();
  // Pins read their price in the app's one compact money form.
  await expect(marker).toHaveText(/^●\$ (\d{1,3}K|\d+\.\dM|\d{1,3})$/);
  const id = await marker.getAttribute('data-property-id');
  // Markers of one town overlap; the tap goes to this one whatever lies on top of it.
  await marker.dispatchEvent('click');
  await expect(page.getByTestId('map-property-card')).toBeVisible();
  await expect(page.locator(`[data-testid="price-marker"][data-property-id="${id}"]`)).toHaveAttribute(
    'data-selected',
    'true',
  );
  // The card's picture loads behind the kit's indicator.
  await expect(page.getByTestId('map-property-card').locator('img.qh-network-image')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('results-map.png') });
});

test('a signed-in guest saves a result to a new collection', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/search?destination=Minca'));
  const card = page.getByTestId('property-search-screen').getByTestId('search-card').first();
  await expect(card).toBeVisible();
  const propertyId = await card.getAttribute('data-property-id');

  await card.getByRole('button', { name: 'Guardar en favoritos' }).click();
  const sheet = page.getByTestId('collection-sheet');
  await expect(sheet.getByText('Favoritos', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Crear nueva colección' }).click();
  await expect(sheet.getByLabel('Nombre de la colección')).toHaveValue(/^Minca \d{4}$/);
  await sheet.getByRole('button', { name: 'Crear colección' }).click();
  await expect(sheet.getByRole('button', { name: 'Guardar en 2 colecciones' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Guardar en 2 colecciones' }).click();

  await expect(page.getByText('Propiedad guardada en 2 colecciones.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  const posts = (await requestLog()).filter((r) => r.method === 'POST').map((r) => r.path);
  expect(posts).toContain(`/api/favorites/${propertyId}`);
  expect(posts.filter((p) => /^\/api\/collections\/\d+\/properties$/.test(p))).toHaveLength(2);
});

/** The search for Minca (eleven listings) with its filter sheet open. */
async function openMincaFilters(page: Page) {
  await openApp(page);
  await page.evaluate(() => window.__quillhavenTest!.router.go('/search?destination=Minca'));
  const search = page.getByTestId('property-search-screen');
  await expect(search.getByTestId('result-count')).toHaveText('11 resultados');
  await search.getByRole('button', { name: 'Filtros' }).first().click();
  return { search, sheet: page.getByTestId('filter-sheet') };
}

test('the filter sheet counts the results its device-side filters leave', async ({ page }) => {
  const { search, sheet } = await openMincaFilters(page);
  await sheet.getByRole('switch', { name: 'Cancelación gratuita' }).click();
  // Two of Minca's eleven listings can be cancelled for free; no search has run yet.
  await sheet.getByRole('button', { name: 'Mostrar 2 resultados' }).click();
  await expect(search.getByTestId('result-count')).toHaveText('2 resultados');
  await expect(search.getByTestId('search-card')).toHaveCount(2);
});

test('the filter sheet counts what a filter of the back end leaves before it is applied', async ({
  page,
}, testInfo) => {
  const { search, sheet } = await openMincaFilters(page);
  await sheet.getByRole('switch', { name: 'Confirmación inmediata' }).click();
  // Nine of Minca's eleven listings book at once: the button says so before the sheet closes.
  const show = sheet.getByRole('button', { name: 'Mostrar 9 resultados' });
  await expect(show).toBeVisible();
  await expect.poll(async () => (await searches()).at(-1)?.query.instant_book).toBeTruthy();
  await page.screenshot({ path: testInfo.outputPath('filter-count.png') });
  await show.click();
  await expect(search.getByTestId('result-count')).toHaveText('9 resultados');
});
