/*
 * Walks a guest through the message inbox: loading the second page, filtering by unread,
 * searching, archiving a conversation and opening it from the archive. Row counts come from
 * scrolling the whole list, as the rows present in the document at one moment are only part of it.
 * Each step starts from the list the previous one left behind, so the search is cleared before a
 * row is picked for archiving.
 */
import type { Page } from '@playwright/test';
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const rows = (page: Page) => page.locator('.qh-inbox-row');

/**
 * Every row of the list, whether it shows an unread badge: the list builds only the rows near the
 * viewport, so it is scrolled through from top to bottom (and back to the top).
 */
function everyRow(page: Page): Promise<boolean[]> {
  return page.locator('.qh-inbox__content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // Keyed by the row's `top` offset, so a row met at several scroll positions counts once and
    // the latest look at its badge wins.
    const seen = new Map<string, boolean>();
    // Half a viewport per step makes neighbouring views overlap. With a height of 600 and 1500 of
    // content the stops are 0, 300, 600, 900, 1200 and 1500, and the check at the bottom ends the
    // loop after the last stop has been read.
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      // Two animation frames give the list time to react to the scroll and draw its new rows
      // before they are read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (const row of document.querySelectorAll<HTMLElement>('[data-testid="inbox-list"] .long-list-row'))
        seen.set(row.style.top, row.querySelector('[data-testid="unread-badge"]') !== null);
      if (top >= scroller.scrollHeight) break;
    }
    scroller.scrollTop = 0;
    return [...seen.values()];
  });
}

test('a guest pages, filters, searches and archives in Mensajes', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/messages'));
  await expect(rows(page).first()).toBeVisible();
  expect(await everyRow(page)).toHaveLength(15);
  await page.screenshot({ path: testInfo.outputPath('inbox.png') });

  await page.getByRole('button', { name: 'Cargar mas (1/2)' }).click();
  await expect(page.getByRole('button', { name: /Cargar mas/ })).toHaveCount(0);
  expect((await everyRow(page)).length).toBeGreaterThan(15);

  await page.getByRole('tab', { name: 'No leídas' }).click();
  await expect(rows(page).first()).toBeVisible();
  const unread = await everyRow(page);
  // Needed before the next check, because `every` is true for an empty list.
  expect(unread.length).toBeGreaterThan(0);
  expect(unread.every((badge) => badge)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('inbox-unread.png') });

  await page.getByRole('tab', { name: 'Todas' }).click();
  await page.getByLabel('Buscar conversaciones...').fill('parqueadero');
  await expect(page.getByRole('button', { name: 'Borrar búsqueda' })).toBeVisible();
  const searches = (await requestLog()).filter((r) => r.path === '/api/conversations/search');
  // Comparing the whole array also fixes the number of searches: a request for a half-typed word
  // or a repeated one would fail here.
  expect(searches.map((r) => r.query.q)).toEqual(['parqueadero']);
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();

  const first = rows(page).first();
  // Host and property are read before archiving because `first` is looked up anew each time and
  // would point to the next row once this one is gone. The two texts together identify the row in
  // both lists.
  const host = (await first.locator('.qh-inbox-row__host').textContent()) ?? '';
  const property = (await first.locator('.qh-inbox-row__property').textContent()) ?? '';
  await first.click({ button: 'right' });
  await page.getByRole('button', { name: 'Archivar' }).click();
  await expect(rows(page).filter({ hasText: property }).filter({ hasText: host })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Archivadas' }).click();
  const archived = rows(page).filter({ hasText: property }).filter({ hasText: host });
  await expect(archived).toHaveCount(1);
  await expect(archived.getByLabel('Archivada')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('inbox-archived.png') });

  await archived.click();
  // Polled because the route may change a moment after the click.
  await expect
    .poll(() => page.evaluate(() => window.__quillhavenTest!.router.location))
    .toMatch(/^\/messages\/\d+$/);
});
