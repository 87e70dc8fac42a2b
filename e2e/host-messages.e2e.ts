/*
 * Exercises the host's inbox in two ways: what the host does to it, and what a guest's message
 * does to it while it is open. The first test narrows the list by tab and by search, then archives
 * a row with an emulated finger drag. The second sends a message through the API while the browser
 * stays on the inbox. Both start from the same signed-in list, with at least one row drawn.
 */
import type { Page } from '@playwright/test';
import { HOSTED_ORIGIN, requestLog, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { nextFrame } from './support/animations';

/**
 * A function rather than a fixed list: each call gives a locator that is looked up when used, so
 * it follows the inbox through tabs, searches and reloads.
 */
const rows = (page: Page) => page.locator('.qh-inbox__content .qh-inbox-row');

async function openInbox(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/messages'));
  await expect(rows(page).first()).toBeVisible();
}

/** Drags a row from its start towards its end with a finger, as the device delivers it. */
async function swipeRight(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // A DevTools protocol session sends raw touch events, which makes this helper work in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points on touchEnd, so the list is empty there and holds one
  // finger otherwise. The height y stays fixed, which keeps the drag horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', box.x + 100);
  // Twelve moves of 24 px carry the finger 288 px, from 100 to 388 px past the row's left edge,
  // with a wait after each so that the drag arrives as a series of moves and not as one jump.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', box.x + 100 + step * 24);
    await nextFrame(page);
  }
  await touch('touchEnd', box.x + 100 + 12 * 24);
}

test('a host filters unread, searches a guest, and archives by swipe', async ({ page }, testInfo) => {
  await openInbox(page);
  await page.screenshot({ path: testInfo.outputPath('host-inbox.png') });
  await expect(page.getByRole('button', { name: 'Cargar mas (1/4)' })).toBeAttached();

  await page.getByRole('tab', { name: 'No leídas' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Reads the rows in one pass without retrying, which is why a visible row is awaited first.
  const badges = await rows(page).evaluateAll((list) =>
    list.map((row) => row.querySelector('[data-testid="unread-badge"]') !== null),
  );
  // every() is true for an empty list, so the length is checked before it.
  expect(badges.length).toBeGreaterThan(0);
  expect(badges.every(Boolean)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('host-inbox-unread.png') });

  await page.getByRole('tab', { name: 'Todas' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The name comes from whichever row is first, so the search does not depend on a particular
  // guest being there.
  const guest = ((await rows(page).first().locator('.qh-inbox-row__host').textContent()) ?? '').trim();
  await page.getByLabel('Buscar conversaciones...').fill(guest);
  await expect(page.getByRole('button', { name: 'Borrar búsqueda' })).toBeVisible();
  await expect(rows(page).first()).toContainText(guest);
  const searches = (await requestLog()).filter((r) => r.path === '/api/host/messages/conversations/search');
  // One fill must lead to exactly one search request, carrying the whole name.
  expect(searches.map((r) => r.query.q)).toEqual([guest]);
  await page.screenshot({ path: testInfo.outputPath('host-inbox-search.png') });
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();

  const first = rows(page).first();
  // Read before the swipe, while the row is still in the list. Guest and property together
  // identify the conversation later, as one guest may have several.
  const property = ((await first.locator('.qh-inbox-row__property').textContent()) ?? '').trim();
  // Waits for the response and not just the request, so the list is opened again only after the
  // archive has been answered.
  const archived = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().endsWith('/archive'),
  );
  await swipeRight(page, first);
  // The emulated finger's lift may also count as a tap on the row, which the archive's answer comes
  // after: come back to the list then.
  await archived;
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/messages'));
  // "Todas" hides archived conversations once page 1 has reloaded.
  await expect(rows(page).filter({ hasText: guest }).filter({ hasText: property })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Archivadas' }).click();
  await expect(rows(page).filter({ hasText: guest }).filter({ hasText: property })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('host-inbox-archived.png') });
});

test("a guest's first message reaches the open host inbox at once", async ({ page }, testInfo) => {
  await openInbox(page);
  // The inbox hears the host's notifications once the app has joined their channel.
  await expect
    .poll(async () => {
      // Asks the backend which channels are joined. A message sent before the join could go by
      // without the inbox hearing of it.
      const answer = await fetch(`${HOSTED_ORIGIN}/__control/realtime/channels`);
      return ((await answer.json()) as { channels: string[] }).channels.some((c) =>
        c.includes('notifications'),
      );
    })
    .toBe(true);
  // The guest signs in and writes through the API alone, leaving the browser's host session and
  // its open inbox untouched.
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'cuenta.eliminacion@example.co', password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  const sent = await signedFetch('/api/conversations', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ recipient_id: 101, property_id: 1010, message: '¿Tienen cuna para bebé?' }),
  });
  expect(sent.status).toBe(201);
  // The test neither reloads nor navigates after sending, so the row has to come from the app's
  // own update.
  await expect(rows(page).filter({ hasText: '¿Tienen cuna para bebé?' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-inbox-first-message.png') });
});
