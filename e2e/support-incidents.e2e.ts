/*
 * Files an incident against a host from a finished stay, with a photo as evidence, then looks the
 * same incident up from the profile and opens that photo. The stay's dates are moved on the back
 * end before the app opens, so the app reads a check-out that is still inside the reporting
 * window. The second half relies on what the first half sent: the type "Robo" and the description
 * are how the incident is recognised again.
 */
import { moveStay } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

test('a guest reports the host from a finished stay, then finds the incident and zooms into its evidence', async ({
  page,
}, testInfo) => {
  // A lost object may be reported for 30 days after check-out: the finished stay ends three days ago.
  await moveStay(50089, -6, 3, { checkIn: '14:00', checkOut: '12:00' });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // Pushed, not replaced, so the stay's screen remains underneath and can be expected again once
  // the report is sent.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50089/completed'));
  const stay = page.getByTestId('reservation-completed-screen');
  await stay.getByRole('button', { name: 'Reportar objeto perdido' }).click();

  const form = page.getByTestId('incident-form');
  await expect(page.getByText('Reportar anfitrión')).toBeVisible();
  await expect(form.getByTestId('reporting-to')).toContainText('Reportando a: ');
  const types = form.getByRole('group', { name: 'Tipo de incidente' }).getByRole('button');
  // The types must be drawn before the next check: a count of zero would also pass on a group
  // still empty.
  await expect(types.first()).toBeVisible();
  await expect(form.getByRole('button', { name: 'Daños a la propiedad' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Enviar reporte' })).toBeDisabled();
  await form.getByRole('button', { name: 'Robo' }).click();
  await form.getByLabel('Descripción').fill('Dejé mi chaqueta en el armario y el anfitrión no responde.');
  await form.getByRole('button', { name: 'Agregar evidencia' }).click();
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source').getByRole('button', { name: 'Elegir de galería' }).click();
  // The relative path resolves against the directory the run is started from.
  await (await chooser).setFiles(['src/test-support/fixtures/chat-room.png']);
  await expect(form.getByTestId('attachment-thumb')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('incident-form.png'), fullPage: true });
  await form.getByRole('button', { name: 'Enviar reporte' }).click();
  await expect(page.getByText(/Reporte enviado/)).toBeVisible();
  await expect(stay).toBeVisible();

  await page.evaluate(() => window.__quillhavenTest!.router.go('/home'));
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Mis incidentes' }).click();
  await expect(page.getByTestId('property-report-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-property-reports.png') });
  await page.getByRole('tab', { name: 'Incidentes' }).click();
  await page.getByRole('tab', { name: 'Abiertos' }).click();
  // Other "Robo" incidents may be listed, so the first is taken; the description checked on the
  // detail screen shows that it is the one just filed.
  const filed = page.getByTestId('incident-card').filter({ hasText: 'Robo' }).first();
  await expect(filed).toContainText('Abierto');
  await page.screenshot({ path: testInfo.outputPath('my-incidents-open.png') });
  await filed.click();

  const detail = page.getByTestId('incident-detail');
  await expect(detail.getByTestId('incident-status')).toHaveText('Abierto');
  await expect(detail).toContainText('Dejé mi chaqueta');
  await page.screenshot({ path: testInfo.outputPath('incident-detail.png'), fullPage: true });
  await detail.getByTestId('evidence').getByRole('button').first().click();
  const viewer = page.getByTestId('evidence-viewer');
  await expect(viewer).toBeVisible();
  const picture = viewer.locator('img');
  await expect(picture).toBeVisible();
  const before = await picture.boundingBox();
  await picture.dblclick();
  // The zoom may take several frames, so the ratio of widths is polled: a picture 300 px wide
  // before must grow past 750 px. A missing box counts as width 0 and is simply tried again.
  await expect
    .poll(async () => ((await picture.boundingBox())?.width ?? 0) / (before?.width ?? 1))
    .toBeGreaterThan(2.5);
  await page.screenshot({ path: testInfo.outputPath('incident-viewer-zoomed.png') });
});
