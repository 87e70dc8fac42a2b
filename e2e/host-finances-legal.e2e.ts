/*
 * Takes the host's legal verification form through a save with a PDF attached and through two
 * refused saves. Both tests sign in as the same host and reach the form from the summary's edit
 * button. The accepted save is checked on the summary and then in the request log, the refused
 * ones in the form's alert.
 */
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

/**
 * Built in memory, so no fixture file is needed. The text is plain ASCII, so its length is also
 * its size in bytes: 45, which the form has to show as "rut-2026.pdf (45.0 B)".
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test('a host edits the tax data, attaches a PDF and saves the legal verification', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/legal-verification'));
  const summary = page.getByTestId('legal-summary');
  await expect(summary.getByText('Estado: pendiente de revisión')).toBeVisible();
  await expect(summary.getByText('901234567-8')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('legal-summary.png') });

  await summary.getByRole('button', { name: 'Editar información' }).click();
  const form = page.getByTestId('legal-form');
  await form.getByLabel('NIT o ID tributario DIAN').fill('900123456-1');
  await form.getByLabel('Régimen DIAN').selectOption('simplified');
  // The wait starts before the click and is not awaited yet: started afterwards it could miss the
  // event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Adjuntar archivo' }).click();
  await (await chooser).setFiles({ name: 'rut-2026.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(form.getByTestId('legal-file')).toContainText(`rut-2026.pdf (${PDF.length}.0 B)`);
  await page.screenshot({ path: testInfo.outputPath('legal-form.png') });
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Verificación legal guardada.')).toBeVisible();
  await expect(summary.getByText('900123456-1')).toBeVisible();
  await expect(summary.getByText('Simplificado')).toBeVisible();
  const sent = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/api/host/legal');
  // The boundary differs between requests, so the pattern stops at its start. With no POST in the
  // log `sent` is undefined and the match fails.
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

test('a refused legal save shows the back end’s field messages in one line', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/legal-verification'));
  await page.getByTestId('legal-summary').getByRole('button', { name: 'Editar información' }).click();
  const form = page.getByTestId('legal-form');
  await form.getByLabel('NIT o ID tributario DIAN').fill('12');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form.getByRole('alert')).toHaveText('El NIT o RUT no es válido.');
  // The number is still "12" at this second save, yet the alert's whole text must now be the
  // message about the terms.
  await form.getByLabel('Acepto términos y condiciones de anfitrión').uncheck();
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form.getByRole('alert')).toHaveText('Debes aceptar los términos y condiciones.');
});
