/*
 * Loads the root address, waits for the tagline and keeps a full-page screenshot of it.
 */
import { expect, test } from './support/fixtures';

test('opens the app at a phone viewport', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Tu hogar, donde quieras')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
});
