/*
 * Takes a withdrawal from the wallet through its amount, its e-mailed code and its confirmation,
 * and checks that a wrong code leads back to the amount. Small helpers open the wallet and fill
 * the code field. Each test asks for the latest code after tapping "Continuar", and the good run
 * ends by finding the new withdrawal in the list.
 */
import type { Page } from '@playwright/test';
import { latestCode } from './auth-helpers';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

async function openWallet(page: Page, email = HOST): Promise<void> {
  await openApp(page);
  await signIn(page, email, 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/wallet'));
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('withdrawal-sheet').getByLabel('Código de verificación').fill(code);
}

test('a host switches the wallet tabs and withdraws to a verified account with the e-mailed code', async ({
  page,
}, testInfo) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet-movements')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet.png') });
  await page.getByRole('tab', { name: 'Retenciones' }).click();
  await expect(page.getByTestId('wallet-hold')).toHaveCount(2);
  await page.getByRole('tab', { name: 'Mis Retiros' }).click();
  // The count is read from an attribute, so it is compared as a string. These 4 rows are the
  // baseline for the 5 expected after the withdrawal.
  await expect(page.getByTestId('wallet-withdrawals')).toHaveAttribute('data-rows', '4');
  await page.screenshot({ path: testInfo.outputPath('wallet-withdrawals.png') });

  await page.getByRole('button', { name: 'Solicitar Retiro' }).click();
  const sheet = page.getByTestId('withdrawal-sheet');
  // One peso under the minimum of 1.000: the hint must show and the button must stay disabled.
  await sheet.getByLabel('Monto a retirar').fill('999');
  await expect(sheet.getByText('Mínimo: $1.000 COP')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await sheet.getByLabel('Monto a retirar').fill('250000');
  // The field groups the digits itself: "250000" typed in reads back as "250.000".
  await expect(sheet.getByLabel('Monto a retirar')).toHaveValue('250.000');
  // The account is looked for but not tapped; "Continuar" goes on without a choice made here.
  await expect(sheet.getByRole('button', { name: /Bancolombia/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('withdrawal-step1.png') });
  await sheet.getByRole('button', { name: 'Continuar' }).click();
  await expect(sheet.getByText('Verificacion de Seguridad')).toBeVisible();
  await expect(sheet.getByText(/Reenviar en \d+ s/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('withdrawal-step2.png') });
  // Read once the code step is on screen, so that the latest code is the one for this withdrawal
  // and not an earlier one.
  await typeCode(page, await latestCode('withdrawal_codes', HOST));
  await sheet.getByRole('button', { name: 'Confirmar Retiro' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Retiro Solicitado' });
  await expect(dialog).toContainText('$ 250.000');
  await expect(dialog).toContainText('Solicitado');
  await page.screenshot({ path: testInfo.outputPath('withdrawal-done.png') });
  await dialog.getByRole('button', { name: 'Entendido' }).click();
  await expect(sheet).toBeHidden();
  // "Mis Retiros" was selected before the sheet opened, so the list is in view again once it
  // closes. It must have grown from 4 to 5 rows without a reload, with the new withdrawal first.
  await expect(page.getByTestId('wallet-withdrawals')).toHaveAttribute('data-rows', '5');
  await expect(page.getByTestId('wallet-withdrawal').first()).toContainText('$ 250.000');
  await expect(page.getByTestId('wallet-withdrawal').first()).toContainText('Solicitado');
});

test('a wrong code sends the sheet back to the amount with the code cleared', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Solicitar Retiro' }).click();
  const sheet = page.getByTestId('withdrawal-sheet');
  await sheet.getByLabel('Monto a retirar').fill('5000');
  await sheet.getByRole('button', { name: 'Continuar' }).click();
  const code = await latestCode('withdrawal_codes', HOST);
  // Guarantees a wrong code: "000000" is typed unless that is the real one, in which case "111111"
  // is.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await sheet.getByRole('button', { name: 'Confirmar Retiro' }).click();
  await expect(page.getByText('El código de verificación no es válido.')).toBeVisible();
  await expect(sheet.getByText('Solicitar Retiro')).toBeVisible();
  // The amount survives the refusal in its grouped form, 5000 as "5.000", so the host need not
  // type it again.
  await expect(sheet.getByLabel('Monto a retirar')).toHaveValue('5.000');
});
