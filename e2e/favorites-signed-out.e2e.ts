import { dismissSignInAlerts, PASSWORD } from './auth-helpers';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

// The Favoritos tab is a private page: a guest who is not signed in never sees it open, and the tab
// the shell keeps after a sign-out holds the signed-out panel, not the last guest's lists.

const COLLECTOR = 'sofia.martinez@example.co';

test('a guest who is not signed in opens Favoritos, is asked to sign in and comes back to the tab', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await expect(page.getByTestId('premium-property-card').first()).toBeVisible();
  await tapTab(page, 'Favoritos', /\/login\?return_to=%2Ffavorites$/);
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favorites-signed-out-login.png') });

  await login.getByLabel('Correo electrónico').fill(COLLECTOR);
  await login.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/favorites$/);
  const tab = page.getByTestId('favorites-screen');
  await expect(tab.getByTestId('favorite-card').first()).toBeVisible();
  await expect(tab.getByTestId('empty-favorites')).toHaveCount(0);
});

test('after a sign-out the kept Favoritos tab holds the signed-out panel and asks to sign in again', async ({
  page,
}) => {
  await openApp(page, '/home');
  await signIn(page, COLLECTOR);
  await tapTab(page, 'Favoritos', /\/favorites$/);
  const tab = page.getByTestId('favorites-screen');
  await expect(tab.getByTestId('favorite-card').first()).toBeVisible();
  await expect(tab.locator('button', { hasText: 'Coleccion' })).toHaveCount(1);
  await tapTab(page, 'Inicio', /\/home$/);

  await page.evaluate(() => window.__quillhavenTest!.session.logout());
  // Home is open to everyone, so the guest stays; the hidden tab drops the lists at once.
  await expect(page).toHaveURL(/\/home$/);
  const panel = tab.getByTestId('empty-favorites');
  await expect(panel).toHaveCount(1);
  await expect(panel.locator('h2')).toHaveText('Inicia sesion para guardar tus favoritos');
  await expect(panel).toContainText('Guarda propiedades, crea colecciones y organiza tus proximos viajes.');
  await expect(panel.locator('button')).toHaveCount(0);
  await expect(tab.getByTestId('favorite-card')).toHaveCount(0);
  await expect(tab.locator('button', { hasText: 'Coleccion' })).toHaveCount(0);

  await tapTab(page, 'Favoritos', /\/login\?return_to=%2Ffavorites$/);
});
