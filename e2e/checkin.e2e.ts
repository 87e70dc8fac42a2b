/*
 * Drives the arrival flow of a signed-in guest against the fake back end: sending the arrival
 * form, a refused submission, the pass with its code, a failed check-in and the host's answers.
 * openCheckinTab brings a test to one booking's check-in tab, and fillPrimaryDocument completes
 * the main guest once the form has one. The tests pick their booking by the state it was seeded
 * in, so a change to the seeds can break them. The first test also reads the request log to check
 * what was sent and in which order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { clearFaults, injectFault, requestLog } from './support/backend';
import { openApp, signIn, tapTab } from './support/shell';

// Seeded bookings of the frequent guest (see the fake back end's check-in area).
const FRESH = 50074;
/**
 * Details already sent, with three requests: one waiting, one approved and one refused. Its code
 * exists, but the arrival window is not open.
 */
const ANSWERED = 50076;
/**
 * A stay that starts today, with the code QH7K2M waiting to be used.
 */
const IN_WINDOW = 50096;
/**
 * Its 3 verification attempts are used up, so the pass offers a new code in place of FAL2X5.
 */
const FAILED = 50106;

/**
 * Signs in before the route is pushed, so the booking opens in the guest's session. It returns
 * once the arrival section is visible, and callers can press its buttons at once.
 */
async function openCheckinTab(page: Page, bookingId: number): Promise<void> {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate((id) => {
    // The block body returns nothing, so evaluate does not wait for the navigation to end; the
    // checks on the screen do that.
    void window.__quillhavenTest!.router.push(`/bookings/${id}`);
  }, bookingId);
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByTestId('booking-tab-checkIn').click();
  await expect(detail.getByTestId('precheckin-section')).toBeVisible();
}

const form = (page: Page) => page.getByTestId('precheckin-form-screen');

/**
 * Needs a guest chip in the form already, so "Yo voy a ir" has to be switched on first. Waiting
 * for the editor to close keeps the caller's next press from meeting it.
 */
async function fillPrimaryDocument(page: Page): Promise<void> {
  await form(page).getByTestId('guest-chip').first().getByRole('button').first().click();
  const editor = page.getByTestId('guest-editor');
  await editor.getByLabel('Número de documento *').fill('1020456789');
  // The profile gave the birth date already.
  await expect(editor.getByRole('button', { name: '22 octubre 1985' })).toBeVisible();
  await editor.getByRole('button', { name: 'Guardar' }).click();
  await expect(editor).toBeHidden();
}

