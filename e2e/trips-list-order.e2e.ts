import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const tripsScreen = (page: Page) => page.getByTestId('my-bookings-screen');
const cards = (page: Page) => tripsScreen(page).getByTestId('trip-card');

async function openTrips(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.getByTestId('shell-tab-bar').getByRole('button').filter({ hasText: 'Viajes' }).click();
  await expect(cards(page).first()).toBeVisible();
}

test('"Próximas" opens on the nearest stay, although the pages come latest first', async ({
  page,
}, testInfo) => {
  await openTrips(page);
  await page.screenshot({ path: testInfo.outputPath('trips-upcoming-nearest.png') });
  const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-booking-id')));
  // 50132 (25-27 Dec 2026, still pending) sits on the second page of the seed, and is the nearest
  // until its last day has passed; then the stay that starts today (50096) is. 50136 (May 2027)
  // opens the first page.
  expect(ids[0]).toBe(new Date() < new Date('2026-12-28T00:00:00-05:00') ? '50132' : '50096');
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
  const fives = sheet.getByRole('button', { name: /: 5$/ });
  for (const button of await fives.all()) await button.click();
  await sheet.getByLabel('Tu reseña').fill('Muy buena estadía, volveríamos.');
  await sheet.getByRole('button', { name: 'Enviar calificación' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Ver reseña' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Calificar' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('trips-rated.png') });

  await page.reload();
  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: 'Ver reseña' })).toBeVisible();
});
