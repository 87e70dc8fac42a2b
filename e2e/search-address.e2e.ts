/*
 * Checks that the search screen and its address stay in step in both directions. The first test
 * fills the stepped search by hand, reads the resulting query string and reloads; the second
 * starts from a written address, reloads it, then moves to another one inside the app. Both
 * compare the search bar's text, the URL and the last search request the back end logged.
 */
import { requestLog } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

/** A day as the search bar writes it: "10/01". */
const dayMonth = (day: string) => `${day.slice(8)}/${day.slice(5, 7)}`;

test('the search keeps its destination, dates and guests in its address, so a reload searches the same', async ({
  page,
}, testInfo) => {
  await openApp(page, '/search');
  const search = page.getByTestId('property-search-screen');
  await expect(search.getByTestId('search-card').first()).toBeVisible();

  await search.getByTestId('search-bar').click();
  await page.getByTestId('stepped-search').getByRole('button', { name: 'Destino' }).click();
  await page.getByLabel('Buscar ciudad o destino').fill('Antioq');
  await page.getByRole('button', { name: /Antioquia.*Departamento/ }).click();
  // Three nights from three days ahead: the picker offers this month and the next.
  const [from, to] = [dayKey(3), dayKey(6)];
  // With a stay from 10 to 13 January this reads "Antioquia · 10/01 - 13/01 · 2". The final 2 is
  // the party after a single tap on "Más adultos" below, so the picker has to start at one adult.
  const shown = `Antioquia · ${dayMonth(from)} - ${dayMonth(to)} · 2`;
  const dates = page.getByTestId('date-range-picker');
  await dates.locator(`[data-date="${from}"]`).click();
  await dates.locator(`[data-date="${to}"]`).click();
  await dates.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Más adultos' }).click();
  await page.getByTestId('guest-picker').getByRole('button', { name: 'Buscar' }).click();
  await expect(search.getByTestId('search-bar')).toContainText(shown);
  // The closing $ matters: a party of adults alone is written as guests=2, with no adults or
  // children after it.
  await expect(page).toHaveURL(
    new RegExp(`/search\\?destination=Antioquia&check_in=${from}&check_out=${to}&guests=2$`),
  );

  await page.reload();
  const again = page.getByTestId('property-search-screen');
  await expect(again.getByTestId('search-bar')).toContainText(shown);
  // The address says destination where the request says location, and the logged query holds
  // strings, hence '2'. Polling gives the reloaded screen time to send its request.
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.path === '/api/properties/search').at(-1)?.query)
    .toMatchObject({ location: 'Antioquia', check_in: from, check_out: to, guests: '2' });
  await page.screenshot({ path: testInfo.outputPath('search-after-reload.png') });
});

test('an address opened while the search is shown searches its own stay, and keeps a party with children', async ({
  page,
}, testInfo) => {
  // The two stays share no day (13 to 16 and 35 to 38 days ahead), so text or requests left from
  // the first cannot satisfy the checks on the second.
  const [from, to] = [dayKey(13), dayKey(16)];
  const [later, laterTo] = [dayKey(35), dayKey(38)];
  await openApp(
    page,
    `/search?destination=Antioquia&check_in=${from}&check_out=${to}&guests=3&adults=2&children=1`,
  );
  const search = page.getByTestId('property-search-screen');
  const shown = `Antioquia · ${dayMonth(from)} - ${dayMonth(to)} · 3`;
  await expect(search.getByTestId('search-bar')).toContainText(shown);
  await page.reload();
  await expect(page.getByTestId('property-search-screen').getByTestId('search-bar')).toContainText(shown);
  // The screen writes its own fields back into the address: a party read as three adults would lose the child.
  await expect(page).toHaveURL(/guests=3&adults=2&children=1$/);

  // Going through the app's router leaves the document loaded, so the search already showing has
  // to take up the new values without a reload to help it.
  await page.evaluate(
    (address) => window.__quillhavenTest!.router.go(address),
    `/search?destination=Antioquia&check_in=${later}&check_out=${laterTo}&guests=2`,
  );
  await expect(page.getByTestId('property-search-screen').getByTestId('search-bar')).toContainText(
    `Antioquia · ${dayMonth(later)} - ${dayMonth(laterTo)} · 2`,
  );
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.path === '/api/properties/search').at(-1)?.query)
    .toMatchObject({ check_in: later, check_out: laterTo, guests: '2' });
  // Ending at guests=2 also shows that the earlier adults=2&children=1 did not carry over.
  await expect(page).toHaveURL(new RegExp(`check_in=${later}&check_out=${laterTo}&guests=2$`));
  await page.screenshot({ path: testInfo.outputPath('search-after-in-app-address.png') });
});
