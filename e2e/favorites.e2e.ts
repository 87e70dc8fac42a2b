import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

const favouriteCalls = async () =>
  (await requestLog()).filter((r) => /^\/api\/(favorites|collections)/.test(r.path));

test('a signed-out heart says to sign in and changes nothing, on the home cards and the results', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  const homeCard = page.getByTestId('premium-property-card').first();
  await expect(homeCard).toBeVisible();
  await homeCard.getByRole('button', { name: 'Guardar en favoritos' }).click();
  const toast = page.getByText('Debes iniciar sesión para agregar favoritos.');
  await expect(toast).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-heart-signed-out.png') });
  await expect(page.getByTestId('collection-sheet')).toHaveCount(0);
  await expect(homeCard.getByRole('button', { name: 'Guardar en favoritos' })).toBeVisible();
  // The snack bar stays its 4 s and goes.
  await expect(toast).toBeHidden({ timeout: 6_000 });

  await page.evaluate(() => window.__quillhavenTest!.router.go('/search?destination=Minca'));
  const resultCard = page.getByTestId('property-search-screen').getByTestId('search-card').first();
  await expect(resultCard).toBeVisible();
  await resultCard.getByRole('button', { name: 'Guardar en favoritos' }).click();
  await expect(page.getByText('Debes iniciar sesión para agregar favoritos.')).toBeVisible();
  await expect(page.getByTestId('collection-sheet')).toHaveCount(0);
  await expect(resultCard.getByRole('button', { name: 'Guardar en favoritos' })).toBeVisible();
  expect(await favouriteCalls()).toEqual([]);
});
