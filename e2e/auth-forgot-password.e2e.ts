/*
 * Follows the forgotten-password path from the sign-in page to its confirmation. The address is
 * typed once, on the sign-in page, and has to reach the pushed screen and then the confirmation
 * text.
 */
import { expect, test } from './support/fixtures';

test('forgot password sends the link and confirms with the typed address', async ({ page }, testInfo) => {
  await page.goto('/login');
  await page
    .getByTestId('login-screen')
    .getByLabel('Correo electrónico')
    .fill('huesped.frecuente@example.co');
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();

  // The sign-in page stays alive below the pushed one.
  const screen = page.getByTestId('forgot-password-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByLabel('Correo electrónico')).toHaveValue('huesped.frecuente@example.co');
  await screen.getByRole('button', { name: 'Enviar enlace' }).click();

  await expect(screen.getByText('Revisa tu correo')).toBeVisible();
  // The sentence is conditional ("Si ... está registrado"), so it does not tell whether the
  // address has an account.
  await expect(
    screen.getByText('Si huesped.frecuente@example.co está registrado', { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sent.png'), fullPage: true });
});
