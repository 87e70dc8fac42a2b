/*
 * Playwright tests that drive one reservation's page as its host, along with the check-in
 * verification screen. Most of them enter through openBooking, which signs in and stacks the
 * booking over the list, then act inside one tab and check the text the app shows afterwards.
 * Where a guest has to act, the test calls the backend with that guest's token while the browser
 * stays signed in as the host. Bookings are picked by fixed ids, so a test depends on the state
 * its booking is seeded in; three of them start from ARRIVING.
 */
import type { Page, TestInfo } from '@playwright/test';
import { signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
const AWAITING = 59001;
const BALANCE = 59007;
const BALANCE_GUEST = 'sofia.martinez@example.co';
const ARRIVING = 59009;

/**
 * Navigates through the router the app exposes on window, so openApp must have run first or the
 * evaluate call rejects. The path travels as an argument because the callback runs in the browser
 * and cannot see the test's variables.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

/**
 * outputPath lies in the running test's own output folder, so two tests may use the same picture
 * name.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/** A tab of the reservation's page (the list it was opened from stays below it, with chips of its own). */
function detailTab(page: Page, name: string) {
  return page.getByTestId('host-booking-detail-screen').getByRole('tab', { name });
}

/**
 * Leaves the booking open on its summary tab with the list underneath. The id must be a booking
 * that HOST can open, otherwise the last wait times out.
 */
async function openBooking(page: Page, id: number): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/reservations-list');
  await expect(page.getByTestId('host-reservations-list')).toBeVisible();
  await page.evaluate((to) => window.__quillhavenTest!.router.push(to), `/host/bookings/${id}`);
  await expect(page.getByTestId('summary-tab')).toBeVisible();
}

/**
 * Fills the alert's fields by position: the first text goes into the first textarea or input, the
 * second into the next. The button is looked up inside the alert because the page behind it can
 * hold one with the same label, such as "Rechazar".
 */
async function answerAlert(page: Page, texts: string[], button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const fields = alert.locator('textarea, input');
  for (const [i, text] of texts.entries()) await fields.nth(i).fill(text);
  await alert.getByRole('button', { name: button }).click();
}

/**
 * Logs in over the API rather than in the page, which leaves the host's browser session as it was.
 */
async function guestToken(email: string): Promise<string> {
  const answer = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** The QR token of a stay's pass, as the guest's own check-in page reads it. */
async function passToken(bookingId: number): Promise<string> {
  const token = await guestToken('camila.jimenez@example.co');
  const answer = await signedFetch(`/api/bookings/${bookingId}/checkin-status`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { qr_token: string } }).data.qr_token;
}

test('a booking awaiting approval is rejected with a reason', async ({ page }, testInfo) => {
  await openBooking(page, AWAITING);
  await expect(page.getByTestId('hero-status')).toHaveText('Pendiente de Aprobacion');
  await shot(page, testInfo, 'summary');
  await page.getByTestId('approval-box').getByRole('button', { name: 'Rechazar' }).click();
  await answerAlert(page, ['Las fechas no están disponibles por mantenimiento'], 'Rechazar');
  // The history card repeats these words before the reason, so the text can match more than one
  // element; without first() Playwright's strict mode would fail.
  await expect(page.getByText('Reserva rechazada').first()).toBeVisible();
  await expect(page.getByTestId('summary-status')).toHaveText('Rechazada');
  // A decided booking must not offer the decision a second time.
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
  await detailTab(page, 'Pagos').click();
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
  // Checked here so that a refused upload fails at this point and not later as a reload that did
  // not come.
  expect(upload.status).toBe(201);
  // The host's notification row reloads the page, which comes back on "Resumen".
  await expect(detailTab(page, 'Resumen')).toHaveAttribute('aria-selected', 'true');
  // The reload dropped the chosen tab, and the proof is shown under "Pagos".
  await detailTab(page, 'Pagos').click();
  const balance = page.getByTestId('balance-proof');
  await expect(balance).toContainText('Referencia: TRF-99001');
  await balance.getByRole('button', { name: 'Aprobar' }).click();
  await expect(page.getByText('Comprobante aprobado correctamente')).toBeVisible();
  // Selected again so that the next check does not depend on which tab the page shows after the
  // approval.
  await detailTab(page, 'Pagos').click();
  await expect(page.getByTestId('hybrid-section')).toContainText(
    'Pago completo. Anticipo y saldo confirmados.',
  );
  await shot(page, testInfo, 'paid');
});

