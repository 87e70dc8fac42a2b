/*
 * Drives a guest's bookings through a real browser page: the trips list, a booking's page with its
 * tabs, and the page shown after a stay has ended. The tests sign in as one seeded guest, then
 * reach a booking either from its card in the list or by pushing its route inside the running app.
 * Back-end state is arranged from the test process through control calls, moved stays and injected
 * faults, so it has to be in place before the step that reads it. Results are checked on screen
 * and, where the request itself matters, in the back end's request log. Several tests name seeded
 * bookings by number and depend on the state those bookings start in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { API_ORIGIN, clearFaults, injectFault, moveStay, requestLog } from './support/backend';
import { dayKey, dayLabel, inOneMonthFrom, seededDay } from './support/days';
import { openApp, signIn, tapTab } from './support/shell';
import { SLIP_PDF, SLIP_PNG } from './support/proof-files';

/**
 * Both helpers return lazy locators that are resolved again at each use, so `cards(page)` called
 * after a tab change means the cards of the new tab. Dialogs and toasts are looked up on `page`
 * instead of through this scope.
 */
const tripsScreen = (page: Page) => page.getByTestId('my-bookings-screen');
const cards = (page: Page) => tripsScreen(page).getByTestId('trip-card');

/**
 * Returns only after a first card is visible, so callers can read attributes or pick a card
 * straight away. It therefore needs the guest to have at least one booking in the tab that opens
 * first.
 */
async function openTrips(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await tapTab(page, 'Viajes', /\/trips$/);
  await expect(page).toHaveURL(/\/trips$/);
  await expect(cards(page).first()).toBeVisible();
}

