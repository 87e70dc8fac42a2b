/*
 * Covers the payout account form for two hosts. The new one finds no verified account in the
 * withdrawal sheet, follows its button to the form, saves and lands on the wallet again. The
 * established one sends two bad numbers and reads the refusal. The new host's profile is completed
 * through the API before the browser signs in, so the wallet can be opened directly.
 */
import { signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

/** The new host finishes the profile step, which the route rules send every host page to until then. */
async function finishProfile(email: string): Promise<void> {
  // This login is separate from the browser's: its token serves the profile call below, and the
  // page signs in for itself later.
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  const saved = await signedFetch('/api/user/profile', {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ birth_date: '1991-04-12', id_type: 'CC', id_number: '1098765432' }),
  });
  // Stopping here names the real cause; otherwise the test would fail later on a wallet that never
  // appears.
  if (!saved.ok) throw new Error(`profile not saved: ${saved.status}`);
}

test('a new host goes from the wallet to a saved bank account and back to the wallet', async ({
  page,
}, testInfo) => {
  await finishProfile('anfitriona.nueva@example.co');
  await openApp(page);
  await signIn(page, 'anfitriona.nueva@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/wallet'));
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 850.000');
  await page.getByRole('button', { name: 'Solicitar Retiro' }).click();
  const sheet = page.getByTestId('withdrawal-sheet');
  await expect(sheet.getByText('No tienes cuentas verificadas.', { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('no-account.png') });
  await sheet.getByRole('button', { name: 'Configurar cuenta de retiro' }).click();

  const form = page.getByTestId('host-payout-setup-screen');
  await expect(form.getByText('Estado: no configurado')).toBeVisible();
  // Saved with no bank chosen, to bring up the message; the form stays open and is then filled in.
  await form.getByRole('button', { name: 'Guardar cuenta de pagos' }).click();
  await expect(form.getByText('Debes seleccionar un banco')).toBeVisible();
  await form.getByLabel('Nombre del titular').fill('Paola Duarte Rincón');
  await form.getByLabel('Número de identificación').fill('1098765432');
  await form.getByLabel('Banco').selectOption('1507');
  await form.getByLabel('Número de cuenta').fill('3001234567');
  await page.screenshot({ path: testInfo.outputPath('payout-form.png') });
  await form.getByRole('button', { name: 'Guardar cuenta de pagos' }).click();
  await expect(page.getByText('Cuenta de pagos guardada.')).toBeVisible();
  // The test does not navigate here: the save itself has to lead back to the wallet, where the
  // balance must read as it did before.
  await expect(page.getByTestId('host-wallet-screen')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 850.000');
});

test('a refused payout save shows the back end’s field messages', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/payout-setup'));
  const form = page.getByTestId('host-payout-setup-screen');
  await expect(form.getByText('Estado: verificado')).toBeVisible();
  // The stored number shows as its last four digits in the placeholder, not as a value, and an
  // empty field keeps it.
  await expect(form.getByLabel('Número de cuenta')).toHaveAttribute(
    'placeholder',
    'Actual: ••••4821 (deja vacío para mantener)',
  );
  // Both fields are wrong in the same save, "12" being shorter than the six digits required, so
  // the two messages must come together, joined by a space.
  await form.getByLabel('Número de identificación').fill('12.3');
  await form.getByLabel('Número de cuenta').fill('12');
  await form.getByRole('button', { name: 'Guardar cuenta de pagos' }).click();
  await expect(
    form.getByText(
      'El número de identificación no es válido. El número de cuenta debe tener entre 6 y 20 dígitos.',
    ),
  ).toBeVisible();
});
