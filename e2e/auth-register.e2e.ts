/*
 * Registers a new account through the form, confirms it with the code read from the fake mailbox
 * and expects the profile form in onboarding mode. The same generated address is used for the
 * form, the text on the verification screen and the mailbox lookup.
 */
import { expect, test } from './support/fixtures';
import { latestCode } from './auth-helpers';

test('register, verify the e-mailed code and land on the onboarding form', async ({ page }, testInfo) => {
  // The time in milliseconds gives each run its own address, so an account from an earlier run is
  // not in the way.
  const email = `nueva.cuenta.${Date.now()}@example.co`;
  await page.goto('/register');
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await page.getByLabel('Nombre completo').fill('Valentina Ríos');
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Celular').fill('3015551234');
  await page.getByLabel('Contraseña', { exact: true }).fill('Cafetal-2026');
  await page.getByLabel('Confirmar contraseña').fill('Cafetal-2026');
  const create = page.getByRole('button', { name: 'Crear cuenta' });
  // The other fields are filled by now, so the unticked terms are what still holds the button
  // back.
  await expect(create).toBeDisabled();
  await page.getByLabel('Acepto los términos').check();
  await create.click();

  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  await expect(page.getByText(`Ingresa el código de 6 dígitos que enviamos a ${email}`)).toBeVisible();
  await page.getByLabel('Código de verificación').fill(await latestCode('email_codes', email));
  await page.getByRole('button', { name: 'Verificar', exact: true }).click();

  await expect(page).toHaveURL(/\/profile\/edit\?onboarding=1/, { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('onboarding.png'), fullPage: true });
});
