import type { Page } from '@playwright/test';
import { moveStay } from './support/backend';
import { dayLabel } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { tripCardOnTab } from './support/trip-cards';

async function openCancelDialog(page: Page, bookingId: number) {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  const card = await tripCardOnTab(page, bookingId);
  await card.getByRole('button', { name: 'Cancelar', exact: true }).click();
  const modal = page.getByTestId('trip-cancellation-modal');
  await expect(modal.getByText('Reembolso Estimado:')).toBeVisible();
  return modal;
}

const row = (modal: ReturnType<Page['getByTestId']>, label: string) =>
  modal.locator('.qh-trip-cancel__row').filter({ hasText: label }).locator('.qh-trip-cancel__row-value');

test('an unpaid cash booking promises no refund and gives the listing’s own notice and deadline', async ({
  page,
}, testInfo) => {
  // 50156: cash, nothing paid, on a listing with a moderate policy (full refund up to 5 days before);
  // two nights from five weeks ahead, well before its deadline.
  await moveStay(50156, 37, 2, { checkIn: '15:00', checkOut: '11:00' });
  const modal = await openCancelDialog(page, 50156);
  await expect(row(modal, 'Monto pagado:')).toHaveText('$ 0');
  await expect(row(modal, 'Penalización:')).toHaveText('$ 0');
  await expect(row(modal, 'Reembolso Estimado:')).toHaveText('$ 0');
  await expect(modal).toContainText('Reembolso total hasta 5 días antes de la llegada');
  // The check-in at 3:00 p. m., less the policy's five days.
  await expect(row(modal, 'Límite exacto:')).toHaveText(new RegExp(`^${dayLabel(32)}.*3:00 p. m.`));
  await expect(modal).toContainText('Aún no has pagado esta reserva');
  await expect(modal.getByRole('button', { name: 'Mantener reserva' })).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Cancelar', exact: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cancel-unpaid.png') });
});

test('a paid booking shows the policy’s share of what was paid', async ({ page }, testInfo) => {
  // 50119: paid in full ($ 877.200) on a strict listing: half back up to 14 days before the check-in,
  // here one night six weeks ahead.
  await moveStay(50119, 43, 1, { checkIn: '15:00', checkOut: '12:00' });
  const modal = await openCancelDialog(page, 50119);
  await expect(row(modal, 'Monto pagado:')).toHaveText('$ 877.200');
  await expect(row(modal, 'Reembolso Estimado:')).toHaveText('$ 438.600');
  await expect(row(modal, 'Penalización:')).toHaveText('$ 438.600');
  await expect(modal).toContainText('hasta 14 días antes de la llegada');
  await expect(row(modal, 'Límite exacto:')).toHaveText(new RegExp(`^${dayLabel(29)}.*3:00 p. m.`));
  await page.screenshot({ path: testInfo.outputPath('cancel-paid.png') });
});