test('the arrival details go from the check-in tab, with a traveller, a vehicle and an early arrival', async ({
  page,
}, testInfo) => {
  await openCheckinTab(page, FRESH);
  const tab = page.getByTestId('booking-checkin-tab');
  await expect(tab.getByTestId('checkin-reminder')).toHaveText(
    'Tu check-in es en menos de 48 horas. No olvides completar tus datos de llegada.',
  );
  await expect(tab.getByTestId('precheckin-percentage')).toHaveText('0% completado');
  await page.screenshot({ path: testInfo.outputPath('checkin-tab-empty.png') });
  await tab.getByRole('button', { name: 'Completar detalles' }).click();

  await expect(form(page).getByText('Detalles de tu llegada')).toBeVisible();
  // The switch puts the signed-in guest in the form as the main one. Without it there would be no
  // chip for fillPrimaryDocument to open.
  await form(page).getByRole('switch', { name: 'Yo voy a ir' }).click();
  await expect(form(page).getByTestId('guest-chip').first()).toContainText('Principal: Laura Gómez Arango');
  await fillPrimaryDocument(page);

  await form(page).getByRole('button', { name: 'Frecuentes' }).click();
  const picker = page.getByTestId('companion-picker');
  await picker
    .getByTestId('picker-row')
    .filter({ hasText: 'Catalina Arango Restrepo' })
    .getByRole('button')
    .first()
    .click();
  await page.screenshot({ path: testInfo.outputPath('checkin-picker.png') });
  // The number in the button's name is a check as well: the press finds its target when exactly
  // one companion is picked.
  await picker.getByRole('button', { name: 'Confirmar (1)' }).click();
  await expect(picker).toBeHidden();
  await expect(form(page).getByTestId('guest-chip')).toHaveCount(2);

  await form(page).getByRole('button', { name: '+ Agregar vehiculo' }).click();
  await form(page).getByPlaceholder('ABC123').fill('kju482');
  await expect(form(page).getByPlaceholder('ABC123')).toHaveValue('KJU482');
  // Picking 10:00 is enough to turn on the early check-in; the test does not tick that box itself.
  // The request comes back on the tab later as "Llegada temprana", pending, for 10:00.
  await form(page).getByRole('button', { name: '10:00' }).click();
  await expect(form(page).getByLabel('🔓 Early Check-in')).toBeChecked();
  await form(page).getByRole('button', { name: 'Necesito parqueadero' }).click();
  // The form reaches 100% with the data authorisation still unticked, so that consent does not
  // count towards the percentage. It is asked for when the form is sent, as the next press shows.
  await expect(form(page).getByTestId('precheckin-form-percentage')).toHaveText('100%');
  await page.screenshot({ path: testInfo.outputPath('checkin-form-filled.png'), fullPage: true });

  // The first press has to be stopped by the missing consent. The same button works after the box
  // is ticked, with nothing typed again.
  await form(page).getByRole('button', { name: 'Completar' }).click();
  await expect(page.getByText('Debes confirmar la autorizacion de datos personales')).toBeVisible();
  await form(page)
    .getByRole('checkbox', { name: /Confirmo que tengo autorizacion/ })
    .check();
  await form(page).getByRole('button', { name: 'Completar' }).click();

  const success = page.getByTestId('precheckin-success');
  await expect(success.getByText('Detalles completados')).toBeVisible();
  // The code is made during the run, so the test checks its shape: six characters from A to Z and
  // 2 to 9. A code with a 0 or a 1 would fail.
  await expect(success.getByTestId('precheckin-success-code')).toHaveText(/^[A-Z2-9]{6}$/);
  await expect(success.getByRole('img', { name: 'qr code' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('checkin-success.png') });
  await success.getByRole('button', { name: 'Entendido' }).click();

  // The form has left the page, so the section read next belongs to the check-in tab that was
  // under it.
  await expect(form(page)).toHaveCount(0);
  const section = page.getByTestId('precheckin-section');
  await expect(section.getByText('Detalles de llegada completados')).toBeVisible();
  await expect(section.getByTestId('precheckin-percentage')).toHaveText('100% completado');
  const early = section.getByTestId('checkin-request').filter({ hasText: 'Llegada temprana' });
  await expect(early).toContainText('Pendiente');
  await expect(early).toContainText('10:00');
  await expect(section.getByTestId('checkin-verified')).toContainText('Check-in pendiente');
  await page.screenshot({ path: testInfo.outputPath('checkin-tab-complete.png'), fullPage: true });

  // Guest profile paths stay in the filter so that the exact list below also proves that no
  // profile was written. It fixes the order too: the details go first, then the code is asked for.
  const sent = (await requestLog()).filter(
    (r) =>
      r.method === 'POST' && (r.path.startsWith('/api/bookings') || r.path.startsWith('/api/guest-profiles')),
  );
  expect(sent.map((r) => r.path)).toEqual([
    `/api/bookings/${FRESH}/checkin`,
    `/api/bookings/${FRESH}/checkin/generate-code`,
  ]);
  // Arrays are compared in order, so a field that is added, dropped or moved fails here. Parking
  // has no field of its own in this list.
  expect(Object.keys(sent[0]!.body as object)).toEqual([
    'guests',
    'vehicles',
    'arrival_time',
    'early_checkin_requested',
    'late_checkin_requested',
    'message_to_host',
  ]);
});

test('a rejected submission shows the back end message and keeps the form', async ({ page }) => {
  await openCheckinTab(page, FRESH);
  await page.getByRole('button', { name: 'Completar detalles' }).click();
  await form(page).getByRole('switch', { name: 'Yo voy a ir' }).click();
  await fillPrimaryDocument(page);
  await form(page).getByRole('button', { name: '+ Agregar vehiculo' }).click();
  // AB1 fits neither of the two plate formats named in the refusal, while the rest of the form is
  // filled in as needed to send it.
  await form(page).getByPlaceholder('ABC123').fill('AB1');
  await form(page).getByRole('button', { name: '16:00' }).click();
  await form(page)
    .getByRole('checkbox', { name: /Confirmo que tengo autorizacion/ })
    .check();
  await form(page).getByRole('button', { name: 'Completar' }).click();
  // The message may show in more than one place, and an assertion on several matches would fail,
  // so the first one is taken.
  await expect(page.getByText('La placa debe tener el formato ABC123 o ABC12D.').first()).toBeVisible();
  await expect(form(page).getByText('Detalles de tu llegada')).toBeVisible();
});

test('the pass from the trips list copies the code, tells the host and works from the stored copy', async ({
  page,
  context,
}, testInfo) => {
  // Reading the clipboard from the page further down needs this permission, so it is granted
  // before the app opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await tapTab(page, 'Viajes', /\/trips$/);
  const card = page.locator(`[data-testid="trip-card"][data-booking-id="${IN_WINDOW}"]`);
  // The stay that starts today is among the last upcoming ones: scroll and page down to it.
  const trips = page.getByTestId('my-bookings-screen');
  await expect(trips.getByTestId('trip-card').first()).toBeVisible();
  // The list builds only the cards near the screen, so the wheel walks down it; "Ver más" may leave
  // the page while the list moves, so a missed tap is tried again on the next step. A page that
  // comes in can move the card out of the built window again: once seen, the wheel walks back up.
  await page.mouse.move(206, 500);
  // Two separate facts: the card has been built at least once, and its button was really pressed.
  // The first one turns the search around, the second one ends it.
  let seen = false;
  let tapped = false;
  // At most 60 steps, each of which either tries the button or scrolls. A press that fails within
  // 5 seconds gives false instead of throwing, and the loop then looks for the card again before
  // it moves the list.
  for (let i = 0; i < 60 && !tapped; i += 1) {
    if ((await card.count()) > 0) {
      seen = true;
      tapped = await card
        .getByRole('button', { name: 'Check-in', exact: true })
        .click({ timeout: 5_000 })
        .then(
          () => true,
          () => false,
        );
      continue;
    }
    // Down by 700 while the card has not been seen, then up by 350. The shorter step back makes it
    // less likely to jump over the few cards that are built.
    await page.mouse.wheel(0, seen ? -350 : 700);
    const more = trips.getByRole('button', { name: 'Ver más' });
    // Pages are asked for only until the card has been seen, since another one could move it away
    // again. A failed press here is ignored because the next step repeats it.
    if (!seen && (await more.isVisible())) await more.click({ timeout: 2_000 }).catch(() => undefined);
  }
  // Running out of steps does not throw by itself, so this is where a card that was never pressed
  // fails the test.
  expect(tapped).toBe(true);

  const pass = page.getByTestId('checkin-status-screen');
  await expect(pass.getByTestId('checkin-pass-header')).toContainText('Pendiente de check-in');
  await expect(pass.getByTestId('checkin-pass-code')).toHaveText('QH7K2M');
  await expect(pass.getByRole('img', { name: 'qr code' })).toBeVisible();
  // The stay's own hours from its listing's house rules, whatever moment the booking was made for.
  await expect(pass.getByTestId('checkin-pass-booking')).toContainText(/Llegada: .+, 3:00 p. m./);
  await expect(pass.getByTestId('checkin-pass-booking')).toContainText(/Salida: .+, 12:00 p. m./);
  // The code is valid until the stay's departure, read the same.
  await expect(pass.getByText(/Valido hasta: .+, 12:00 p. m./)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('checkin-pass.png'), fullPage: true });
  await pass.getByTestId('checkin-pass-booking').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('checkin-pass-booking.png') });
  await pass.getByRole('button', { name: 'Copiar codigo' }).click();
  await expect(pass.getByRole('button', { name: 'Copiado!' })).toBeVisible();
  // Reads the real clipboard, because the "Copiado!" label alone would not prove which text was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QH7K2M');

  await pass.getByRole('button', { name: 'Estoy listo para llegar' }).click();
  await expect(pass.getByText('Host notificado de tu llegada')).toBeVisible();

  await pass.getByRole('button', { name: 'Volver', exact: true }).click();
  // With the booking requests dropped, the reopened pass has to rely on what the device kept from
  // the first, online visit. The order matters: the fault goes in after that visit.
  await injectFault({ path: '/api/bookings*', drop: true });
  await card.getByRole('button', { name: 'Check-in', exact: true }).click();
  await expect(pass.getByTestId('checkin-pass-offline')).toHaveText('Modo offline - datos en cache');
  await expect(pass.getByTestId('checkin-pass-code')).toHaveText('QH7K2M');
  await expect(pass.getByText(`Tu codigo de acceso para Reserva #${IN_WINDOW}`)).toBeVisible();
  // The code is still shown offline but the arrival is a dash, so the pass must cope with missing
  // stay details.
  await expect(pass.getByTestId('checkin-pass-booking')).toContainText('Llegada: -');
  await page.screenshot({ path: testInfo.outputPath('checkin-pass-offline.png'), fullPage: true });
  // The fault was set without a limit on its uses, so it has to be lifted by hand.
  await clearFaults();
});