test('the trips tabs split the bookings and "Ver más" brings the next page', async ({ page }, testInfo) => {
  await openTrips(page);
  await page.screenshot({ path: testInfo.outputPath('trips-upcoming.png') });
  // The nearest stay opens the list: one to come, or a confirmed one whose dates hold today ("En curso"),
  // as some seeded stays do on the days they span; never a finished or cancelled one.
  await expect(cards(page).getByTestId('trip-status').first()).toHaveText(
    /Confirmada|Pendiente|Esperando anfitrión|En revisión|Check-in próximo|En curso/,
  );

  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  // `count()` takes a snapshot and does not retry, unlike the `expect` calls around it. The later
  // check is relative to this number, so it does not depend on the page size: with 10 cards here,
  // 11 or more pass.
  const pastBefore = await cards(page).count();
  await tripsScreen(page).getByRole('button', { name: 'Ver más' }).click();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(pastBefore);
  await expect(cards(page).getByTestId('trip-status').first()).toHaveText('Finalizada');
  await page.screenshot({ path: testInfo.outputPath('trips-past.png') });
  await cards(page).first().getByRole('button', { name: 'Ver recibo' }).click();
  const viewer = page.getByTestId('pdf-preview');
  await expect(viewer.getByRole('heading', { name: /^Recibo #\d+$/ })).toBeVisible();
  // The check retries until the viewer holds exactly one canvas, which keeps the screenshot from
  // being taken before there is one. A second canvas would fail it.
  await expect(viewer.locator('canvas')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('trips-receipt.png') });
  await viewer.getByRole('button', { name: 'Volver' }).click();
  await expect(viewer).toHaveCount(0);

  await tripsScreen(page).getByTestId('trips-tab-current').click();
  await expect(cards(page)).toHaveCount(1);
  // The seeded stay in progress checked out days ago on paper: the pill follows its dates.
  await expect(cards(page).first().getByTestId('trip-status')).toHaveText('Finalizada');
});

test('the next page loads under the cards already shown, so one tap on "Ver más" is enough', async ({
  page,
}) => {
  await openTrips(page);
  // "Próximas" reads on until it holds its nearest stay; the past stays page on with "Ver más".
  await tripsScreen(page).getByTestId('trips-tab-completed').click();
  const list = tripsScreen(page).getByTestId('trips-list');
  await expect(list).toBeVisible();
  // Reads the number the list publishes in `data-rows` instead of counting card elements. It
  // fetches the attribute afresh at each call, which is why the function itself can be handed to
  // `expect.poll` below. A missing attribute would read as 0, since `Number(null)` is 0.
  const loaded = async () => Number(await list.getAttribute('data-rows'));
  const before = await loaded();
  // The page answers late: reaching the end asks for it, and the list must stay as it is meanwhile.
  await injectFault({ method: 'GET', path: '/api/bookings', delayMs: 1500, times: 1 });
  // The delay has to be registered before this scroll, because reaching the end is what triggers
  // the request, and `times: 1` spends it on a single answer. Ionic scrolls an inner element
  // instead of `ion-content` itself, so that element is asked for first and then moved to its full
  // height.
  await tripsScreen(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
  const more = tripsScreen(page).getByRole('button', { name: 'Ver más' });
  // Marks this very DOM node. If the list swapped the button for a new one while loading, the new
  // node would lack the attribute and the `data-tapped` lookup below would find nothing, even
  // though a button with the same text was on screen.
  await more.evaluate((el) => el.setAttribute('data-tapped', 'yes'));
  await more.click();
  // These three checks describe the list during the 1500 ms delay, so they must come before the
  // poll: no loading placeholder, the marked button still there, the row count unchanged.
  await expect(tripsScreen(page).getByTestId('trips-loading')).toHaveCount(0);
  await expect(tripsScreen(page).locator('[data-tapped="yes"]')).toBeVisible();
  // A plain `expect` on a value does not retry, so this compares the count at this moment. With 20
  // rows before, it must still be 20 here, and the poll that follows then waits for 21 or more
  // without a second tap.
  expect(await loaded()).toBe(before);
  await expect.poll(loaded).toBeGreaterThan(before);
  await clearFaults();
});

test('a card cancelled through the refund preview moves to Canceladas', async ({ page }, testInfo) => {
  await openTrips(page);
  // `exact` matters because role names otherwise match as substrings, so "Cancelar" would also
  // accept a longer label that contains it. The inner locator is matched within each card, which
  // keeps only the cards offering a cancellation.
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Cancelar', exact: true }) })
    .first();
  // The id has to be read before cancelling. `card` means "the first card with a Cancelar button"
  // at the time of use, so once this booking is cancelled the same locator could resolve to a
  // different one.
  const bookingId = await card.getAttribute('data-booking-id');
  await card.getByRole('button', { name: 'Cancelar', exact: true }).click();

  const modal = page.getByTestId('trip-cancellation-modal');
  await expect(modal.getByText('Cancelar Reserva')).toBeVisible();
  await expect(modal.getByText(`Reserva #${bookingId}`)).toBeVisible();
  await expect(modal.getByText('💰 Vista Previa de Reembolso')).toBeVisible();
  await expect(modal.getByText('Reembolso Estimado:')).toBeVisible();
  // The unit is left open because the time left may be given in days or in hours; the anchors
  // still require the whole text to be this one phrase.
  await expect(modal.getByText(/^Faltan \d+ (días|horas)$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('trips-cancel-preview.png') });
  // The card's dialog asks where the refund goes, as the booking page's does.
  await modal.getByText('Método de pago original').click();
  await modal.getByRole('button', { name: 'Confirmar Cancelación' }).click();

  await expect(page.getByText('Reserva cancelada correctamente')).toBeVisible();
  // Read after the success toast, when the cancellation has been answered. Comparing the whole
  // array with a single element also proves that one request was sent: a repeated submission would
  // give two bodies and fail.
  const cancels = (await requestLog()).filter((r) => r.path === `/api/bookings/${bookingId}/cancel`);
  expect(cancels.map((r) => r.body)).toEqual([
    expect.objectContaining({ refund_destination: 'original_method' }),
  ]);
  // `and` keeps elements that match both locators, here a trip card carrying this booking's id.
  // Expecting zero waits for that card to leave the current tab while other cards may remain.
  await expect(cards(page).and(page.locator(`[data-booking-id="${bookingId}"]`))).toHaveCount(0);
  await tripsScreen(page).getByTestId('trips-tab-cancelled').click();
  const cancelled = cards(page).and(page.locator(`[data-booking-id="${bookingId}"]`));
  await expect(cancelled.getByTestId('trip-status')).toHaveText('Cancelada');
  await page.screenshot({ path: testInfo.outputPath('trips-cancelled.png') });
});

/**
 * Changes a booking from the test process, with no action in the page, so an open page has to pick
 * the change up by itself. `fetch` resolves for HTTP error answers too, hence the explicit check
 * on `ok`, which stops the test at the failed call instead of at a later screen check.
 */
async function setStatus(bookingId: string, status: string): Promise<void> {
  const res = await fetch(`${API_ORIGIN}/__control/bookings/${bookingId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  expect(res.ok).toBe(true);
}

test('a booking opens on its summary, switches tabs, follows realtime changes and hands a finished stay over', async ({
  page,
}, testInfo) => {
  await openTrips(page);
  const card = cards(page).first();
  // The `!` only satisfies the type checker. A missing id would turn into `/bookings/null` in the
  // URL pattern below and fail there.
  const bookingId = (await card.getAttribute('data-booking-id'))!;
  // The heading is clicked because a card can also hold buttons of its own, such as the cancel and
  // receipt ones, which do something other than open the booking.
  await card.getByRole('heading').click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${bookingId}$`));
  const detail = page.getByTestId('booking-detail-screen');
  await expect(detail.getByTestId('booking-summary-tab')).toBeVisible();
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their
  // labels, so an extra or moved tab fails.
  await expect(detail.getByRole('tab')).toHaveText([
    'Resumen',
    'Check-in',
    'Mensajes',
    'Pagos',
    'Cambiar',
    'Ayuda',
  ]);
  await page.screenshot({ path: testInfo.outputPath('booking-summary.png') });
  // The photo header collapses into the toolbar, which then names the listing.
  const toolbarTitle = detail.getByTestId('booking-toolbar-title');
  await expect(toolbarTitle).toHaveText('');
  await detail.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 600));
  await expect(toolbarTitle).not.toHaveText('');
  await detail.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 0));

  await detail.getByTestId('booking-tab-payments').click();
  // Without `exact`, the text would match any element containing "total" in either case, and
  // several matches would break the visibility check.
  await expect(detail.getByTestId('booking-payments-tab').getByText('Total', { exact: true })).toBeVisible();
  await detail.getByTestId('booking-tab-help').click();
  await expect(
    detail.getByTestId('help-cancellation-preview').getByText(/^Reembolso estimado: \$/),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('booking-help.png') });
  await detail.getByRole('button', { name: 'Problema con el pago' }).click();
  const ticket = page.getByTestId('support-ticket-dialog');
  // The first press is made with the form empty and must show the prompt while the dialog stays
  // open; the same dialog is then filled in and sent.
  await ticket.getByRole('button', { name: 'Crear ticket' }).click();
  await expect(ticket.getByText('Describe el problema')).toBeVisible();
  await ticket.getByPlaceholder('Describe tu problema...').fill('El cobro del anticipo aparece dos veces.');
  await ticket.getByRole('button', { name: 'Crear ticket' }).click();
  await expect(page.getByText('Ticket creado. Te contactaremos pronto.')).toBeVisible();

  // The page is not reloaded between these steps. The open booking must drop from six tabs to
  // four, losing "Check-in" and "Cambiar", and on the next status change must move to the
  // completed route by itself.
  await setStatus(bookingId, 'checked_out');
  await expect(detail.getByRole('tab')).toHaveText(['Resumen', 'Mensajes', 'Pagos', 'Ayuda']);
  await setStatus(bookingId, 'completed');
  await expect(page).toHaveURL(new RegExp(`/bookings/${bookingId}/completed$`));
});

