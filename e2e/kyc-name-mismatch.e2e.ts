/*
 * Confirms an identity check whose document carries another person's name, then compares the
 * message on the review with the record on the server.
 */
import { expect, test } from './support/fixtures';
import { captureAll, signIn, startCapture, useSelfies, verificationOf } from './kyc-helpers';

test('a document whose name differs from the profile says so on the review, and nothing is sent', async ({
  page,
}, testInfo) => {
  await useSelfies(page, 'selfie-un-rostro');
  // Diana Palacios's profile against a cédula that reads LAURA GÓMEZ ARANGO.
  await signIn(page, 'cuenta.eliminacion@example.co');
  await startCapture(page);
  await captureAll(page, 'cedula-frente', 'cedula-reverso');

  const review = page.getByTestId('kyc-preview-screen');
  await review.getByRole('button', { name: 'Confirmar' }).click();
  await expect(review.getByRole('alert')).toHaveText(
    'El nombre detectado en el documento no coincide con tu perfil. Corrige tus datos o repite las fotos del documento.',
  );
  // The button stays usable, so the guest can confirm again after correcting the profile or the
  // photos.
  await expect(review.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('name-mismatch.png'), fullPage: true });
  // The id is that of the account signed in above; none means no submission was recorded.
  expect((await verificationOf(107)).status).toBe('none');
});
