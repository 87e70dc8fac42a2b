import { expect, test } from './support/fixtures';
import { openApp, pressBack, signIn } from './support/shell';

const tabBar = (page: import('@playwright/test').Page) =>
  page.getByTestId('shell-tab-bar').getByRole('button');

test('a signed-out user opening a private page is sent to sign in, with the way back', async ({ page }) => {
  await openApp(page, '/trips');
  await expect(page).toHaveURL(/\/login\?return_to=%2Ftrips$/);
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
});

test.describe('tab bars of each mode', () => {
  for (const [mode, email, root, labels] of [
    [
      'host',
      'anfitriona.multiple@example.co',
      '/host',
      ['Host', 'Propiedades', 'Reservas', 'Mensajes', 'Perfil'],
    ],
    [
      'cohost',
      'coanfitrion@example.co',
      '/cohost/dashboard',
      ['Cohost', 'Propiedades', 'Comisiones', 'Mensajes', 'Perfil'],
    ],
  ] as const) {
    test(`a ${mode} lands on ${root} with the ${mode} bar`, async ({ page }, testInfo) => {
      await openApp(page);
      await expect(page).toHaveURL(/\/home$/);
      await signIn(page, email, mode);
      await expect(page).toHaveURL(new RegExp(`${root}$`));
      await expect(tabBar(page)).toHaveText([...labels]);
      await page.screenshot({ path: testInfo.outputPath(`${mode}-shell.png`) });
    });
  }
});

test('a tab keeps its state while another tab is shown', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('[data-screen="HomeScreen"]').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await tabBar(page).filter({ hasText: 'Favoritos' }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.locator('[data-screen="FavoritesScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeHidden();
  await tabBar(page).filter({ hasText: 'Inicio' }).click();
  await expect(page.locator('[data-screen="HomeScreen"][data-kept="yes"]')).toBeVisible();
});

test('back at home shows the exit hint once and closes the app on a second press within 2 s', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Presiona atrás otra vez para salir')).toBeVisible();
  expect(await page.evaluate(() => window.__exitRequests)).toBe(0);
  await pressBack(page);
  await expect.poll(() => page.evaluate(() => window.__exitRequests)).toBe(1);
  await expect(page).toHaveURL(/\/home$/);
});

test('a detail page pushed over a tab pops back to that tab', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await tabBar(page).filter({ hasText: 'Viajes' }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await page
    .locator('[data-screen="MyBookingsScreen"]')
    .evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/5'));
  await expect(page).toHaveURL(/\/bookings\/5$/);
  await expect(page.locator('[data-screen="BookingDetailScreen"]')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('[data-screen="MyBookingsScreen"][data-kept="yes"]')).toBeVisible();
  await expect(page.locator('[data-screen="BookingDetailScreen"]')).toHaveCount(0);
});
