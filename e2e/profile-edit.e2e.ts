import { expect, test } from './support/fixtures';
import { goTo, signIn } from './kyc-helpers';

test('a new user completes step 1 of onboarding and goes on to identity verification', async ({
  page,
}, testInfo) => {
  await signIn(page, 'anfitriona.nueva@example.co');
  await goTo(page, '/profile/edit?onboarding=1');
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByRole('heading', { name: 'Ahora creemos tu cuenta' })).toBeVisible();
  await expect(
    screen.getByText('Te falta: Fecha de nacimiento, Tipo de documento, Número de documento.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('onboarding-empty.png'), fullPage: true });

  // The picker opens on the latest allowed date (18 years ago today); the 1st of that month is a valid choice.
  const today = new Date();
  await screen.getByRole('button', { name: 'Fecha de nacimiento *' }).click();
  const picker = page.locator('ion-datetime');
  await picker.locator(`.calendar-day[data-month="${today.getMonth() + 1}"][data-day="1"]`).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
  const month = String(today.getMonth() + 1).padStart(2, '0');
  await expect(screen.getByText(`${today.getFullYear() - 18}-${month}-01`)).toBeVisible();

  const city = screen.getByLabel('Ciudad *');
  await city.fill('');
  await expect(city).toHaveValue('');
  await city.pressSequentially('barich');
  await expect(city).toHaveValue('barich');
  await screen.getByRole('option', { name: /Barichara.*Santander/ }).click();
  await expect(city).toHaveValue('Barichara');

  await screen.getByLabel('Tipo de Documento *').selectOption('id_card');
  await screen.getByLabel('Número de Documento *').fill(' 10 20 30 40 50 ');
  await page.screenshot({ path: testInfo.outputPath('onboarding-filled.png'), fullPage: true });
  await screen.getByRole('button', { name: 'Continuar al paso 2 · Verificar identidad' }).click();
  await expect(page).toHaveURL(/\/kyc\?onboarding=1$/);
  await expect(page.getByTestId('kyc-entry-screen')).toBeVisible();
});

test('a user changes the phone in the contact sheet and sees it at once', async ({ page }, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit');
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByText('Perfil completado')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview.png'), fullPage: true });

  await screen.getByRole('button', { name: /Teléfono/ }).click();
  const sheet = page.locator('ion-modal.edit-profile__sheet');
  await expect(sheet.getByRole('heading', { name: 'Contacto' })).toBeVisible();
  await sheet.getByLabel('Teléfono').fill('+57 310 555 0199');
  await page.screenshot({ path: testInfo.outputPath('contact-sheet.png') });
  await sheet.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Perfil actualizado correctamente')).toBeVisible();
  await expect(screen.getByRole('button', { name: /Teléfono \+57 310 555 0199/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('saved.png'), fullPage: true });
});
