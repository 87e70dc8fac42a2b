/*
 * Walks guests through the identity check, from the document choice over two scans and a selfie to
 * the review and the stored result, and through the refusals on the way. The helpers scan and
 * navigate, while verificationOf reads the server's record, so what the screen says and what was
 * stored are checked separately. The selfies have to be queued before sign-in, because the script
 * that installs them runs in pages loaded after it is added.
 */
import { expect, test } from './support/fixtures';
import { tapTab } from './support/shell';
import { captureAll, goTo, scan, signIn, startCapture, useSelfies, verificationOf } from './kyc-helpers';

// The guest who has never sent an identity check; the cards are drawn for her.
const GUEST = { email: 'huesped.nueva@example.co', id: 165 };

test('a guest scans both sides of the cédula, takes the selfie, confirms and sees what was read', async ({
  page,
}, testInfo) => {
  await useSelfies(page, 'selfie-un-rostro');
  await signIn(page, GUEST.email);
  // The profile tab, kept alive by the shell, shows the identity as it stands before the submission.
  await tapTab(page, 'Perfil', /\/profile$/);
  await expect(page.getByTestId('profile-screen').getByText('Identidad no verificada')).toBeVisible();
  await goTo(page, '/kyc');
  const entry = page.getByTestId('kyc-entry-screen');
  await expect(entry.getByRole('heading', { name: 'Selecciona tu tipo de documento' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('1-entry.png') });
  await entry.getByRole('button', { name: 'Verificar ahora' }).click();
  const tips = page.getByTestId('kyc-instructions-screen');
  await expect(tips.getByText('Buena iluminación')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('1-tips.png') });
  await tips.getByRole('button', { name: 'Comenzar' }).click();
  // The progress counts the step under way and not the finished ones: 1 while the front is still
  // to be scanned, 2 at the back, 3 at the selfie.
  await expect(page.getByTestId('kyc-progress')).toHaveAttribute('data-filled', '1');
  await page.screenshot({ path: testInfo.outputPath('2-front.png') });

  const capture = page.getByTestId('kyc-capture-screen');
  await scan(page, 'cedula-frente-tatiana');
  // Both sides are scanned with the same button, so this heading is the sign that the next picture
  // will be taken as the back.
  await expect(capture.getByRole('heading', { name: 'Reverso del documento' })).toBeVisible();
  await scan(page, 'cedula-reverso-tatiana');
  await expect(capture.getByText('Encaja tu rostro aquí')).toBeVisible();
  await expect(capture.getByText('Acerca el documento')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('3-selfie.png') });
  await capture.getByRole('button', { name: 'Tomar selfie' }).click();

  const review = page.getByTestId('kyc-preview-screen');
  await expect(review.getByText('Cédula de Ciudadanía')).toBeVisible();
  // Front, back and selfie make the three pictures.
  await expect(review.locator('.kyc-review__image')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('4-review.png'), fullPage: true });
  await review.getByRole('button', { name: 'Confirmar' }).click();

  const done = page.getByTestId('kyc-success-screen');
  await expect(done.getByRole('heading', { name: '¡Verificación completada!' })).toBeVisible();
  const rows = done.getByRole('region', { name: 'Datos extraídos del documento' });
  // Label and value touch because the text of neighbouring elements is joined without a space.
  // Matching them together also ties each value to its own label.
  await expect(rows).toContainText('Cédula1053812447');
  await expect(rows).toContainText('NombresTATIANA');
  await expect(rows).toContainText('ApellidosCÁRDENAS RUIZ');
  await expect(rows).toContainText('Fecha de nacimiento26/10/1985');
  await page.screenshot({ path: testInfo.outputPath('5-success.png'), fullPage: true });

  const stored = await verificationOf(GUEST.id);
  // The success screen reports a completed submission, yet the record stays pending until it is
  // reviewed. The birth date shown as 26/10/1985 is stored as 1985-10-26.
  expect(stored.status).toBe('pending');
  expect(stored.fields).toMatchObject({
    document_type: 'national_id',
    document_number: '1053812447',
    ocr_date_of_birth: '1985-10-26',
  });

  // Afterwards the entry screen shows the verification in process.
  await done.getByRole('button', { name: 'Ver estado de verificación' }).click();
  await expect(page.getByTestId('kyc-status-processing')).toBeVisible();

  // The profile tab follows the submission at once, without a reload.
  await goTo(page, '/profile');
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByText('Identidad en proceso')).toBeVisible();
  // The old label has to be gone from the page that was kept alive, not merely joined by the new
  // one.
  await expect(profile.getByText('Identidad no verificada')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('6-profile-after-submission.png') });
});