test('the host records a balance paid at the door', async ({ page }, testInfo) => {
  await openBooking(page, 50116);
  await detailTab(page, 'Pagos').click();
  // Anchored at the start only, which lets the label carry more text after these words.
  await page.getByRole('button', { name: /^Registrar saldo recibido/ }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, registrar' }).click();
  await expect(page.getByText('Saldo registrado correctamente')).toBeVisible();
  await detailTab(page, 'Pagos').click();
  await expect(page.getByTestId('hybrid-section')).toContainText('100%');
  await shot(page, testInfo, 'recorded');
});

test('one special request is approved and another rejected with an answer', async ({ page }, testInfo) => {
  await openBooking(page, ARRIVING);
  await detailTab(page, 'Check-in').click();
  await shot(page, testInfo, 'checkin');
  // A locator is resolved afresh at each use, so it still finds the second request after the first
  // answer has redrawn the tab.
  const requests = page.getByTestId('checkin-request');
  await requests.filter({ hasText: 'Llegada temprana' }).getByRole('button', { name: 'Aprobar' }).click();
  await expect(page.getByText('Solicitud aprobada')).toBeVisible();
  await requests.filter({ hasText: 'Parqueadero' }).getByRole('button', { name: 'Rechazar' }).click();
  // Two fields are filled here: the reason goes into the first and the alternative offered to the
  // guest into the second.
  await answerAlert(page, ['Solo tenemos un cupo', 'Parqueadero público a una cuadra'], 'Rechazar');
  await expect(page.getByText('Solicitud rechazada').first()).toBeVisible();
  // Unlike the guest's upload above, which sends the page back to "Resumen", answering a request
  // must keep the host on the tab being worked in.
  await expect(detailTab(page, 'Check-in')).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'answered');
});

test('the arriving guest is verified by typed code and checked out', async ({ page }, testInfo) => {
  await openBooking(page, ARRIVING);
  await detailTab(page, 'Check-in').click();
  await page.getByRole('button', { name: 'Verificar Check-in' }).click();
  const door = page.getByTestId('host-checkin-verify-screen');
  // Typed in lower case with stray spaces on purpose: the screen must accept it as the same code
  // that the scanner test sends as QHV-7K2M9P.
  await door.getByLabel('Codigo de check-in del huesped').fill('  qhv-7k2m9p ');
  // Role names match by substring, so exact keeps longer labels that contain "Verificar" out.
  await door.getByRole('button', { name: 'Verificar', exact: true }).click();
  const result = door.getByTestId('verify-result');
  await expect(result).toContainText('Reserva activa - Huesped en estadia');
  await expect(result).toContainText('KJU482');
  await shot(page, testInfo, 'verified');
  await result.getByRole('button', { name: 'Registrar check-out' }).click();
  await expect(result).toContainText('Reserva finalizada - Check-out completado');
  // Once the stay is closed the result stays on screen, but a second check-out must not be
  // possible.
  await expect(result.getByRole('button', { name: 'Registrar check-out' })).toHaveCount(0);
  await shot(page, testInfo, 'checked-out');
});

test('a guest pass read by the scanner verifies the check-in', async ({ page }, testInfo) => {
  const token = await passToken(ARRIVING);
  const pass = `checkin://${Buffer.from(JSON.stringify({ booking_id: ARRIVING, token, code: 'QHV-7K2M9P' })).toString('base64')}`;
  // Init scripts run before the page's own scripts, but only on loads that follow their
  // registration, so this has to come before openApp.
  await page.addInitScript(
    (texts) => {
      window.__qhQrTexts = texts;
    },
    [pass],
  );
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/checkin-verify');
  const door = page.getByTestId('host-checkin-verify-screen');
  await door.getByRole('tab', { name: 'Escanear QR' }).click();
  await door.getByRole('button', { name: 'Iniciar camara' }).click();
  await expect(door.getByTestId('verify-result')).toContainText('Reserva activa - Huesped en estadia');
  // The start button being back shows that scanning ended after the pass was read.
  await expect(door.getByRole('button', { name: 'Iniciar camara' })).toBeVisible();
  await shot(page, testInfo, 'scanned');
});
