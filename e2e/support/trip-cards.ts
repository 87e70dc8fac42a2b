import { expect, type Locator, type Page } from '@playwright/test';
import { tapTab } from './shell';

/**
 * Opens the Viajes tab and scrolls its list until the card of a booking is drawn: the list builds
 * only the rows near the screen.
 */
export async function tripCardOnTab(page: Page, bookingId: number): Promise<Locator> {
  const trips = page.getByTestId('my-bookings-screen');
  await tapTab(page, 'Viajes', /\/trips$/);
  const card = trips.locator(`[data-testid="trip-card"][data-booking-id="${bookingId}"]`);
  await expect(trips.getByTestId('trip-card').first()).toBeVisible();
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await trips
        .locator('ion-content')
        .first()
        .evaluate(async (el) => {
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollBy({ top: 600 });
        });
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}
