/*
 * Covers both ends of the e-mail code sign-in: a seeded guest who gets through to /home, and a
 * malformed address that is stopped on the first stage with a message.
 */
import { expect, test } from './support/fixtures';
import { dismissSignInAlerts, requestAndTypeCode } from './auth-helpers';

test('e-mail code sign-in of a seeded guest lands on /home', async ({ page }, testInfo) => {
  await requestAndTypeCode(page, 'huesped.frecuente@example.co');
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
});

test('an address without "@" is refused on the e-mail stage', async ({ page }, testInfo) => {
  await page.goto('/login-otp');
  // The seeded style of address with a dot where the "@" belongs.
  await page.getByLabel('Correo electrónico').fill('huesped.example.co');
  await page.getByRole('button', { name: 'Enviar código por email' }).click();
  await expect(page.getByText('Ingresa un correo válido')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invalid-email.png'), fullPage: true });
});
