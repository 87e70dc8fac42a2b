/*
 * Checks the two status banners by breaking the connection in two ways: the browser context goes
 * offline, or the back end drops each API request. In both tests the connection then comes back
 * and the message has to go.
 */
import { clearFaults, injectFault } from './support/backend';
import { expect, test } from './support/fixtures';

test.describe('status banners above every page', () => {
  test('the offline banner follows the connection', async ({ page, context }) => {
    await page.goto('/');
    // Waits for a loaded page first, so that only the connection changes afterwards.
    await expect(page.getByTestId('premium-property-card').first()).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Sin conexión a internet').first()).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('No se pueden cargar nuevas búsquedas', { exact: false })).toBeHidden();
  });

  test('a failed wake-up shows the back-end banner, and its retry clears it', async ({ page }, testInfo) => {
    // Every answer of the back end lowers the flag, so the whole API stays unreachable until the retry.
    await injectFault({ path: '/api/*', drop: true });
    await page.goto('/');
    const banner = page.getByText('Sin conexión con el servidor');
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath('backend-down-banner.png') });
    // Comes before the retry, which would otherwise run into the same dropped requests and leave
    // the banner up.
    await clearFaults();
    await page.getByRole('button', { name: 'Reintentar' }).first().click();
    await expect(banner).toBeHidden({ timeout: 20_000 });
  });
});
