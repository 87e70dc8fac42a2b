/*
 * Checks what /kyc shows for the verification an account has: the document choice when there is
 * none, otherwise a status view with its way out. The first test enters as part of onboarding and
 * skips ahead to the waiting booking. The others open seeded accounts, and the last one changes
 * the record on the server while the status is on screen.
 */
import { expect, test } from './support/fixtures';
import { goTo, signIn } from './kyc-helpers';
import { API_ORIGIN, realtimeJoined } from './support/backend';

test('onboarding with a waiting booking skips the verification to the checkout', async ({
  page,
}, testInfo) => {
  // The profile step is done (the form saved it), so only the identity step is left: the guest who
  // has never verified.
  await signIn(page, 'huesped.nueva@example.co');
  await goTo(page, '/kyc?onboarding=1&resume_booking=1');
  const entry = page.getByTestId('kyc-entry-screen');
  await expect(entry.getByText('Paso 2 de 2 · Verificación de identidad')).toBeVisible();
  await expect(entry.getByRole('radio', { name: 'Cédula de Ciudadanía' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: testInfo.outputPath('onboarding.png'), fullPage: true });
  await entry.getByRole('button', { name: 'Saltar por ahora' }).click();
  await expect(page).toHaveURL(/\/booking\/quote$/);
});

test.describe('a verification on file is shown instead of the document choice', () => {
  // One test is made per row. The view name both builds the test id of the status and decides
  // which way out is followed below.
  for (const [email, view, title, exit] of [
    ['anfitrion.coanfitrion@example.co', 'processing', 'Verificación en proceso', 'Volver al perfil'],
    ['coanfitrion@example.co', 'rejected', 'Verificación rechazada', 'Volver al perfil'],
    ['anfitriona.multiple@example.co', 'approved', 'Identidad verificada', 'Volver al perfil'],
    ['huesped.frecuente@example.co', 'approved', 'Identidad verificada', 'Volver al perfil'],
  ] as const) {
    test(`${view} for ${email}: ${title}`, async ({ page }, testInfo) => {
      await signIn(page, email);
      await goTo(page, '/kyc');
      const status = page.getByTestId(`kyc-status-${view}`);
      await expect(status.getByRole('heading', { name: title })).toBeVisible();
      await expect(status.getByRole('button', { name: exit })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${view}.png`) });
      // A rejected verification can be started again, so that path is followed back to the
      // document choice; its exit button is checked above but not used.
      if (view === 'rejected') {
        await status.getByRole('button', { name: 'Intentar nuevamente' }).click();
        await expect(page.getByRole('heading', { name: 'Selecciona tu tipo de documento' })).toBeVisible();
      } else {
        await status.getByRole('button', { name: exit }).click();
        await expect(page).toHaveURL(/\/profile$/);
      }
    });
  }
});

test('a review that ends while the status is open shows its outcome there', async ({ page }, testInfo) => {
  await signIn(page, 'anfitrion.coanfitrion@example.co');
  await goTo(page, '/kyc');
  await expect(
    page.getByTestId('kyc-status-processing').getByRole('heading', { name: 'Verificación en proceso' }),
  ).toBeVisible();
  // The app must have joined the channel before the status changes, or the event could go out with
  // nobody listening and the view would stay on processing.
  await realtimeJoined('verifications.102');
  // This request stands in for the reviewer's decision; 102 is the same account as in the channel
  // name.
  await fetch(`${API_ORIGIN}/__control/verification/102`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'approved' }),
  });
  await expect(
    page.getByTestId('kyc-status-approved').getByRole('heading', { name: 'Identidad verificada' }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('approved-live.png') });
});
