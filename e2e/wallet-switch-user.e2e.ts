/*
 * Checks that nothing of one guest's wallet or rewards is shown to the next guest in the same
 * browser page. The first guest's figures are put on screen before signing out, so that there is
 * something that could be left over. The second guest's summary is then delayed, and the old
 * balance is looked for both during the wait and after the answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

async function openFromProfile(page: Page, entry: string): Promise<void> {
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('profile-screen').getByRole('button', { name: entry }).click();
}

test('after signing out and in as another guest the wallet and rewards show only that guest', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await openFromProfile(page, 'Mi Wallet');
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 1.500.000');
  await page.goBack();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Recompensas' }).click();
  await expect(page.getByTestId('rewards-level')).toContainText('Leyenda');
  await page.goBack();

  await page.getByTestId('profile-screen').getByRole('button', { name: 'Cerrar sesión' }).click();
  // The profile button and the alert's button share one name, so each press is scoped to its own
  // container.
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/(login|home)/);
  await signIn(page, 'mariana.ospina@example.co');

  // Slow answers, so a figure left from the previous guest would stay on screen while they come.
  await page.route('**/api/wallet/summary', async (route) => {
    // The request is held for 600 ms and then goes on to the real back end, so the answer itself
    // is unchanged.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await openFromProfile(page, 'Mi Wallet');
  // The title may be a heading or plain text, and first() keeps a double match from failing the
  // strict locator. Waiting for it ensures that the single read below looks at the wallet page,
  // not at the profile.
  await expect(
    page
      .getByRole('heading', { name: 'Mi Wallet' })
      .or(page.getByText('Mi Wallet', { exact: true }))
      .first(),
  ).toBeVisible();
  // Read once, while the new guest's summary is still on its way.
  expect(await page.evaluate(() => document.body.innerText.includes('$ 1.500.000'))).toBe(false);
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 400.000');
  // This counts elements in the whole document, hidden ones included, so a page kept mounted with
  // the old balance would fail here too.
  await expect(page.getByText('$ 1.500.000')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('wallet-second-guest.png'), fullPage: true });
  await page.goBack();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Recompensas' }).click();
  await expect(page.getByTestId('rewards-level')).toContainText('Explorador');
  // Checked after the new level has appeared, since before that an empty page would pass as well.
  await expect(page.getByText('Leyenda')).toHaveCount(0);
  await expect(page.getByTestId('rewards-balance')).toContainText('900');
});
