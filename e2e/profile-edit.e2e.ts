/*
 * Drives the profile screens through the browser: onboarding, contact data, photo, e-mail change,
 * two-factor, cards, commission and booking rules, privacy and identity status. Each test signs in
 * under a fixed e-mail, relies on the data stored for that user, acts through the visible Spanish
 * labels and checks what the screen says afterwards. What the screens cannot cause by themselves
 * is set from the side: injectFault prepares an answer before the click that requests it,
 * postControl makes a backend event happen, and hostedControl reads which realtime channels are
 * joined. Listeners for file choosers and responses are likewise started before the click that
 * sets them off.
 */
import { totpCode } from '../fake-backend/src/totp';
import { HOSTED_ORIGIN, injectFault, postControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { dayKey } from './support/days';
import { goTo, signIn } from './kyc-helpers';
import { dismissSignInAlerts, passwordSignIn } from './auth-helpers';

/**
 * Resolved against this module's own address, so the path does not depend on the directory the run
 * starts in. The pathname is taken because setFiles is given a file path, not a URL.
 */
const PHOTO_FIXTURE = new URL('../src/test-support/fixtures/chat-beach.png', import.meta.url).pathname;

test('a new user completes step 1 of onboarding and goes on to identity verification', async ({
  page,
}, testInfo) => {
  await signIn(page, 'anfitriona.nueva@example.co');
  await goTo(page, '/profile/edit?onboarding=1');
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByRole('heading', { name: 'Ahora creemos tu cuenta' })).toBeVisible();
  // The list names only what is still missing. The city is not in it although it is a required
  // field, which is why the city input below is emptied before anything is typed.
  await expect(
    screen.getByText('Te falta: Fecha de nacimiento, Tipo de documento, Número de documento.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('onboarding-empty.png'), fullPage: true });

  // The picker opens on the latest allowed date (18 years ago today); the 1st of that month is a valid choice.
  const [year, month] = dayKey(0).split('-') as [string, string];
  // Picking the 1st stays within the limit on whatever day of the month the run falls. With today
  // as 2030-03-17 the calendar opens on March 2012, and the expected text is 2012-03-01.
  await screen.getByRole('button', { name: 'Fecha de nacimiento *' }).click();
  const picker = page.locator('ion-datetime');
  // The calendar's data-month has no leading zero, so "03" must go through Number to become 3.
  // Matching the month as well as the day keeps out a "1" that belongs to a neighbouring month.
  await picker.locator(`.calendar-day[data-month="${Number(month)}"][data-day="1"]`).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
  // Here the month keeps its leading zero, because the field shows the date as year-month-day
  // text.
  await expect(screen.getByText(`${Number(year) - 18}-${month}-01`)).toBeVisible();

  const city = screen.getByLabel('Ciudad *');
  // Typing into a filled field would add to the old city. The empty value is asserted first so
  // that the search text below is the whole content of the field.
  await city.fill('');
  await expect(city).toHaveValue('');
  // Sends one key at a time, as a person would, so the suggestions react to typing; fill would set
  // the value in a single step. The lower-case fragment is enough to find Barichara.
  await city.pressSequentially('barich');
  await expect(city).toHaveValue('barich');
  // The pattern asks for the town and its department in one option, so a town of a similar name
  // elsewhere would not match. Choosing it replaces the typed "barich" with the full name.
  await screen.getByRole('option', { name: /Barichara.*Santander/ }).click();
  await expect(city).toHaveValue('Barichara');

  await screen.getByLabel('Tipo de Documento *').selectOption('id_card');
  // The spaces around and between the digits are deliberate: a number typed this way must not keep
  // the user from reaching step 2.
  await screen.getByLabel('Número de Documento *').fill(' 10 20 30 40 50 ');
  await page.screenshot({ path: testInfo.outputPath('onboarding-filled.png'), fullPage: true });
  await screen.getByRole('button', { name: 'Continuar al paso 2 · Verificar identidad' }).click();
  // The onboarding flag has to travel along to the identity page; the closing $ makes the check
  // fail if anything follows it.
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
  // No reload or new navigation comes between the save and this check, so the row itself must have
  // taken the new number.
  await expect(screen.getByRole('button', { name: /Teléfono \+57 310 555 0199/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('saved.png'), fullPage: true });
});

test('a user picks, crops and uploads a photo and sees the new avatar', async ({ page }, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit');
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByText('Perfil completado')).toBeVisible();
  await screen.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir de galería' }).click();
  await (await chooser).setFiles(PHOTO_FIXTURE);
  const crop = page.getByTestId('profile-photo-crop');
  await expect(crop.getByText('Ajustar foto de perfil')).toBeVisible();
  const circle = crop.getByTestId('profile-photo-crop-window');
  // The raw mouse calls below do not wait for elements as locator actions do, so the picture has
  // to be there before its box is measured and dragged.
  await expect(circle.locator('img')).toBeVisible();
  const box = (await circle.boundingBox())!;
  await page.mouse.move(box.x + 140, box.y + 140);
  await page.mouse.down();
  // A drag of 40 pixels right and 10 down from the point pressed, in five steps, so the crop
  // receives a run of move events and not one jump.
  await page.mouse.move(box.x + 180, box.y + 150, { steps: 5 });
  await page.mouse.up();
  await page.screenshot({ path: testInfo.outputPath('photo-crop.png') });
  // Listens before the upload starts, since the new picture may be requested as soon as the answer
  // arrives. The pattern wants user 105's avatar as a PNG with a numeric v parameter, so a request
  // for some other image does not satisfy it.
  const newPicture = page.waitForResponse(/\/api\/profile-photos\/avatar\/105\/.+\.png\?v=\d+$/);
  await crop.getByRole('button', { name: 'Usar esta foto' }).click();
  await expect(page.getByText('Foto de perfil actualizada')).toBeVisible();
  // The success message alone would not show that the new address can be fetched; this checks that
  // the image request got a 2xx answer.
  expect((await newPicture).ok()).toBe(true);
  await expect(crop).toBeHidden();
  await expect(screen.getByRole('img', { name: 'Foto de perfil' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('photo-uploaded.png'), fullPage: true });
});

test('a user asks for an e-mail change, watches the countdown and cancels it', async ({ page }, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/email-change');
  const change = page.getByTestId('email-change-screen');
  await expect(change.getByText('huesped.frecuente@example.co').first()).toBeVisible();
  await change.getByLabel('Nuevo email').fill('coanfitrion@example.co');
  await change.getByRole('button', { name: 'Enviar verificación' }).click();
  await expect(change.getByText('El email no es válido o ya está en uso')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('email-change-refused.png') });
  // The refusal leaves the form in place, so the second address goes into the same field and fill
  // replaces the first one.
  await change.getByLabel('Nuevo email').fill('laura.viajes@example.co');
  await change.getByRole('button', { name: 'Enviar verificación' }).click();

  const pending = page.getByTestId('email-pending-screen');
  await expect(pending.getByText('Esperando confirmación')).toBeVisible();
  await expect(pending.getByText('laura.viajes@example.co').first()).toBeVisible();
  // The countdown runs from 24 hours, so it reads 23:59 and some seconds only during the first
  // minute after the request.
  await expect(pending.getByText(/^23:59:\d\d$/)).toBeVisible();
  const first = await pending.getByText(/^23:59:\d\d$/).textContent();
  // A remembered reading must give way to a different one: if 23:59:58 was read first, the check
  // passes when the text becomes 23:59:57. A countdown drawn once and never updated would fail
  // here.
  await expect(pending.getByText(/^23:59:\d\d$/)).not.toHaveText(first!);
  await page.screenshot({ path: testInfo.outputPath('email-pending.png'), fullPage: true });

  await pending.getByRole('button', { name: 'Cancelar cambio' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('¿Cancelar cambio de email?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(page.getByText('Cambio de email cancelado')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  // This call is meant to fail. The catch turns the rejection into text so that its 404 can be
  // checked, which shows that the backend has no pending change left for user 105; the message on
  // screen alone would not prove that.
  expect(
    await postControl('/profile/email-change', { user_id: 105 }).catch((e: unknown) => String(e)),
  ).toContain('404');
});

test('a user turns two-factor on with the code the authenticator computes, then off', async ({
  page,
}, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit?section=2fa');
  const section = page.getByTestId('security-section');
  // Matching is exact because text is otherwise found as a part and without regard to case:
  // "Activado" further down would also be found inside "Desactivado".
  await expect(section.getByText('Desactivado', { exact: true })).toBeVisible();
  await section.getByRole('button', { name: 'Activar 2FA' }).click();
  await expect(section.getByText('Escanea el código QR con tu app autenticadora')).toBeVisible();
  await expect(section.getByRole('img', { name: 'Código QR para tu app autenticadora' })).toBeVisible();
  // The key is read off the page as a user typing it by hand would, and trimmed because
  // textContent keeps the white space around it. Both codes below are computed from it.
  const secret = (await section.locator('code').textContent())!.trim();
  await page.screenshot({ path: testInfo.outputPath('two-factor-setup.png') });
  await section.getByLabel('Código de tu app').fill(totpCode(secret, Date.now()));
  await section.getByRole('button', { name: 'Confirmar' }).click();
  await expect(section.getByText('2FA activado correctamente ✅')).toBeVisible();
  await expect(section.getByText('Activado', { exact: true })).toBeVisible();

  await section.getByRole('button', { name: 'Desactivar 2FA' }).click();
  await section.getByLabel('Código 2FA').fill('000000');
  // Exact here too, or the name would also match a button called "Desactivar 2FA".
  await section.getByRole('button', { name: 'Desactivar', exact: true }).click();
  await expect(section.getByText('Código 2FA incorrecto')).toBeVisible();
  // The code is computed again and not reused from the activation, because a time-based code holds
  // only for a short interval. The earlier wrong code must have left two-factor on and the form
  // usable.
  await section.getByLabel('Código 2FA').fill(totpCode(secret, Date.now()));
  await section.getByRole('button', { name: 'Desactivar', exact: true }).click();
  await expect(section.getByText('2FA desactivado')).toBeVisible();
  await expect(section.getByText('Desactivado', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('two-factor-off.png') });
});

test('a guest adds a card and sees it listed by brand and last four', async ({ page }, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit');
  const screen = page.getByTestId('edit-profile-screen');
  await screen.getByRole('button', { name: /Métodos de pago/ }).click();
  const section = page.getByTestId('payments-section');
  await expect(section.getByText('VISA ****4242')).toBeVisible();
  await expect(section.getByText('Caducidad 09/2028')).toBeVisible();
  // The signed-in user is a guest, so the part of the section meant for hosts must not show.
  await expect(section.getByText('Como host')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('payments.png') });
  await section.getByRole('button', { name: '+ Agregar tarjeta' }).click();
  const dialog = page.locator('ion-modal.payments-dialog');
  await dialog.getByLabel('Nombre del titular').fill('Laura Gómez');
  // The dialog is given no brand: the card is listed as MASTERCARD from its number, with 4444 from
  // its end. The expiry typed as 10/29 is likewise listed with the full year, 10/2029.
  await dialog.getByLabel('Número de tarjeta').fill('5555 5555 5555 4444');
  await dialog.getByLabel('Expiración (MM/YY)').fill('10/29');
  await dialog.getByLabel('Código postal').fill('110111');
  await page.screenshot({ path: testInfo.outputPath('add-card.png') });
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(section.getByText('Método de pago agregado exitosamente')).toBeVisible();
  await expect(section.getByText('MASTERCARD ****4444')).toBeVisible();
  await expect(section.getByText('Caducidad 10/2029')).toBeVisible();
});

test('a host picks another commission model, saves it and saves the booking rules', async ({
  page,
}, testInfo) => {
  await signIn(page, 'anfitriona.multiple@example.co');
  await goTo(page, '/profile/edit');
  const screen = page.getByTestId('edit-profile-screen');
  await screen.getByRole('button', { name: /Tarifa por servicio/ }).click();
  const section = page.getByTestId('service-fee-section');
  await expect(section.getByText('10% Huésped')).toBeVisible();
  // The example behind the comparison adds up to $ 365.000. The saving expected below, $ 12.775,
  // is 3.5 % of that, so the two texts have to change together if the example's price or fee does.
  await expect(section.getByText('1 noche × $ 320.000 + limpieza $ 45.000')).toBeVisible();
  await expect(section.getByText('Configuración actual')).toBeVisible();
  await section.getByRole('radio', { name: /Comisión compartida/ }).click();
  await expect(section.getByText('Configuración propuesta')).toBeVisible();
  await expect(section.getByText('El huésped pagará $ 12.775 menos')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('service-fee-proposed.png'), fullPage: true });
  await section.getByRole('button', { name: 'Guardar configuración' }).click();
  await expect(section.getByText('Configuración guardada correctamente')).toBeVisible();
  // Once saved, the proposal becomes the current setup, so its heading has to go.
  await expect(section.getByText('Configuración propuesta')).toBeHidden();

  // The booking rules have their own button and message; saving the commission model above does
  // not send them.
  await section.getByLabel('Mínimo noches').fill('2');
  await section.getByLabel('Máximo noches').fill('45');
  await section.getByRole('button', { name: 'Guardar mis reglas' }).click();
  await expect(section.getByText('Tus reglas de reserva han sido actualizadas')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('service-fee-saved.png') });
});

test('privacy shows the stored switches and keeps the ones left untouched', async ({ page }, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit?section=privacy');
  const section = page.getByTestId('privacy-section');
  const phone = section.getByRole('switch', { name: 'Mostrar teléfono' });
  // Checked before anything is touched, so the same check after reopening shows that the save left
  // this switch as it was.
  await expect(phone).not.toBeChecked();
  // This is the one switch changed, from on to off. The other two looked at after reopening were
  // never clicked and must keep their stored values, one on and one off.
  await section.getByRole('switch', { name: 'Correos promocionales' }).click();
  await section.getByRole('button', { name: 'Guardar preferencias' }).click();
  await expect(section.getByText('Preferencias guardadas')).toBeVisible();

  // Closing and reopening through the row makes the section show its switches anew, instead of the
  // state left by the click.
  await page.keyboard.press('Escape');
  await expect(section).toBeHidden();
  const screen = page.getByTestId('edit-profile-screen');
  await screen.getByRole('button', { name: /Privacidad/ }).click();
  const reopened = page.getByTestId('privacy-section');
  await expect(reopened.getByRole('switch', { name: 'Correos promocionales' })).not.toBeChecked();
  await expect(reopened.getByRole('switch', { name: 'Perfil público' })).toBeChecked();
  await expect(reopened.getByRole('switch', { name: 'Mostrar teléfono' })).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('privacy.png') });
});

