/*
 * Drives the realtime diagnostic screen from end to end: a signed-in guest's button press updates
 * a booking, and the log must then show the matching event. Clearing the log afterwards must reset
 * both the log and the event count.
 */
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test("the realtime diagnostic changes one of the user's bookings and hears the change", async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/realtime-test'));
  const status = page.getByTestId('realtime-status');
  await expect(status).toContainText('ESCUCHANDO');
  await expect(status).toContainText('User ID: 105 (suscrito)');
  await expect(status).toContainText('Channel: test_pg_bookings_105');

  // Waiting for the subscribed status first matters: an update sent before the channel listens
  // could pass without its event being heard.
  await page.getByRole('button', { name: 'Cambiar status en BD (test realtime)' }).click();
  const log = page.getByTestId('realtime-log');
  await expect(log).toContainText('UPDATE enviado. Esperando evento realtime...');
  await expect(log).toContainText(/\[update\] booking #\d+ status=(pending|confirmed)/);
  await expect(status).toContainText('1 eventos');
  await page.screenshot({ path: testInfo.outputPath('realtime-test.png') });

  await page.getByRole('button', { name: 'Limpiar log' }).click();
  await expect(page.getByText('Esperando eventos de Realtime...')).toBeVisible();
  // The placeholder checked above also contains "eventos", so it has to sit outside the status
  // block for this to hold.
  await expect(status).not.toContainText('eventos');
});