test('an advance proof photo uploads from the payments tab', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // 50156 is a pending stay paid in cash whose proof is still missing.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50156'));
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByTestId('booking-tab-payments').click();
  const section = detail.getByTestId('payment-proof-section');
  // Seeing the missing-proof text first makes the later "En revisión" check evidence of a change
  // made by the upload.
  await expect(section.getByText('Pendiente de subir comprobante')).toBeVisible();
  await section.getByRole('button', { name: 'Subir comprobante' }).click();

  const dialog = page.getByTestId('payment-proof-upload-dialog');
  await expect(dialog.getByRole('button', { name: 'Subir documento' })).toBeDisabled();
  // The wait starts before the click and is deliberately not awaited here. Awaiting it at once
  // would block before the click that opens the chooser, and starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Seleccionar imagen' }).click();
  // The file is supplied from memory, so nothing needs to exist on disk. Its name is what the
  // dialog then displays.
  await (await chooser).setFiles({ name: 'transferencia.png', mimeType: 'image/png', buffer: SLIP_PNG });
  await expect(dialog.getByText('transferencia.png')).toBeVisible();
  await dialog.getByLabel('Referencia bancaria (opcional)').fill('TRX-884120');
  await page.screenshot({ path: testInfo.outputPath('proof-dialog.png') });
  await dialog.getByRole('button', { name: 'Subir documento' }).click();

  await expect(page.getByText('Comprobante subido correctamente')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(
    detail.getByTestId('payment-proof-registered').getByText('Comprobante subido - En revisión'),
  ).toBeVisible();
  await expect(detail.getByText('Referencia: TRX-884120')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('proof-registered.png') });
});

