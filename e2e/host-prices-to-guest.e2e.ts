import type { Locator, Page, TestInfo } from '@playwright/test';
import { realtimeJoined, requestLog, signedFetch } from './support/backend';
import { dayKey, noFestivoIn, weekdayOf } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// What a host sets on a listing's prices is what its guests are shown and charged: the listing
// page, the date sheet, the checkout, the booking and a later change of dates all price the same
// nights the same way.

const HOST = 'anfitriona.multiple@example.co';
const GUEST = 'huesped.frecuente@example.co';
// Apartamento tranquilo en El Poblado: 535 000 a night, cleaning 80 000, host 101, 1 night minimum.
const LISTING = 1003;

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/**
 * The first Monday at least seven weeks from today in Bogotá whose nights to Thursday hold no
 * festivo (a Monday festivo is common here), with the days after it to Friday.
 */
function stayDays(): string[] {
  let start = 49;
  while (weekdayOf(start) !== 1 || !noFestivoIn(start, 4)) start += 1;
  return [0, 1, 2, 3, 4].map((i) => dayKey(start + i));
}

/**
 * Scrolls the date sheet's months until the day is drawn: the sheet opens on three months and
 * adds the next ones as its end is reached, so a stay late in the third month may need more.
 */
async function revealDay(sheet: Locator, date: string): Promise<void> {
  const cell = sheet.locator(`[data-date="${date}"]`);
  await expect
    .poll(async () => {
      if ((await cell.count()) > 0) return true;
      await sheet.getByTestId('calendar-months').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return false;
    })
    .toBe(true);
  await cell.scrollIntoViewIfNeeded();
}

/** "2027-02-03" as the change picker names its day: "3 feb 2027". */
const pickerName = (day: string) => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

const cop = (n: number) => `$ ${new Intl.NumberFormat('es-CO').format(n)}`;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

