/*
 * Drives the host's dashboard in a browser. One test checks the figures and arrivals of the seeded
 * account; the other walks the drawer's entries and ends by signing out. Both start from the same
 * helper, which sets the clock, opens the app, signs in and waits for the dashboard. Moves between
 * pages go through the router on `window.__quillhavenTest`, and the address is read back from that
 * same object.
 */
import type { Page } from '@playwright/test';
import { useFakeBackendClock } from './host-dashboard-clock';
import { expect, test } from './support/fixtures';
import { openApp, pressBack, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

/**
 * The clock helper runs before the app is opened, so the page's first load comes after it. The
 * last expectation holds callers back until the dashboard is on screen.
 */
async function openDashboard(page: Page): Promise<void> {
  await useFakeBackendClock(page);
  await openApp(page);
  await signIn(page, HOST, 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host'));
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
}

test('a host starts on the dashboard with the seeded figures and arrivals', async ({ page }, testInfo) => {
  await openDashboard(page);
  const dashboard = page.getByTestId('host-dashboard');
  // The anchors and the single `\d` allow one digit of unread messages: "14 propiedades · 3
  // mensajes sin leer" passes, 12 unread would not. `mensajes?` also admits the singular.
  await expect(dashboard.getByTestId('dashboard-subline')).toHaveText(
    /^14 propiedades · \d mensajes? sin leer$/,
  );
  // The seeded stay that leaves today is counted by the local day: between midnight and its
  // check-out the card leaves a zero count out, as it does for any zero.
  await expect(dashboard.getByTestId('bookings-card')).toContainText(
    /\d+ pendientes? · \d+ check-in( · \d+ check-out)?/,
  );
  // A string given to toHaveText must equal the whole text, so "13" would fail here.
  await expect(dashboard.getByTestId('bell-badge')).toHaveText('3');
  await expect(dashboard.getByTestId('attention-list')).toContainText(/\d+ reservas? por aprobar/);
  await expect(dashboard.getByTestId('arrivals-group-today')).toBeVisible();
  await expect(dashboard.getByTestId('arrivals-group-inProgress')).toBeVisible();
  // Several cards may carry the same state, and a strict locator refuses more than one match,
  // hence `first()`.
  await expect(dashboard.getByText('En camino').first()).toBeVisible();
  await expect(dashboard.getByText('En estancia').first()).toBeVisible();
  await expect(dashboard.getByText(/llegadas más próximas/)).toBeVisible();
  // The pictures show the dashboard itself, once the start's splash has left it.
  await expect(page.locator('#qh-boot-splash')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
  await page.screenshot({ path: testInfo.outputPath('dashboard-full.png'), fullPage: true });
  // The next picture covers the viewport alone, so the arrivals have to be scrolled into it first.
  await dashboard.getByTestId('arrivals-centre').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('dashboard-arrivals.png') });
});

test('the drawer opens Finanzas and Mi ranking, closes on back, keeps the host on Cancelar and signs out', async ({
  page,
}, testInfo) => {
  await openDashboard(page);
  const drawer = page.getByTestId('host-drawer');
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Inicio' })).toHaveAttribute('aria-current', 'page');
  await expect(drawer.getByRole('button', { name: /Reservas/ }).locator('.qh-host-drawer__pill')).toHaveText(
    /^\d+$/,
  );
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  // The system back action closes the drawer and leaves the host on the dashboard.
  await pressBack(page);
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  expect(await page.evaluate(() => window.__quillhavenTest!.router.location)).toBe('/host');

  await page.getByRole('button', { name: 'Menú' }).click();
  await drawer.getByRole('button', { name: 'Finanzas' }).click();
  // The click may return before the route has changed, so the address is polled until it matches
  // instead of being read once.
  await expect
    .poll(() => page.evaluate(() => window.__quillhavenTest!.router.location))
    .toBe('/host/earnings');

  // The entry left the dashboard, whose menu the next step needs, so the router brings the host
  // back.
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host'));
  await page.getByRole('button', { name: 'Menú' }).click();
  await drawer.getByRole('button', { name: 'Mi ranking' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__quillhavenTest!.router.location))
    .toBe('/host/ranking');

  await page.evaluate(() => window.__quillhavenTest!.router.go('/host'));
  await page.getByRole('button', { name: 'Menú' }).click();
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('¿Seguro que quieres cerrar sesión?');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  expect(await page.evaluate(() => window.__quillhavenTest!.router.location)).toBe('/host');

  await page.getByRole('button', { name: 'Menú' }).click();
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The drawer and the dialog both have a "Cerrar sesión" button; looking inside the alert dialog
  // picks the one that confirms.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect.poll(() => page.evaluate(() => window.__quillhavenTest!.router.location)).toBe('/login');
});
