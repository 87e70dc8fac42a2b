/*
 * Signs a guest in by e-mailed code after telling the fake back end to ask that address for a
 * device code too. The first code leads to the device step, and the second one, read from its own
 * mailbox topic, leads on to /home.
 */
import { expect, test } from './support/fixtures';
import { dismissSignInAlerts, latestCode, requestAndTypeCode, scriptSecurity } from './auth-helpers';

test('a sign-in from an unknown device is confirmed with the device code', async ({ page }, testInfo) => {
  const email = 'huesped.frecuente@example.co';
  // Set before the sign-in starts, since the answer to that sign-in decides whether the device
  // step shows.
  await scriptSecurity({ require_device_code: [email] });
  await requestAndTypeCode(page, email);

  await expect(page.getByTestId('verify-device-screen')).toBeVisible();
  // The sign-in's token rides in the navigation: the address the browser keeps carries none.
  await expect(page).toHaveURL(/\/auth\/verify-device$/);
  await expect(
    page.getByText(`te enviamos un código de 6 dígitos a ${email} y por notificación push`, { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('Puedes solicitar un nuevo código en', { exact: false })).toBeVisible();
  // Filling the field is enough: no button is pressed to send the code.
  await page.getByLabel('Código de verificación').fill(await latestCode('device_codes', email));

  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
});