/** The host's quick edit of the base price, as the listing's detail sends it. */
async function setNightlyPrice(token: string, price: number): Promise<void> {
  const answer = await signedFetch(`/api/host/properties/${LISTING}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ price_per_night: price }),
  });
  expect(answer.status).toBe(200);
}

async function hostToken(): Promise<string> {
  const response = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: HOST, password: 'Clave-Prueba-2026' }),
  });
  return ((await response.json()) as { token: string }).token;
}

async function quoteTotal(checkIn: string, checkOut: string): Promise<number> {
  const answer = await signedFetch('/api/bookings/quote', {
    method: 'POST',
    body: JSON.stringify({ property_id: LISTING, check_in: checkIn, check_out: checkOut, guests: 2 }),
  });
  const body = (await answer.json()) as { data: { breakdown: { guest_total: number } } };
  return body.data.breakdown.guest_total;
}

test("a host's season and day price are what the guest's page, date sheet, checkout, booking and change are priced at", async ({
  page,
}, testInfo) => {
  const [mon, tue, wed, thu, fri] = stayDays() as [string, string, string, string, string];

  // The host: a +20 % season on Monday and Tuesday, then 800 000 for Wednesday on the calendar.
  const token = await hostToken();
  const season = await signedFetch(`/api/pricing/property/${LISTING}/custom-seasons`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name: 'Temporada de ferias',
      adjustment_type: 'percentage',
      adjustment_value: 0.2,
      start_date: mon,
      end_date: tue,
    }),
  });
  expect(season.status).toBe(201);

  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, `/host/calendar?propertyId=${LISTING}`);
  await page.getByRole('button', { name: 'Buscar' }).click();
  const picker = page.getByTestId('listing-picker');
  await picker.getByLabel('Buscar por nombre, ciudad o direccion').fill('tranquilo');
  await picker.getByRole('button', { name: /Apartamento tranquilo en El Poblado/ }).click();
  const grid = page.getByTestId('host-calendar-grid');
  const cell = (day: string) => grid.locator(`[data-date="${day}"]`);
  while ((await cell(wed).count()) === 0) {
    const label = await page.getByTestId('calendar-month-label').textContent();
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(page.getByTestId('calendar-month-label')).not.toHaveText(label ?? '');
  }
  // The host's calendar already shows the season's price on its nights.
  await expect(cell(mon)).toContainText('$642k');
  await cell(wed).click();
  await page.getByTestId('calendar-day-sheet').getByRole('button', { name: 'Editar precio' }).click();
  await page.getByTestId('price-sheet').getByLabel('Precio por noche').fill('800000');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Precio actualizado en 1 noche(s)')).toBeVisible();
  await expect(cell(wed)).toContainText('$800k');
  await shot(page, testInfo, '01-host-calendar');

  // Monday and Tuesday 642 000, Wednesday 800 000; cleaning 80 000 and the 10 % service fee.
  const nights = 642_000 + 642_000 + 800_000;
  const total = Math.round((nights + 80_000) * 1.1);
  expect(await quoteTotal(mon, thu)).toBe(total);
  // The same stay moved a day on: Tuesday 642 000, Wednesday 800 000, an untouched Thursday.
  const movedNights = 642_000 + 800_000 + 535_000;
  const movedTotal = Math.round((movedNights + 80_000) * 1.1);
  expect(await quoteTotal(tue, fri)).toBe(movedTotal);

  // The guest: the listing page and its date sheet.
  await openApp(page);
  await signIn(page, GUEST);
  await go(page, `/property/${LISTING}`);
  const screen = page.getByTestId('property-detail-screen');
  await expect(screen.getByTestId('booking-bar')).toContainText('/ noche con tarifas');
  await screen.getByTestId('booking-bar').getByRole('button', { name: 'Seleccionar fechas' }).click();
  const sheet = page.getByTestId('calendar-sheet');
  const day = (d: string) => sheet.locator(`[data-date="${d}"]`);
  await revealDay(sheet, fri);
  await revealDay(sheet, mon);
  // Each night with the guest's fee: 706 200, 706 200, 880 000, and an untouched Thursday 588 500.
  await expect(day(mon)).toContainText('$ 706K');
  await expect(day(tue)).toContainText('$ 706K');
  await expect(day(wed)).toContainText('$ 880K');
  await expect(day(thu)).toContainText('$ 589K');
  await day(mon).click();
  await day(thu).click();
  const footer = page.getByTestId('calendar-footer-price');
  await expect(footer).toContainText(`$${new Intl.NumberFormat('es-CO').format(total)}`);
  await expect(footer).toContainText('Precio final (incluye tarifas e IVA)');
  await expect(footer).toContainText('/noche en promedio · 3 noches');
  await shot(page, testInfo, '02-date-sheet');
  await sheet.getByRole('button', { name: 'Aplicar fechas' }).click();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId('booking-bar-amount')).toHaveText(cop(total));
  await expect(screen.getByTestId('booking-bar')).toContainText('/ 3 noches');
  await shot(page, testInfo, '03-listing-bar');

  // The checkout charges the same, and so does the booking it makes.
  await screen.getByRole('button', { name: 'Reservar' }).click();
  await expect(page).toHaveURL(/\/booking\/quote$/);
  const breakdown = page.getByTestId('price-breakdown');
  await expect(breakdown).toContainText(`${cop(Math.round(nights / 3))} promedio x 3 noches`);
  await expect(breakdown).toContainText(cop(nights));
  await expect(breakdown).toContainText(cop(total));
  await shot(page, testInfo, '04-checkout');
  await page.getByRole('radio', { name: 'Transferencia bancaria' }).click();
  await page.getByText('Acepto los términos y condiciones de la reservación').click();
  await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
  await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
  const id = Number(/\/booking\/(\d+)\/confirmation$/.exec(page.url())![1]);
  await page.evaluate((b) => window.__quillhavenTest!.router.push(`/bookings/${b}`), id);
  const detail = page.getByTestId('booking-detail-screen');
  await expect(detail.getByTestId('booking-summary-tab')).toBeVisible();
  await detail.getByTestId('booking-tab-payments').click();
  await expect(detail.getByText(cop(total)).first()).toBeVisible();
  await shot(page, testInfo, '05-booking-payments');

  // A change of that stay one day on: the new nights priced as a quote of them, lines that add up.
  await detail.getByTestId('booking-tab-modify').click();
  const tab = detail.getByTestId('booking-modify-tab');
  const row = (label: string) =>
    tab
      .locator('.qh-modify-row')
      .filter({ has: page.getByText(label, { exact: true }) })
      .first();
  await expect(row('Precio por noche')).toContainText(cop(Math.round(nights / 3)));
  await expect(row('Subtotal')).toContainText(cop(nights));
  await tab.getByTestId('change-dates').click();
  const range = page.getByTestId('date-range-picker');
  // The picker shows one month: the stay's end may lie in the next one.
  await expect(range.getByRole('button', { name: 'Mes siguiente' })).toBeVisible();
  for (const d of [tue, fri]) {
    const button = range.getByRole('button', { name: pickerName(d), exact: true });
    if ((await button.count()) === 0) await range.getByRole('button', { name: 'Mes siguiente' }).click();
    await button.click();
  }
  await range.getByRole('button', { name: 'Guardar' }).click();
  await expect(range).toHaveCount(0);
  await tab.getByRole('button', { name: 'Recalcular valores' }).click();
  const preview = tab.getByTestId('change-preview');
  await expect(preview).toContainText(cop(movedNights));
  await expect(preview).toContainText(cop(movedTotal));
  await expect(preview).toContainText(new Intl.NumberFormat('es-CO').format(total - movedTotal));
  await preview.scrollIntoViewIfNeeded();
  await shot(page, testInfo, '06-change-preview');
});

test('the date sheet says why a stay cannot be priced instead of calculating for ever', async ({
  page,
}, testInfo) => {
  const [mon, , , thu] = stayDays() as [string, string, string, string];
  // Another guest is on the checkout of these very nights.
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'sofia.martinez@example.co', password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  const hold = await signedFetch('/api/bookings/hold', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ property_id: LISTING, check_in: mon, check_out: thu, guests: 1 }),
  });
  expect(hold.status).toBe(201);

  await openApp(page);
  await signIn(page, GUEST);
  await go(page, `/property/${LISTING}`);
  const screen = page.getByTestId('property-detail-screen');
  await screen.getByTestId('booking-bar').getByRole('button', { name: 'Seleccionar fechas' }).click();
  const sheet = page.getByTestId('calendar-sheet');
  await revealDay(sheet, mon);
  await sheet.locator(`[data-date="${mon}"]`).click();
  await sheet.locator(`[data-date="${thu}"]`).click();
  const footer = page.getByTestId('calendar-footer-price');
  await expect(footer.getByRole('alert')).toHaveText(
    'Otro huésped está reservando estas fechas. Intenta de nuevo en unos minutos.',
  );
  await expect(footer).not.toContainText('calculando precio final');
  await shot(page, testInfo, '01-refused-quote');
});

// The bar's nightly estimate holds the guest's fees; a calendar night its 10 % service fee.
const estimate = (base: number) => cop(Math.round(base * 1.1428));
const night = (base: number) => `$ ${Math.round((base * 1.1) / 1000)}K`;
/** The date sheet's footer total. */
const figure = (n: number) => `$${new Intl.NumberFormat('es-CO').format(n)}`;
/** Three weeknights at the base price and the cleaning, with the guest's 10 % fee. */
const stayTotal = (base: number) => Math.round((3 * base + 80_000) * 1.1);

test("a host's new price reaches the guest's open listing page, date sheet and checkout, and the page opened again", async ({
  page,
}, testInfo) => {
  const [mon, , , thu] = stayDays() as [string, string, string, string];
  const token = await hostToken();
  const setPrice = (price: number) => setNightlyPrice(token, price);

  await openApp(page);
  await signIn(page, GUEST);
  await go(page, `/property/${LISTING}`);
  const screen = page.getByTestId('property-detail-screen');
  const amount = screen.getByTestId('booking-bar-amount');
  await expect(amount).toHaveText(estimate(535_000));
  await realtimeJoined(`property.${LISTING}.pricing`);
  await setPrice(600_000);
  await expect(amount).toHaveText(estimate(600_000));

  // The date sheet open over the page follows the next change on its nights and in its footer.
  await screen.getByTestId('booking-bar').getByRole('button', { name: 'Seleccionar fechas' }).click();
  const sheet = page.getByTestId('calendar-sheet');
  const day = (d: string) => sheet.locator(`[data-date="${d}"]`);
  await revealDay(sheet, thu);
  await expect(day(thu)).toContainText(night(600_000));
  await setPrice(700_000);
  await expect(day(thu)).toContainText(night(700_000));
  await day(mon).click();
  await day(thu).click();
  const footer = page.getByTestId('calendar-footer-price');
  await expect(footer).toContainText(figure(await quoteTotal(mon, thu)));
  await setPrice(650_000);
  const sheetTotal = await quoteTotal(mon, thu);
  expect(sheetTotal).toBe(stayTotal(650_000));
  await expect(footer).toContainText(figure(sheetTotal));
  await shot(page, testInfo, '11-date-sheet-after-host-change');
  await sheet.getByRole('button', { name: 'Aplicar fechas' }).click();
  await expect(amount).toHaveText(cop(sheetTotal));

  // The checkout prices the stay again when the host changes the price under it.
  await screen.getByRole('button', { name: 'Reservar' }).click();
  await expect(page).toHaveURL(/\/booking\/quote$/);
  const breakdown = page.getByTestId('price-breakdown');
  await expect(breakdown).toContainText(cop(sheetTotal));
  await setPrice(720_000);
  // The checkout holds these nights for the guest now: nobody else may quote them.
  await expect(breakdown).toContainText(cop(stayTotal(720_000)));
  await expect(breakdown).toContainText(cop(720_000 * 3));
  await shot(page, testInfo, '12-checkout-after-host-change');

  // A change made while no page of the listing is open shows when the guest opens it again.
  await go(page, '/home');
  await setPrice(750_000);
  await go(page, `/property/${LISTING}`);
  await expect(page.getByTestId('property-detail-screen').getByTestId('booking-bar-amount')).toHaveText(
    estimate(750_000),
  );
  await shot(page, testInfo, '13-listing-opened-again');
});

/** How many searches the guest's app has asked for. */
const searches = async () =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/properties/search').length;

test("a signed-out guest's search card and home card take a host's new price where they stand", async ({
  page,
}, testInfo) => {
  const token = await hostToken();
  const setPrice = (price: number) => setNightlyPrice(token, price);

  // The results of a search, with nobody signed in.
  await openApp(page, '/search?destination=Medell%C3%ADn');
  const results = page.getByTestId('property-search-screen');
  const card = results.locator(`[data-testid="search-card"][data-property-id="${LISTING}"]`);
  await expect(card.getByTestId('card-price')).toHaveText(cop(535_000));
  await realtimeJoined(`property.${LISTING}.pricing`);
  const searched = await searches();
  await setPrice(610_000);
  await expect(card.getByTestId('card-price')).toHaveText(cop(610_000));
  await expect(card).toHaveAttribute('data-price-per-night', '610000');
  // Repainted where it stands: no new search.
  expect(await searches()).toBe(searched);
  await card.scrollIntoViewIfNeeded();
  await shot(page, testInfo, '21-search-card-after-host-change');

  // The home feed's featured card of the same listing follows the next change.
  await go(page, '/home');
  const featured = page.locator(`[data-testid="premium-property-card"][data-property-id="${LISTING}"]`);
  await expect(featured.getByTestId('premium-card-price')).toHaveText(cop(610_000));
  await setPrice(640_000);
  await expect(featured.getByTestId('premium-card-price')).toHaveText(cop(640_000));
  await featured.scrollIntoViewIfNeeded();
  await shot(page, testInfo, '22-home-card-after-host-change');
  // The listing's page shows the same figure.
  await featured.click();
  await expect(page.getByTestId('property-detail-screen').getByTestId('booking-bar-amount')).toHaveText(
    estimate(640_000),
  );
});

test("a guest's Favoritos tab takes a host's new price on a saved listing", async ({ page }, testInfo) => {
  const token = await hostToken();
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: GUEST, password: 'Clave-Prueba-2026' }),
  });
  const guest = ((await login.json()) as { token: string }).token;
  const saved = await signedFetch(`/api/favorites/${LISTING}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${guest}` },
    body: JSON.stringify({}),
  });
  expect(saved.status).toBeLessThan(500);

  await openApp(page);
  await signIn(page, GUEST);
  await go(page, '/favorites');
  const card = page
    .getByTestId('favorite-card')
    .filter({ has: page.getByText('Apartamento tranquilo en El Poblado') });
  await expect(card.locator('.favorite-card-price')).toContainText(cop(535_000));
  await realtimeJoined(`property.${LISTING}.pricing`);
  const answer = await signedFetch(`/api/host/properties/${LISTING}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ price_per_night: 590_000 }),
  });
  expect(answer.status).toBe(200);
  await expect(card.locator('.favorite-card-price')).toContainText(cop(590_000));
  await card.scrollIntoViewIfNeeded();
  await shot(page, testInfo, '31-favorites-card-after-host-change');
});