test('a booking cancels from its page with the refund to the original method, and its menu copies it', async ({
  page,
}, testInfo) => {
  await openTrips(page);
  // `nth` counts from zero, so this is the second card that can be cancelled. The list needs at
  // least two such cards, otherwise reading the id waits until the test times out.
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Cancelar', exact: true }) })
    .nth(1);
  const bookingId = (await card.getAttribute('data-booking-id'))!;
  await card.getByRole('heading').click();
  const detail = page.getByTestId('booking-detail-screen');

  await detail.getByRole('button', { name: 'Opciones' }).click();
  await page.getByTestId('booking-options-sheet').getByRole('button', { name: 'Compartir reserva' }).click();
  // The toast is what is checked here; the clipboard's content is not read.
  await expect(page.getByText('Resumen de reserva copiado al portapapeles')).toBeVisible();

  await detail.getByRole('button', { name: 'Cancelar reserva' }).click();
  // The same dialog as the trips list's: the figures, then where the refund goes.
  const dialog = page.getByTestId('trip-cancellation-modal');
  await expect(dialog.getByText('Reembolso Estimado:')).toBeVisible();
  await dialog.getByText('Método de pago original').click();
  await page.screenshot({ path: testInfo.outputPath('booking-cancel-dialog.png') });
  await dialog.getByRole('button', { name: 'Confirmar Cancelación' }).click();
  // Confirming leaves the booking's page for the trips list, so the remaining steps work on the
  // list and find the booking by the id saved earlier.
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.getByText('Reserva cancelada correctamente')).toBeVisible();
  await tripsScreen(page).getByTestId('trips-tab-cancelled').click();
  await expect(cards(page).and(page.locator(`[data-booking-id="${bookingId}"]`))).toHaveCount(1);
});

