/*
 * Drives the tab shell and the page stack through guarded routes, the tab bars of each mode, kept
 * tab state and both kinds of back. State is tested by putting an attribute on a live DOM element
 * and looking for it after navigating, since a rebuilt element would lack it. Stack depth is read
 * from the router through the test hook, because a URL alone does not tell a pushed page from a
 * replaced one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, pressBack, signIn, tapTab } from './support/shell';

const tabBar = (page: Page) => page.getByTestId('shell-tab-bar').getByRole('button');
/** The screen a tab body holds: the same element for as long as the tab keeps its state. */
const tabScreen = (page: Page, index: number) =>
  page.locator(`[data-testid="shell-tab-body-${index}"] > *`).first();
/**
 * Finds nothing once the tab's screen has been rebuilt, because the mark is set by the test and
 * not by the app's own rendering.
 */
const keptTabScreen = (page: Page, index: number) =>
  page.locator(`[data-testid="shell-tab-body-${index}"] > [data-kept="yes"]`);
/** How many pages the app's stack holds. */
const stackDepth = (page: Page) =>
  page.evaluate(() => (window.__quillhavenTest!.router as unknown as { stack: unknown[] }).stack.length);

test('a signed-out user opening a private page is sent to sign in, with the way back', async ({ page }) => {
  await openApp(page, '/trips');
  // The wanted path travels percent-encoded: %2Ftrips decodes to /trips.
  await expect(page).toHaveURL(/\/login\?return_to=%2Ftrips$/);
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
});

test.describe('tab bars of each mode', () => {
  // Each row registers its own test, so one mode can fail without hiding the other.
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
      // The closing $ rejects deeper paths: /host passes, /host/bookings would not.
      await expect(page).toHaveURL(new RegExp(`${root}$`));
      // Given an array, the assertion checks the number and order of the buttons as well as their
      // texts. The spread makes a mutable copy of the readonly tuple.
      await expect(tabBar(page)).toHaveText([...labels]);
      await page.screenshot({ path: testInfo.outputPath(`${mode}-shell.png`) });
    });
  }
});

test('a tab keeps its state while another tab is shown', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await expect(page).toHaveURL(/\/home$/);
  await tabScreen(page, 0).evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await tapTab(page, 'Favoritos', /\/favorites$/);
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(tabScreen(page, 1)).toBeVisible();
  await expect(tabScreen(page, 0)).toBeHidden();
  await tapTab(page, 'Inicio', /\/home$/);
  await expect(keptTabScreen(page, 0)).toBeVisible();
  await expect(tabScreen(page, 1)).toBeHidden();
});

test('back at home shows the exit hint once and closes the app on a second press within 2 s', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabScreen(page, 0)).toBeVisible();
  // The page's clock stands still from here (its timers still run): the second press comes within
  // the 2 s of the first however long the hint takes to show on a loaded machine.
  await page.clock.setFixedTime(Date.now());
  await pressBack(page);
  await expect(page.getByText('Presiona atrás otra vez para salir')).toBeVisible();
  // The first press may only show the hint, so the exit counter must still be at zero before the
  // second.
  expect(await page.evaluate(() => window.__exitRequests)).toBe(0);
  await pressBack(page);
  await expect.poll(() => page.evaluate(() => window.__exitRequests)).toBe(1);
  await expect(page).toHaveURL(/\/home$/);
});

test('a detail page pushed over a tab pops back to that tab', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await tapTab(page, 'Viajes', /\/trips$/);
  await expect(page).toHaveURL(/\/trips$/);
  // Tab bodies are numbered from zero, so 2 is Viajes, after Inicio and Favoritos.
  await tabScreen(page, 2).evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/5'));
  await expect(page).toHaveURL(/\/bookings\/5$/);
  // The whole tab shell counts as one entry: 2 is the shell plus the detail page, and 1 after
  // going back is the shell alone.
  await expect.poll(() => stackDepth(page)).toBe(2);
  await pressBack(page);
  await expect(page).toHaveURL(/\/trips$/);
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(keptTabScreen(page, 2)).toBeVisible();
});

test("the browser's back acts as the system back button", async ({ page }) => {
  await openApp(page, '/search');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.evaluate(() => window.__quillhavenTest!.router.push('/property/7'));
  await expect(page).toHaveURL(/\/property\/7$/);
  await expect.poll(() => stackDepth(page)).toBe(2);
  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  await expect.poll(() => stackDepth(page)).toBe(1);
  // With a single entry left there is no page to pop, so this step moves from the search tab to
  // the home tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
