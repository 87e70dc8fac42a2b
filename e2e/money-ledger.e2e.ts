import type { Page } from '@playwright/test';
import { dismissSignInAlerts, passwordSignIn } from './auth-helpers';
import { moveStay, openNightsFrom, postControl, requestLog, signedFetch } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { storeBookingAttempt } from './support/stored-checkout';
import { openApp, signIn, tapTab } from './support/shell';
import { tripCardOnTab } from './support/trip-cards';

// Money that moves comes back: a wallet share given back on a cancellation inside the full-refund
// window, and points redeemed on a booking lowering what it costs.

/** An amount as the app shows it: "$ 253.000". */
const cop = (amount: number) => `$ ${amount.toLocaleString('es-CO')}`;
/** A labelled amount of the refund preview ("Monto pagado: $ 253.000"). */
const shown = (label: string, amount: number) =>
  new RegExp(`${label}:\\s*\\${cop(amount).replaceAll('.', '\\.')}`);

const NEW_GUEST = 'huesped.nueva@example.co';
const NEW_GUEST_ID = 165;
/** Instant booking in El Poblado: all back up to 5 days before the check-in, half up to 1 day. */
const LISTING = 1003;

/** Opens the checkout of a stay as a guest coming back to a stored attempt after signing in. */
async function openCheckout(page: Page, fromDay: number, nights: number, email: string): Promise<void> {
  await page.goto('/login');
  await storeBookingAttempt(page, { listing: LISTING, fromDay, nights, guests: 2 });
  await passwordSignIn(page, email);
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/booking\/quote$/);
  await expect(page.getByTestId('price-breakdown')).toBeVisible();
}

/** The trips list's card of a booking, scrolled until the list draws it. */
async function tripCard(page: Page, bookingId: number) {
  await toShell(page);
  return tripCardOnTab(page, bookingId);
}

/** Back to the shell from whatever page is on top. */
async function toShell(page: Page): Promise<void> {
  await page.evaluate(() => window.__quillhavenTest!.router.go('/home'));
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
}

async function openWallet(page: Page): Promise<void> {
  await toShell(page);
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Mi Wallet' }).click();
}

test('a wallet share paid for a stay comes back to the wallet when it is cancelled in time', async ({
  page,
}, testInfo) => {
  await postControl(`/verification/${NEW_GUEST_ID}`, { status: 'approved' });
  // Two nights a month ahead: well inside the full refund, whatever day the run is on.
  const from = await openNightsFrom(LISTING, 30, 2);
  await openCheckout(page, from, 2, NEW_GUEST);
  const partial = page.getByTestId('wallet-partial');
  await expect(partial.getByText('Usar $ 185.000 de mi Wallet')).toBeVisible();
  await page.getByText('Acepto los términos y condiciones de la reservación').click();
  await page.getByRole('button', { name: 'Confirmar y reservar' }).click();
  await expect(page).toHaveURL(/\/booking\/\d+\/confirmation$/);
  const bookingId = Number(/\/booking\/(\d+)\//.exec(page.url())![1]);
  const pays = (await requestLog()).filter((r) => r.path === '/api/wallet/pay');
  expect(pays.map((r) => r.body)).toEqual([
    expect.objectContaining({ booking_id: bookingId, amount: 185_000 }),
  ]);

  await openApp(page);
  await signIn(page, NEW_GUEST);
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 0');

  const card = await tripCard(page, bookingId);
  await card.getByRole('button', { name: 'Cancelar', exact: true }).click();
  const modal = page.getByTestId('trip-cancellation-modal');
  await expect(modal.getByText('Reembolso Estimado:')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('money-cancel-preview.png') });
  await modal.getByRole('button', { name: 'Confirmar Cancelación' }).click();
  await expect(page.getByText('Reserva cancelada correctamente')).toBeVisible();

  // The trips list asks for no destination: the wallet's share goes back to the wallet.
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 185.000');
  await page.getByRole('button', { name: 'Ver todos los movimientos' }).click();
  const newest = page.getByTestId('movements-list').locator('.long-list-row').first();
  await expect(newest).toContainText(`Reembolso de la reserva #${bookingId}`);
  await expect(newest).toContainText('185.000');
  await page.screenshot({ path: testInfo.outputPath('money-refund-movement.png') });
});

