import { expect, test } from './support/fixtures';
import { requestLog } from './support/backend';
import { openApp, signIn, tapTab } from './support/shell';

const GUEST = 'huesped.frecuente@example.co';

test('"Cerrar sesión" asks first, and signing out in one tab ends the session in another', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page);
  await signIn(page, GUEST);
  const other = await context.newPage();
  await openApp(other, '/trips');
  await expect(other.getByTestId('shell-tab-bar').getByRole('button', { name: 'Perfil' })).toBeVisible();

  await tapTab(page, 'Perfil', /\/profile$/);
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Cerrar sesión' }).click();
  const ask = page.locator('ion-alert');
  await expect(ask.getByText('¿Seguro que quieres cerrar sesión?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-out-question.png') });
  await ask.getByRole('button', { name: 'Cancelar' }).click();
  // The question is gone (its closing animation over) before it is asked again.
  await expect(ask).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(profile.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();

  await profile.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/(login|home)/);
  await expect.poll(async () => (await requestLog()).some((r) => r.path === '/api/logout')).toBe(true);

  // The other tab still holds the old token: the back end refuses it, and that tab signs out too.
  await other.evaluate(() => window.__quillhavenTest!.router.go('/profile/edit'));
  await expect(other).toHaveURL(/\/login/);
  // The sign-in page is on top (a covered page of the stack may hold a sign-in button too).
  await expect(other.getByRole('button', { name: 'Iniciar sesión' }).first()).toBeVisible();
  await other.screenshot({ path: testInfo.outputPath('other-tab-signed-out.png') });
});
