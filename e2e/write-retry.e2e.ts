/*
 * Checks the retry path of two forms, a dispute and a referral invitation. Each test fills its
 * form, arms a single server error for that form's POST path, submits, and presses the retry
 * button on the error screen. The fault is used up by the first attempt, so the second reaches the
 * normal handler and its result must show in the list.
 */
import { injectFault, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// A write that fails on the server opens the full-screen error; its "Reintentar" sends the same
// write again and the form ends as it would have the first time.

const SERVER_ERROR = {
  method: 'POST',
  status: 500,
  body: { error: { code: 'SERVER_ERROR', message: 'Error interno del servidor.' } },
  times: 1,
};

test('"Reintentar" on a failed dispute sends it again and the dispute is listed', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/support/disputes'));
  await page.getByRole('button', { name: 'Nueva disputa' }).click();
  const form = page.getByTestId('dispute-form');
  await form.getByLabel('ID de la reserva *').fill('50001');
  await form.getByLabel('Asunto *').fill('Cobro duplicado del anticipo');
  await form
    .getByLabel('Descripción detallada *')
    .fill('Me cobraron dos veces el anticipo de la misma reserva.');
  // Armed only after the form is filled and just before sending, so the one failure falls on this
  // submit.
  await injectFault({ ...SERVER_ERROR, path: '/api/disputes' });
  await form.getByRole('button', { name: 'Enviar disputa' }).click();

  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dispute-failed.png') });
  await retry.click();
  await expect(page.getByText('Disputa creada exitosamente')).toBeVisible();
  await expect(
    page.getByTestId('dispute-card').filter({ hasText: 'Cobro duplicado del anticipo' }),
  ).toBeVisible();
  // Exactly two POSTs are expected, the failed one and its retry. One would mean the retry never
  // left the page, and three that something was sent twice.
  const sent = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/disputes');
  expect(sent).toHaveLength(2);
});

test('"Reintentar" on a failed invitation sends it again and the friend is listed', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'mariana.ospina@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/rewards/referrals'));
  await expect(page.getByTestId('referral-stats')).toContainText('1 / 5');
  await page.getByRole('button', { name: 'Invitar a un amigo' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Email (opcional)').fill('lucia.amiga@example.co');
  await injectFault({ ...SERVER_ERROR, path: '/api/rewards/referrals/invite' });
  await dialog.getByRole('button', { name: 'Invitar' }).click();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Invitación enviada exitosamente')).toBeVisible();
  // The new invitation is expected at the top of the list, ahead of those the account already had.
  await expect(page.getByTestId('invitation').first()).toContainText('lucia.amiga@example.co');
});
