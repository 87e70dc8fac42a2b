/*
 * Takes the support case form through two journeys, steering the back end with injected faults.
 * The first starts from a failed dispute, follows the error's report into a prefilled form, and
 * checks the photos and the posted body in the request log. The second follows one draft through a
 * reload, a refusal, a lost answer and finally its removal. Each fault is set just before the
 * submission it is meant for and applies once, so the next request is answered normally.
 */
import { injectFault, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

/**
 * Relative paths resolve against the working directory of the test run.
 */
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
  // The report's text depends on the error, so only its fixed opening and the code label are
  // matched.
  await expect(caseForm.getByLabel('Asunto')).toHaveValue(/^Reporte de error: /);
  await expect(caseForm.getByLabel('Descripción')).toHaveValue(/Código: /);
  // The test presses neither button: the category and the priority come preselected with the
  // report.
  await expect(caseForm.getByRole('button', { name: 'Técnico' })).toHaveAttribute('aria-pressed', 'true');
  await expect(caseForm.getByRole('button', { name: 'Alta' })).toHaveAttribute('aria-pressed', 'true');

  // The wait comes before the click, because the chooser event fires during it and is not
  // replayed.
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
  // The case's stamp shows on the guest's own clock, not as the server's universal text.
  const localHours = await page.evaluate(() => {
    // Midnight and noon both leave 0, which falls back to 12; 15 becomes 3.
    const h = new Date().getHours() % 12 || 12;
    // The current hour and the one after it are accepted: 12 gives 12 and 1, 3 gives 3 and 4.
    return [h, (h % 12) + 1].map(String);
  });
  const stamp = listed.getByTestId('support-case-date');
  await expect(stamp).toHaveText(/^\d{1,2} [a-z]{3}\.? \d{4}, \d{1,2}:\d{2} [ap]\. m\.$/);
  // The text after the comma is the time, and the part before its colon is the hour, so "3:07 p.
  // m." yields "3".
  expect(localHours).toContain((await stamp.innerText()).split(', ')[1]!.split(':')[0]);
  await page.screenshot({ path: testInfo.outputPath('case-list.png') });
  // Each photo goes up in a PUT of its own, separate from the request that creates the case.
  const uploads = (await requestLog()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/api/media/upload/'),
  );
  expect(uploads).toHaveLength(2);
  const posted = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/support/cases');
  // The last matching request is taken because the log may hold earlier cases. If there is none,
  // the value is undefined and the length check fails.
  const body = posted.at(-1)?.body as { attachment_paths?: string[] } | undefined;
  expect(body?.attachment_paths).toHaveLength(2);
});

test('a new case keeps its text and photos through a reload, shows a refusal under the form, and is made once when its answer is lost', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/support/ticket'));
  await page.getByRole('button', { name: 'Nuevo caso' }).click();
  let form = page.getByTestId('support-case-form');
  await form.getByRole('button', { name: 'Pago', exact: true }).click();
  await form.getByLabel('Asunto').fill('Cobro sin reserva');
  await form.getByLabel('Descripción').fill('Me llegó un cobro de una reserva que cancelé en enero.');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles(PHOTOS.slice(0, 1));
  await expect(form.getByTestId('attachment-thumb')).toHaveCount(1);

  await page.reload();
  // Nothing is clicked after the reload, so the open form, its text and its photo must all be
  // restored by the app itself.
  form = page.getByTestId('support-case-form');
  await expect(form.getByLabel('Asunto')).toHaveValue('Cobro sin reserva');
  await expect(form.getByLabel('Descripción')).toHaveValue(/cancelé en enero/);
  await expect(form.getByTestId('attachment-thumb')).toHaveCount(1);

  await injectFault({
    method: 'POST',
    path: '/api/support/cases',
    status: 422,
    body: { success: false, message: 'Ya tienes un caso abierto sobre este cobro.' },
    times: 1,
  });
  await form.getByRole('button', { name: 'Crear caso' }).click();
  await expect(form.getByRole('alert')).toHaveText('Ya tienes un caso abierto sobre este cobro.');
  await page.screenshot({ path: testInfo.outputPath('case-refused.png'), fullPage: true });

  // The form is sent again without being refilled, so it must have kept its contents after the
  // refusal. This time the answer is lost, and the success message together with exactly one
  // listed case rules out both giving up and creating a duplicate.
  await injectFault({ method: 'POST', path: '/api/support/cases', dropAnswer: true, times: 1 });
  await form.getByRole('button', { name: 'Crear caso' }).click();
  await expect(page.getByText('Caso creado exitosamente')).toBeVisible();
  await expect(page.getByTestId('support-case').filter({ hasText: 'Cobro sin reserva' })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('case-once.png') });

  // Reloading first clears what the page holds in memory, so an empty subject shows that the
  // stored draft was dropped once the case was made.
  await page.reload();
  await page.getByRole('button', { name: 'Nuevo caso' }).click();
  await expect(page.getByTestId('support-case-form').getByLabel('Asunto')).toHaveValue('');
});
