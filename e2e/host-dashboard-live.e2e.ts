/*
 * Checks that a booking made by a guest raises the counts on a dashboard that is already open. The
 * page is signed in as the host while the guest acts through direct requests with a token of their
 * own. The order matters: read the current count, wait until the channel is joined, then book, so
 * that the update cannot be sent before the page is listening.
 */
import type { Page } from '@playwright/test';
import { useFakeBackendClock } from './host-dashboard-clock';
import { HOSTED_ORIGIN, signedFetch } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
const GUEST = 'huesped.frecuente@example.co';

async function openDashboard(page: Page): Promise<void> {
  await useFakeBackendClock(page);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host'));
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
}

async function tokenOf(email: string): Promise<string> {
  // Returns the bearer token for direct requests; the page's own session is not involved.
  const answer = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Waits until the app has joined the realtime channel whose name holds `part`. */
async function joined(part: string): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(`${HOSTED_ORIGIN}/__control/realtime/channels`);
      return ((await answer.json()) as { channels: string[] }).channels.some((c) => c.includes(part));
    })
    .toBe(true);
}

/** "3 pendientes · 1 check-in" → 3; "Sin pendientes" → 0. */
function pendingIn(text: string): number {
  // The optional "s" accepts the singular too, so "1 pendiente" gives 1.
  const match = /(\d+) pendientes?/.exec(text);
  return match ? Number(match[1]) : 0;
}

test('a guest books and the open host dashboard counts the request at once', async ({ page }, testInfo) => {
  await openDashboard(page);
  const card = page.getByTestId('bookings-card');
  await expect(card).toContainText(/\d+ pendientes?/);
  // The test compares with this figure instead of a fixed number, so it does not depend on how
  // many requests the seed holds.
  const before = pendingIn((await card.textContent()) ?? '');
  await joined('pg_notifications_user_101');

  const guest = await tokenOf(GUEST);
  // Dates are counted from today, with day 75 to day 78 making a stay of three nights.
  const booked = await signedFetch('/api/bookings', {
    method: 'POST',
    headers: { authorization: `Bearer ${guest}` },
    body: JSON.stringify({
      property_id: 1002,
      check_in: dayKey(75),
      check_out: dayKey(78),
      guests: 2,
      accept_house_rules: true,
    }),
  });
  expect(booked.status).toBe(201);

  await expect(card).toContainText(`${before + 1} pendientes`);
  // The attention list has to agree with the card, so both are checked against the same starting
  // figure.
  await expect(page.getByTestId('attention-list')).toContainText(`${before + 1} reservas por aprobar`);
  await page.screenshot({ path: testInfo.outputPath('dashboard-after-booking.png') });
});
