/*
 * Follows notifications on the host side: a new request arriving live on the dashboard, the alerts
 * screen, and the notification list with its filter and swipes. openAs prepares each test by
 * setting the browser clock, signing in, going to the location and waiting for the realtime
 * channels. Requests made by a guest go straight to the back end, so the open page can learn of
 * them only by what reaches it. Swipes are played with raw mouse moves, which need a card that has
 * stopped moving.
 */
import type { Locator, Page } from '@playwright/test';
import { injectFault, realtimeJoined, signedFetch } from './support/backend';
import { useFakeBackendClock } from './host-dashboard-clock';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { animationsSettled, nextFrame, steadyBox } from './support/animations';

const HOST = 'anfitriona.multiple@example.co';

/**
 * Opens the app signed in as the host on a location; resolves once the app has joined the host's
 * notification channels, which carry a new request to the bell and the bookings card.
 */
async function openAs(page: Page, location: string): Promise<void> {
  // The clock is set before the app opens, so the first date the app reads is already the back
  // end's.
  await useFakeBackendClock(page);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), location);
  await realtimeJoined('pg_notifications_user_101');
  await realtimeJoined('users.101.notifications');
}

/** A swipe from the card's trailing edge to its leading edge, one frame a step. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  // Mouse moves take fixed coordinates and do not follow an element, so the box is measured only
  // after scrolling and once it is steady.
  const box = await steadyBox(page, card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // For a card 300 wide at x = 0 the press is at 290, followed by moves to 280, 260 and so on down
  // to 20. The condition keeps the pointer inside the card.
  for (let x = box.x + box.width - 20; x > box.x; x -= 20) {
    await page.mouse.move(x, y);
    // A frame between moves lets the page handle them as a gradual drag instead of one jump.
    await nextFrame(page);
  }
  await page.mouse.up();
}

const location = (page: Page) => page.evaluate(() => window.__quillhavenTest!.router.location);

async function guestRequestsStay(): Promise<number> {
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'huesped.frecuente@example.co', password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  const made = await signedFetch('/api/bookings', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({
      property_id: 1001,
      check_in: '2027-08-10',
      check_out: '2027-08-13',
      guests: 2,
      accept_house_rules: true,
    }),
  });
  // A refused booking fails here, where the cause is plain, and not later as a badge that never
  // changes.
  expect(made.status).toBe(201);
  return Number(((await made.json()) as { booking: { id: number } }).booking.id);
}

test("a guest's booking request reaches the dashboard's bookings card and bell", async ({ page }) => {
  await openAs(page, '/host');
  const dashboard = page.getByTestId('host-dashboard');
  const card = dashboard.getByTestId('bookings-card');
  await expect(card).toContainText(/\d+ pendientes?/);
  // Reads the count out of the card's text, so "3 pendientes" gives 3. The match cannot be null
  // because the line above has already waited for a number in that place.
  const pending = Number(/(\d+) pendiente/.exec((await card.textContent()) ?? '')![1]);
  await expect(dashboard.getByTestId('bell-badge')).toHaveText('3');
  await guestRequestsStay();
  await expect(dashboard.getByTestId('bell-badge')).toHaveText('4');
  // The count was at least 1 for the expression above to match "pendientes" or "pendiente" with a
  // sensible figure, so one more always reads as plural.
  await expect(card).toContainText(`${pending + 1} pendientes`);
});

test('an alert tap marks it read and opens its screen; Marcar todo clears the bell', async ({
  page,
}, testInfo) => {
  await openAs(page, '/host');
  await page.getByTestId('host-dashboard').getByRole('button', { name: 'Alertas', exact: true }).click();
  const screen = page.getByTestId('host-alerts-screen');
  await expect(screen.getByTestId('host-alert-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('alerts.png') });
  await screen.getByTestId('host-alert-card').filter({ hasText: 'Nueva solicitud de reserva' }).click();
  // The router moves asynchronously, so its location is polled instead of read once.
  await expect.poll(() => location(page)).toBe('/host/reservations-list');
  await page.goBack();
  // Back on the list, the card is still there but no longer unread: the tap changed its state and
  // did not remove it.
  await expect(
    screen.getByTestId('host-alert-card').filter({ hasText: 'Nueva solicitud de reserva' }),
  ).not.toHaveClass(/is-unread/);
  await screen.getByRole('button', { name: 'Marcar todo' }).click();
  await expect(page.getByText('Todas las notificaciones marcadas como leídas')).toBeVisible();
  await expect(screen.locator('.is-unread')).toHaveCount(0);
  await page.goBack();
  // With nothing unread the badge is absent altogether; it does not show a zero.
  await expect(page.getByTestId('host-dashboard').getByTestId('bell-badge')).toHaveCount(0);
});

test('the host filters notifications, swipes one away and opens a booking from another', async ({
  page,
}, testInfo) => {
  await openAs(page, '/host/notifications');
  const screen = page.getByTestId('host-notifications-screen');
  const cards = screen.getByTestId('host-notification-card');
  await expect(cards.first()).toBeVisible();
  // Keeps the unfiltered row count, so the filter can be checked by a change in number without
  // fixing either figure.
  const all = await screen.getByTestId('host-notifications-list').getAttribute('data-rows');
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });
  await screen.getByRole('button', { name: 'Solo no leídas' }).click();
  await expect(screen.getByTestId('host-notifications-list')).not.toHaveAttribute('data-rows', all!);
  // The second tap switches the filter off again, so the cards used below are found whether or not
  // they have been read.
  await screen.getByRole('button', { name: 'Solo no leídas' }).click();

  const review = cards.filter({ hasText: 'Nueva reseña' });
  // The page's way in is an animation; a swipe during it would miss the card.
  await animationsSettled(page);
  await swipeLeft(page, review);
  await expect(cards.filter({ hasText: 'Nueva reseña' })).toHaveCount(0);
  // A delete the back end refuses brings the card back with the list read after it.
  await injectFault({ method: 'DELETE', path: '/api/notifications/*', status: 422, times: 1 });
  const payout = cards.filter({ hasText: 'Pago enviado' });
  await swipeLeft(page, payout);
  // The same swipe that removed the review card has to leave this one in the list, since its
  // delete is refused once.
  await expect(payout).toBeVisible();

  await cards.filter({ hasText: 'Nueva solicitud de reserva' }).click();
  await expect.poll(() => location(page)).toMatch(/^\/host\/bookings\/\d+$/);
});
