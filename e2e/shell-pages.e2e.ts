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
  // Local storage that never opens holds start-up on the script's splash.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await page.goto(testInfo.project.use.baseURL!);
  await expect(page.getByTestId('splash').first()).toBeVisible();
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  const after = await page.screenshot({ animations: 'disabled' });
  await live.close();

  await testInfo.attach('page-splash', { body: before, contentType: 'image/png' });
  await testInfo.attach('script-splash', { body: after, contentType: 'image/png' });
  expect(after.equals(before)).toBe(true);
});

test('a start URL opens that location', async ({ page }) => {
  await openApp(page, '/property/abc/reviews?title=Caba%C3%B1a%20en%20Guatap%C3%A9');
  const top = await page.evaluate(() => {
    const router = window.__quillhavenTest!.router as unknown as {
      top: { location: string; route: { pattern: string } };
    };
    return { location: router.top.location, pattern: router.top.route.pattern };
  });
  expect(top).toEqual({
    location: '/property/abc/reviews?title=Caba%C3%B1a%20en%20Guatap%C3%A9',
    pattern: '/property/:id/reviews',
  });
});

test('an unknown location shows the error page', async ({ page }) => {
  await openApp(page, '/no-existe');
  await expect(page.getByText('Ruta no encontrada: no routes for location: /no-existe')).toBeVisible();
});

test('an extra object of the wrong type gives way to the safe screen of the mode', async ({ page }) => {
  await openApp(page, '/search');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.evaluate(() => window.__quillhavenTest!.router.push('/property/7', ['no es un mapa']));
  await expect(page).toHaveURL(/\/home$/);
  const depth = await page.evaluate(
    () => (window.__quillhavenTest!.router as unknown as { stack: unknown[] }).stack.length,
  );
  expect(depth).toBe(1);
  await expect(page.locator('[data-testid="shell-tab-body-0"] > *').first()).toBeVisible();
});
