/*
 * Redeems points for a booking and follows the result into the ledger, then checks what the same
 * page shows when no booking is named. Both tests sign in first and then load the page by address,
 * so the session has to survive a full page load.
 */
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// Mariana's confirmed stay in the seed; its own total sets the limits, whatever total the address says.
const BOOKING = 50103;

test('points are redeemed for a booking opened by address, and the ledger lists the redemption', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'mariana.ospina@example.co');
  // Unlike a move inside the app, this loads the document anew; the booking reaches the page
  // through the query alone.
  await page.goto(`/rewards/redeem?booking_id=${BOOKING}&booking_total=2827000.0`);

  const content = page.getByTestId('redemption-content');
  await expect(content).toContainText('Puntos disponibles');
  await expect(content).toContainText('900 puntos = $ 9.000 COP');
  await expect(content).toContainText('Máximo 20% del total de la reserva');
  // The slider starts at its maximum, so all 900 points are chosen before it is touched.
  await expect(page.getByTestId('redeem-chosen')).toHaveText('900 puntos');

  // 900 usable points: 20 steps of 45.
  const knob = page.getByTestId('redeem-slider').getByRole('slider');
  await knob.focus();
  // Ten steps down: 900 - 10 × 45 = 450 points, worth $ 4.500 at 10 pesos a point.
  for (let i = 0; i < 10; i += 1) await knob.press('ArrowLeft');
  await expect(page.getByTestId('redeem-chosen')).toHaveText('450 puntos');
  await expect(content).toContainText('$ 4.500 COP');
  await page.screenshot({ path: testInfo.outputPath('redemption.png'), fullPage: true });
  await content.getByRole('button', { name: 'Canjear 450 puntos' }).click();

  await expect(page.getByText('450 puntos canjeados exitosamente')).toBeVisible();
  // A successful redemption leaves for the rewards page, where the history button pressed next is
  // found.
  await expect(page).toHaveURL(/\/rewards$/);
  await page.getByRole('button', { name: /Historial de puntos/ }).click();
  const first = page.getByTestId('ledger-list').getByTestId('ledger-entry').first();
  await expect(first).toContainText('Canje');
  // The entry carries the balance after it: 900 - 450 = 450.
  await expect(first).toContainText('-450 puntos · Saldo: 450');
  await page.screenshot({ path: testInfo.outputPath('ledger-after-redemption.png') });
});

test('the redemption page without a booking only shows its hint', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'mariana.ospina@example.co');
  // With no booking_id in the query there is nothing to redeem against, so the hint takes the
  // place of the slider.
  await page.goto('/rewards/redeem');
  await expect(
    page.getByText('Para canjear puntos, ve a una reserva y selecciona "Usar puntos"'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('redemption-hint.png') });
});
