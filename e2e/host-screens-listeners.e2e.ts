import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
/** Host screens pushed over the dashboard and left again, among them lists, charts and sheets. */
const SCREENS = [
  '/host/reservations-list',
  '/host/earnings',
  '/host/notifications',
  '/host/wallet',
  '/host/statistics',
  '/host/reviews',
  '/host/settings',
  '/host/messages/2',
];

/** The page's elements and the event listeners on any target, after a forced collection. */
async function counts(page: Page, cdp: CDPSession): Promise<{ elements: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  // The page's elements: the head gains a stylesheet the first time a piece of code needs one.
  const elements = await page.evaluate(() => document.body.getElementsByTagName('*').length);
  return { elements, listeners: jsEventListeners };
}

/** The counts once two reads in a row agree: the screen that left has finished its teardown. */
async function settledCounts(page: Page, cdp: CDPSession): Promise<{ elements: number; listeners: number }> {
  let last = { elements: -1, listeners: -1 };
  await expect
    .poll(
      async () => {
        const now = await counts(page, cdp);
        const same = now.elements === last.elements && now.listeners === last.listeners;
        last = now;
        return same;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return last;
}

async function openAndLeave(page: Page, path: string): Promise<void> {
  const location = () => page.evaluate(() => window.__quillhavenTest!.router.location);
  await page.evaluate((to) => window.__quillhavenTest!.router.push(to), path);
  await expect.poll(location).toBe(path);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(location).toBe('/host');
  // The page stack follows the router once its transition has ended: until then the page that
  // left is still in the document, with its elements and listeners.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
}

test('host screens left again let go of their listeners: visiting them again adds none', async ({ page }) => {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host'));
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  // A first round loads each screen's code and what the app keeps once loaded (and lets the
  // app's own deferred start-up work end); the two rounds after it are compared.
  for (const path of SCREENS) await openAndLeave(page, path);
  await settledCounts(page, cdp);
  for (const path of SCREENS) await openAndLeave(page, path);
  const firstPass = await settledCounts(page, cdp);
  for (const path of SCREENS) await openAndLeave(page, path);
  // A screen that kept a listener or an element per visit would leave more of them now.
  await expect
    .poll(async () => (await counts(page, cdp)).listeners, { timeout: 20_000 })
    .toBeLessThanOrEqual(firstPass.listeners);
  await expect
    .poll(async () => (await counts(page, cdp)).elements, { timeout: 20_000 })
    .toBeLessThanOrEqual(firstPass.elements);
});
