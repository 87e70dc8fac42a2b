import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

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
  const dates = page.getByTestId('date-range-picker');
  await dates.locator('[data-date="2027-01-10"]').click();
  await dates.locator('[data-date="2027-01-13"]').click();
  await dates.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Más adultos' }).click();
  await page.getByTestId('guest-picker').getByRole('button', { name: 'Buscar' }).click();
  await expect(search.getByTestId('search-bar')).toContainText('Antioquia · 10/01 - 13/01 · 2');
  await expect(page).toHaveURL(
    /\/search\?destination=Antioquia&check_in=2027-01-10&check_out=2027-01-13&guests=2$/,
  );

  await page.reload();
  const again = page.getByTestId('property-search-screen');
  await expect(again.getByTestId('search-bar')).toContainText('Antioquia · 10/01 - 13/01 · 2');
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.path === '/api/properties/search').at(-1)?.query)
    .toMatchObject({ location: 'Antioquia', check_in: '2027-01-10', check_out: '2027-01-13', guests: '2' });
  await page.screenshot({ path: testInfo.outputPath('search-after-reload.png') });
});

test('an address opened while the search is shown searches its own stay, and keeps a party with children', async ({
  page,
}, testInfo) => {
  await openApp(
    page,
    '/search?destination=Antioquia&check_in=2027-01-10&check_out=2027-01-13&guests=3&adults=2&children=1',
  );
  const search = page.getByTestId('property-search-screen');
  await expect(search.getByTestId('search-bar')).toContainText('Antioquia · 10/01 - 13/01 · 3');
  await page.reload();
  await expect(page.getByTestId('property-search-screen').getByTestId('search-bar')).toContainText(
    'Antioquia · 10/01 - 13/01 · 3',
  );
  // The screen writes its own fields back into the address: a party read as three adults would lose the child.
  await expect(page).toHaveURL(/guests=3&adults=2&children=1$/);

  await page.evaluate(() =>
    window.__quillhavenTest!.router.go(
      '/search?destination=Antioquia&check_in=2027-02-01&check_out=2027-02-04&guests=2',
    ),
  );
  await expect(page.getByTestId('property-search-screen').getByTestId('search-bar')).toContainText(
    'Antioquia · 01/02 - 04/02 · 2',
  );
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.path === '/api/properties/search').at(-1)?.query)
    .toMatchObject({ check_in: '2027-02-01', check_out: '2027-02-04', guests: '2' });
  await expect(page).toHaveURL(/check_in=2027-02-01&check_out=2027-02-04&guests=2$/);
  await page.screenshot({ path: testInfo.outputPath('search-after-in-app-address.png') });
});
