/*
 * Walks a host's usual work on the reservations list: paging, confirming, cancelling with and
 * without a review, and writing to the guest. A test that changes a booking takes the first card
 * under a chip, notes its data-booking-id, acts on it and then looks that id up again, because the
 * card may have moved to another filter. The list draws only rows near the viewport, so
 * scrollUntil and scrollTo bring a row into the page before it is checked. Both cancellation tests
 * finish in the cancellation history.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { nextFrame } from './support/animations';

const HOST = 'anfitriona.multiple@example.co';

/**
 * Relies on the router hook the app places on window, so it works only once openApp has finished.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

/**
 * Captures the viewport only, so scroll first to whatever the picture should show.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Scrolls the page until `done` holds (rows away from the viewport are not in the page). */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // The condition is tested before each step, so nothing moves when it already holds. After 60
  // steps the loop ends without an error, which is why callers assert the result themselves. It
  // scrolls only downwards and will not find a row above the current position.
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it must rest over the list.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 700);
    // Gives the list a frame to draw its new rows before the condition is tested again.
    await nextFrame(page);
  }
}

/**
 * Being in the page is not enough, since a drawn row can still lie outside the screen; the last
 * two steps move it into view and confirm that.
 */
async function scrollTo(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await scrollUntil(page, async () => (await target.count()) > 0 && target.first().isVisible());
  await target.first().scrollIntoViewIfNeeded();
  await expect(target.first()).toBeInViewport();
}

async function openList(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, '/host/reservations-list');
  await expect(page.getByTestId('host-reservations-list')).toBeVisible();
}

test('the list pages on near its end; a pending reservation confirmed is listed under "Confirmadas"', async ({
  page,
}, testInfo) => {
  await openList(page);
  await shot(page, testInfo, 'list');
  const list = page.getByTestId('host-reservations-list');
  await expect(list).toHaveAttribute('data-rows', '20');
  // The second page adds 19 rows to the first 20. The assertion that follows makes a list that
  // stopped short fail, and also allows for rows that arrive late.
  await scrollUntil(page, async () => (await list.getAttribute('data-rows')) === '39');
  await expect(list).toHaveAttribute('data-rows', '39');
  await shot(page, testInfo, 'page-two');

  // Matched by its beginning because the chip's label goes on with a count.
  await page.getByRole('tab', { name: /^Pendientes/ }).click();
  const card = page.getByTestId('reservation-card').first();
  // Read before confirming: the locator means "first card under this filter" and would point at
  // another booking once this one leaves it.
  const id = await card.getAttribute('data-booking-id');
  await card.getByRole('button', { name: 'Confirmar' }).click();
  await shot(page, testInfo, 'confirm-dialog');
  await page.getByRole('button', { name: 'Si' }).click();
  await expect(page.getByText('Reserva confirmada')).toBeVisible();
  await page.getByRole('tab', { name: /^Confirmadas/ }).click();
  // The confirmed booking may be far down its new filter and not drawn yet.
  await scrollTo(page, page.locator(`[data-booking-id="${id}"]`));
  await expect(page.locator(`[data-booking-id="${id}"]`)).toContainText('Confirmada');
  await shot(page, testInfo, 'confirmed');
});

