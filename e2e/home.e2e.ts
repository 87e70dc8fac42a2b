/*
 * Drives the guest home from the root address, which lands on /home, and follows its ways out:
 * destinations, categories, the search bar and the bell. Most steps check the address they lead
 * to, and the stepped search also checks the summary on the results screen. The last test replaces
 * one answer of the back end to reach the failure state and then recovers from it.
 */
import { passwordSignIn } from './auth-helpers';
import { injectFault } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';

test.describe('guest home feed', () => {
  test('lands on the featured listings and hands destinations and categories to search', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const cards = page.getByTestId('premium-property-card');
    await expect(cards.first()).toBeVisible();
    // count() reads once without retrying, so the wait for the first card has to come before it.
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
    // The pattern ends right after /search: a category adds nothing to the address, whereas a
    // destination travels as a query parameter.
    await expect(page).toHaveURL(/\/search$/);
  });

  test('the search bar opens the stepped search over the home, and its choices search there', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // Tapped as soon as the home is there: the sheets open even while their part is still loading.
    await page.getByTestId('home-screen').getByTestId('search-bar').click();
    await page.getByTestId('stepped-search').getByRole('button', { name: 'Destino' }).click();
    await page.getByLabel('Buscar ciudad o destino').fill('Antioq');
    await page.getByRole('button', { name: /Antioquia.*Departamento/ }).click();
    // Three nights from three days ahead: the picker offers this month and the next.
    const [from, to] = [dayKey(3), dayKey(6)];
    const dates = page.getByTestId('date-range-picker');
    await dates.locator(`[data-date="${from}"]`).click();
    await dates.locator(`[data-date="${to}"]`).click();
    await dates.getByRole('button', { name: 'Siguiente' }).click();
    // One tap is enough for the 2 that the search bar shows at the end.
    await page.getByRole('button', { name: 'Más adultos' }).click();
    await page.getByTestId('guest-picker').getByRole('button', { name: 'Buscar' }).click();
    // Only the destination is in the address; dates and guests are checked through the search
    // bar's text.
    await expect(page).toHaveURL(/\/search\?destination=Antioquia$/);
    // The slices turn a "yyyy-MM-dd" key into day/month: "2027-08-10" gives "10" from slice(8) and
    // "08" from slice(5, 7), so "10/08".
    await expect(page.getByTestId('property-search-screen').getByTestId('search-bar')).toContainText(
      `Antioquia · ${from.slice(8)}/${from.slice(5, 7)} - ${to.slice(8)}/${to.slice(5, 7)} · 2`,
    );
  });

  test('the bell opens the notification list of a signed-in guest', async ({ page }) => {
    await passwordSignIn(page, 'huesped.frecuente@example.co');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: /^Notificaciones/ }).click();
    await expect(page).toHaveURL(/\/profile\/notifications$/);
  });

  test('a featured answer that is not JSON shows the retry, and the retry loads the feed', async ({
    page,
  }, testInfo) => {
    // Status 200 with an HTML body means the failure has to be noticed while reading the body, not
    // from the status. The fault is set before the page opens and applies once, which leaves the
    // retry a normal answer.
    await injectFault({
      method: 'GET',
      path: '/api/featured-properties',
      status: 200,
      body: '<html><body>Bad gateway</body></html>',
      times: 1,
    });
    await page.goto('/');
    const failure = page.getByTestId('home-featured-failure');
    await expect(failure.getByText('No pudimos cargar las propiedades. Intenta nuevamente.')).toBeVisible();
    await expect(page.getByTestId('premium-property-card')).toHaveCount(0);
    await failure.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('home-unreadable-featured.png') });

    await failure.getByRole('button', { name: 'Intentar de nuevo' }).click();
    await expect(page.getByTestId('premium-property-card').first()).toBeVisible();
    // The failure block has to leave the page, not merely sit beside the loaded cards.
    await expect(failure).toHaveCount(0);
  });
});
