import { passwordSignIn } from './auth-helpers';
import { expect, test } from './support/fixtures';

test.describe('guest home feed', () => {
  test('lands on the featured listings and hands destinations and categories to search', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const cards = page.getByTestId('premium-property-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(3);
    await expect(page.getByText('Escápate este fin de semana')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-feed.png') });

    await page.getByTestId('destination-carousel').getByRole('button', { name: 'Cartagena' }).click();
    await expect(page).toHaveURL(/\/search\?destination=Cartagena$/);

    await page.goto('/home');
    await page
      .getByTestId('category-chips')
      .getByRole('button', { name: /Cabaña/ })
      .click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('the bell opens the notification list of a signed-in guest', async ({ page }) => {
    await passwordSignIn(page, 'huesped.frecuente@example.co');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: /^Notificaciones/ }).click();
    await expect(page).toHaveURL(/\/profile\/notifications$/);
  });
});
