import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestLog } from './support/backend';
import { dismissSignInAlerts, latestCode, passwordSignIn, requestAndTypeCode } from './auth-helpers';

// A sign-in that still needs a device code or a second factor gives no session: neither another
// address, a reload nor another tab gets past the step.

const NEW_DEVICE = 'alejandro.perez@example.co';
const TWO_FACTOR = 'huesped.2fa@example.co';

async function exchanges(): Promise<number> {
  return (await requestLog()).filter((r) => r.path === '/api/auth/supabase/exchange').length;
}

/** Opens a private page and checks that nobody is signed in there: the sign-in or a step shows. */
async function expectSignedOutAt(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await page.evaluate(() => window.__quillhavenTest!.session.restored);
  expect(await page.evaluate(() => window.__quillhavenTest!.session.isAuthenticated)).toBe(false);
  await expect(page).not.toHaveURL(/\/trips/);
  // The step may stand over the sign-in page (a waiting sign-in picked up once that page showed):
  // what counts is the page on top.
  await expect(
    page
      .getByTestId('login-screen')
      .or(page.getByTestId('verify-device-screen'))
      .or(page.getByTestId('two-factor-screen'))
      .filter({ visible: true })
      .last(),
  ).toBeVisible();
}

async function profileReads(): Promise<number> {
  return (await requestLog()).filter((r) => r.path === '/api/user/profile').length;
}

async function secondTab(context: BrowserContext): Promise<Page> {
  return context.newPage();
}

test('the new-device step is asked once per sign-in and cannot be passed by another address, a reload or a tab', async ({
  page,
  context,
}, testInfo) => {
  await requestAndTypeCode(page, NEW_DEVICE);
  await expect(page.getByTestId('verify-device-screen')).toBeVisible();
  // The code sign-in and the link handling both see the new hosted session: one exchange.
  await expect.poll(exchanges).toBe(1);
  expect(await profileReads()).toBe(0);

  const other = await secondTab(context);
  await expectSignedOutAt(other, '/trips');
  await other.close();
  expect(await profileReads()).toBe(0);

  // A reload on another address: the waiting hosted session is exchanged once more (the start-up
  // pick-up and the sign-in page's together make one request) and the step comes back.
  const before = await exchanges();
  await expectSignedOutAt(page, '/trips');
  await expect(page.getByTestId('verify-device-screen')).toBeVisible();
  expect((await exchanges()) - before).toBe(1);
  expect(await profileReads()).toBe(0);

  await page.getByLabel('Código de verificación').fill(await latestCode('device_codes', NEW_DEVICE));
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => window.__quillhavenTest!.session.isAuthenticated)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('after-device.png') });
});

test('a password sign-in of the two-factor account asks for the code, and no tab is signed in before it', async ({
  page,
  context,
}, testInfo) => {
  await passwordSignIn(page, TWO_FACTOR);
  await expect(page.getByTestId('two-factor-screen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('password-2fa.png') });
  expect(await profileReads()).toBe(0);

  const other = await secondTab(context);
  await expectSignedOutAt(other, '/trips');
  await other.close();
  expect(await profileReads()).toBe(0);

  await page.getByLabel('Código', { exact: true }).fill('246810');
  await expect(page).not.toHaveURL(/2fa-challenge/);
  expect(await page.evaluate(() => window.__quillhavenTest!.session.isAuthenticated)).toBe(true);
});
