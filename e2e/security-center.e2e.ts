import { expect, test } from './support/fixtures';
import { dismissSignInAlerts, PASSWORD } from './auth-helpers';

test('the security centre lists sessions and devices and closes one session', async ({ page }, testInfo) => {
  // Signed out, the centre sends the user to sign in and back.
  await page.goto('/security-center');
  await expect(page).toHaveURL(/\/login\?return_to=%2Fsecurity-center$/);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Correo electrónico').fill('huesped.frecuente@example.co');
  await login.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await dismissSignInAlerts(page);

  const centre = page.getByTestId('security-center-screen');
  await expect(centre).toBeVisible();
  await expect(centre.getByText('3 dispositivos registrados')).toBeVisible();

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
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar sesión' }).click();

  await expect(page.getByText('Sesión cerrada correctamente')).toBeVisible();
  await expect(centre.getByRole('tab', { name: 'Sesiones (2)' })).toBeVisible();
  await expect(centre.getByTestId('session-card')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('sessions.png'), fullPage: true });
});
