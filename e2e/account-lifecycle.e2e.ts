/*
 * Follows an account through a deletion that is requested, announced, cancelled, reactivated or
 * blocked, and through an export of its data. Some states are reached by tapping through the
 * screens, others are set on the back end with postControl, and the screens are then checked for
 * what they tell the user. Control calls name the guest by id while signing in uses the email, so
 * GUEST and GUEST_ID must belong to the same account.
 */
import { expect, test } from './support/fixtures';
import { tapTab } from './support/shell';
import { postControl } from './support/backend';
import { goTo, signIn } from './kyc-helpers';
import { passwordSignIn } from './auth-helpers';

const GUEST = 'huesped.frecuente@example.co';
const GUEST_ID = 105;

test('a pending deletion shows on the profile tab and is cancelled in account settings', async ({
  page,
}, testInfo) => {
  // Set before signing in, so the deletion is already pending when the profile tab is first
  // opened. The same 27 days are expected in the settings card further down.
  await postControl('/account/deletion', { user_id: GUEST_ID, days_remaining: 27 });
  await signIn(page, GUEST);
  await tapTab(page, 'Perfil', /\/profile$/);
  const banner = page.getByTestId('pending-deletion-banner');
  await expect(banner).toContainText('Eliminación programada');
  // Just the shape of the date is matched, because the day that falls 27 days ahead changes with
  // the day of the run.
  await expect(banner).toContainText(
    /Tu cuenta se eliminará el \d{1,2}\/\d{1,2}\/\d{4}\. Toca para cancelar\./,
  );
  await page.screenshot({ path: testInfo.outputPath('profile-pending-deletion.png'), fullPage: true });
  await banner.click();
  await expect(page).toHaveURL(/\/account\/settings$/);
  const card = page.getByTestId('pending-delete-card');
  await expect(card).toContainText('Tu cuenta será eliminada en 27 día(s).');
  await expect(page.getByText('¿Qué se elimina y qué se conserva?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account-settings-pending.png'), fullPage: true });
  await card.getByRole('button', { name: 'Cancelar eliminación' }).click();
  await expect(page.getByText('Eliminación cancelada. Tu cuenta está activa.')).toBeVisible();
  // The message alone would not prove the new state: the pending card must go and the offer to
  // request a deletion must come back.
  await expect(page.getByTestId('pending-delete-card')).toHaveCount(0);
  await expect(page.getByText('Solicitar eliminación definitiva')).toBeVisible();
});

test('a guest deletes the account with the second factor, signs in again and cancels the deletion', async ({
  page,
}, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/account/settings');
  await page.getByRole('button', { name: /Eliminar cuenta/ }).click();
  const screen = page.getByTestId('delete-account-screen');
  await expect(screen.getByText('¿Por qué eliminas tu cuenta?')).toBeVisible();
  const submit = screen.getByRole('button', { name: 'Solicitar eliminación' });
  // With no reason chosen and the warning not ticked the request cannot be sent; it is checked
  // again as enabled once both are done. The comment is optional and is typed with spaces around
  // it.
  await expect(submit).toBeDisabled();
  await screen.getByRole('radio', { name: 'Encontré una alternativa' }).click();
  await screen.getByLabel('Comentario adicional (opcional)').fill('  Me mudo a otra ciudad  ');
  // Under load a tap right after typing can land while the page still moves: tap until it is ticked.
  const understood = screen.getByRole('checkbox', { name: /Entiendo que esta acción es irreversible/ });
  // The state is read before each tap, because a second tap on a box that is already ticked would
  // untick it. The short inner timeout lets a lost tap be retried quickly.
  await expect(async () => {
    if ((await understood.getAttribute('aria-checked')) !== 'true') await understood.click();
    await expect(understood).toHaveAttribute('aria-checked', 'true', { timeout: 1_000 });
  }).toPass();
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('delete-form.png'), fullPage: true });
  await submit.click();
  const stepUp = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(stepUp).toBeVisible();
  // A wrong code is said in the dialog, which asks again; no failure page covers the screen.
  await stepUp.getByLabel('Código 2FA').fill('000000');
  await stepUp.getByRole('button', { name: 'Verificar' }).click();
  await expect(stepUp.getByRole('alert')).toHaveText('Código incorrecto');
  // The field is emptied after the refusal, so the next code is typed from scratch in the same
  // open dialog.
  await expect(stepUp.getByLabel('Código 2FA')).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('delete-step-up-wrong-code.png') });
  // Checked once the alert is up, when the refusal has already been handled; any earlier, a count
  // of zero would prove nothing.
  await expect(page.getByText('Problema temporal')).toHaveCount(0);
  await stepUp.getByLabel('Código 2FA').fill('246810');
  await page.screenshot({ path: testInfo.outputPath('delete-step-up.png') });
  await stepUp.getByRole('button', { name: 'Verificar' }).click();
  // An accepted request signs the guest out, so the confirmation has to be read on the sign-in
  // screen.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Solicitud creada. Tienes 30 días para cancelar.')).toBeVisible();

  // Signing in again from the sign-in screen: the profile tab tells of the scheduled deletion,
  // and account settings cancel it.
  await passwordSignIn(page, GUEST);
  await expect(page).toHaveURL(/\/home$/);
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('pending-deletion-banner').click();
  await page.getByRole('button', { name: 'Cancelar eliminación' }).click();
  await expect(page.getByText('Eliminación cancelada. Tu cuenta está activa.')).toBeVisible();
  await expect(page.getByText('Solicitar eliminación definitiva')).toBeVisible();
});

