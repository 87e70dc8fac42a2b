/*
 * Tests the withdrawal form at its edges: an amount with separators, a refusal by the back end and
 * a send without a connection; one more test reloads the wallet and rewards screens. Pages are
 * opened through the router that the app exposes on window for tests, which skips the profile tab.
 * The back end is steered with control calls and observed through its request log, so what was
 * sent is checked as well as what is shown.
 */
import { postControl, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a guest withdraws an amount written with thousands separators and confirms it before it moves', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // A push inside the running app: the document is not loaded again and the session in memory
  // stays.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/wallet/withdraw'));

  const form = page.getByTestId('withdrawal-form');
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 900.000');
  const amount = form.getByLabel('Monto a retirar');
  await expect(amount).toHaveAttribute('placeholder', '0');
  // The dots are thousands separators: the field keeps them as typed, while the request further
  // down carries the number 150000.
  await amount.fill('150.000');
  await expect(amount).toHaveValue('150.000');
  await form.getByRole('button', { name: 'Solicitar retiro' }).click();

  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Vas a retirar $ 150.000 a tu cuenta bancaria.');
  await page.screenshot({ path: testInfo.outputPath('withdraw-confirm.png') });
  await dialog.getByRole('button', { name: 'Retirar' }).click();

  await expect(
    page.getByText('Retiro solicitado. Será procesado después del período de validación.'),
  ).toBeVisible();
  const history = page.getByTestId('withdrawal-history').getByTestId('withdrawal-item');
  await expect(history.first()).toContainText('$ 150.000');
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 750.000');
  const sent = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/wallet/withdraw');
  // Comparing the whole array also checks the count: a second send of the same withdrawal would
  // add an element and fail.
  expect(sent.map((r) => r.body)).toEqual([{ amount: 150000 }]);
  await page.screenshot({ path: testInfo.outputPath('withdraw-done.png'), fullPage: true });
});

test('a withdrawal the back end refuses as unprocessable shows its sentence in the form', async ({
  page,
}) => {
  // The fault is set for the withdrawal path before the app opens, so it is in place when the form
  // sends.
  await postControl('/faults', {
    path: '/api/wallet/withdraw',
    status: 422,
    body: { error: { code: 'VALIDATION_ERROR', message: 'El monto mínimo de retiro es $ 200.000.' } },
  });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/wallet/withdraw'));
  const form = page.getByTestId('withdrawal-form');
  // Below the withdrawable 900.000, so the form's own limit lets it through and the answer comes
  // from the back end.
  await form.getByLabel('Monto a retirar').fill('150000');
  await form.getByRole('button', { name: 'Solicitar retiro' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Retirar' }).click();
  await expect(form.getByRole('alert')).toContainText('El monto mínimo de retiro es $ 200.000.');
});

test('a returning guest sees the wallet and the points on every screen after a reload', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  const screens: [string, string, RegExp | string][] = [
    ['/wallet', 'wallet-balance', '$ 1.500.000'],
    ['/wallet/withdraw', 'withdrawable-balance', '$ 900.000'],
    ['/wallet/transactions', 'movements-list', /\$/],
    ['/rewards', 'rewards-balance', /\d/],
    ['/rewards/ledger', 'ledger-list', /\d/],
  ];
  // Each row gives a path, the test id to look for and the text it must hold. Where no exact
  // figure is fixed, a pattern asks for a peso sign or any digit, which an empty screen would not
  // satisfy.
  for (const [path, testId, text] of screens) {
    // The callback runs in the browser and cannot see the loop's variables, so the path is passed
    // as an argument.
    await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
    await expect(page.getByTestId(testId)).toContainText(text);
    // The screen's first load answers before the session restore has settled (its profile and
    // preference reads come after); the screen must still hold its figures once it has.
    const before = (await requestLog()).length;
    await page.reload();
    // Cutting the log at its length before the reload keeps an earlier preferences read, such as
    // the one after sign-in, from ending the wait too soon.
    await expect
      .poll(async () => (await requestLog()).slice(before).some((r) => r.path === '/api/user/preferences'))
      .toBe(true);
    await expect(page.getByTestId(testId)).toContainText(text);
    // Slashes would make subfolders, so "/wallet/withdraw" gives "reload-_wallet_withdraw.png".
    await page.screenshot({ path: testInfo.outputPath(`reload-${path.replaceAll('/', '_')}.png`) });
  }
  // The ledger is the last path of the loop, so it is still the page on screen.
  await expect(page.getByTestId('ledger-list').getByTestId('ledger-entry').first()).toBeVisible();
});

test('offline, the withdrawal still asks first, and the form is usable again after the failed send', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/wallet/withdraw'));
  const form = page.getByTestId('withdrawal-form');
  await expect(form.getByTestId('withdrawable-balance')).toHaveText('$ 900.000');
  // The dialog's code is fetched once the first page has settled, before the connection goes.
  await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
  // The balance was awaited above and the dialog's element is registered, so neither the form nor
  // the question needs the network from here on.
  await context.setOffline(true);

  await form.getByLabel('Monto a retirar').fill('150.000');
  const submit = form.getByRole('button', { name: 'Solicitar retiro' });
  await submit.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Vas a retirar $ 150.000 a tu cuenta bancaria.');
  await page.screenshot({ path: testInfo.outputPath('withdraw-offline-confirm.png') });
  await dialog.getByRole('button', { name: 'Retirar' }).click();
  // The failed send must release the button; if it stayed disabled, the guest could not try again.
  await expect(submit).toBeEnabled();
  // A failed send keeps the amount for another try, whereas a successful one clears the field.
  await expect(form.getByLabel('Monto a retirar')).toHaveValue('150.000');
  await page.screenshot({ path: testInfo.outputPath('withdraw-offline-failed.png') });
  await context.setOffline(false);
});
