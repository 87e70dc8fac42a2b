import { expect, test } from './support/fixtures';

// A screen whose code was never fetched because the device was offline when the guest opened it:
// once the connection is back, opening it again loads it (the browser keeps the failed fetch of a
// module address, so the retry comes under a fresh address, or the page reloads once).
test.describe('screens opened offline', () => {
  test('a listing tapped offline opens once the connection is back', async ({ page, context }, testInfo) => {
    await page.goto('/home');
    const cards = page.getByTestId('premium-property-card');
    await expect(cards.first()).toBeVisible();

    await context.setOffline(true);
    await cards.first().click();
    await expect(page).toHaveURL(/\/property\/\d+$/);
    await expect(page.getByTestId('recoverable-error')).toBeVisible();
    await expect(page.getByTestId('property-detail-screen')).toHaveCount(0);

    // Back online, the page the guest is on loads by itself.
    await context.setOffline(false);
    await expect(page.getByTestId('property-detail-screen')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('listing-after-offline.png') });

    // And the same listing opens again from the home feed as any other page does.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('premium-property-card').first().click();
    await expect(page.getByTestId('property-detail-screen')).toBeVisible();
  });
});