/** The REST API as the signed-in guest. */
async function asGuest(email: string) {
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await signedFetch(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
}

test('an advance paid wholly from the wallet comes back to it when the booking page cancels to the wallet', async ({
  page,
}, testInfo) => {
  const guest = await asGuest('huesped.frecuente@example.co');
  const from = await openNightsFrom(LISTING, 30, 2);
  const created = await guest('POST', '/bookings', {
    property_id: LISTING,
    check_in: dayKey(from),
    check_out: dayKey(from + 2),
    guests: 2,
    accept_house_rules: true,
    payment_method: 'TRANSFER',
  });
  const booking = created.booking as { id: number; advance_amount: number };
  const paid = await guest('POST', '/wallet/pay', {
    booking_id: booking.id,
    idempotency_key: `wallet_pay_${booking.id}_full`,
  });
  expect(paid.success).toBe(true);

  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate((id) => window.__quillhavenTest!.router.push(`/bookings/${id}`), booking.id);
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByRole('button', { name: 'Cancelar reserva' }).click();
  const dialog = page.getByTestId('trip-cancellation-modal');
  await expect(dialog.getByText('¿Dónde quieres recibir el reembolso?')).toBeVisible();
  await dialog.getByText('Wallet QuillHaven').first().click();
  // A full refund of the advance: what was paid comes back whole, with no penalty.
  const preview = dialog.getByTestId('trip-refund-preview');
  await expect(preview).toContainText(shown('Monto pagado', booking.advance_amount));
  await expect(preview).toContainText(shown('Penalización', 0));
  await expect(preview).toContainText(shown('Reembolso Estimado', booking.advance_amount));
  await page.screenshot({ path: testInfo.outputPath('money-cancel-to-wallet.png') });
  await dialog.getByRole('button', { name: 'Confirmar Cancelación' }).click();
  await expect(page.getByText('Reserva cancelada correctamente')).toBeVisible();
  const cancel = (await requestLog()).filter((r) => r.path === `/api/bookings/${booking.id}/cancel`);
  expect(cancel.map((r) => r.body)).toEqual([expect.objectContaining({ refund_destination: 'wallet' })]);

  // Back to the balance before the booking, with the whole advance in one refund movement.
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 1.500.000');
  await page.getByRole('button', { name: 'Ver todos los movimientos' }).click();
  const newest = page.getByTestId('movements-list').locator('.long-list-row').first();
  await expect(newest).toContainText(`Reembolso de la reserva #${booking.id}`);
  await expect(newest).toContainText(booking.advance_amount.toLocaleString('es-CO'));
});

test('points redeemed on a booking lower its total and leave the wallet as it was', async ({
  page,
}, testInfo) => {
  // 50156: the frequent guest's pending cash stay ($ 1.069.000), nothing paid yet; five weeks ahead.
  await moveStay(50156, 37, 2, { checkIn: '15:00', checkOut: '11:00' });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.goto('/rewards/redeem?booking_id=50156&booking_total=1069000');
  const content = page.getByTestId('redemption-content');
  await expect(content).toContainText('5000 puntos = $ 50.000 COP');
  await content.getByRole('button', { name: 'Canjear 5000 puntos' }).click();
  await expect(page.getByText('5000 puntos canjeados exitosamente')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('money-redeemed.png') });

  // The points' $ 50.000 come off what the stay costs.
  const card = await tripCard(page, 50156);
  await card.getByRole('button', { name: 'Cancelar', exact: true }).click();
  const modal = page.getByTestId('trip-cancellation-modal');
  await expect(modal.getByText('$ 1.019.000 COP')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('money-redeemed-total.png') });
  await modal.getByRole('button', { name: 'Mantener reserva' }).click();

  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toContainText('$ 1.500.000');
});
