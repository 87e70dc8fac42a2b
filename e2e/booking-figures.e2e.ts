/*
 * Checks the money and the nights shown on two tabs of one unpaid booking. Both tests go through
 * openNothingPaid, which places the stay at a known distance from today, signs the guest in and
 * opens the booking, so the expected nights and the refund limit follow from the same constants.
 */
import type { Page } from '@playwright/test';
import { moveStay } from './support/backend';
import { dayLabel } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// 50155: a pending transfer stay of the frequent guest, two nights (15:00 in, 11:00 out) nine weeks
// ahead, nothing paid yet, on a listing with the flexible policy (full refund until 24 hours before).
const NOTHING_PAID = 50155;
/**
 * Days from today to the check-in: nine weeks of 7 days.
 */
const NOTHING_PAID_FROM = 63;

async function openNothingPaid(page: Page) {
  // The stay is moved before the app opens, so the app first reads it with the new dates. The
  // hours are given too, because the night count and the refund limit depend on them.
  await moveStay(NOTHING_PAID, NOTHING_PAID_FROM, 2, { checkIn: '15:00', checkOut: '11:00' });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(
    (bookingId) => window.__quillhavenTest!.router.push(`/bookings/${bookingId}`),
    NOTHING_PAID,
  );
  const detail = page.getByTestId('booking-detail-screen');
  await expect(detail.getByTestId('booking-summary-tab')).toBeVisible();
  return detail;
}

test('the change tab counts calendar nights and its lines add up to the total', async ({
  page,
}, testInfo) => {
  const detail = await openNothingPaid(page);
  await detail.getByTestId('booking-tab-modify').click();
  const tab = detail.getByTestId('booking-modify-tab');
  // From 15:00 on day 63 to 11:00 on day 65 is 44 hours, less than two full days, yet it counts as
  // 2 nights because calendar days are what matter.
  await expect(tab.getByText('2 noches', { exact: true })).toBeVisible();
  // The lines have to add up: 1.000.000 + 90.000 + 100.000 = 1.190.000. The exact label match
  // below keeps "Total" from also finding the "Subtotal" row.
  for (const [label, amount] of [
    ['Subtotal', '$ 1.000.000'],
    ['Limpieza', '$ 90.000'],
    ['Servicio', '$ 100.000'],
    ['Total', '$ 1.190.000'],
  ] as const) {
    await expect(
      tab
        .locator('.qh-modify-row')
        .filter({ has: page.getByText(label, { exact: true }) })
        .first(),
    ).toContainText(amount);
  }
  await page.screenshot({ path: testInfo.outputPath('change-tab.png'), fullPage: true });
});

test('the help tab refunds what was paid, until the policy limit', async ({ page }, testInfo) => {
  const detail = await openNothingPaid(page);
  await detail.getByTestId('booking-tab-help').click();
  const preview = detail.getByTestId('help-cancellation-preview');
  // Nothing has been paid, so there is nothing to give back, and before the limit there is no
  // penalty either. The limit is one day before the check-in on day 63, hence day 62.
  await expect(preview).toContainText('Reembolso estimado: $ 0 COP');
  await expect(preview).toContainText('Penalizacion: $ 0 COP');
  // The listing's own flexible policy: a full refund up to 24 hours before the check-in.
  await expect(preview).toContainText(`Límite exacto: ${dayLabel(NOTHING_PAID_FROM - 1)}`);
  await page.screenshot({ path: testInfo.outputPath('help-tab.png'), fullPage: true });
});