test('a failed check-in gets a new code', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate((id) => {
    void window.__quillhavenTest!.router.push(`/bookings/${id}/checkin`);
  }, FAILED);
  const pass = page.getByTestId('checkin-status-screen');
  await expect(pass.getByTestId('checkin-pass-header')).toContainText('Check-in no disponible');
  await expect(pass.getByText('Se superó el máximo de 3 intentos de verificación.').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('checkin-pass-failed.png'), fullPage: true });
  await pass.getByRole('button', { name: 'Regenerar codigo' }).click();
  await expect(pass.getByTestId('checkin-pass-header')).toContainText('Pendiente de check-in');
  // FAL2X5 has the right shape too, so the pattern alone would accept the old code. The line after
  // it proves that the code changed.
  await expect(pass.getByTestId('checkin-pass-code')).toHaveText(/^[A-Z2-9]{6}$/);
  await expect(pass.getByTestId('checkin-pass-code')).not.toHaveText('FAL2X5');
});

test("the tab shows each request with the host's answer and the code outside its window", async ({
  page,
}, testInfo) => {
  await openCheckinTab(page, ANSWERED);
  const section = page.getByTestId('precheckin-section');
  await expect(section.getByText('Detalles de llegada completados')).toBeVisible();
  const requests = section.getByTestId('checkin-request');
  // The count is settled before the requests are read by position. The order is part of the check:
  // waiting, approved, refused.
  await expect(requests).toHaveCount(3);
  await expect(requests.nth(0)).toContainText('Llegada temprana');
  await expect(requests.nth(0)).toContainText('Esperando respuesta del anfitrion...');
  await expect(requests.nth(1)).toContainText('Aprobada');
  await expect(requests.nth(1)).toContainText('Claro, hay un cupo cubierto frente a la cabaña.');
  await expect(requests.nth(2)).toContainText('Rechazada');
  await expect(requests.nth(2)).toContainText(
    'Alternativa propuesta: Parqueadero público a dos cuadras, $15.000 la noche',
  );
  await expect(section.getByTestId('checkin-verified')).toContainText(
    'El check-in estará disponible en la ventana de llegada.',
  );
  // The code is already shown while the window is closed; the text above only says that check-in
  // is not available yet.
  await expect(section.getByTestId('checkin-verified')).toContainText('Codigo: GUA3N8');
  await requests.nth(2).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('checkin-tab-requests.png') });
  await section.getByTestId('checkin-verified').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('checkin-tab-code.png') });
});
