import type { Page, TestInfo } from '@playwright/test';
import { signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
const AWAITING = 59001;
const BALANCE = 59007;
const BALANCE_GUEST = 'sofia.martinez@example.co';
const ARRIVING = 59009;

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

async function openBooking(page: Page, id: number): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/reservations-list');
  await expect(page.getByTestId('host-reservations-list')).toBeVisible();
  await page.evaluate((to) => window.__quillhavenTest!.router.push(to), `/host/bookings/${id}`);
  await expect(page.getByTestId('summary-tab')).toBeVisible();
}

async function answerAlert(page: Page, texts: string[], button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const fields = alert.locator('textarea, input');
  for (const [i, text] of texts.entries()) await fields.nth(i).fill(text);
  await alert.getByRole('button', { name: button }).click();
}

async function guestToken(email: string): Promise<string> {
  const answer = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

test('a booking awaiting approval is rejected with a reason', async ({ page }, testInfo) => {
  await openBooking(page, AWAITING);
  await expect(page.getByTestId('hero-status')).toHaveText('Pendiente de Aprobacion');
  await shot(page, testInfo, 'summary');
  await page.getByTestId('approval-box').getByRole('button', { name: 'Rechazar' }).click();
  await answerAlert(page, ['Las fechas no están disponibles por mantenimiento'], 'Rechazar');
  await expect(page.getByText('Reserva rechazada').first()).toBeVisible();
  await expect(page.getByTestId('summary-status')).toHaveText('Rechazada');
  await expect(page.getByTestId('approval-box')).toHaveCount(0);
  await expect(page.getByTestId('history-card')).toContainText(
    'Reserva rechazada - Las fechas no están disponibles por mantenimiento',
  );
  await shot(page, testInfo, 'rejected');
});

test('a balance proof the guest uploads reloads the open booking; the host approves it and the balance is paid', async ({
  page,
}, testInfo) => {
  await openBooking(page, BALANCE);
  await page.getByRole('tab', { name: 'Pagos' }).click();
  await expect(page.getByTestId('hybrid-section')).toContainText('Cobrar al huesped en check-in');
  await shot(page, testInfo, 'payments');
  const token = await guestToken(BALANCE_GUEST);
  const upload = await signedFetch(`/api/offline-payments/bookings/${BALANCE}/balance-proof`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({
      proof_path: 'payment-proofs/59007-saldo-2.jpg',
      amount: 590000,
      reference: 'TRF-99001',
    }),
  });
  expect(upload.status).toBe(201);
  // The host's notification row reloads the page, which comes back on "Resumen".
  await expect(page.getByRole('tab', { name: 'Resumen' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Pagos' }).click();
  const balance = page.getByTestId('balance-proof');
  await expect(balance).toContainText('Referencia: TRF-99001');
  await balance.getByRole('button', { name: 'Aprobar' }).click();
  await expect(page.getByText('Comprobante aprobado correctamente')).toBeVisible();
  await page.getByRole('tab', { name: 'Pagos' }).click();
  await expect(page.getByTestId('hybrid-section')).toContainText(
    'Pago completo. Anticipo y saldo confirmados.',
  );
  await shot(page, testInfo, 'paid');
});

test('the host records a balance paid at the door', async ({ page }, testInfo) => {
  await openBooking(page, 50116);
  await page.getByRole('tab', { name: 'Pagos' }).click();
  await page.getByRole('button', { name: /^Registrar saldo recibido/ }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, registrar' }).click();
  await expect(page.getByText('Saldo registrado correctamente')).toBeVisible();
  await page.getByRole('tab', { name: 'Pagos' }).click();
  await expect(page.getByTestId('hybrid-section')).toContainText('100%');
  await shot(page, testInfo, 'recorded');
});

test('one special request is approved and another rejected with an answer', async ({ page }, testInfo) => {
  await openBooking(page, ARRIVING);
  await page.getByRole('tab', { name: 'Check-in' }).click();
  await shot(page, testInfo, 'checkin');
  const requests = page.getByTestId('checkin-request');
  await requests.filter({ hasText: 'Llegada temprana' }).getByRole('button', { name: 'Aprobar' }).click();
  await expect(page.getByText('Solicitud aprobada')).toBeVisible();
  await requests.filter({ hasText: 'Parqueadero' }).getByRole('button', { name: 'Rechazar' }).click();
  await answerAlert(page, ['Solo tenemos un cupo', 'Parqueadero público a una cuadra'], 'Rechazar');
  await expect(page.getByText('Solicitud rechazada').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Check-in' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'answered');
});
