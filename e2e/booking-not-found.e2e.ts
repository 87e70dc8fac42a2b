/*
 * Opens a booking number that does not exist and expects a message with a way back. With no
 * earlier page on the stack, going back has to lead somewhere of its own: the trips list.
 */
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a booking that is gone says so with a way back, not a retry', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // As a notification opens it: the booking's page alone on the stack.
  await page.evaluate(() => window.__quillhavenTest!.router.go('/bookings/999999'));
  const screen = page.getByTestId('booking-detail-screen');
  await expect(screen.getByText('Reserva no encontrada')).toBeVisible();
  // Checked after the message shows, since a count of 0 would also hold while the page is still
  // loading.
  await expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('booking-not-found.png') });
  await screen.getByRole('button', { name: 'Volver' }).first().click();
  await expect(page).toHaveURL(/\/trips$/);
});
