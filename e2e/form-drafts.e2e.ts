/*
 * Two browser tests that type into a form, reload the page and read the same field again. Each
 * signs in once and moves to its screen through the router hook on window; after the reload
 * neither signs in nor navigates again, so the session and the current location have to survive it
 * too. The first test carries on to submit the restored form together with a picked image.
 */
import { expect, test } from './support/fixtures';
import { SLIP_PNG } from './support/proof-files';
import { openApp, signIn } from './support/shell';

// What a person typed into a short form is still there after the page reloads; a picked file's
// name shows without the escaped path or the reordering marks it was handed over with.

test('a payment proof keeps its typed reference across a reload, and a picked name shows only its last segment', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // 50156 is a pending stay paid in cash whose proof is still missing.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50156'));
  const detail = page.getByTestId('booking-detail-screen');
  const dialog = page.getByTestId('payment-proof-upload-dialog');
  // Used before and after the reload, because the dialog has to be opened again from the payments
  // tab once the page has started over.
  const openDialog = async () => {
    await detail.getByTestId('booking-tab-payments').click();
    await detail
      .getByTestId('payment-proof-section')
      .getByRole('button', { name: 'Subir comprobante' })
      .click();
    await expect(dialog).toBeVisible();
  };
  await openDialog();
  await dialog.getByLabel('Referencia bancaria (opcional)').fill('TRX-551903');

  // Nothing has been submitted yet, so the reference can only come back from what was kept while
  // typing.
  await page.reload();
  await expect(detail).toBeVisible();
  await openDialog();
  await expect(dialog.getByLabel('Referencia bancaria (opcional)')).toHaveValue('TRX-551903');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Seleccionar imagen' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'foto%2F..%2F..%2Fetc\u202Egnp.png',
    mimeType: 'image/png',
    buffer: SLIP_PNG,
  });
  // Each %2F reads as a slash, so the last segment is "etc", U+202E and "gnp.png"; without that
  // direction mark it is "etcgnp.png". The exact match fails if any part of the path is left over.
  await expect(dialog.getByText('etcgnp.png', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('proof-after-reload.png') });
  await dialog.getByRole('button', { name: 'Subir documento' }).click();
  await expect(page.getByText('Comprobante subido correctamente')).toBeVisible();
  // The reference was not typed again after the reload, so finding it here shows that the restored
  // value was the one sent.
  await expect(detail.getByText('Referencia: TRX-551903')).toBeVisible();
});

test('a check-in code half typed at the door is still there after a reload', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/checkin-verify'));
  const door = page.getByTestId('host-checkin-verify-screen');
  await door.getByLabel('Codigo de check-in del huesped').fill('QHV-7K2');
  await page.reload();
  await expect(door.getByLabel('Codigo de check-in del huesped')).toHaveValue('QHV-7K2');
});
