import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('the "Reservas" tab shows the host’s reservations', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/reservations'));
  await expect(page.getByTestId('host-reservations-list')).toBeVisible();
  // The start's own splash lies over the page until the start's first page is ready.
  await expect(page.locator('#qh-boot-splash')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tab.png') });
});