test('a stay in progress asks support for help and writes to the host in two steps', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // 50069 is the guest's checked-in stay.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50069'));
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByRole('button', { name: 'Necesito ayuda' }).click();
  const dialog = page.getByTestId('support-ticket-dialog');
  await dialog.getByRole('button', { name: 'Enviar a soporte' }).click();
  // Pressing send with an empty form must bring up this text. `last` picks the final match in
  // document order, because a locator matching more than one element would make the visibility
  // check fail.
  await expect(dialog.getByText('Describe tu situación', { exact: true }).last()).toBeVisible();
  await dialog.getByRole('textbox').fill('El código de la cerradura no funciona.');
  // A ticket that fails closes the dialog and says so.
  await injectFault({ method: 'POST', path: '/api/support/tickets', status: 500, times: 1 });
  await dialog.getByRole('button', { name: 'Enviar a soporte' }).click();
  await expect(page.getByText('No se pudo crear el ticket. Intenta más tarde.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The failure closed the dialog, so it is opened and filled again. The injected fault was
  // limited to one request, which lets this second attempt reach the normal answer.
  await detail.getByRole('button', { name: 'Necesito ayuda' }).click();
  await dialog.getByRole('textbox').fill('El código de la cerradura no funciona.');
  await dialog.getByRole('button', { name: 'Enviar a soporte' }).click();
  await expect(page.getByText('Ticket de soporte creado. Te contactaremos pronto.')).toBeVisible();

  await detail.getByRole('button', { name: /Contactar anfitrión/ }).click();
  const contact = page.getByTestId('contact-host-dialog');
  await expect(contact.getByText('Reservas disponibles:')).toBeVisible();
  // A chosen card is recognised by `aria-pressed`. Nothing has been clicked in the dialog yet, so
  // a count of one means that a booking is already selected when it opens.
  const chosen = contact.getByTestId('contact-booking-card').and(page.locator('[aria-pressed="true"]'));
  await expect(chosen).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('contact-step-1.png') });
  await contact.getByRole('button', { name: /Continuar/ }).click();
  await expect(contact.getByText('Paso 2 de 2')).toBeVisible();
  await contact.getByLabel('Tu mensaje').fill('Hola');
  // The suggestion button must add to the draft, not replace it: "Hola" becomes "Hola", a line
  // break, then "¿Mascotas?".
  await contact.getByRole('button', { name: '¿Mascotas?' }).click();
  await expect(contact.getByLabel('Tu mensaje')).toHaveValue('Hola\n¿Mascotas?');
  await page.screenshot({ path: testInfo.outputPath('contact-step-2.png') });
  await contact.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  await expect(contact).toHaveCount(0);
  // The booking's own thread opens with the message just sent at its end.
  const thread = page.getByTestId('conversation-messages');
  await expect(thread.getByTestId('chat-bubble').filter({ hasText: '¿Mascotas?' })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('contact-thread.png') });
});

test('the balance of a card stay is confirmed after a question, then paid by card', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // 50096 is a confirmed card stay with its advance paid and its balance still due.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50096'));
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByTestId('booking-tab-payments').click();
  const hybrid = detail.getByTestId('hybrid-payment-section');
  await expect(hybrid.getByText('Anticipo confirmado')).toBeVisible();
  // `nth(1)` is the second payment step, the balance. The same locator is read again after each
  // action, and its text goes from "Pendiente" to "En verificación" to "Pagado".
  await expect(hybrid.getByTestId('payment-step').nth(1)).toContainText('Pendiente');
  await page.screenshot({ path: testInfo.outputPath('payments-hybrid.png'), fullPage: true });

  await hybrid.getByRole('button', { name: 'Ver datos de pago del anfitrión' }).click();
  const sheet = page.getByTestId('host-payment-details-sheet');
  await expect(sheet.getByText('Tarjeta online')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payments-host-sheet.png') });
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toHaveCount(0);

  await hybrid.getByRole('button', { name: 'Confirmar que pagué el saldo' }).click();
  // Declining the question must leave the balance as it was. Waiting for the alert to disappear
  // also keeps the second round from meeting the first alert while it is closing.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(hybrid.getByTestId('payment-step').nth(1)).toContainText('Pendiente');
  await hybrid.getByRole('button', { name: 'Confirmar que pagué el saldo' }).click();
  // `exact` is needed because "Confirmar" is also the start of the page button "Confirmar que
  // pagué el saldo".
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText('Pago confirmado')).toBeVisible();
  await expect(hybrid.getByTestId('payment-step').nth(1)).toContainText('En verificación');

  // Paying by card must still be possible while the balance is "En verificación". After it the
  // total reaches 100% and the manual confirmation button goes away.
  await hybrid.getByRole('button', { name: /Pagar con tarjeta/ }).click();
  await expect(page.getByText('Saldo procesado. Sube tu comprobante para confirmar.')).toBeVisible();
  await expect(hybrid.getByTestId('payment-step').nth(1)).toContainText('Pagado');
  await expect(hybrid.getByText('100%')).toBeVisible();
  await expect(hybrid.getByRole('button', { name: 'Confirmar que pagué el saldo' })).toHaveCount(0);
});

