/*
 * Compares the money shown on several screens with the bookings behind it. Bookings are listed,
 * created and partly paid through signed API calls, while the browser signs in separately and only
 * displays or cancels them. Lines are added up from the `data-amount` attributes, so number
 * formatting plays no part in the sums. The wallet test needs its order: fund the wallet, create
 * the booking, pay the share, then open the screens, with the cancellation last because it ends
 * the booking.
 */
import type { Page } from '@playwright/test';
import { openNightsFrom, postControl, requestLog, signedFetch } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// What was paid and the breakdowns that show it, read the same on every screen.

const HOST = 'anfitriona.multiple@example.co';
// A guest who may book, with a wallet set below the advance.
const GUEST = 'huesped.frecuente@example.co';
const LISTING = 1003;

/**
 * Signs in over the API for a bearer token. The browser session is a separate one, made by
 * `signIn`.
 */
async function tokenOf(email: string): Promise<string> {
  const answer = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * A call without a body is a GET and one with a body is a POST. An error status fails the test at
 * once and names the path, so callers can read the answer without checking it.
 */
async function api(token: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await signedFetch(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(answer.ok, `${path} answered ${answer.status}`).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * `evaluateAll` does not wait for elements and gives an empty list when none match, so the screen
 * must be visible before this is called. An element without the attribute counts as 0.
 */
const amounts = async (page: Page, selector: string) =>
  await page.locator(selector).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-amount'))));

test('every seeded host booking shows payout lines that add up to its net payout', async ({
  page,
}, testInfo) => {
  const token = await tokenOf(HOST);
  const list = await api(token, '/api/host/bookings?per_page=100');
  // Bookings with a missing or zero payout are left out, as `Number(null ?? 0)` is 0. The length
  // check below keeps the loop from passing with nothing to compare.
  const ids = (list.data as Array<{ id: number; host_payout_amount?: unknown }>)
    .filter((b) => Number(b.host_payout_amount ?? 0) > 0)
    .map((b) => b.id);
  expect(ids.length).toBeGreaterThan(0);

  await openApp(page);
  await signIn(page, HOST, 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/reservations-list'));
  await expect(page.getByTestId('host-reservations-list')).toBeVisible();
  for (const id of ids) {
    await page.evaluate((to) => window.__quillhavenTest!.router.go(to), `/host/bookings/${id}`);
    // The page of this booking only (the one it replaces may still be leaving).
    const summary = page.getByTestId('summary-tab').filter({ hasText: `ID Reserva: #${id}` });
    const breakdown = summary.getByTestId('payout-breakdown');
    await expect(breakdown).toBeVisible();
    // The net line is excluded from the sum it is compared with. Deductions have to carry a
    // negative amount for this to hold: 500000 and -50000 add up to 450000.
    const lines = await breakdown
      .locator('p:not(.qh-hbd__net)')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-amount'))));
    const net = Number(await breakdown.locator('.qh-hbd__net').getAttribute('data-amount'));
    expect(
      lines.reduce((s, n) => s + n, 0),
      `booking ${id}`,
    ).toBe(net);
    // One picture is enough, so only the first booking is captured.
    if (id === ids[0]) {
      await breakdown.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath('payout-breakdown.png') });
    }
  }
});

test('a wallet share and a transfer: the cancellation counts the wallet share as paid', async ({
  page,
}, testInfo) => {
  await postControl('/wallet/105', { usable_for_booking: 100_000, available_balance: 100_000 });
  const token = await tokenOf(GUEST);
  // `from` is a day number, so adding 3 gives the check-out after three nights: day 200 leads to
  // day 203. `dayKey` turns both into the form the API takes.
  const from = await openNightsFrom(LISTING, 21, 3);
  const created = await api(token, '/api/bookings', {
    property_id: LISTING,
    check_in: dayKey(from),
    check_out: dayKey(from + 3),
    guests: 2,
    adults: 2,
    payment_method: 'TRANSFER',
    accept_house_rules: true,
    accept_terms: true,
  });
  const booking = (created.booking ?? created.data) as { id: number; advance_amount: number };
  const share = 100_000;
  // The share must stay below the advance. Otherwise the wallet would cover all of it and no
  // transfer part would be left to show.
  expect(booking.advance_amount).toBeGreaterThan(share);
  // The key is built from the booking and the amount, so it is unique to this payment: booking 7
  // gives `wallet_pay_7_100000`.
  await api(token, '/api/wallet/pay', {
    booking_id: booking.id,
    amount: share,
    idempotency_key: `wallet_pay_${booking.id}_${share}`,
  });

  await openApp(page);
  await signIn(page, GUEST);
  await page.evaluate(
    (to) => window.__quillhavenTest!.router.push(to),
    `/booking/${booking.id}/confirmation`,
  );
  const card = page.getByTestId('confirmation-amounts');
  await expect(card).toBeVisible();
  // The card is already visible at this point, which these immediate reads depend on. The separate
  // lines must add up to exactly the total shown.
  const lines = await amounts(page, '[data-testid="confirmation-amounts"] [data-line]');
  const [total] = await amounts(page, '[data-testid="confirmation-amounts"] [data-total]');
  expect(lines.reduce((s, n) => s + n, 0)).toBe(total);
  await expect(card).toContainText('$ 100.000');
  await page.screenshot({ path: testInfo.outputPath('confirmation-wallet-share.png'), fullPage: true });

  await page.evaluate((to) => window.__quillhavenTest!.router.push(to), `/bookings/${booking.id}`);
  const detail = page.getByTestId('booking-detail-screen');
  // The payments tab reads the same: paid from the wallet and by transfer, the whole advance split.
  await detail.getByTestId('booking-tab-payments').click();
  const payments = detail.getByTestId('booking-payments-tab');
  await expect(payments).toContainText('Billetera + Transferencia');
  const parts = payments.getByTestId('advance-parts');
  await expect(parts).toContainText('$ 100.000');
  // Only the wallet share counts as paid here; the transfer belongs to the advance but adds
  // nothing to the paid total yet.
  await expect(payments).toContainText('Total pagado $ 100.000');
  await page.screenshot({ path: testInfo.outputPath('payments-wallet-share.png'), fullPage: true });
  await detail.getByTestId('booking-tab-summary').click();
  await detail.getByRole('button', { name: 'Cancelar reserva' }).click();
  const dialog = page.getByTestId('trip-cancellation-modal');
  // Finds an amount by the label in its row, so the checks do not depend on the order of the rows.
  const row = (label: string) =>
    dialog.locator('.qh-trip-cancel__row').filter({ hasText: label }).locator('.qh-trip-cancel__row-value');
  await expect(row('Monto pagado:')).toHaveText('$ 100.000');
  // The paid 100000 comes back in full, which leaves a penalty of 0. A wallet share missing from
  // the paid sum would show in the row above as well.
  await expect(row('Reembolso Estimado:')).toHaveText('$ 100.000');
  await expect(row('Penalización:')).toHaveText('$ 0');
  await expect(dialog).not.toContainText('Aún no has pagado');
  await expect(dialog.getByText('Wallet QuillHaven')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cancel-wallet-share.png') });
  await dialog.getByRole('button', { name: 'Confirmar Cancelación' }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.getByText('Reserva cancelada correctamente')).toBeVisible();
  const cancels = (await requestLog()).filter((r) => r.path === `/api/bookings/${booking.id}/cancel`);
  // The array must hold exactly one entry, so a second cancel request would fail.
  // `objectContaining` checks the refund destination and leaves the other fields of the body open.
  expect(cancels.map((r) => r.body)).toEqual([expect.objectContaining({ refund_destination: 'wallet' })]);
});
