/*
 * Types into one booking's arrival form, reloads the page and expects the values back, then opens
 * a second booking's form and expects it to be empty. openForm moves inside the running app
 * through the router of the test hook, so the app must be open and the guest signed in before it
 * is called.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

// Seeded bookings of the frequent guest with nothing sent yet (see the fake back end's check-in area).
const FRESH = 50074;
const OTHER = 50087;

const form = (page: Page) => page.getByTestId('precheckin-form-screen');

async function openForm(page: Page, bookingId: number): Promise<void> {
  await page.evaluate((id) => {
    void window.__quillhavenTest!.router.push(`/bookings/${id}/precheckin`);
  }, bookingId);
  // Forms can be stacked, so the last match is the one just pushed; its heading shows that it has
  // rendered.
  await expect(form(page).last().getByText('Detalles de tu llegada')).toBeVisible();
}

test('what was typed in the arrival form survives a reload, kept per booking', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await openForm(page, FRESH);
  await form(page).getByRole('button', { name: '+ Agregar vehiculo' }).click();
  await form(page).getByPlaceholder('ABC123').fill('kju482');
  await form(page).getByRole('button', { name: '18:00' }).click();
  await form(page).getByLabel('Mensaje personalizado (Opcional)').fill('Llegamos con un perro pequeño');

  await page.reload();
  await expect(form(page).getByText('Detalles de tu llegada')).toBeVisible();
  // Typed as kju482: the field holds the plate in capitals, after the reload too.
  await expect(form(page).getByPlaceholder('ABC123')).toHaveValue('KJU482');
  await expect(form(page).getByLabel('Mensaje personalizado (Opcional)')).toHaveValue(
    'Llegamos con un perro pequeño',
  );
  await expect(form(page).getByRole('button', { name: '18:00' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('precheckin-draft-after-reload.png'), fullPage: true });

  // Another booking's form (stacked over this one) starts from its own data.
  await openForm(page, OTHER);
  // All checks below stay within the top form, because the first booking's vehicle card may still
  // be in the page.
  const other = form(page).last();
  await expect(other.getByTestId('vehicle-card')).toHaveCount(0);
  await expect(other.getByLabel('Mensaje personalizado (Opcional)')).toHaveValue('');
});