test('a confirmed reservation is cancelled in three steps and shows as "Cancelada" in the list and the history', async ({
  page,
}, testInfo) => {
  await openList(page);
  await page.getByRole('tab', { name: /^Confirmadas/ }).click();
  const card = page.getByTestId('reservation-card').first();
  const id = await card.getAttribute('data-booking-id');
  await card.getByRole('button', { name: 'Cancelar' }).click();
  const screen = page.getByTestId('host-cancellation-screen');
  // Pressed with no reason chosen, to see that the first step holds the host back and says why.
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText('Selecciona un motivo para continuar');
  await screen.getByRole('radio', { name: /Emergencia personal o familiar/ }).click();
  await shot(page, testInfo, 'cancel-reason');
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  // Five characters, below the minimum of ten, so the step must refuse it.
  await screen.getByLabel('Explica que paso (minimo 10 caracteres)').fill('corto');
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText('La explicacion debe tener al menos 10 caracteres');
  // fill replaces the short text rather than adding to it.
  await screen
    .getByLabel('Explica que paso (minimo 10 caracteres)')
    .fill('  Tuvimos una emergencia familiar y no podremos recibir al huésped.  ');
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  // This reason is settled without a review; the other cancellation test picks one that leads to
  // "Revision manual".
  await expect(screen.getByTestId('cancel-preview')).toContainText('Automatico');
  await shot(page, testInfo, 'cancel-preview');
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(screen.getByTestId('cancel-summary')).toContainText(
    'Explicacion: Tuvimos una emergencia familiar y no podremos recibir al huésped.',
  );
  await shot(page, testInfo, 'cancel-confirm');
  await screen.getByRole('button', { name: 'Confirmar cancelacion' }).click();
  // The list can be used again only after the cancellation screen is gone.
  await expect(page.getByTestId('host-cancellation-screen')).toHaveCount(0);
  await page.getByRole('tab', { name: /^Canceladas/ }).click();
  await scrollTo(page, page.locator(`[data-booking-id="${id}"]`));
  await expect(page.locator(`[data-booking-id="${id}"]`)).toContainText('Cancelada');
  await shot(page, testInfo, 'cancelled-in-list');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/cancellations/history'));
  const history = page.getByTestId('cancellation-history');
  // The cancellation just made is expected at the head of the history.
  await expect(history.getByTestId('cancellation-item').first()).toContainText('Auto');
  await expect(history.getByTestId('cancellation-item').first()).toContainText(
    'Emergencia personal o familiar',
  );
  await shot(page, testInfo, 'history');
});

test('"Enviar mensaje al huesped" opens the booking’s own conversation', async ({ page }) => {
  await openList(page);
  await page.getByRole('tab', { name: /^Confirmadas/ }).click();
  const card = page.getByTestId('reservation-card').first();
  await card.getByRole('button', { name: 'Enviar mensaje al huesped' }).click();
  // The location is a plain value and not a locator, so it is polled until navigation has
  // happened. Any numeric conversation id fits, for example /host/messages/12.
  await expect
    .poll(() => page.evaluate(() => window.__quillhavenTest!.router.location))
    .toMatch(/^\/host\/messages\/\d+$/);
});

test('a cancellation sent to review leaves the booking confirmed, says so on its page and is not offered again', async ({
  page,
}, testInfo) => {
  await openList(page);
  await page.getByRole('tab', { name: /^Confirmadas/ }).click();
  const card = page.getByTestId('reservation-card').first();
  const id = await card.getAttribute('data-booking-id');
  await card.getByRole('button', { name: 'Cancelar' }).click();
  const screen = page.getByTestId('host-cancellation-screen');
  // The choice of reason is what sends this request to a manual review.
  await screen.getByRole('radio', { name: /Cambio de planes del anfitrión/ }).click();
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  await screen
    .getByLabel('Explica que paso (minimo 10 caracteres)')
    .fill('Necesito la propiedad para mi familia esas fechas.');
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(screen.getByTestId('cancel-preview')).toContainText('Revision manual');
  await screen.getByRole('button', { name: 'Continuar', exact: true }).click();
  await screen.getByRole('button', { name: 'Confirmar cancelacion' }).click();
  await expect(page.getByTestId('host-cancellation-screen')).toHaveCount(0);

  // The list reads the booking again: still confirmed, with check-in and no second cancellation.
  const row = page.locator(`[data-booking-id="${id}"]`);
  // Confirming the request changes nothing in the booking's status while the review is open.
  await expect(row).toContainText('Confirmada');
  await expect(row.getByRole('button', { name: 'Check-in' })).toBeVisible();
  // The missing button keeps the host from sending a second request for the same booking.
  await expect(row.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  // The heading is clicked because the card's buttons start actions of their own instead of
  // opening the booking.
  await row.getByRole('heading').click();
  await expect(page.getByTestId('cancellation-under-review')).toContainText('Cancelación en revisión');
  // An absence check passes at once on a page still loading, so it comes after the review notice
  // has appeared.
  await expect(page.getByRole('button', { name: 'Cancelar reserva' })).toHaveCount(0);
  await shot(page, testInfo, 'cancellation-under-review');

  // Its fine waits for the review: the history lists the request as pending and no new penalty.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/cancellations/history'));
  const history = page.getByTestId('cancellation-history');
  await expect(history.getByTestId('cancellation-item').first()).toContainText('Pendiente');
  // Looks for this booking's penalty by its id, so penalties of other bookings do not disturb the
  // check. The first item has been awaited above, which means the history has loaded.
  await expect(history.getByText(`Cancelación sin justificación de la reserva #${id}`)).toHaveCount(0);
});
