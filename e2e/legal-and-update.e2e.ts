/*
 * Covers two prompts that the server can put in front of the app, a policy to accept and a
 * mandatory update, and the legal centre where the documents are listed. The tests change the
 * server's state through postControl before opening the app, so its first requests already meet
 * the new state. What the app sent in return is read from the request log.
 */
import { postControl, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a pending policy asks for acceptance after sign-in; accepting records the versions and closes the sheet', async ({
  page,
}, testInfo) => {
  // The id of the new version is kept, because the acceptance has to name exactly this version.
  const published = (await postControl('/legal/publish', {
    key: 'privacy_policy',
    change_summary: 'Nuevos encargados del tratamiento de datos',
  })) as { version_id: number };

  await openApp(page);
  // Signing in from outside the shell, as from the sign-in page: the new shell asks for this user's list.
  await page.evaluate(() => window.__quillhavenTest!.router.go('/login'));
  await signIn(page, 'huesped.frecuente@example.co');

  const sheet = page.locator('ion-modal.qh-policy-sheet');
  await expect(sheet.getByText('Actualización de políticas')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('Política de privacidad (v2)')).toBeVisible();
  await expect(sheet.getByText('Nuevos encargados del tratamiento de datos')).toBeVisible();
  const accept = sheet.getByRole('button', { name: 'Aceptar y continuar' });
  // Opening the sheet is not consent: the button stays locked until the box is ticked.
  await expect(accept).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('policy-sheet.png') });

  await sheet.getByLabel('He leído y acepto los documentos anteriores').check();
  await accept.click();
  await expect(sheet).toBeHidden();

  const posts = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/legal/accept');
  // Comparing the whole list rules out a second acceptance as well as a version the user was not
  // shown.
  expect(posts.map((r) => r.body)).toEqual([{ version_ids: [published.version_id], context: 'reprompt' }]);
  // The pending list is fetched again after the acceptance, and now comes back empty.
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.path === '/api/legal/pending').length)
    .toBeGreaterThanOrEqual(2);
  // Checked again after the second fetch, since a list that still held the policy could bring the
  // sheet back.
  await expect(sheet).toBeHidden();
});

test('a forced update shows the blocking dialog with no way to postpone it', async ({ page }, testInfo) => {
  // The minimum equals the latest version, so an app below 9.0.0 has no older version it may stay
  // on.
  await postControl('/version', {
    latest_version: '9.0.0',
    minimum_version: '9.0.0',
    build_number: 900,
    title: 'Actualización obligatoria',
    changes: ['Pagos con PSE más rápidos'],
  });
  await openApp(page);

  const layer = page.getByTestId('update-dialog-layer');
  await expect(layer.getByText('Actualización obligatoria')).toBeVisible({ timeout: 15_000 });
  await expect(layer.getByText('Versión 9.0.0')).toBeVisible();
  await expect(layer.getByText('Pagos con PSE más rápidos')).toBeVisible();
  await expect(layer.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  // The absence is checked once the update button is visible, so it cannot pass merely because the
  // dialog has not been drawn yet.
  await expect(layer.getByRole('button', { name: 'Más tarde' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('forced-update.png') });

  // Neither the back button nor "Actualizar" takes it away.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await layer.getByRole('button', { name: 'Actualizar' }).click();
  await expect(layer).toBeVisible();
  const versionRequests = (await requestLog()).filter((r) => r.path === '/api/mobile/version');
  // The platform is the sole query parameter. If no request was logged, the value is undefined and
  // the comparison fails.
  expect(versionRequests[0]?.query).toEqual({ platform: 'android' });
});

test('the legal centre lists the documents with their state and opens one with its table', async ({
  page,
}, testInfo) => {
  await postControl('/legal/publish', { key: 'cancellation_policy' });
  await openApp(page);
  await page.evaluate(() => window.__quillhavenTest!.router.go('/login'));
  await signIn(page, 'huesped.frecuente@example.co');
  // The prompt comes first; accepting it marks the new version as accepted in the centre.
  const sheet = page.locator('ion-modal.qh-policy-sheet');
  // The longer timeout covers the time until the sheet appears after sign-in.
  await sheet.getByLabel('He leído y acepto los documentos anteriores').check({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Aceptar y continuar' }).click();
  await expect(sheet).toBeHidden();

  await page.evaluate(() => window.__quillhavenTest!.router.push('/legal'));
  await expect(page.getByText('Términos y condiciones')).toBeVisible();
  // Publishing raised one document from version 1 to 2. Others remain at version 1, where several
  // rows can match, hence the first one below.
  await expect(page.getByText('Versión 2 · Aceptada ✓')).toBeVisible();
  await expect(page.getByText('Versión 1 · Aceptada ✓').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('legal-centre.png') });

  await page.getByText('Términos y condiciones').click();
  await expect(page.getByRole('heading', { name: 'Términos y condiciones de uso' })).toBeVisible();
  // Finding a column header and a cell by role shows that the document's table is rendered as a
  // table and not as running text.
  await expect(page.getByRole('columnheader', { name: 'Quién lo paga' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Comisión de anfitrión' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('legal-document.png') });
});
