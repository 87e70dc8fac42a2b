/*
 * Follows a dispute from a finished stay to its evidence and to the refusal of a duplicate, then
 * tests how the back button treats an error page lying over the form. The first test needs its
 * order: validation errors come before the valid submission, and the duplicate can be refused only
 * once the first dispute exists. The second builds a known stack of pages, so that each press of
 * back has one expected result.
 */
import { injectFault, moveStay } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, pressBack, signIn } from './support/shell';

test('a guest opens a dispute from a finished stay, adds evidence, and a second one is refused inline', async ({
  page,
}, testInfo) => {
  // A dispute is offered for 14 days after check-out: the finished stay ends three days ago.
  await moveStay(50089, -6, 3, { checkIn: '14:00', checkOut: '12:00' });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50089/completed'));
  await page
    .getByTestId('reservation-completed-screen')
    .getByRole('button', { name: /Abrir disputa/ })
    .click();

  await expect(page.getByTestId('dispute-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('disputes.png') });
  await page.getByRole('button', { name: 'Nueva disputa' }).click();
  const form = page.getByTestId('dispute-form');
  // The reservation's number is carried over from the stay's page and not typed by the guest.
  await expect(form.getByLabel('ID de la reserva *')).toHaveValue('50089');
  // Several fields are made wrong so that one submission shows all the messages together: a letter
  // after the number, no subject, a description of 9 characters where 20 are needed, and an amount
  // that is not a number.
  await form.getByLabel('ID de la reserva *').fill('50089a');
  await form.getByLabel('Descripción detallada *').fill('Muy corta');
  await form.getByLabel('Monto reclamado (opcional)').fill('150000');
  // Digits are grouped as they are entered, so the field's text differs from what was typed.
  await expect(form.getByLabel('Monto reclamado (opcional)')).toHaveValue('150.000');
  await form.getByLabel('Monto reclamado (opcional)').fill('abc');
  await form.getByRole('button', { name: 'Enviar disputa' }).click();
  await expect(form).toContainText('ID inválido');
  await expect(form).toContainText('Ingresa un asunto');
  await expect(form).toContainText('Mínimo 20 caracteres');
  await expect(form).toContainText('Monto inválido');
  await page.screenshot({ path: testInfo.outputPath('dispute-form-errors.png'), fullPage: true });

  // Both submissions share these steps and so send the same data. The form locator is resolved
  // anew on each use, so it also finds the form opened the second time.
  const fill = async () => {
    await form.getByLabel('ID de la reserva *').fill('50089');
    await form.getByRole('button', { name: 'Daño a propiedad' }).click();
    await form.getByLabel('Asunto *').fill('Televisor dañado al llegar');
    await form
      .getByLabel('Descripción detallada *')
      .fill('El televisor de la sala llegó roto y el anfitrión pidió pagarlo.');
    await form.getByLabel('Monto reclamado (opcional)').fill('150.000');
    // An amount typed with its separator must stay as it is and not be grouped again or read as a
    // decimal.
    await expect(form.getByLabel('Monto reclamado (opcional)')).toHaveValue('150.000');
    await form.getByRole('button', { name: 'Enviar disputa' }).click();
  };
  // Colombian thousands: "150.000" is a hundred and fifty thousand pesos, never 150.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/disputes'));
  // The wait for the request is already running, because the last click in fill() sends it. Only
  // the amount is compared afterwards; other fields in the body are ignored.
  await fill();
  expect((await sent).postDataJSON()).toMatchObject({ amount: 150000 });
  await expect(page.getByText('Disputa creada exitosamente')).toBeVisible();
  // The list already held a card before this one, so the new dispute is picked out by its subject.
  const created = page.getByTestId('dispute-card').filter({ hasText: 'Televisor dañado al llegar' });
  await expect(created).toContainText('Monto reclamado: $ 150.000');
  await created.click();

  const detail = page.getByTestId('dispute-detail');
  await expect(detail.getByTestId('dispute-status-card')).toContainText('Estado: Abierta');
  await expect(detail).toContainText('$ 150.000');
  // Checking that there is no evidence yet ties the single item found later to the form sent here.
  await expect(detail.getByTestId('dispute-evidence')).toContainText('Sin evidencia adjunta');
  await detail.getByRole('button', { name: 'Agregar evidencia' }).click();
  const evidence = detail.getByTestId('evidence-form');
  await evidence.getByLabel('Descripción de la evidencia *').fill('Foto del televisor roto');
  await evidence.getByLabel('URL del archivo (opcional)').fill('https://fotos.example.co/tv.jpg');
  await evidence.getByRole('button', { name: 'Enviar evidencia' }).click();
  await expect(page.getByText('Evidencia agregada')).toBeVisible();
  await expect(detail.getByTestId('dispute-evidence-item')).toContainText('Foto del televisor roto');
  await expect(detail.getByTestId('dispute-evidence')).toContainText('1 elemento(s)');
  await page.screenshot({ path: testInfo.outputPath('dispute-detail.png'), fullPage: true });

  await page.goBack();
  await page.getByRole('button', { name: 'Nueva disputa' }).click();
  // No fault is injected this time: the refusal comes from sending the same reservation again
  // while its first dispute exists.
  await fill();
  await expect(page.getByTestId('dispute-refusal')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dispute-refused.png'), fullPage: true });
});

test('the back button closes the error page over a form before it walks back through the pages', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // The pages are pushed one at a time to fix the order beneath the form. The path is passed as an
  // argument because the callback runs in the browser and cannot see the loop's variable.
  for (const path of ['/profile', '/support', '/support/disputes'])
    await page.evaluate((p) => window.__quillhavenTest!.router.push(p), path);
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
  const shown = page.locator('ion-modal.qh-error-page');
  await expect(shown).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overlay.png') });
  // A function is used because the location has to be read afresh after each press, and
  // expect.poll can call it repeatedly.
  const location = () => page.evaluate(() => window.__quillhavenTest!.router.location);

  await pressBack(page);
  await expect(shown).toHaveCount(0);
  // The first press is used up by the overlay: the location has not moved and the form is still
  // there underneath.
  expect(await location()).toBe('/support/disputes');
  await expect(form).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('closed-by-back.png') });

  // With the overlay gone, the next press is the page's again.
  await pressBack(page);
  // The open form shared the location /support/disputes with its list, so this press leaves both
  // and lands on the page pushed before them.
  await expect.poll(location).toBe('/support');
});
