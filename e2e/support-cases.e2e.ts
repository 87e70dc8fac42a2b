import { injectFault, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const PHOTOS = ['src/test-support/fixtures/chat-beach.png', 'src/test-support/fixtures/chat-pool.png'];

test('an error’s report opens the prefilled case form; two photos go up and the case is listed', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/support/disputes'));
  await page.getByRole('button', { name: 'Nueva disputa' }).click();
  const form = page.getByTestId('dispute-form');
  await form.getByLabel('ID de la reserva *').fill('50001');
  await form.getByLabel('Asunto *').fill('Cobro duplicado');
  await form.getByLabel('Descripción detallada *').fill('Me cobraron dos veces la misma reserva.');
  await injectFault({
    method: 'POST',
    path: '/api/disputes',
    status: 500,
    body: { error: { code: 'UNKNOWN_ERROR', message: 'Algo salió mal' } },
    times: 1,
  });
  await form.getByRole('button', { name: 'Enviar disputa' }).click();

  const report = page.getByRole('button', { name: 'Reportar a soporte técnico' });
  await expect(report).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('error-report.png') });
  await report.click();

  const caseForm = page.getByTestId('support-case-form');
  await expect(caseForm.getByLabel('Asunto')).toHaveValue(/^Reporte de error: /);
  await expect(caseForm.getByLabel('Descripción')).toHaveValue(/Código: /);
  await expect(caseForm.getByRole('button', { name: 'Técnico' })).toHaveAttribute('aria-pressed', 'true');
  await expect(caseForm.getByRole('button', { name: 'Alta' })).toHaveAttribute('aria-pressed', 'true');

  const chooser = page.waitForEvent('filechooser');
  await caseForm.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles(PHOTOS);
  await expect(caseForm.getByTestId('attachment-thumb')).toHaveCount(2);
  await expect(caseForm).toContainText('Máximo 5 imágenes (2/5)');
  await page.screenshot({ path: testInfo.outputPath('case-form.png'), fullPage: true });
  await caseForm.getByRole('button', { name: 'Crear caso' }).click();

  await expect(page.getByText('Caso creado exitosamente')).toBeVisible();
  const listed = page.getByTestId('support-case').first();
  await expect(listed).toContainText('Reporte de error:');
  await expect(listed).toContainText('Abierto');
  await page.screenshot({ path: testInfo.outputPath('case-list.png') });
  const uploads = (await requestLog()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/api/media/upload/'),
  );
  expect(uploads).toHaveLength(2);
  const posted = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/support/cases');
  const body = posted.at(-1)?.body as { attachment_paths?: string[] } | undefined;
  expect(body?.attachment_paths).toHaveLength(2);
});
