/*
 * Follows the earnings screen through its periods, checking both what the page shows and what it
 * asked the back end for. The host opens the screen, switches to all time and then to the week,
 * and the request log is read at the end. The number of statistics reads is taken before the first
 * switch, as the baseline for the last check.
 */
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

async function statisticsReads(): Promise<number> {
  return (await requestLog()).filter((r) => r.path === '/api/host/earnings/statistics').length;
}

test('a host follows the earnings across periods, with the listings and the latest stays', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/earnings'));
  const screen = page.getByTestId('host-earnings-screen');
  await expect(screen.getByTestId('earnings-hero')).toContainText('Ingresos del período');
  await expect(screen.getByTestId('earnings-growth')).toHaveText(/^[+-]\d+(\.\d+)?%$/);
  await expect(screen.getByTestId('earnings-chart')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('earnings-month.png'), fullPage: true });
  // Taken once the growth and the chart are visible and before a period button is tapped, so that
  // a later read would raise the count.
  const readsAtOpen = await statisticsReads();

  await screen.getByRole('button', { name: 'Todo' }).click();
  await expect(screen.getByTestId('earnings-hero')).toContainText('reservas');
  await expect(screen.getByTestId('earnings-property').first()).toBeVisible();
  await expect(screen.getByTestId('earnings-transactions')).toHaveAttribute('data-rows', '10');
  await expect(screen.getByTestId('earnings-transaction').first()).toContainText('noches');
  await screen.getByTestId('earnings-properties').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('earnings-all.png') });

  await screen.getByRole('button', { name: 'Semana' }).click();
  await expect(screen.getByTestId('earnings-hero')).toBeVisible();
  const asked = (await requestLog()).filter((r) => r.path.startsWith('/api/host/earnings'));
  // A call to "/api/host/earnings/by-property" with period "month" becomes "/by-property?month".
  // The bare path leaves an empty string, which "/" replaces, and a call without a period ends in
  // "?".
  const periods = asked.map(
    (r) => `${r.path.replace('/api/host/earnings', '') || '/'}?${r.query.period ?? ''}`,
  );
  // The week shows the month's listing figures.
  expect(periods).toContain('/?week');
  expect(periods).toContain('/by-property?month');
  expect(periods).toContain('/transactions?week');
  // The all-time figures do not depend on the period: no period change reads them again.
  expect(await statisticsReads()).toBe(readsAtOpen);
});
