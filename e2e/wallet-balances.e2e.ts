/*
 * Walks two guests through the wallet in a browser. The first reads the balances, loads a second
 * page of movements and withdraws; the second is refused until a control call approves the
 * identity, then succeeds with the same form. Both enter through the profile tab and confirm in an
 * Ionic alert. Later figures are earlier ones minus the amount withdrawn, so the steps depend on
 * their order and on the accounts starting with the balances asserted first.
 */
import type { Page } from '@playwright/test';
import { postControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

/**
 * The entry is looked up inside the profile screen, so a button of the same name elsewhere in the
 * document cannot match. The pattern is anchored at its end: a deeper path below /profile does not
 * count as the tab's root.
 */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('profile-screen').getByRole('button', { name: entry }).click();
}

test('a guest follows the wallet balances, pages through the movements and asks for a withdrawal', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await openFromProfile(page, 'Mi Wallet');

  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toContainText('$ 1.500.000');
  await expect(balance).toContainText('$ 1.850.000');
  await expect(page.getByTestId('wallet-funds')).toContainText('Créditos promocionales');
  await expect(page.getByTestId('wallet-funds')).toContainText('$ 450.000');
  await page.screenshot({ path: testInfo.outputPath('wallet.png'), fullPage: true });

  await page.getByRole('button', { name: 'Ver todos los movimientos' }).click();
  const list = page.getByTestId('movements-list');
  // The loaded count is read from the list's data-rows attribute, not by counting elements. A page
  // is 20 rows.
  await expect(list).toHaveAttribute('data-rows', '20');
  await page.screenshot({ path: testInfo.outputPath('wallet-movements.png') });
  // Two scrolls in turn: to the last row present, then to the marker after the list. Reaching the
  // end brings the next page, 20 + 20 = 40.
  await list.locator('.long-list-row').last().scrollIntoViewIfNeeded();
  await page.getByTestId('movements-more').scrollIntoViewIfNeeded();
  await expect(list).toHaveAttribute('data-rows', '40');
  await page.goBack();

  await page.getByRole('button', { name: /Retirar fondos/ }).click();
  const form = page.getByTestId('withdrawal-form');
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 900.000');
  await expect(page.getByTestId('withdrawal-history').getByTestId('withdrawal-item')).toHaveCount(2);
  const amount = form.getByLabel('Monto a retirar');
  // One peso above the withdrawable 900.000, the smallest whole amount over the limit. The refusal
  // shows at once in the form, with no confirmation dialog to answer first.
  await amount.fill('900001');
  await form.getByRole('button', { name: 'Solicitar retiro' }).click();
  await expect(form.getByRole('alert')).toHaveText(
    'El monto excede tu saldo disponible para retiro ($ 900.000)',
  );
  // Her identity is approved on record, so the withdrawal goes through as it is asked.
  await amount.fill('150000');
  await form.getByRole('button', { name: 'Solicitar retiro' }).click();
  // The search is kept to the alert because a role name given as a string matches by substring,
  // and "Retirar" is also part of "Retirar fondos".
  await page.locator('ion-alert').getByRole('button', { name: 'Retirar' }).click();
  await expect(
    page.getByText('Retiro solicitado. Será procesado después del período de validación.'),
  ).toBeVisible();
  // 900.000 - 150.000 = 750.000, shown without leaving the page.
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 750.000');
  await expect(amount).toHaveValue('');
  const history = page.getByTestId('withdrawal-history').getByTestId('withdrawal-item');
  // The two earlier withdrawals plus this one; the checks on the first item rely on the newest
  // being listed first.
  await expect(history).toHaveCount(3);
  await expect(history.first()).toContainText('En validación');
  await expect(history.first()).toContainText('$ 150.000');
  await page.screenshot({ path: testInfo.outputPath('wallet-withdrawal-accepted.png'), fullPage: true });

  await page.goBack();
  // The total falls by the same amount: 1.500.000 - 150.000 = 1.350.000.
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 1.350.000');
  // The movements are read again on a new visit: the withdrawal is the newest.
  await page.getByRole('button', { name: 'Movimientos', exact: true }).click();
  await expect(page.getByTestId('movement-card').first()).toContainText('Retiro a cuenta bancaria');
  // A new visit starts from the first page again, not from the 40 rows reached before.
  await expect(page.getByTestId('movements-list')).toHaveAttribute('data-rows', '20');
});

test('a guest whose identity was never verified is refused a withdrawal until it is approved', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.nueva@example.co');
  await openFromProfile(page, 'Mi Wallet');
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 185.000');
  await page.getByRole('button', { name: /Retirar fondos/ }).click();
  const form = page.getByTestId('withdrawal-form');
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 185.000');
  await form.getByLabel('Monto a retirar').fill('100000');
  await form.getByRole('button', { name: 'Solicitar retiro' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Retirar' }).click();
  // The back end refuses a withdrawal until the identity is approved; its own words show.
  await expect(form.getByRole('alert')).toHaveText(
    'Debes tener tu verificación de identidad aprobada para retirar fondos.',
  );
  // A refusal takes nothing from the balance.
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 185.000');
  await page.screenshot({ path: testInfo.outputPath('wallet-withdrawal-refused.png'), fullPage: true });

  // The approval is set in the back end while the form stays open, so the next attempt runs
  // without a reload or a new sign-in.
  await postControl('/verification/165', { status: 'approved' });
  // Nothing is typed again: the form still holds 100000 from the refused attempt.
  await form.getByRole('button', { name: 'Solicitar retiro' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Retirar' }).click();
  await expect(
    page.getByText('Retiro solicitado. Será procesado después del período de validación.'),
  ).toBeVisible();
  // 185.000 - 100.000 = 85.000, so the amount was taken once over both attempts.
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 85.000');
});
