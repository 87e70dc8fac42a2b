/*
 * Checks the trips list against the back end: which stay opens "Próximas", how rating a finished
 * stay changes its card, and that remote changes refresh the list without disturbing it. The
 * expected first stay is worked out from the bookings API, not written down, because it changes
 * with the day. Two tests need stay 50089 unrated and one of them rates it; the reset the fixture
 * runs before each test keeps them independent of order.
 */
import type { Page } from '@playwright/test';
import { postControl, realtimeJoined, requestLog, signedFetch } from './support/backend';
import { dayKey } from './support/days';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

const GUEST = 'huesped.frecuente@example.co';

const tripsScreen = (page: Page) => page.getByTestId('my-bookings-screen');
const cards = (page: Page) => tripsScreen(page).getByTestId('trip-card');

/**
 * Returns only once a card is drawn, which callers rely on when they read the cards at once
 * without retrying.
 */
async function openTrips(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, GUEST);
  await tapTab(page, 'Viajes', /\/trips$/);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The guest's stay "Próximas" opens on, read from every page of the back end's bookings: pending
 * or confirmed, not yet past its check-out day in Bogotá and not lapsed unpaid, the earliest
 * check-in first.
 */
async function nearestUpcoming(): Promise<string> {
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: GUEST, password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  type Row = {
    id: number;
    status: string;
    check_in: string;
    check_out: string;
    advance_payment_status?: string;
    payment_expired?: boolean;
  };
  const rows: Row[] = [];
  // Page 1 is always requested; the loop ends on the first answer whose has_more is false.
  // Stopping earlier could miss the nearest stay, as the pages come latest first.
  for (let page = 1, more = true; more; page += 1) {
    const answer = await signedFetch(`/api/bookings?page=${page}&per_page=50`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await answer.json()) as { data: Row[]; meta: { has_more: boolean } };
    rows.push(...body.data);
    more = body.meta.has_more;
  }
  // Midnight in Bogotá, not the present moment, so a stay that checks out today at 11:00 still
  // counts in the afternoon, while one that ended yesterday does not.
  const today = Date.parse(`${dayKey(0)}T00:00:00-05:00`);
  const [nearest] = rows
    .filter((b) => ['pending', 'confirmed'].includes(b.status) && Date.parse(b.check_out) >= today)
    .filter((b) => b.advance_payment_status !== 'expired' && b.payment_expired !== true)
    .sort((a, b) => Date.parse(a.check_in) - Date.parse(b.check_in));
  // With no stay left this gives "undefined", which equals no card's id, so the comparison fails
  // instead of passing by accident.
  return String(nearest?.id);
}

test('"Próximas" opens on the nearest stay, although the pages come latest first', async ({
  page,
}, testInfo) => {
  await openTrips(page);
  await page.screenshot({ path: testInfo.outputPath('trips-upcoming-nearest.png') });
  // Reads the cards drawn at this moment, in document order and without waiting.
  const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-booking-id')));
  // The nearest stay sits on a later page of the seed (which of them it is depends on the day: a
  // stay still pending counts until its last day has passed). 50136 (May 2027) opens the first page.
  expect(ids[0]).toBe(await nearestUpcoming());
  expect(ids).not.toContain('50136');
  await expect(tripsScreen(page).getByText('No tienes reservas próximas')).toHaveCount(0);
});

test('"Calificar" on a finished stay opens the review sheet over the list', async ({ page }, testInfo) => {
  await openTrips(page);
  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  // 50089 checked out on 14 December 2026 and has not been reviewed yet.
  const card = cards(page).and(page.locator('[data-booking-id="50089"]'));
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Calificar' }).click();
  await expect(page.getByText('Califica tu estadía')).toBeVisible();
  await expect(page.getByText('¿Cómo fue tu experiencia?')).toBeVisible();
  // The address must not change: the review is a sheet over the list, not a page of its own.
  await expect(page).toHaveURL(/\/trips$/);
  await page.screenshot({ path: testInfo.outputPath('trips-rate-sheet.png') });
});

test('a stay once rated offers "Ver reseña" instead of "Calificar", also after a reload', async ({
  page,
}, testInfo) => {
  await openTrips(page);
  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  const card = cards(page).and(page.locator('[data-booking-id="50089"]'));
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Calificar' }).click();
  const sheet = page.getByTestId('booking-review-sheet');
  // Matches the buttons whose accessible name ends in ": 5", the top mark of each thing rated.
  const fives = sheet.getByRole('button', { name: /: 5$/ });
  for (const button of await fives.all()) await button.click();
  await sheet.getByLabel('Tu reseña').fill('Muy buena estadía, volveríamos.');
  await sheet.getByRole('button', { name: 'Enviar calificación' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Ver reseña' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Calificar' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('trips-rated.png') });

  // The reload drops what the page held in memory, so "Ver reseña" must now come from data that
  // outlives it. The tab is chosen again because the list starts afresh.
  await page.reload();
  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: 'Ver reseña' })).toBeVisible();
});

test('a change made elsewhere leaves the cards and the pages read on screen', async ({ page }, testInfo) => {
  await openTrips(page);
  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  const list = tripsScreen(page).getByTestId('trips-list');
  await expect(list).toBeVisible();
  // A missing attribute reads as 0, which is why the poll below waits for more than 0 before the
  // count is kept.
  const rows = async () => Number(await list.getAttribute('data-rows'));
  const more = tripsScreen(page).getByRole('button', { name: 'Ver más' });
  if (await more.isVisible()) await more.click();
  await expect.poll(rows).toBeGreaterThan(0);
  const held = await rows();
  // Every skeleton that shows up from here on is counted.
  await page.evaluate(() => {
    // Kept on window because the count is read by a later evaluate call, which shares no variables
    // with this one. It rises once per batch of DOM changes seen while a skeleton is present, so
    // only zero against non-zero has a meaning.
    const seen = { skeletons: 0 };
    (window as unknown as { tripsSeen: typeof seen }).tripsSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="trips-loading"]')) seen.skeletons += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await realtimeJoined('notifications_user_105');
  // Marks the end of the log so far. Both polls below slice from here, so the bookings requests
  // made while opening the list are left out.
  const before = (await requestLog()).length;
  await postControl('/notifications', {
    user_id: 105,
    type: 'new_message',
    title: 'Nuevo mensaje',
    message: 'Tu anfitrión te escribió',
  });
  await expect
    .poll(async () => (await requestLog()).slice(before).filter((r) => r.path === '/api/bookings').length)
    .toBeGreaterThan(0);
  // The second change is counted from the same mark: the notification accounts for at least one
  // bookings request, so the total must now reach two.
  await postControl('/bookings/50089/status', { status: 'completed' });
  await expect
    .poll(async () => (await requestLog()).slice(before).filter((r) => r.path === '/api/bookings').length)
    .toBeGreaterThan(1);
  // Polled because the rows may still be settling after the refresh. Falling back to the first
  // page alone would leave fewer rows than were held.
  await expect.poll(rows).toBe(held);
  // Read last, so that it covers the refreshes after both changes.
  expect(
    await page.evaluate(
      () => (window as unknown as { tripsSeen: { skeletons: number } }).tripsSeen.skeletons,
    ),
  ).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('trips-after-remote-change.png') });
});
