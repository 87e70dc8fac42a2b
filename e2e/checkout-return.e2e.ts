/*
 * Checks that a checkout survives interruptions: leaving and coming back, a reload, a booking
 * answer that gets lost and a wallet payment that fails. Each test signs in, lets listingWithStay
 * pick three nights on the listing and goes on to the checkout from there. The last two tests
 * inject a fault just before confirming, then read the request log to see that repeated writes
 * carried the same key.
 */
import type { Page } from '@playwright/test';
import { injectFault, requestLog } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// Listing 1163 (a private room in Bucaramanga) asks at least 3 nights; guest 105 may book and has
// a wallet that covers its advances.
const GUEST = 'huesped.frecuente@example.co';

/** The listing page of 1163 with a three-night stay from `fromDay` picked in its booking bar. */
async function listingWithStay(page: Page, fromDay: number) {
  // Goes through the app's router instead of loading the address, so the session started by
  // signing in goes on.
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1163'));
  const listing = page.getByTestId('property-detail-screen');
  await listing.getByTestId('booking-bar').getByRole('button', { name: 'Seleccionar fechas' }).click();
  const calendar = page.getByTestId('calendar-sheet');
  await calendar.locator(`[data-date="${dayKey(fromDay)}"]`).click();
  // With fromDay 40 this presses day 40 and day 43: the nights of days 40, 41 and 42, exactly the
  // minimum of 3.
  await calendar.locator(`[data-date="${dayKey(fromDay + 3)}"]`).click();
  await calendar.getByRole('button', { name: 'Aplicar fechas' }).click();
  await expect(calendar).toBeHidden();
  await expect(listing.getByTestId('booking-bar')).toContainText('· 3 noches');
  return listing;
}

