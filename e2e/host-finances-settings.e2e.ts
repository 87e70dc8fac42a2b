/*
 * Checks the host's settings and the commission sheet that opens from them. One test saves another
 * fee model and follows the change back to the summary; the other has the save refused and expects
 * the sheet to stay. Both sign in through the same helper. The refusal is injected before the save
 * button is tapped, so that it meets that request.
 */
import { injectFault } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

async function openSettings(page: import('@playwright/test').Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/settings'));
}

test('a host reads the settings, saves "Tarifa única" in the commission sheet and sees the summary change', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  const screen = page.getByTestId('host-settings-screen');
  await expect(screen.getByText('Aprobada')).toBeVisible();
  await expect(screen.getByText('Método: Cuenta de ahorros Bancolombia')).toBeVisible();
  // Text lookup accepts partial matches by default; `exact` keeps longer texts that contain the
  // word from matching too.
  await expect(screen.getByText('Pendiente', { exact: true })).toBeVisible();
  await expect(screen.getByText('Estándar (Split)')).toBeVisible();
  await expect(screen.getByText('Anfitrión Plus · v3 · Huésped 10% · Host 3%')).toBeVisible();
  await expect(
    screen.getByText('Casa El Bosque con vista a la ciudad · 1/3 reservas · 24 días restantes'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await screen.getByRole('button', { name: /Preferencias de comisión/ }).click();
  const sheet = page.getByTestId('commission-sheet');
  await expect(sheet.getByText('Plan: Anfitrión Plus · Host: 3%')).toBeVisible();
  // The global option is the checked one at first, so picking another radio below is a real
  // change.
  await expect(sheet.getByRole('radio', { name: 'Usar configuración global' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The 13% is the sum of the two shares in the summary, 10% for the guest and 3% for the host.
  // After the save the summary must read 0% and 13%.
  await expect(sheet.getByText('Tú absorbes la comisión completa (13%).', { exact: false })).toBeVisible();
  await sheet.getByRole('radio', { name: 'Tarifa única (Solo host)' }).click();
  await page.screenshot({ path: testInfo.outputPath('commission-sheet.png') });
  await sheet.getByRole('button', { name: 'Guardar preferencia' }).click();
  await expect(page.getByText('Preferencia de comisión actualizada')).toBeVisible();
  await expect(sheet).toBeHidden();
  // Lookup ignores case, so the radio's "Tarifa única (Solo host)" would match as well; the sheet
  // is therefore awaited hidden first, and the search stays within the settings screen.
  await expect(screen.getByText('Tarifa única (solo host)')).toBeVisible();
  // The single fee is the host's: the guest pays none of it.
  await expect(screen.getByText('Anfitrión Plus · v3 · Huésped 0% · Host 13%')).toBeVisible();
});

test('a refused commission save shows its message and keeps the sheet open', async ({ page }) => {
  await openSettings(page);
  const screen = page.getByTestId('host-settings-screen');
  await expect(screen.getByText('Estándar (Split)')).toBeVisible();
  // The refusal comes with status 200 and `success: false`, so the page has to read the body:
  // going by the status alone, it would take this for a save.
  await injectFault({
    method: 'PUT',
    path: '/api/host/commission',
    status: 200,
    body: { success: false, message: 'Tu plan no permite cambiar el modelo este mes.' },
    times: 1,
  });
  await screen.getByRole('button', { name: /Preferencias de comisión/ }).click();
  const sheet = page.getByTestId('commission-sheet');
  await sheet.getByRole('radio', { name: 'Comisión compartida (Split)' }).click();
  await sheet.getByRole('button', { name: 'Guardar preferencia' }).click();
  await expect(page.getByText('Tu plan no permite cambiar el modelo este mes.')).toBeVisible();
  await expect(sheet).toBeVisible();
  // An enabled button shows that the failed save has ended and that the host can try again from
  // the same sheet.
  await expect(sheet.getByRole('button', { name: 'Guardar preferencia' })).toBeEnabled();
});