test('a transfer stay shows the bank account and takes the advance proof', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  // 50155 is a pending stay paid by bank transfer whose advance is still due; its last proof was
  // turned down.
  const rejected = await fetch(`${API_ORIGIN}/__control/bookings/50155/reject-proof`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reason: 'El monto no coincide con el anticipo', admin_notes: 'Falta $ 38.000' }),
  });
  // The rejection is in place before the booking is opened, so the page can show it on its first
  // load. The reason and the notes sent here are the two texts looked for behind "Motivo:" and
  // "Notas del admin:".
  expect(rejected.ok).toBe(true);
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50155'));
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByTestId('booking-tab-payments').click();
  const hybrid = detail.getByTestId('hybrid-payment-section');
  await expect(hybrid.getByText('Motivo: El monto no coincide con el anticipo')).toBeVisible();
  await expect(hybrid.getByText('Notas del admin: Falta $ 38.000')).toBeVisible();
  await expect(hybrid.getByTestId('bank-details-card').getByText('Bancolombia')).toBeVisible();
  await hybrid.getByTestId('bank-details-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('payments-transfer.png') });
  await hybrid.getByRole('button', { name: 'Subir comprobante del anticipo' }).click();
  const dialog = page.getByTestId('payment-proof-upload-dialog');
  // This time the bank's PDF receipt goes up instead of a photo.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Seleccionar PDF' }).click();
  await (await chooser).setFiles({ name: 'anticipo.pdf', mimeType: 'application/pdf', buffer: SLIP_PDF });
  await expect(dialog.getByText('anticipo.pdf')).toBeVisible();
  await expect(dialog.getByText('Vista previa: PDF')).toBeVisible();
  await dialog.getByRole('button', { name: 'Subir documento' }).click();
  await expect(dialog).toHaveCount(0);
  // Read once the dialog has closed, so the upload has already asked for its session. The last
  // entry is the one compared, and only its `mime_type`; if there were none, `?.` would give
  // undefined and the match would fail.
  const sessions = (await requestLog()).filter((r) => r.path === '/api/media/upload-session');
  expect(sessions.at(-1)?.body).toMatchObject({ mime_type: 'application/pdf' });
  await expect(hybrid.getByText('Anticipo en revisión - comprobante subido')).toBeVisible();
  await expect(hybrid.getByText('Comprobante rechazado')).toHaveCount(0);
  await expect(hybrid.getByRole('button', { name: 'Efectivo en check-in' })).toBeVisible();
});

test('a change of dates and guests is priced, then sent to the host and shown as pending', async ({
  page,
}, testInfo) => {
  // 50087 is a confirmed one-night stay with no change asked yet, a month ahead; the new dates are
  // the two nights after its own, in the month the picker opens on.
  const from = inOneMonthFrom(31, 3);
  // `from` is a day offset, and the stay is moved before the app loads it. If `from` were 40, the
  // stay would run from day 40 to day 41, and the new dates picked below from day 41 to day 43:
  // two nights starting on the old check-out day.
  await moveStay(50087, from, 1, { checkIn: '15:00', checkOut: '11:00' });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50087'));
  const detail = page.getByTestId('booking-detail-screen');
  await detail.getByTestId('booking-tab-modify').click();
  const tab = detail.getByTestId('booking-modify-tab');
  await expect(tab.getByText('Reserva actual')).toBeVisible();
  // Recalculating is offered only once something has been changed, so its absence here is the
  // baseline for the press further down.
  await expect(tab.getByRole('button', { name: 'Recalcular valores' })).toHaveCount(0);

  await tab.getByTestId('change-dates').click();
  const picker = page.getByTestId('date-range-picker');
  await picker.getByRole('button', { name: dayLabel(from + 1), exact: true }).click();
  await picker.getByRole('button', { name: dayLabel(from + 3), exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('change-picker.png') });
  await picker.getByRole('button', { name: 'Guardar' }).click();
  await expect(picker).toHaveCount(0);
  await expect(tab.getByTestId('change-dates')).toContainText(dayLabel(from + 1));
  await expect(tab.getByText('2 noches', { exact: true })).toBeVisible();
  await tab.getByRole('button', { name: 'Agregar adultos' }).click();

  // The order is fixed by the screen flow: the change is priced first, and the button that sends
  // it to the host is used after the preview has appeared.
  await tab.getByRole('button', { name: 'Recalcular valores' }).click();
  const preview = tab.getByTestId('change-preview');
  await expect(preview.getByText('Resumen del cambio')).toBeVisible();
  await expect(preview.getByText('El cambio de fechas requiere aprobación del anfitrión')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('change-preview.png') });
  await tab.getByRole('button', { name: 'Enviar solicitud al anfitrión' }).click();
  await expect(page.getByText('Solicitud enviada al anfitrión')).toBeVisible();
  const banner = tab.getByTestId('pending-change-banner');
  await expect(banner.getByText('Solicitud de cambio pendiente')).toBeVisible();
  await expect(banner.getByText(dayKey(from + 1))).toBeVisible();
  // Once the request is pending, the banner takes the place of the priced preview.
  await expect(tab.getByTestId('change-preview')).toHaveCount(0);

  // 50123 came with a change waiting for its host.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50123'));
  // Pushing a second booking can leave the first one's screen in the DOM under the same test id.
  // `last` takes the one added most recently, and the lookups below go through it so they cannot
  // hit the earlier booking.
  const other = page.getByTestId('booking-detail-screen').last();
  await other.getByTestId('booking-tab-modify').click();
  const seeded = other.getByTestId('pending-change-banner');
  await expect(seeded.getByText('Nueva fecha entrada')).toBeVisible();
  await expect(seeded.getByText(seededDay('2027-04-21'))).toBeVisible();
  await expect(seeded.getByText('Nuevo total')).toBeVisible();
});

