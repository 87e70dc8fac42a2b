import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { injectFault, postControl, realtimeJoined } from './support/backend';
import { goTo, signIn } from './kyc-helpers';
import { pressBack } from './support/shell';
import { animationsSettled, nextFrame, steadyBox } from './support/animations';

const GUEST = 'huesped.frecuente@example.co';

const saveButton = (page: Page) => page.locator('ion-header ion-button').filter({ hasText: 'Guardar' });

/** A swipe from the card's trailing edge to its leading edge, one frame a step. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await steadyBox(page, card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 20; x > box.x; x -= 20) {
    await page.mouse.move(x, y);
    await nextFrame(page);
  }
  await page.mouse.up();
}

async function openSettings(page: Page) {
  // Pushed over the profile, as its entry opens it: saving pops back there.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/profile/notification-settings'));
  const screen = page.getByTestId('notification-settings-screen');
  await expect(saveButton(page)).toHaveJSProperty('disabled', false);
  return screen;
}

test('notification settings are saved and read back when reopened', async ({ page }, testInfo) => {
  await signIn(page, GUEST);
  const screen = await openSettings(page);
  // The stored quiet hours (22:30 to 7:00) show as HH:MM.
  await expect(screen.getByRole('button', { name: 'Inicio 22:30' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Fin 07:00' })).toBeVisible();
  await screen.getByText('SMS', { exact: true }).click();
  await screen.getByRole('button', { name: /Ofertas y promociones/ }).click();
  await page.screenshot({ path: testInfo.outputPath('settings-open.png'), fullPage: true });
  await saveButton(page).click();
  await expect(page.getByText('Preferencias guardadas')).toBeVisible();
  await expect(page.getByTestId('notification-settings-screen')).toHaveCount(0);

  const again = await openSettings(page);
  await expect(again.locator('ion-toggle').filter({ hasText: 'SMS' }).first()).toHaveJSProperty(
    'checked',
    true,
  );
  await again.getByRole('button', { name: 'Inicio 22:30' }).click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('time-picker.png') });
});

test('the inbox shows a realtime notification, opens a booking, deletes by swipe and marks all read', async ({
  page,
}, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/profile/notifications');
  const screen = page.getByTestId('client-notifications-screen');
  await expect(screen.getByTestId('inbox-card').first()).toBeVisible();
  await expect(screen.getByTestId('inbox-unread')).toHaveText('2 sin leer');

  // The list may come before the app has joined the guest's channel, which the new one reaches.
  await realtimeJoined('users.105.notifications');
  await postControl('/notifications', {
    user_id: 105,
    title: 'Reserva en Salento confirmada',
    message: 'Tu estadía en la Finca Cafetera quedó confirmada.',
    type: 'booking_confirmed',
    data: { booking_id: 50074 },
  });
  const fresh = screen.getByTestId('inbox-card').filter({ hasText: 'Reserva en Salento confirmada' });
  await expect(fresh).toBeVisible();
  await expect(screen.getByTestId('inbox-unread')).toHaveText('3 sin leer');
  await page.screenshot({ path: testInfo.outputPath('inbox.png'), fullPage: true });

  await fresh.click();
  await expect(page).toHaveURL(/\/bookings\/50074$/);
  // The booking's page is built once its code has loaded: until it is on screen its absence below
  // would say nothing, and the way back would still be to come, with the booking over the list.
  await expect(page.getByTestId('booking-detail-screen')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(/\/profile\/notifications$/);
  await expect(screen).toBeVisible();
  // The page's way back in is an animation; a swipe during it would land on the leaving booking.
  // The booking leaves the page only once that way back has ended.
  await expect(page.getByTestId('booking-detail-screen')).toHaveCount(0);
  await animationsSettled(page);

  const promo = screen.getByTestId('inbox-card').filter({ hasText: '20 % en tu próxima escapada' });
  await swipeLeft(page, promo);
  await expect(promo).toHaveCount(0);

  await page.locator('ion-header ion-button').filter({ hasText: 'Marcar todo' }).click();
  await expect(page.getByText('Todas marcadas como leídas')).toBeVisible();
  await expect(screen.getByTestId('inbox-unread')).toHaveText('Todo leído');
  await screen.getByRole('button', { name: 'Solo no leídas' }).click();
  await expect(screen.getByText('Sin notificaciones')).toBeVisible();
});

test('a notification whose delete fails comes back, and a failed read of the settings offers a retry', async ({
  page,
}, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/profile/notifications');
  const screen = page.getByTestId('client-notifications-screen');
  const promo = screen.getByTestId('inbox-card').filter({ hasText: '20 % en tu próxima escapada' });
  await expect(promo).toBeVisible();
  await animationsSettled(page);
  await injectFault({ method: 'DELETE', path: '/api/notifications/*', status: 422, times: 1 });
  await swipeLeft(page, promo);
  await expect(promo).toBeVisible();

  await injectFault({ method: 'GET', path: '/api/users/preferences', status: 422, times: 1 });
  await page.evaluate(() => window.__quillhavenTest!.router.push('/profile/notification-settings'));
  const error = page.getByTestId('notification-settings-error');
  await expect(error).toBeVisible();
  await expect(saveButton(page)).toHaveJSProperty('disabled', true);
  await page.screenshot({ path: testInfo.outputPath('settings-error.png') });
  await error.getByRole('button', { name: 'Reintentar' }).click();
  await expect(saveButton(page)).toHaveJSProperty('disabled', false);
  await expect(page.getByTestId('notification-settings-screen')).toBeVisible();
});
