/*
 * Drives the password sign-in with a guest, a host and an empty password, and checks that the
 * sign-in screen opens without an overlay. The host's case starts from a private address, so it
 * also follows the return address through the sign-in and the tab bar that goes with host mode.
 */
import { expect, test } from './support/fixtures';
import { tapTab } from './support/shell';
import { dismissSignInAlerts, PASSWORD, passwordSignIn } from './auth-helpers';

test('password sign-in of a seeded guest lands on /home', async ({ page }, testInfo) => {
  await passwordSignIn(page, 'huesped.frecuente@example.co');
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
});

test('a host opening the host dashboard signs in by password and lands on /host', async ({
  page,
}, testInfo) => {
  // A signed-out visit is sent to sign-in with the place to return to.
  await page.goto('/host');
  // %2F is the encoded slash, so return_to holds /host, the address the test expects to land on
  // after the sign-in.
  await expect(page).toHaveURL(/\/login\?return_to=%2Fhost$/);
  // The form is filled in place rather than through passwordSignIn, which loads /login afresh and
  // would drop return_to.
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Correo electrónico').fill('anfitriona.multiple@example.co');
  await login.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/host$/);
  await page.screenshot({ path: testInfo.outputPath('host.png'), fullPage: true });
  // The sign-in landed in host mode: the shared Perfil tab keeps the host's tab bar.
  const tabs = page.getByTestId('shell-tab-bar');
  await tapTab(page, 'Perfil', /\/profile$/);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(tabs.getByRole('button', { name: 'Host' })).toBeVisible();
  // Inicio has to be absent as well: Host alone would not show that the guest's bar is gone.
  await expect(tabs.getByRole('button', { name: 'Inicio' })).toHaveCount(0);
  await expect(page.getByTestId('profile-screen').getByText('Cerrar sesión')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-profile-tab.png') });
});

test('an empty password is refused before anything is sent', async ({ page }, testInfo) => {
  await page.goto('/login');
  await page.getByLabel('Correo electrónico').fill('huesped.frecuente@example.co');
  // Pressed with the password field untouched; the address is valid, so the message can only come
  // from the missing password.
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByText('Ingresa correo y contraseña')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: testInfo.outputPath('empty-password.png'), fullPage: true });
});

test('the sign-in screen opens ready to use, without the Google completion overlay', async ({
  page,
}, testInfo) => {
  await page.goto('/login');
  const login = page.getByTestId('login-screen');
  await expect(login.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  // The screen looks for a hosted session for about 2.4 s; none was started, so it does so silently.
  const overlaySeen = page
    .getByText('Completando inicio de sesión...')
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  // The wait gives true once the text shows and false when its 3 s run out. A passing run
  // therefore spends the whole 3 s, which outlasts the search of about 2.4 s.
  expect(await overlaySeen).toBe(false);
  await expect(page.getByTestId('hosted-overlay')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('login-ready.png'), fullPage: true });
});
