/*
 * Takes the two-factor account through its challenge, once with a wrong code before the right one
 * and once followed by a reload. The e-mailed code comes first in both tests, and the challenge
 * stands between it and the session.
 */
import { expect, test } from './support/fixtures';
import { requestAndTypeCode } from './auth-helpers';

test('a two-factor challenge refuses a wrong code and accepts the right one', async ({ page }, testInfo) => {
  await requestAndTypeCode(page, 'huesped.2fa@example.co');
  await expect(page.getByTestId('two-factor-screen')).toBeVisible();
  await expect(page.getByTestId('two-factor-screen').getByText('huesped.2fa@example.co')).toBeVisible();
  // The challenge and the address stay out of the address bar and the browser's history.
  await expect(page).toHaveURL(/\/auth\/2fa-challenge$/);

  const field = page.getByLabel('Código', { exact: true });
  await field.fill('111111');
  // The refusal keeps the guest on the same screen with one attempt used and 4 left, so the next
  // code goes into the same field.
  await expect(page.getByText('Código inválido. Intenta de nuevo.')).toBeVisible();
  await expect(page.getByText('Intentos restantes: 4')).toBeVisible();

  // Replaces the wrong code, as fill clears the field first.
  await field.fill('246810');
  await expect(page).not.toHaveURL(/2fa-challenge/);
  await expect(page).toHaveURL(/\/home/);
  await page.screenshot({ path: testInfo.outputPath('after-2fa.png'), fullPage: true });
});

test('a session that passed the two-factor challenge is not challenged again on reload', async ({
  page,
}, testInfo) => {
  await requestAndTypeCode(page, 'huesped.2fa@example.co');
  await page.getByLabel('Código', { exact: true }).fill('246810');
  await expect(page).not.toHaveURL(/2fa-challenge/);
  // Moves to a private page inside the running app, without a page load; the reload further down
  // is then the first thing to make the session come back from storage.
  await page.evaluate(() => window.__quillhavenTest!.router.go('/trips'));
  await expect(page).toHaveURL(/\/trips/);
  await page.reload();
  // The reload throws the old window away, so the test hook has to exist again before the session
  // can be read through it.
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await expect(page).toHaveURL(/\/trips/);
  // A challenge would come out of the stored session's restore: once that has ended, none came.
  await page.evaluate(() => window.__quillhavenTest!.session.restored);
  await expect(page.getByTestId('two-factor-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/trips/);
  await page.screenshot({ path: testInfo.outputPath('after-reload.png') });
});