// This account can still sign in and reach home while its deletion is pending. Reactivating sends
// it back to the sign-in screen, and the second sign-in shows that the account works and the
// deletion is gone.
test('an account pending deletion is reactivated and signs in again', async ({ page }, testInfo) => {
  await passwordSignIn(page, 'cuenta.eliminacion@example.co');
  await expect(page).toHaveURL(/\/home$/);
  await goTo(page, '/account/reactivate');
  const reactivate = page.getByTestId('account-reactivate-screen');
  await expect(reactivate.getByText('Tu cuenta está programada para eliminación')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reactivate.png') });
  await reactivate.getByRole('button', { name: 'Reactivar mi cuenta' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Cuenta reactivada. Inicia sesión de nuevo.')).toBeVisible();
  await passwordSignIn(page, 'cuenta.eliminacion@example.co');
  await expect(page).toHaveURL(/\/home$/);
  await tapTab(page, 'Perfil', /\/profile$/);
  // Waiting for this card first shows that the profile has rendered; otherwise the missing banner
  // below could pass on a page that is still loading.
  await expect(page.getByTestId('trust-score-card')).toBeVisible();
  await expect(page.getByTestId('pending-deletion-banner')).toHaveCount(0);
});

// The delete route is opened directly and shows the two blockers in place of the form.
// Acknowledging them leads to account settings, although that screen was not visited before.
test('a host with upcoming bookings is told what stands in the way', async ({ page }, testInfo) => {
  await signIn(page, 'anfitriona.multiple@example.co');
  await goTo(page, '/account/delete');
  const screen = page.getByTestId('delete-account-screen');
  await expect(screen.getByText('No puedes eliminar tu cuenta aún')).toBeVisible();
  await expect(screen.getByTestId('deletion-blocker')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('delete-blocked.png'), fullPage: true });
  await screen.getByRole('button', { name: 'Entendido' }).click();
  await expect(page).toHaveURL(/\/account\/settings$/);
});

test('an export is requested, completed by the back end and downloaded', async ({ page }, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/account/export-data');
  // No button is tapped between opening the route and this notice.
  await expect(page.getByTestId('export-in-progress')).toContainText('Generando tu exportación...');
  await page.screenshot({ path: testInfo.outputPath('export-in-progress.png'), fullPage: true });
  // The back end is told to complete the export, so the test does not wait for a real one. The
  // screen is then entered again through settings, which avoids depending on the open one to
  // refresh itself.
  await postControl('/account/export', { user_id: GUEST_ID, status: 'completed' });
  await goTo(page, '/account/settings');
  await page.getByRole('button', { name: /Tus datos/ }).click();
  const ready = page.getByTestId('export-ready');
  await expect(ready).toContainText('Tu exportación está lista');
  await expect(ready).toContainText(/\d+ KB/);
  await expect(ready).toContainText(/Expira: \d{1,2}\/\d{1,2}\/\d{4}/);
  await page.screenshot({ path: testInfo.outputPath('export-ready.png'), fullPage: true });
  // Listening starts before the tap so that a quick download is not missed; the file name is then
  // checked on the event, and the saved path in the message.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Descargar ZIP' }).click();
  expect((await download).suggestedFilename()).toBe('quillhaven_data.zip');
  await expect(page.getByText('Archivo guardado en: /documents/quillhaven_data.zip')).toBeVisible();
});
