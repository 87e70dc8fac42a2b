/*
 * Opens guest passports from the host side, driving the app's router directly instead of tapping
 * through a booking. One test takes guest 105 from passport to conversation and checks the request
 * that starts it. The other opens guest 147 and expects the refusal texts in place of a passport.
 */
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a host opens a guest passport and contacts the guest', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  // The booking detail opens the passport at the guest's id.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/guest/105'));
  await expect(page.getByRole('heading', { name: 'Laura Gómez' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('passport.png') });
  await expect(page.getByTestId('passport-booking').first()).toBeVisible();
  // count() reads once without retrying, and 0 would also pass this upper bound, so the visibility
  // check above has to come first.
  expect(await page.getByTestId('passport-booking').count()).toBeLessThanOrEqual(5);
  await page.getByTestId('passport-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('passport-card.png') });

  // Registered before the click, because a wait started afterwards could miss a request that had
  // already gone out.
  const started = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/conversations'));
  await page.getByRole('button', { name: 'Contactar' }).click();
  const body = (await started).postDataJSON() as Record<string, unknown>;
  expect(body.recipient_id).toBe(105);
  // The button sends a ready-made greeting with the guest's name filled in; the host types
  // nothing.
  expect(body.message).toBe('Hola Laura Gómez, te escribo para coordinar detalles de tu reserva.');
  await expect(page.getByTestId('conversation-messages').getByTestId('chat-bubble').first()).toBeVisible();
  await expect(page.locator('.qh-conversation__title')).toHaveText('Laura Gómez');
  await page.screenshot({ path: testInfo.outputPath('passport-conversation.png') });
});

test('a guest who never stayed with the host has no passport for them', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/guest/147'));
  await expect(page.getByText('No se pudo cargar el pasaporte')).toBeVisible();
  await expect(page.getByText('Este huésped no se ha hospedado contigo')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('passport-refused.png') });
});
