import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const GUEST = 'huesped.frecuente@example.co';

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

test('a guest saves a home listing to a new collection and finds it on the Favoritos tab, then removes it', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, GUEST);
  const homeCard = page.getByTestId('premium-property-card').first();
  await expect(homeCard).toBeVisible();
  await homeCard.getByRole('button', { name: 'Guardar en favoritos' }).click();
  const sheet = page.getByTestId('collection-sheet');
  await expect(sheet).toBeVisible();
  const title = (await sheet.locator('.collection-sheet-title').innerText()).trim();
  await sheet.getByRole('button', { name: 'Crear nueva colección' }).click();
  await sheet.getByLabel('Nombre de la colección').fill('Puente festivo');
  await sheet.getByRole('button', { name: 'Crear colección' }).click();
  await expect(sheet.getByText('Puente festivo')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sheet-with-new-collection.png') });
  await sheet.getByRole('button', { name: /^Guardar en 2 colecciones$/ }).click();
  await expect(page.getByText('Propiedad guardada en 2 colecciones.')).toBeVisible();

  await page.getByTestId('shell-tab-bar').getByRole('button').filter({ hasText: 'Favoritos' }).click();
  const screen = page.getByTestId('favorites-screen');
  const card = screen.getByTestId('favorite-card');
  await expect(card).toHaveCount(1);
  await expect(card.first()).toContainText(title);
  await expect(screen.getByText('Todos mis favoritos')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favorites-tab.png') });

  // Narrowed to the new collection, sorted, then taken out of it: it stays a favourite.
  await screen.getByRole('tab', { name: 'Puente festivo' }).click();
  await expect(card).toHaveCount(1);
  await screen.getByRole('button', { name: 'Ordenar' }).click();
  await screen.getByRole('menuitem', { name: 'Precio: mayor' }).click();
  await card.first().getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(page.getByText(`"${title}" eliminada de Puente festivo`)).toBeVisible();
  await expect(screen.getByText('No hay lugares en esta lista')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('collection-emptied.png') });

  // A removed listing stays out of every list for 10 s; the next load after that shows it again.
  await page.waitForTimeout(10_500);
  await page.reload();
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await page.getByTestId('shell-tab-bar').getByRole('button').filter({ hasText: 'Favoritos' }).click();
  await expect(card).toHaveCount(1);
  await card.first().getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(page.getByText(`"${title}" eliminada de favoritos`)).toBeVisible();
  await expect(card).toHaveCount(0);
  const calls = (await favouriteCalls()).map((r) => `${r.method} ${r.path}`);
  expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([
    expect.stringMatching(/^DELETE \/api\/collections\/\d+\/properties\/\d+$/),
    expect.stringMatching(/^DELETE \/api\/favorites\/\d+$/),
  ]);
});
