/*
 * Covers the dashboard's pull to refresh and the host's statistics, ranking, audit log, help and
 * co-host view. openAs brings each test to its screen with the browser clock set to the back
 * end's. Where the screen's text alone would not prove a reload, the tests also look in the back
 * end's request log: the refresh test counts booking reads, and the statistics test looks for the
 * chosen period in a query.
 */
import type { Page } from '@playwright/test';
import { injectFault, requestLog } from './support/backend';
import { useFakeBackendClock } from './host-dashboard-clock';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

/**
 * The defaults sign in the usual host; the co-host test passes another account and mode and still
 * starts on a host location.
 */
async function openAs(
  page: Page,
  location: string,
  email = HOST,
  mode: 'host' | 'cohost' = 'host',
): Promise<void> {
  await useFakeBackendClock(page);
  await openApp(page);
  await signIn(page, email, mode);
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), location);
}

const location = (page: Page) => page.evaluate(() => window.__quillhavenTest!.router.location);

/** A pull of the visible page's refresher, as the gesture ends it. */
async function pull(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Ionic keeps earlier pages in the document and marks them ion-page-hidden, so refreshers
    // inside those are left out and the last remaining one is used.
    const refreshers = [...document.querySelectorAll('ion-refresher')].filter(
      (r) => (r as HTMLElement).closest('.ion-page:not(.ion-page-hidden)') !== null,
    );
    // The event is dispatched directly, with no dragging. Its detail carries a complete function
    // because Ionic's own event does; here it does nothing.
    refreshers
      .at(-1)!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

/**
 * Counts the reads since the log began, so callers compare with an earlier value and not with a
 * fixed total.
 */
const bookingReads = async () => (await requestLog()).filter((r) => r.path === '/api/host/bookings').length;

test('a failed pull is not counted as a refresh: the next pull reloads the dashboard', async ({ page }) => {
  await openAs(page, '/host');
  const card = page.getByTestId('host-dashboard').getByTestId('bookings-card');
  await expect(card).toContainText(/\d+ pendientes?/);
  // The whole text is kept, so that the recovery can be checked against exactly what stood there
  // before.
  const seeded = (await card.textContent()) ?? '';
  // One failure only: the first pull uses it up and the second gets the normal answer.
  await injectFault({ method: 'GET', path: '/api/host/bookings', status: 500, times: 1 });
  const before = await bookingReads();
  await pull(page);
  // After the failed read the card falls back to its empty wording, which makes the recovery below
  // visible.
  await expect(card).toContainText('Sin pendientes');
  await expect.poll(bookingReads).toBe(before + 1);
  await pull(page);
  // The second pull comes shortly after the first and must still reach the back end. If the failed
  // one had counted as a refresh, the total would stay at before + 1.
  await expect.poll(bookingReads).toBe(before + 2);
  await expect(card).toHaveText(seeded);
  // A pull right after that successful one only says how fresh the figures are.
  await pull(page);
  await expect(page.getByRole('status').filter({ hasText: 'Datos actualizados hace' })).toBeVisible();
  // Still before + 2: the third pull was answered by the message and sent no request. The message
  // is awaited first, so the pull has been handled by the time the log is read.
  expect(await bookingReads()).toBe(before + 2);
});

test('statistics follow the chosen period', async ({ page }, testInfo) => {
  await openAs(page, '/host/statistics');
  const screen = page.getByTestId('host-statistics-screen');
  // The screen opens on the year, so choosing the week below is a real change of period.
  await expect(screen.getByTestId('statistics-metrics')).toContainText('Periodo: Año');
  await expect(screen.getByTestId('statistics-metrics')).toContainText('14');
  await expect(screen.getByTestId('chart-occupancy_rate')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('statistics.png'), fullPage: true });
  await screen.getByRole('tab', { name: 'Semana' }).click();
  await expect(screen.getByTestId('statistics-metrics')).toContainText('Periodo: Semana');
  // The label could change without new figures being asked for; the logged query shows that the
  // week was requested.
  await expect
    .poll(async () =>
      (await requestLog()).some((r) => r.path === '/api/host/statistics' && r.query.period === 'week'),
    )
    .toBe(true);
});