/**
 * Sends a request to the control routes under HOSTED_ORIGIN and returns the parsed JSON as
 * unknown, so the caller has to state the shape it expects. Without init it is a plain GET.
 */
async function hostedControl(path: string, init: RequestInit = {}): Promise<unknown> {
  // The headers stand after the spread, so they replace any headers passed in init instead of
  // being merged with them.
  const response = await fetch(`${HOSTED_ORIGIN}/__control${path}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  return response.json();
}

test('a verification event turns the identity status card to verified', async ({ page }, testInfo) => {
  await signIn(page, 'anfitriona.nueva@example.co');
  await goTo(page, '/profile/edit?onboarding=1');
  const card = page.getByTestId('identity-status-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('✅ Verificado')).toBeHidden();
  // The approval below is sent once, so the page must have joined user 103's channel first or the
  // event could pass unheard. The poll asks again until the channel appears.
  await expect
    .poll(async () => {
      const joined = (await hostedControl('/realtime/channels')) as { channels: unknown };
      // Turned into text so that the channel name can be found whatever the shape of the answer
      // and whatever surrounds the name.
      return JSON.stringify(joined.channels);
    })
    .toContain('verifications.103');
  // The reviewer's decision goes out on the user's channel by itself.
  await postControl('/verification/103', { status: 'approved' });
  await expect(card.getByText('✅ Verificado')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verified-card.png'), fullPage: true });
});

test('a photo answer without an address says so and keeps the old picture', async ({ page }) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit');
  // The answer counts as a success by its status and its success flag but carries no picture
  // address, so the app has to look at the body to notice that there is nothing to show.
  await injectFault({
    method: 'POST',
    path: '/api/user/profile/photo',
    status: 200,
    body: { success: true },
  });
  const screen = page.getByTestId('edit-profile-screen');
  await screen.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir de galería' }).click();
  await (await chooser).setFiles(PHOTO_FIXTURE);
  const crop = page.getByTestId('profile-photo-crop');
  await expect(crop.getByTestId('profile-photo-crop-window').locator('img')).toBeVisible();
  await crop.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('No pudimos actualizar tu foto. Intenta de nuevo.')).toBeVisible();
  // Checked after the failure message is visible; earlier it would pass simply because no answer
  // had come yet.
  await expect(page.getByText('Foto de perfil actualizada')).toBeHidden();
});

test('onboarding shows a refused number under its field, keeps the draft over a reload, and its back arrow leaves', async ({
  page,
}, testInfo) => {
  // There is no goTo in this test: signing in must by itself bring a user with an unfinished
  // profile to onboarding.
  await passwordSignIn(page, 'anfitriona.nueva@example.co');
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/profile\/edit\?onboarding=1/);
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByRole('heading', { name: 'Ahora creemos tu cuenta' })).toBeVisible();

  await screen.getByLabel('Teléfono *').fill('+57 300 111 2233');
  await screen.getByLabel('Tipo de Documento *').selectOption('id_card');
  await screen.getByLabel('Número de Documento *').fill('10203040');
  const month = Number(dayKey(0).slice(5, 7));
  await screen.getByRole('button', { name: 'Fecha de nacimiento *' }).click();
  const picker = page.locator('ion-datetime');
  // Waits until the modal is marked as shown, so the click on the day goes to the opened calendar.
  await expect(page.locator('ion-modal.birth-date-field__modal.show-modal')).toBeVisible();
  await picker.locator(`.calendar-day[data-month="${month}"][data-day="1"]`).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
  const city = screen.getByLabel('Ciudad *');
  await city.fill('');
  await city.pressSequentially('barich');
  await screen.getByRole('option', { name: /Barichara.*Santander/ }).click();
  await expect(city).toHaveValue('Barichara');
  // Only the next save is refused, with the error keyed by id_number, the name the form has to tie
  // to its document field. It must be in place before the button is pressed.
  await injectFault({
    method: 'PUT',
    path: '/api/user/profile',
    status: 422,
    times: 1,
    body: {
      message: 'Revisa los datos del perfil.',
      errors: { id_number: ['El documento ya está registrado.'] },
    },
  });
  await screen.getByRole('button', { name: 'Continuar al paso 2 · Verificar identidad' }).click();

  await expect(screen.getByText('El documento ya está registrado.')).toBeVisible();
  // A refused number was not stored, so the field must stay open for correction and the note about
  // a captured document must not appear.
  await expect(screen.getByLabel('Número de Documento *')).toBeEditable();
  await expect(screen.getByText('Tu documento fue capturado y no puede modificarse')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('onboarding-refused-number.png'), fullPage: true });

  await page.reload();
  // A reload drops the window object with everything on it, so the hook's return is awaited as the
  // sign that the app has started again.
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await expect(screen.getByRole('heading', { name: 'Ahora creemos tu cuenta' })).toBeVisible();
  // The save was refused, so this number and the phone below can only come from a draft that
  // outlived the reload.
  await expect(screen.getByLabel('Número de Documento *')).toHaveValue('10203040');
  await expect(screen.getByLabel('Teléfono *')).toHaveValue('+57 300 111 2233');
  await page.screenshot({ path: testInfo.outputPath('onboarding-after-reload.png'), fullPage: true });

  await screen.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/search/);
  await expect(page.getByTestId('edit-profile-screen')).toBeHidden();
});

test('a profile sheet saved offline keeps the edit, says it was not saved, and the page keeps what is stored', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, 'huesped.frecuente@example.co');
  await goTo(page, '/profile/edit');
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByText('Perfil completado')).toBeVisible();
  // The row shows the name in capitals and this comparison is case-sensitive, so the capitals
  // matter here and in the checks at the end.
  await expect(screen.getByRole('button', { name: /Nombre completo/ })).toContainText('LAURA');
  await screen.getByRole('button', { name: /Nombre completo/ }).click();
  const sheet = page.locator('ion-modal.edit-profile__sheet');
  await expect(sheet.getByRole('heading', { name: 'Información personal' })).toBeVisible();
  await sheet.getByLabel('Nombres').fill('Lorena');
  // The connection is cut only once the sheet is open and filled, so the save is the step that
  // meets the missing network.
  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(sheet.getByRole('alert')).toContainText('No se guardaron los cambios.');
  await expect(sheet.getByLabel('Nombres')).toHaveValue('Lorena');
  await page.screenshot({ path: testInfo.outputPath('offline-save-not-saved.png') });
  await context.setOffline(false);
  await expect(screen).toBeVisible();
  // Coming back online must neither close the sheet nor rebuild the page under it, as either would
  // lose the edit.
  await expect(sheet.getByRole('heading', { name: 'Información personal' })).toBeVisible();
  // Closed unsaved, the page shows the stored name, not the edit.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(screen.getByRole('button', { name: /Nombre completo/ })).toContainText('LAURA');
  // Looks for the capitals the row would use: a check for "Lorena" as typed would pass even if the
  // unsaved name were showing.
  await expect(screen.getByRole('button', { name: /Nombre completo/ })).not.toContainText('LORENA');
});
