/*
 * Drives a host's calendar for one listing, first through the page's own sheets and then through a
 * block sent straight to the back end. openCalendar signs in and reaches the grid from the
 * listing's card; nextMonth is then called twice so that the open month is the one aheadDay
 * computes dates in. Day cells are found by date, and their data-status and text show the result
 * of each change. The first test also compares the logged request bodies with what was entered.
 * The second waits until the page has joined the listing's realtime channel before it sends its
 * block.
 */
import type { Page, TestInfo } from '@playwright/test';
import { HOSTED_ORIGIN, requestLog, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { dayOfMonthAhead } from './support/days';

const HOST = 'anfitriona.multiple@example.co';
/**
 * The same id picks the listing's card, names its pricing channel, forms the block path and is
 * expected in the promotion's body.
 */
const LISTING = 1001;

/**
 * A day two months ahead, as "yyyy-MM-dd": past the listing's seeded maintenance stretch (three
 * weeks from today), so every day of that month starts available.
 */
const aheadDay = (day: number): string => dayOfMonthAhead(2, day);

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const grid = (page: Page) => page.getByTestId('host-calendar-grid');
/**
 * Scoped to the grid because the date range picker marks its days with data-date as well.
 */
const cell = (page: Page, date: string) => grid(page).locator(`[data-date="${date}"]`);

/** The calendar of a listing, opened from its card in the host's listing list. */
async function openCalendar(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/properties');
  const card = page.getByTestId(`host_prop_${LISTING}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Calendario' }).click();
  await expect(page.getByTestId('calendar-listing-selector')).toContainText(
    'Casa El Bosque con vista a la ciudad',
  );
  // The grid can be there before its days are; a cell with a status shows that the month's days
  // have been drawn.
  await expect(grid(page).locator('[data-status]').first()).toBeVisible();
}

async function nextMonth(page: Page): Promise<void> {
  // The label is read before the click so that the change can be seen. Waiting for a different
  // label and an enabled button lets two calls in a row move two months, without the second click
  // landing on a button that is still disabled.
  const label = await page.getByTestId('calendar-month-label').textContent();
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(page.getByTestId('calendar-month-label')).not.toHaveText(label ?? '');
  await expect(page.getByRole('button', { name: 'Mes siguiente' })).toBeEnabled();
}

/**
 * Both dates have to be in the months the picker shows, since nothing here pages through it. It
 * returns once the picker is hidden, so the next click reaches the sheet below.
 */
async function pickRange(page: Page, from: string, to: string): Promise<void> {
  const picker = page.getByTestId('date-range-picker');
  await expect(picker).toBeVisible();
  await picker.locator(`[data-date="${from}"]`).click();
  await picker.locator(`[data-date="${to}"]`).click();
  await picker.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(picker).toBeHidden();
}

async function hostToken(): Promise<string> {
  // Logs in outside the page, which gives the second test a token for acting as the host without
  // touching the open calendar.
  const response = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: HOST, password: 'Clave-Prueba-2026' }),
  });
  return ((await response.json()) as { token: string }).token;
}

test('the host blocks, unblocks, reprices and promotes days of a month', async ({ page }, testInfo) => {
  await openCalendar(page);
  await shot(page, testInfo, '01-calendar');

  // The listing search keeps the listings whose city holds the query, in any case.
  await page.getByRole('button', { name: 'Buscar' }).click();
  const picker = page.getByTestId('listing-picker');
  await picker.getByLabel('Buscar por nombre, ciudad o direccion').fill('guatap');
  // The query is only part of a word and in lower case, and still has to find four listings.
  await expect(picker.locator('.qh-hcal-picker__row')).toHaveCount(4);
  await picker.getByLabel('Buscar por nombre, ciudad o direccion').fill('zzz');
  await expect(picker).toContainText('No hay resultados');
  await picker.getByLabel('Buscar por nombre, ciudad o direccion').fill('bosque');
  await shot(page, testInfo, '01b-picker');
  await picker.getByRole('button', { name: /Casa El Bosque/ }).click();
  await expect(picker).toBeHidden();

  // Two steps, matching the 2 that aheadDay passes on; the dates used below belong to that month.
  await nextMonth(page);
  await nextMonth(page);

  // Block three days for maintenance with a reason.
  const [d10, d12, d15, d16, d20] = [10, 12, 15, 16, 20].map(aheadDay) as [
    string,
    string,
    string,
    string,
    string,
  ];
  await cell(page, d10).click();
  const daySheet = page.getByTestId('calendar-day-sheet');
  await expect(daySheet).toContainText('Disponible');
  await expect(daySheet.getByRole('button', { name: 'Bloquear fecha' })).toBeInViewport();
  await shot(page, testInfo, '02-day-sheet');
  await daySheet.getByRole('button', { name: 'Bloquear fecha' }).click();
  const blockSheet = page.getByTestId('block-sheet');
  // Opened from a day, the sheet starts with that day as both ends of the range, which counts as
  // one night.
  await expect(blockSheet).toContainText('1 noche(s) seleccionada(s)');
  await blockSheet.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }).click();
  await pickRange(page, d10, d12);
  // Both ends count: the 10th, 11th and 12th make three nights.
  await expect(blockSheet).toContainText('3 noche(s) seleccionada(s)');
  await blockSheet.getByLabel('Tipo de bloqueo').selectOption('maintenance');
  // The spaces around the reason are deliberate: the request body checked below must hold it
  // trimmed.
  await blockSheet.getByLabel('Razon (opcional)').fill('  Pintura de fachada ');
  await shot(page, testInfo, '03-block-sheet');
  // Names match by substring and without regard to case unless exact is set, so "Bloquear" alone
  // would also fit "Bloquear fecha".
  await page.getByRole('button', { name: 'Bloquear', exact: true }).click();
  await expect(page.getByText('Fechas bloqueadas correctamente')).toBeVisible();
  // The 11th was never clicked; checking it shows that the whole range was blocked and not just
  // its ends.
  for (const d of [d10, aheadDay(11), d12])
    await expect(cell(page, d)).toHaveAttribute('data-status', 'blocked');
  await expect(page.getByTestId('unavailable-days')).toContainText('Pintura de fachada');
  const blocks = (await requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/block'));
  // at(-1) takes the latest block request. toEqual compares the whole body, so an additional field
  // would fail as well as a wrong one.
  expect(blocks.at(-1)?.body).toEqual({
    start_date: d10,
    end_date: d12,
    block_type: 'maintenance',
    reason: 'Pintura de fachada',
  });

  // Block a single day and unblock it again.
  await cell(page, d20).click();
  await daySheet.getByRole('button', { name: 'Bloquear fecha' }).click();
  await page.getByRole('button', { name: 'Bloquear', exact: true }).click();
  // The cell has to be blocked before it is tapped again, because the next step needs the day
  // sheet to offer unblocking.
  await expect(cell(page, d20)).toHaveAttribute('data-status', 'blocked');
  await cell(page, d20).click();
  await page.getByTestId('calendar-day-sheet').getByRole('button', { name: 'Desbloquear fecha' }).click();
  await expect(page.getByText('Fecha desbloqueada correctamente')).toBeVisible();
  await expect(cell(page, d20)).toHaveAttribute('data-status', 'available');
  // The earlier block must still stand: unblocking the 20th frees that day alone.
  await expect(cell(page, d10)).toHaveAttribute('data-status', 'blocked');

  // Reprice two days.
  await cell(page, d15).click();
  await daySheet.getByRole('button', { name: 'Editar precio' }).click();
  const priceSheet = page.getByTestId('price-sheet');
  // A price of 0 is refused with a message and the sheet stays open, so the next fill works on the
  // same sheet.
  await priceSheet.getByLabel('Precio por noche').fill('0');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Ingresa un precio valido')).toBeVisible();
  // Colombian thousands are whole pesos: what is typed shows grouped and reads as 612000.
  await priceSheet.getByLabel('Precio por noche').fill('612000');
  await expect(priceSheet.getByLabel('Precio por noche')).toHaveValue('612.000');
  await priceSheet.getByRole('button', { name: 'Fecha fin' }).click();
  const endPicker = page.locator('ion-datetime');
  await expect(endPicker).toBeVisible();
  // Number drops the leading zero, as "08" becomes 8, because ion-datetime writes its day and
  // month attributes unpadded. The year is skipped by the empty first place.
  const [, month, dayOfMonth] = d16.split('-').map(Number);
  // Both attributes are needed: ion-datetime also renders the neighbouring months, where the same
  // day number occurs again.
  await endPicker.locator(`button[data-day="${dayOfMonth}"][data-month="${month}"]`).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The 15th to the 16th with both ends counted gives two nights.
  await expect(priceSheet).toContainText('Se actualizan 2 noche(s)');
  await shot(page, testInfo, '04-price-sheet');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Precio actualizado en 2 noche(s)')).toBeVisible();
  // The grid shortens prices to thousands, so 612000 appears as "$612k" on both repriced days.
  await expect(cell(page, d15)).toContainText('$612k');
  await expect(cell(page, d16)).toContainText('$612k');

  // A date promotion from the same day.
  await cell(page, d15).click();
  await expect(page.getByTestId('price-breakdown')).toContainText('Precio personalizado');
  await daySheet.getByRole('button', { name: 'Crear promocion' }).click();
  const promotionSheet = page.getByTestId('promotion-sheet');
  // The sheet already has a span of 8 days when it opens, and the test leaves the dates as they
  // are.
  await expect(promotionSheet).toContainText('8 dia(s)');
  // 120 is above the limit of 100 and is refused in place; 15 then goes through on the same sheet.
  await promotionSheet.getByLabel('Descuento (%)').fill('120');
  await page.getByRole('button', { name: 'Crear', exact: true }).click();
  await expect(page.getByText('El porcentaje no puede ser mayor a 100')).toBeVisible();
  await promotionSheet.getByLabel('Descuento (%)').fill('15');
  await shot(page, testInfo, '05-promotion-sheet');
  await page.getByRole('button', { name: 'Crear', exact: true }).click();
  await expect(page.getByText('Promocion creada correctamente')).toBeVisible();
  const promotions = (await requestLog()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/host/promotions'),
  );
  // toMatchObject checks just the listed fields, so the end date that the sheet chose by itself is
  // not pinned down here.
  expect(promotions.at(-1)?.body).toMatchObject({
    property_id: LISTING,
    type: 'discount',
    discount_type: 'percentage',
    discount_value: 15,
    start_date: d15,
    is_active: true,
  });
  await expect(promotionSheet).toBeHidden();
  await shot(page, testInfo, '06-after');
});

test('a block the host sends elsewhere repaints the open month', async ({ page }, testInfo) => {
  await openCalendar(page);
  await nextMonth(page);
  await nextMonth(page);
  const day = aheadDay(5);
  // Starting from an available day makes the later "blocked" a real change and not a state the day
  // already had.
  await expect(cell(page, day)).toHaveAttribute('data-status', 'available');
  // The page listens on the listing's pricing channel once it has joined it.
  await expect
    .poll(async () => {
      // The control endpoint lists the joined channels. The name is matched by inclusion, so a
      // prefix or suffix around it does no harm.
      const joined = (await (await fetch(`${HOSTED_ORIGIN}/__control/realtime/channels`)).json()) as {
        channels: string[];
      };
      return joined.channels.some((c) => c.includes(`property.${LISTING}.pricing`));
    })
    .toBe(true);
  const token = await hostToken();
  // Sent from the test process, so no click in the page can cause the repaint. Start and end are
  // the same date, which blocks a single day.
  const answer = await signedFetch(`/api/host/calendar/${LISTING}/block`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ start_date: day, end_date: day, block_type: 'owner_stay', reason: '' }),
  });
  // Checked first, so that a refused block fails here and not as a timeout on the cell.
  expect(answer.status).toBe(201);
  await expect(cell(page, day)).toHaveAttribute('data-status', 'blocked');
  await shot(page, testInfo, 'live-block');
});
