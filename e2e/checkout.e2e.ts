/*
 * Runs the booking checkout from a restored attempt to its outcome: a transfer with its proof, a
 * full or partial wallet payment, a refusal, a failed payment, a change of guests and a stop at
 * the identity check. openCheckout stores the attempt before signing in and returns when the price
 * is on screen, so each test starts from a quoted stay. After acting on the page, most tests read
 * the back end's request log to check how many writes were made and what they carried. Faults and
 * wallet balances are set before the step they should affect.
 */
import type { Page } from '@playwright/test';
import { dismissSignInAlerts, passwordSignIn } from './auth-helpers';
import { injectFault, postControl, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { storeBookingAttempt } from './support/stored-checkout';
import { dayKey } from './support/days';
import { SLIP_PNG } from './support/proof-files';

// Listing 1163 (a private room in Bucaramanga) asks at least 3 nights and books 60 days ahead.
// Guest 105 may book and has a wallet that covers its advances.
const LISTING = 1163;
const GUEST = 'huesped.frecuente@example.co';

/**
 * Opens the checkout of a stay the way a guest comes back to an interrupted attempt: the attempt is
 * stored on the device, and signing in leads to it.
 */
async function openCheckout(page: Page, fromDay: number, nights: number, email = GUEST): Promise<void> {
  // A page of the app has to be open first, because browser storage belongs to the site that is
  // loaded. The attempt must then be stored before signing in, since it decides where the app goes
  // next.
  await page.goto('/login');
  await storeBookingAttempt(page, { listing: LISTING, fromDay, nights, guests: 1 });
  await passwordSignIn(page, email);
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/booking\/quote$/);
  // A visible price means that the quote has arrived. Tests that count requests or change the stay
  // rely on this.
  await expect(page.getByTestId('price-breakdown')).toBeVisible();
}

/**
 * Counts all quote requests in the log, including those made while the checkout opened. A test
 * should therefore compare two readings and not expect a fixed number.
 */
const quoteRequests = async () => (await requestLog()).filter((r) => r.path === '/api/bookings/quote').length;

