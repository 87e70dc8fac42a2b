import type { Locator, Page } from '@playwright/test';
import { useFakeBackendClock } from './host-dashboard-clock';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

const go = (page: Page, path: string) => page.evaluate((p) => window.__quillhavenTest!.router.go(p), path);

/** The signed percentage a text shows ("↑ 12% vs mes anterior" → 12, "-3.5%" → -3.5). */
function percentIn(text: string): number {
  const match = /([↑↓+-]?)\s*(\d+(?:[.,]\d+)?)%/.exec(text);
  if (!match) throw new Error(`no percentage in "${text}"`);
  const size = Number(match[2]!.replace(',', '.'));
  return match[1] === '↓' || match[1] === '-' ? -size : size;
}

async function textOf(locator: Locator): Promise<string> {
  await expect(locator).toBeVisible();
  return ((await locator.textContent()) ?? '').trim();
}

/** The tile (an element of class `kind`) whose label is exactly `label` inside `within`. */
function tile(within: Locator, kind: string, label: string): Locator {
  return within.locator(kind).filter({ has: within.page().getByText(label, { exact: true }) });
}

test("the host's income, growth and rating read the same on every screen", async ({ page }, testInfo) => {
  await useFakeBackendClock(page);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host');

  // The dashboard: this month's income and its trend against last month.
  const income = page.getByTestId('income-card');
  await expect(income).toContainText('vs mes anterior');
  const incomeText = await textOf(income.locator('.qh-host-dash__figure'));
  const monthTrend = percentIn(await textOf(income.locator('.qh-host-dash__trend')));
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });

  // Finanzas opens on this month: the same income; its chip is the year's growth.
  await go(page, '/host/earnings');
  const hero = page.getByTestId('earnings-hero');
  await expect(hero.locator('.qh-earnings__total')).toHaveText(incomeText);
  const yearGrowth = percentIn(await textOf(page.getByTestId('earnings-growth')));
  await page.screenshot({ path: testInfo.outputPath('earnings.png') });

  // Estadísticas for the month: the same income and both growths.
  await go(page, '/host/statistics');
  const statistics = page.getByTestId('host-statistics-screen');
  await statistics.getByRole('tab', { name: 'Mes', exact: true }).click();
  const metrics = statistics.getByTestId('statistics-metrics');
  await expect(tile(metrics, '.qh-host-perf__tile', 'Ingresos')).toContainText(incomeText);
  const trends = statistics.getByTestId('statistics-trends');
  expect(Math.round(percentIn(await textOf(tile(trends, '.qh-host-perf__trend', 'Ingresos'))))).toBe(
    Math.round(monthTrend),
  );
  expect(percentIn(await textOf(tile(trends, '.qh-host-perf__trend', 'vs Año anterior')))).toBe(yearGrowth);
  await page.screenshot({ path: testInfo.outputPath('statistics.png') });

  // Mi ranking's rating is the one guests read on the host's listing.
  await go(page, '/host/ranking');
  const stats = page.getByTestId('host-ranking-screen').getByTestId('ranking-stats');
  const rating = await textOf(
    tile(stats, '.qh-host-rank__stat', 'Rating').locator('.qh-host-rank__stat-value'),
  );
  expect(Number(rating)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('ranking.png') });
  await go(page, '/property/1001');
  await expect(page.getByTestId('host-card').locator('.qh-host-card__rating')).toContainText(`${rating} ·`);
  await page.screenshot({ path: testInfo.outputPath('listing-host.png') });
});
