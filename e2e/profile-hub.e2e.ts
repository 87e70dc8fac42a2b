/*
 * Drives the profile tab in a browser as three kinds of account, a guest, a host and a co-host,
 * and checks what each one sees there and where its buttons lead. Each flow runs in the same
 * order: open the app, sign in, then tap through to the tab and wait until its trust score card
 * shows. The co-host flow also switches mode back and forth and ends by signing out, so its later
 * steps depend on the mode the earlier ones left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

/**
 * A locator is resolved anew on each use, so one taken before a mode switch still finds the screen
 * when the tab is opened again.
 */
const tab = (page: Page) => page.getByTestId('profile-screen');

async function openProfileTab(page: Page): Promise<void> {
  await tapTab(page, 'Perfil', /\/profile$/);
  await expect(tab(page).getByTestId('trust-score-card')).toBeVisible();
}

test('a guest sees the profile tab with trust score, counters and the travel section', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await openProfileTab(page);
  const screen = tab(page);
  await expect(screen.getByText('Laura Gómez')).toBeVisible();
  await expect(screen.getByTestId('verification-chip')).toHaveText('Identidad verificada');
  // E-mail, identity and photo of the four trust steps: the identity approved on record counts.
  await expect(screen.getByText('75%')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Viajar' })).toBeVisible();
  // A count of zero passes at once on a screen still being drawn, so this check has to stay after
  // the ones that wait for visible content.
  await expect(screen.getByText('Modo anfitrión disponible')).toHaveCount(0);
  await expect(screen.getByText('¿Tienes un lugar para ofrecer?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('guest-profile-tab.png'), fullPage: true });
  await screen.getByRole('button', { name: /Reseñas/ }).click();
  await expect(page).toHaveURL(/\/profile\/my-reviews$/);
});

test('a host switches to guest mode from the profile tab and lands on /home', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await openProfileTab(page);
  const screen = tab(page);
  await expect(screen.getByText('Estás en modo anfitrión')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Centro anfitrión' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-profile-tab.png'), fullPage: true });
  await screen.getByRole('button', { name: 'Cambiar a viajero' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a co-host sees the co-host section and the way back to guest mode', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'coanfitrion@example.co', 'cohost');
  await openProfileTab(page);
  const screen = tab(page);
  await expect(screen.getByText('Estás en modo coanfitrión')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Coanfitrión' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cohost-profile-tab.png'), fullPage: true });
  await screen.getByRole('button', { name: 'Cambiar a viajero' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openProfileTab(page);
  await expect(screen.getByText('Modo coanfitrión disponible')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Viajar' })).toBeVisible();
  await screen.getByRole('button', { name: 'Cambiar a cohost' }).click();
  await expect(page).toHaveURL(/\/cohost\/dashboard$/);
  await openProfileTab(page);
  await screen.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The confirmation repeats the name of the button just pressed; looking inside the alert makes
  // the click hit the dialog and not the button behind it.
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar sesión' }).click();
  // Leaving the co-host pages signed out lands on the sign-in page or the signed-out home, by which
  // redirect runs first.
  await expect(page).toHaveURL(/\/(login|home)/);
  const signedOut = page
    .getByTestId('shell-tab-bar')
    .getByRole('button', { name: 'Ingresar' })
    .or(page.getByRole('button', { name: 'Iniciar sesión' }));
  // Either landing page may show, and more than one matching button with it; a visibility check
  // fails on several matches, hence the first one.
  await expect(signedOut.first()).toBeVisible();
});