// The tests start their stays on days 40, 44 and 48. Each stay ends three days later, on 43, 47
// and 51, so none of them overlap.
test.describe('the checkout keeps what the guest chose', () => {
  test('across a visit back to the listing and a reload', async ({ page }, testInfo) => {
    await openApp(page, '/');
    await signIn(page, GUEST);
    const listing = await listingWithStay(page, 40);
    await listing.getByRole('button', { name: 'Reservar' }).click();
    await expect(page.getByTestId('price-breakdown')).toBeVisible();

    // A child joins, the guest pays with Nequi and writes to the host.
    await page.getByTestId('trip-guests').click();
    const picker = page.getByTestId('guest-picker');
    // One adult fewer and one child more ends at one of each, so the checkout had opened with two
    // adults. The total stays at two guests.
    await picker.getByRole('button', { name: 'Menos adultos' }).click();
    await picker.getByRole('button', { name: 'Más niños' }).click();
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('trip-guests')).toContainText('1 adulto, 1 niño');
    await page.getByRole('radio', { name: 'Nequi' }).click();
    await page.getByRole('textbox').fill('Llegamos a las 9 de la noche');

    // Back on the listing the stay is still there; coming back in keeps every choice.
    await page.locator('.checkout-close').click();
    // The locator from before the checkout still works, since Playwright looks the element up
    // again at each use.
    await expect(listing.getByTestId('booking-bar')).toContainText('· 3 noches');
    await page.screenshot({ path: testInfo.outputPath('listing-after-back.png') });
    await listing.getByRole('button', { name: 'Reservar' }).click();
    await expect(page.getByTestId('price-breakdown')).toBeVisible();
    await expect(page.getByTestId('trip-guests')).toContainText('1 adulto, 1 niño');
    await expect(page.getByRole('radio', { name: 'Nequi' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('textbox')).toHaveValue('Llegamos a las 9 de la noche');

    // A reload opens the same checkout, not the search.
    await page.reload();
    await expect(page.getByTestId('price-breakdown')).toBeVisible();
    // The page after the reload could show the search if the checkout were not restored, so its
    // absence is checked as well.
    await expect(page.getByTestId('property-search-screen')).toHaveCount(0);
    await expect(page.getByTestId('trip-guests')).toContainText('1 adulto, 1 niño');
    await expect(page.getByRole('textbox')).toHaveValue('Llegamos a las 9 de la noche');
    await page.screenshot({ path: testInfo.outputPath('checkout-after-reload.png'), fullPage: true });

    // With no page below it any more, leaving opens the listing with the checkout's stay.
    await page.locator('.checkout-close').click();
    await expect(page.getByTestId('property-detail-screen').getByTestId('booking-bar')).toContainText(
      '· 3 noches',
    );
  });

  test('a booking whose answer was lost is not made twice', async ({ page }, testInfo) => {
    await openApp(page, '/');
    await signIn(page, GUEST);
    const listing = await listingWithStay(page, 44);
    await listing.getByRole('button', { name: 'Reservar' }).click();
    await expect(page.getByTestId('price-breakdown')).toBeVisible();
    await page.getByRole('radio', { name: 'Transferencia bancaria' }).click();
    await page.getByText('Acepto los términos y condiciones de la reservación').click();

    // The request reaches the back end but its answer is lost, and only once, so the app's next
    // try gets through. The fault has to be in place before the button is pressed.
    await injectFault({ method: 'POST', path: '/api/bookings', dropAnswer: true, times: 1 });
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();

    // The app sends the lost write again under its key and shows the booking the first one made.
    await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
    await expect(page.getByText('¡Reserva creada!')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('lost-answer.png') });
    // Status 201 marks a booking that was newly made, so two of them would mean the repeat had
    // made another. Zero passes as well; that a booking exists is shown by the confirmation page
    // above.
    const made = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/bookings' && r.status === 201,
    );
    expect(made.length).toBeLessThanOrEqual(1);
    // Here each POST counts whatever its status, because the lost try has to be compared with the
    // repeated one.
    const sent = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/bookings');
    const keys = sent.map((r) => (r.body as { idempotency_key?: unknown }).idempotency_key);
    // Every try of the attempt (the app's own retry of a lost answer among them) sends one key.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // A set folds equal keys into one: two tries with the same key leave a single entry, which
    // must start with checkout_. Two different keys would leave two entries and fail.
    expect(new Set(keys)).toEqual(new Set([expect.stringMatching(/^checkout_/)]));
  });

  test('a failed wallet payment is offered again on the confirmation, under the same key', async ({
    page,
  }, testInfo) => {
    await openApp(page, '/');
    await signIn(page, GUEST);
    const listing = await listingWithStay(page, 48);
    await listing.getByRole('button', { name: 'Reservar' }).click();
    await page.getByRole('radio', { name: 'Pagar anticipo con mi wallet' }).click();
    await page.getByText('Acepto los términos y condiciones de la reservación').click();
    // One use only: the payment made while confirming fails, and the retry on the confirmation
    // page gets the back end's normal answer.
    await injectFault({
      method: 'POST',
      path: '/api/wallet/pay',
      status: 503,
      body: { message: 'El wallet no está disponible en este momento.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
    const sheet = page.getByTestId('booking-error-sheet');
    await expect(sheet).toContainText('El wallet no está disponible en este momento.');
    await sheet.getByRole('button', { name: 'Entendido' }).click();

    // The booking was made before the wallet was charged, so closing the error leads to its
    // confirmation and not back to the checkout.
    await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
    const retry = page.getByRole('button', { name: 'Pagar con wallet' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('no pudimos cobrar el anticipo de tu wallet')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('wallet-retry.png'), fullPage: true });
    await retry.click();
    await expect(page.getByText('¡Reserva confirmada!')).toBeVisible();
    // Once the advance is paid the button has to go, or the guest could be led to pay again.
    await expect(retry).toHaveCount(0);
    const pays = (await requestLog()).filter((r) => r.path === '/api/wallet/pay');
    const keys = pays.map((r) => (r.body as { idempotency_key?: unknown }).idempotency_key);
    // The length comes first for a reason: with an empty log both entries would be undefined, and
    // comparing them would pass. The two expected entries are the failed payment and its retry.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});
