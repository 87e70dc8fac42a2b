/*
 * Follows one account through the security centre, from the redirect to sign-in, through its
 * devices and sessions, to its history. The steps build on each other: the form sign-in opens the
 * centre, and closing one of three sessions must lower both the tab's count and the number of
 * cards.
 */
import { expect, test } from './support/fixtures';
import { dismissSignInAlerts, PASSWORD } from './auth-helpers';
import { requestLog } from './support/backend';

test('the security centre lists sessions and devices and closes one session', async ({ page }, testInfo) => {
  // Signed out, the centre sends the user to sign in and back.
  await page.goto('/security-center');
  await expect(page).toHaveURL(/\/login\?return_to=%2Fsecurity-center$/);
  // Nothing was asked of the security endpoints before the redirect.
  expect((await requestLog()).filter((r) => r.path.includes('/security/'))).toEqual([]);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Correo electrónico').fill('huesped.frecuente@example.co');
  // Label lookups match substrings by default; exact limits this one to the field whose whole
  // label is "Contraseña".
  await login.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await dismissSignInAlerts(page);

  // The test does not navigate again here: signing in has to lead back to the centre through
  // return_to.
  const centre = page.getByTestId('security-center-screen');
  await expect(centre).toBeVisible();
  await expect(centre.getByText('3 dispositivos registrados')).toBeVisible();
  // The settings are the kit's switches.
  await expect(centre.locator('ion-toggle')).toHaveCount(2);
  // Hidden native checkboxes are left out of the count, so one kept inside a component for form
  // support would not fail this.
  await expect(centre.locator('input[type="checkbox"]:visible')).toHaveCount(0);

  await centre.getByRole('tab', { name: 'Dispositivos (3)' }).click();
  await expect(centre.getByTestId('device-card')).toHaveCount(3);
  await expect(centre.getByText('Samsung Galaxy S23')).toBeVisible();

  await centre.getByRole('tab', { name: 'Sesiones (3)' }).click();
  await expect(centre.getByTestId('session-card')).toHaveCount(3);
  await centre
    .getByTestId('session-card')
    .filter({ hasText: 'Firefox 133' })
    .getByRole('button', { name: 'Cerrar sesión' })
    .click();
  // The confirming button has the same name as the one on the card, so it is looked up inside the
  // alert.
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar sesión' }).click();

  await expect(page.getByText('Sesión cerrada correctamente')).toBeVisible();
  await expect(centre.getByRole('tab', { name: 'Sesiones (2)' })).toBeVisible();
  await expect(centre.getByTestId('session-card')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('sessions.png'), fullPage: true });

  // The history names every action in Spanish, never by its code.
  await centre.getByRole('tab', { name: 'Historial' }).click();
  await expect(centre.getByTestId('log-card')).toHaveCount(3);
  await expect(centre.getByText('Contraseña cambiada')).toBeVisible();
  await expect(centre.getByText('password_changed')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('history.png'), fullPage: true });
});