test('the ranking shows the tier, penalties and listings; the audit log filters by action', async ({
  page,
}, testInfo) => {
  await openAs(page, '/host/ranking');
  const ranking = page.getByTestId('host-ranking-screen');
  await expect(ranking.getByTestId('tier-card')).toContainText('Anfitrión Gold');
  await expect(ranking.getByTestId('tier-card')).toContainText('-2.5% comisión');
  await expect(ranking.getByTestId('penalties-card')).toContainText('10 pts');
  await expect(ranking.getByTestId('ranking-list')).toContainText('#12');
  await page.screenshot({ path: testInfo.outputPath('ranking.png') });

  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/audit-logs'));
  const audit = page.getByTestId('host-audit-log-screen');
  await expect(audit.getByTestId('audit-stats')).toContainText('8 acciones');
  // The number of entries is read from the list's data-rows attribute, not by counting row
  // elements.
  await expect(audit.getByTestId('audit-list')).toHaveAttribute('data-rows', '8');
  await page.screenshot({ path: testInfo.outputPath('audit.png') });
  await audit.getByRole('button', { name: 'Actualizado', exact: true }).click();
  // The action filter narrows the same list from 8 entries to 3.
  await expect(audit.getByTestId('audit-list')).toHaveAttribute('data-rows', '3');
  await expect(audit.getByText('$250.000')).toBeVisible();
});

test('a help search narrows the questions and the hub opens the help centre', async ({ page }, testInfo) => {
  await openAs(page, '/host/support');
  const hub = page.getByTestId('host-support-screen');
  await expect(hub.getByText('Centro de resolución')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('support-hub.png') });
  await hub.getByRole('button', { name: /Centro de ayuda para anfitriones/ }).click();
  const help = page.getByTestId('host-help-screen');
  // Capitals on purpose: the search has to find "Smart Pricing" whatever the case. The word is in
  // a question and not in the title of the topic that stays, so the questions are searched as
  // well.
  await help.getByLabel('Buscar ayuda').fill('SMART');
  await expect(help.getByRole('button', { name: /Pricing y promociones/ })).toBeVisible();
  await expect(help.getByRole('button', { name: /Reseñas y reputación/ })).toHaveCount(0);
  await help.getByRole('button', { name: /Pricing y promociones/ }).click();
  await help.getByRole('button', { name: '¿Qué es Smart Pricing?' }).click();
  await expect(help.getByText(/ajuste automático de tu precio/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('help.png') });
  // This button leads from the topic back to the list of topics within the help screen, where the
  // search field can be used again.
  await help.getByRole('button', { name: 'Atrás' }).click();
  await expect(help.getByRole('button', { name: /Pricing y promociones/ })).toBeVisible();
  // fill replaces the earlier query, and this one has to end in the empty state.
  await help.getByLabel('Buscar ayuda').fill('como publico');
  await expect(help.getByText('Sin resultados')).toBeVisible();
});

test('a co-host sees the co-host view on the host dashboard', async ({ page }, testInfo) => {
  // A co-host sent to the host's own address gets an explanation there with a way on, and is not
  // moved away by itself.
  await openAs(page, '/host', 'coanfitrion@example.co', 'cohost');
  const view = page.getByTestId('host-dashboard-invite');
  await expect(view).toContainText('Eres coanfitrión');
  await expect(page.locator('ion-header').getByText('Mi panel de cohost')).toBeVisible();
  // Count 0 means the splash is gone from the document, not just hidden behind the view.
  await expect(page.locator('#qh-boot-splash')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cohost-view.png') });
  await view.getByRole('button', { name: 'Ver mi panel de cohost' }).click();
  // The router's location is polled because the move follows the click asynchronously.
  await expect.poll(() => location(page)).toBe('/cohost/dashboard');
});