test.describe('booking checkout', () => {
  test('picks dates past a minimum-stay refusal, pays by transfer and sees the bank details', async ({
    page,
  }, testInfo) => {
    // The restored stay runs from day 5 to day 8. The calendar then moves it to days 8 to 12, so
    // the old and new dates can be told apart in the request.
    await openCheckout(page, 5, 3);
    await expect(page.getByText('Recuperamos tu intento de reserva')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('checkout.png'), fullPage: true });

    await page.getByRole('button', { name: /Modificar/ }).click();
    const sheet = page.getByTestId('calendar-sheet');
    await expect(sheet).toBeVisible();
    await sheet.locator(`[data-date="${dayKey(8)}"]`).click();
    await expect(sheet.getByText('Esta propiedad requiere un mínimo de 3 noches')).toBeVisible();
    // Leaving on day 9 would make a stay of one night, under the minimum of 3, so that day is
    // disabled. force skips Playwright's own checks before the press, which lets the test try the
    // disabled day anyway.
    await sheet.locator(`[data-date="${dayKey(9)}"]`).click({ force: true });
    await expect(sheet.locator(`[data-date="${dayKey(9)}"]`)).toHaveAttribute('aria-disabled', 'true');
    // Day 8 is still the arrival after the refused press, so day 12 completes a stay of 12 - 8 = 4
    // nights.
    await sheet.locator(`[data-date="${dayKey(12)}"]`).click();
    await expect(sheet.getByText('Precio final (incluye tarifas e IVA)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('calendar.png') });
    await sheet.getByRole('button', { name: 'Aplicar fechas' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('price-breakdown')).toContainText('x 4 noches');

    await page.getByRole('radio', { name: 'Transferencia bancaria' }).click();
    await page.getByRole('button', { name: 'Ver reglas de la casa y políticas' }).click();
    const terms = page.getByTestId('terms-sheet');
    await expect(terms.getByText('Reglas de Quillhaven')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('terms.png') });
    await terms.getByRole('button', { name: 'Cerrar' }).click();
    await expect(terms).toBeHidden();
    // The disabled button says what it waits for.
    const bar = page.getByTestId('checkout-bar');
    await expect(bar.getByRole('button', { name: 'Confirmar y reservar' })).toBeDisabled();
    await expect(bar).toContainText('Acepta los términos y condiciones para confirmar tu reserva.');
    await page.screenshot({ path: testInfo.outputPath('terms-missing.png') });
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    // The hint has to leave once its condition is met, or the bar would ask for something already
    // done.
    await expect(bar).not.toContainText('Acepta los términos');
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();

    await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
    await expect(page.getByText('¡Reserva creada!')).toBeVisible();
    const bank = page.getByTestId('bank-details');
    await expect(bank).toContainText('Bancolombia');
    await expect(page.getByRole('button', { name: 'Subir comprobante ahora' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('confirmation.png'), fullPage: true });

    // The proof goes up from here through the trips feature's upload dialog.
    await page.getByRole('button', { name: 'Subir comprobante ahora' }).click();
    const proof = page.getByTestId('payment-proof-upload-dialog');
    // The wait starts before the press and is awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await proof.getByRole('button', { name: 'Seleccionar imagen' }).click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'transferencia.png', mimeType: 'image/png', buffer: SLIP_PNG });
    await proof.getByRole('button', { name: 'Subir documento' }).click();
    await expect(page.getByText('Comprobante subido correctamente')).toBeVisible();
    await expect(proof).toHaveCount(0);
    // The transfer is done: the page no longer asks for it, and the booking's header agrees.
    await expect(page.locator('.confirmation-description')).toHaveText(
      'Tu reserva fue creada. Tu comprobante ya fue cargado y está en revisión.',
    );
    await page.screenshot({ path: testInfo.outputPath('confirmation-proof-sent.png'), fullPage: true });
    // Takes the number out of the address: /booking/123/confirmation gives 123. The address was
    // checked against the same pattern above, so the match cannot be null here.
    const bookingId = /\/booking\/(\d+)\/confirmation$/.exec(page.url())![1]!;
    await page.evaluate((b) => window.__quillhavenTest!.router.push(`/bookings/${b}`), bookingId);
    const detail = page.getByTestId('booking-detail-screen');
    await expect(detail.locator('.qh-booking-hero__text')).toContainText('Comprobante en revisión');
    await expect(detail.getByText('Pendiente de pago')).toHaveCount(0);

    const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/bookings');
    expect(created).toHaveLength(1);
    // Only the named fields are compared. The dates must be those picked in the calendar, not
    // those of the restored attempt.
    expect(created[0]!.body).toMatchObject({
      check_in: dayKey(8),
      check_out: dayKey(12),
      payment_method: 'transfer',
    });
  });

  test('pays the whole advance from the wallet', async ({ page }, testInfo) => {
    await openCheckout(page, 6, 3);
    await page.getByRole('radio', { name: 'Pagar anticipo con mi wallet' }).click();
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    await page.screenshot({ path: testInfo.outputPath('wallet-choice.png'), fullPage: true });
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
    await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
    await expect(page.getByText('¡Reserva confirmada!')).toBeVisible();
    await expect(page.getByText('Pagado')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('wallet-confirmation.png') });
    const pays = (await requestLog()).filter((r) => r.path === '/api/wallet/pay');
    expect(pays).toHaveLength(1);
    // The key is built from a number and the word full when the wallet pays the whole advance. A
    // partial payment ends in its amount instead, as a later test shows.
    expect(pays[0]!.body).toMatchObject({ idempotency_key: expect.stringMatching(/^wallet_pay_\d+_full$/) });
  });

  test('a refused booking shows why and keeps the checkout', async ({ page }, testInfo) => {
    await openCheckout(page, 7, 3);
    // Used once and limited to POST, so the quote and later tries to book are answered as usual.
    await injectFault({
      method: 'POST',
      path: '/api/bookings',
      status: 422,
      body: { success: false, message: 'Las fechas ya no están disponibles.' },
      times: 1,
    });
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
    const sheet = page.getByTestId('booking-error-sheet');
    await expect(sheet.getByText('Fechas no disponibles')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refused.png') });
    await sheet.getByRole('button', { name: 'Entendido' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/booking\/quote$/);
    // The button is enabled only with the terms accepted, so this also shows that the refusal did
    // not clear that choice.
    await expect(page.getByRole('button', { name: 'Confirmar y reservar' })).toBeEnabled();
  });

  test('pays part of the advance from a wallet that does not cover it', async ({ page }, testInfo) => {
    // Lowers the balance of the guest who signs in below, before the checkout opens and reads it.
    // At 20,000 it is less than the advance.
    await postControl('/wallet/105', { usable_for_booking: 20_000 });
    await openCheckout(page, 8, 3);
    // No payment method is chosen in this test: the block appears by itself when the balance falls
    // short, and the wallet is used first.
    const partial = page.getByTestId('wallet-partial');
    await expect(partial.getByText('Usaremos primero tu saldo')).toBeVisible();
    await partial.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('wallet-partial.png') });
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
    await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
    const pays = (await requestLog()).filter((r) => r.path === '/api/wallet/pay');
    // The list must hold exactly one payment, of the whole 20,000 balance. The key ends in that
    // amount, and other fields of the body are left open.
    expect(pays.map((r) => r.body)).toEqual([
      expect.objectContaining({
        amount: 20_000,
        idempotency_key: expect.stringMatching(/^wallet_pay_\d+_20000$/),
      }),
    ]);
  });

  test('a failed wallet payment ends on the confirmation of the one booking made', async ({
    page,
  }, testInfo) => {
    await openCheckout(page, 9, 3);
    // The failure is told in the body while the status is 200, so the app has to look at the
    // success field. Judging by the status alone would take this payment as made.
    await injectFault({
      method: 'POST',
      path: '/api/wallet/pay',
      status: 200,
      body: { success: false, message: 'No se pudo procesar el pago desde el wallet.' },
      times: 1,
    });
    await page.getByRole('radio', { name: 'Pagar anticipo con mi wallet' }).click();
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
    const sheet = page.getByTestId('booking-error-sheet');
    await expect(sheet.getByText('Problema con el pago')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('wallet-failed.png') });
    await sheet.getByRole('button', { name: 'Entendido' }).click();
    await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
    await expect(page.getByText('¡Reserva creada!')).toBeVisible();
    const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/bookings');
    // The failed payment must not lead to a second booking: the one made before it is kept and
    // shown.
    expect(created).toHaveLength(1);
  });

  test('edits the guests and sees the new quote', async ({ page }) => {
    await openCheckout(page, 10, 3);
    // Read after the checkout has settled, so that the difference further down comes from the
    // change of guests alone.
    const before = await quoteRequests();
    await page.getByTestId('trip-guests').click();
    const picker = page.getByTestId('guest-picker');
    await picker.getByRole('button', { name: 'Más niños' }).click();
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('trip-guests')).toContainText('1 adulto, 1 niño');
    await expect(page.getByTestId('price-breakdown')).toBeVisible();
    // One press on confirm, one new quote: if opening the checkout had made one request, the count
    // is now two. Asking again for each step inside the picker could push it higher.
    expect(await quoteRequests()).toBe(before + 1);
    const holds = (await requestLog()).filter((r) => r.path === '/api/bookings/hold');
    // Looks at the latest hold, since an earlier one could still carry the single guest of the
    // stored attempt. One adult and one child are sent as 2 guests.
    expect(holds.at(-1)!.body).toMatchObject({ guests: 2 });
  });

  test('a guest stopped by the identity check comes back to the stored attempt', async ({
    page,
  }, testInfo) => {
    // Manuela has not verified her identity yet.
    await openCheckout(page, 11, 3, 'manuela.barrios@example.co');
    // The stored attempt names no payment method, so finding Nequi chosen again later proves that
    // the app saved this choice.
    await page.getByRole('radio', { name: 'Nequi' }).click();
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
    const sheet = page.getByTestId('kyc-required-sheet');
    await expect(sheet.getByText('Verificación de identidad requerida')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('kyc-stop.png') });
    await sheet.getByRole('button', { name: 'Iniciar verificación' }).click();
    await expect(page).toHaveURL(/\/kyc\?onboarding=1&resume_booking=1$/);
    // A full page load drops what the app held in memory, so the restored checkout has to come
    // from what is stored on the device.
    await page.goto('/booking/quote');
    await expect(page.getByText('Recuperamos tu intento de reserva')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Nequi' })).toHaveAttribute('aria-checked', 'true');
    // The identity check stops the guest before the booking request is sent, so nothing is left
    // behind on the back end to cancel or pay.
    expect(
      (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/bookings'),
    ).toHaveLength(0);
  });
});