test('a finished stay is reviewed, shared and its forgotten object reported from the post-stay page', async ({
  page,
}, testInfo) => {
  // Must be registered before the app is opened, because an init script runs on later page loads,
  // ahead of the page's own code. The stub and `window.__shared` hold the same array, so the test
  // can later read what the app passed to `share`.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // `void` drops the new length that `push` returns, so the promise resolves to undefined, as
      // the browser's own `share` does.
      value: async (data: unknown) => void shared.push(data),
    });
  });
  // 50089 has not been reviewed yet; it checked out three days ago, well inside the windows for a
  // review and for reporting a lost object.
  await moveStay(50089, -6, 3, { checkIn: '14:00', checkOut: '12:00' });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/bookings/50089/completed'));
  const screen = page.getByTestId('reservation-completed-screen');
  await expect(screen.getByText('Reserva completada')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('post-stay-top.png') });
  const bottom = screen.locator('.qh-stay-bottom');
  // The bottom bar offers the review while none exists. After the review is sent, the same bar
  // must offer "Compartir" instead.
  await expect(bottom.getByRole('button', { name: 'Reseña' })).toBeVisible();

  await screen.getByRole('button', { name: 'Calificar alojamiento' }).click();
  await page.getByRole('button', { name: 'Calificación general: 5' }).click();
  // The categories get 4 while the overall rating gets 5, and each button is found by its label
  // together with its value, so every category is rated separately.
  for (const label of ['Limpieza', 'Precisión', 'Comunicación', 'Ubicación', 'Check-in', 'Precio/calidad']) {
    await page.getByRole('button', { name: `${label}: 4` }).click();
  }
  await page.getByRole('textbox', { name: 'Tu reseña' }).fill('Todo impecable, volveríamos con la familia.');
  await page.getByRole('button', { name: 'Enviar calificación' }).click();
  await expect(page.getByText('¡Gracias por tu calificación!')).toBeVisible();
  await expect(screen.getByTestId('stay-review-card').getByText('Tu reseña')).toBeVisible();
  await expect(bottom.getByRole('button', { name: 'Compartir' })).toBeVisible();

  await screen.getByRole('button', { name: 'Compartir experiencia' }).click();
  // Polled because the app may call `share` some time after the click. The array must hold exactly
  // one entry, so sharing twice would fail, and the name of the place is left open in the pattern.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared))
    .toEqual([expect.objectContaining({ text: expect.stringMatching(/^Mi estancia en .+ fue increíble/) })]);

  await screen.getByTestId('stay-host-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('post-stay-host.png') });
  await screen.getByRole('button', { name: 'Reportar objeto perdido' }).click();
  // The pattern has no end anchor, so the address may carry more after `/support/incident`.
  await expect(page).toHaveURL(/\/support\/incident/);
});