test('a front read with too few lines and a back scanned as front are refused with their banners', async ({
  page,
}, testInfo) => {
  await signIn(page, GUEST.email);
  await startCapture(page);
  const capture = page.getByTestId('kyc-capture-screen');
  await scan(page, 'cedula-frente-borrosa');
  const banner = capture.getByRole('alert');
  // The message carries the counts of this reading, 3 lines and 0 fields, so the blurred picture
  // must keep producing them.
  await expect(banner).toContainText(
    'El escaneo del FRENTE no se pudo leer bien. Solo se detectaron 3 líneas de texto y 0 campos.',
  );
  // The banner offers no retry of its own; the way on is the scan button of the same step, which
  // the next scan uses.
  await expect(banner.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await expect(capture.getByRole('heading', { name: 'Frente del documento' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('front-refused.png') });

  await scan(page, 'cedula-frente-tatiana');
  await expect(capture.getByRole('heading', { name: 'Reverso del documento' })).toBeVisible();
  // An accepted scan clears the earlier refusal, so the banner seen after the next scan belongs to
  // that scan.
  await expect(banner).toHaveCount(0);
  // This picture was accepted a moment ago as the front. Here it is refused because the step
  // expects the back.
  await scan(page, 'cedula-frente-tatiana');
  await expect(banner).toHaveText(
    'Esta imagen parece ser el FRENTE del documento. Por favor voltea la cédula y escanea el REVERSO.',
  );
  // A refused back does not move the flow on, so the progress stays at 2.
  await expect(page.getByTestId('kyc-progress')).toHaveAttribute('data-filled', '2');
  await page.screenshot({ path: testInfo.outputPath('back-refused.png') });
});

test('without a number read the dialog asks for it, and the server refusing it shows its error', async ({
  page,
}, testInfo) => {
  await useSelfies(page, 'selfie-un-rostro');
  await signIn(page, GUEST.email);
  await startCapture(page);
  // Reaching the review shows that a missing number does not stop the capture; it comes up when
  // the guest confirms.
  await captureAll(page, 'cedula-frente-tatiana-sin-numero', 'cedula-reverso-sin-numero');

  const review = page.getByTestId('kyc-preview-screen');
  await review.getByRole('button', { name: 'Confirmar' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Ingresa tu numero de documento')).toBeVisible();
  // The seven digits alone would fit the range of 6 to 10 in the message; with the two letters the
  // value is refused.
  await dialog.getByPlaceholder('Ej: 12345678').fill('AB1234567');
  await page.screenshot({ path: testInfo.outputPath('dialog.png') });
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('El número de cédula debe tener entre 6 y 10 dígitos.')).toBeVisible();
  await expect(review).toBeVisible();
  // The refused attempt leaves no record behind, and the review stays open, so the guest can
  // confirm again without new photos.
  expect((await verificationOf(GUEST.id)).status).toBe('none');

  await review.getByRole('button', { name: 'Confirmar' }).click();
  // Dots as thousands separators are accepted and dropped: 52.123.456 is stored as the eight
  // digits 52123456.
  await dialog.getByPlaceholder('Ej: 12345678').fill('52.123.456');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByTestId('kyc-success-screen')).toBeVisible();
  expect((await verificationOf(GUEST.id)).fields.document_number).toBe('52123456');
});

test('"Repetir" on the selfie keeps both sides; a selfie with two faces is refused first', async ({
  page,
}, testInfo) => {
  // Three selfies are taken from two pictures. The first has two faces, the second has one, and
  // the last picture repeats for the retake after the review.
  await useSelfies(page, 'selfie-dos-rostros', 'selfie-un-rostro');
  await signIn(page, GUEST.email);
  await startCapture(page);
  const capture = page.getByTestId('kyc-capture-screen');
  await scan(page, 'cedula-frente-tatiana');
  await scan(page, 'cedula-reverso-tatiana');
  await capture.getByRole('button', { name: 'Tomar selfie' }).click();
  await expect(capture.getByRole('alert')).toHaveText(
    'Se detectaron múltiples rostros. Toma la selfie solo tú.',
  );
  await page.screenshot({ path: testInfo.outputPath('two-faces.png') });
  // The refusal leaves the guest on the selfie step, so the same button takes the next picture.
  await capture.getByRole('button', { name: 'Tomar selfie' }).click();

  const review = page.getByTestId('kyc-preview-screen');
  // Scoping to the selfie's region picks its own repeat button and not one for a side of the
  // document.
  await review.getByRole('region', { name: 'SELFIE' }).getByRole('button', { name: 'Repetir' }).click();
  await expect(capture.getByText('Toma tu selfie')).toBeVisible();
  await expect(page.getByTestId('kyc-progress')).toHaveAttribute('data-filled', '3');
  await capture.getByRole('button', { name: 'Tomar selfie' }).click();
  // After the retake the flow returns straight to the review with three pictures and no empty
  // slot, so neither side had to be scanned again.
  await expect(review.locator('.kyc-review__image')).toHaveCount(3);
  await expect(review.getByText('No capturada')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('retaken.png'), fullPage: true });
});
