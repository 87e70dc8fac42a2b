import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

test('the script splash replaces the page splash without a visible change', async ({ browser }, testInfo) => {
  const viewport = { width: 412, height: 915 };
  const still = await browser.newContext({ viewport, javaScriptEnabled: false });
  const early = await still.newPage();
  await early.goto(testInfo.project.use.baseURL!);
  const before = await early.screenshot({ animations: 'disabled' });
  await still.close();

  const live = await browser.newContext({ viewport });
  const page = await live.newPage();
  await page.goto(testInfo.project.use.baseURL!);
  await expect(page.getByTestId('splash').first()).toBeVisible();
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  const after = await page.screenshot({ animations: 'disabled' });
  await live.close();

  await testInfo.attach('page-splash', { body: before, contentType: 'image/png' });
  await testInfo.attach('script-splash', { body: after, contentType: 'image/png' });
  expect(after.equals(before)).toBe(true);
});

test('a start URL opens that location with its arguments', async ({ page }) => {
  await openApp(page, '/property/abc/reviews?title=Caba%C3%B1a%20en%20Guatap%C3%A9');
  await expect(page.locator('[data-screen="PropertyReviewsScreen"]')).toBeVisible();
  await expect(page.getByTestId('placeholder-args').last()).toHaveText(
    '{"propertyId":0,"title":"Cabaña en Guatapé"}',
  );
});

test('an unknown location shows the error page', async ({ page }) => {
  await openApp(page, '/no-existe');
  await expect(page.getByText('Ruta no encontrada: no routes for location: /no-existe')).toBeVisible();
});

test('an extra object of the wrong type gives way to the safe screen of the mode', async ({ page }) => {
  await openApp(page, '/search');
  await expect(page.locator('[data-screen="PropertySearchScreen"]')).toBeVisible();
  await page.evaluate(() => window.__quillhavenTest!.router.push('/property/7', ['no es un mapa']));
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="PropertyDetailScreen"]')).toHaveCount(0);
});
