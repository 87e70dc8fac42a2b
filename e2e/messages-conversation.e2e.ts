/*
 * Plays a guest's side of a booking conversation in the browser while the host's side is posted
 * straight to the fake back end. Both tests enter through the first inbox row; the first then
 * works through one long conversation, and the second reaches the same kind of conversation from
 * its booking page. The steps of the first test build on each other: the conversation id read from
 * the first sent message drives the host's answers, and those answers are later quoted, reacted to
 * and pinned. Requests are awaited with waiters set up before the action that triggers them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { postControl } from './support/backend';
import { openApp, signIn } from './support/shell';

// The shell's snack bar for a new message lies over the bottom of the screen for four seconds.
const closeSnack = (page: Page) =>
  page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );
/**
 * Builds a predicate for `waitForRequest`. Matching the end of the address keeps `/typing` and
 * `/typing/stop` apart, since an address ending in `/typing/stop` does not end in `/typing`.
 */
const post = (suffix: string) => (r: { url(): string; method(): string }) =>
  r.method() === 'POST' && r.url().endsWith(suffix);
/**
 * Limited to the message list, so text still sitting in the input field is not counted as a
 * bubble. The locator is looked up afresh on each use, so later calls see messages that arrived in
 * the meantime.
 */
const bubbles = (page: Page) => page.getByTestId('conversation-messages').getByTestId('chat-bubble');
/** The host answers in person (the back end never answers in the host's name). */
const hostAnswers = (conversationId: string) =>
  postControl(`/conversations/${conversationId}/host`, {
    action: 'send',
    body: '¡Gracias por escribir! Te respondo en un momento con los detalles.',
  });

/**
 * Leaves the page in whichever conversation the inbox lists first. Callers read its id or booking
 * from the page instead of assuming a fixed one.
 */
async function openFirstConversation(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/messages'));
  await page.locator('.qh-inbox-row').first().click();
  await expect(page.getByTestId('conversation-messages')).toBeVisible();
}

test('a guest talks with the host in a booking conversation', async ({ page }, testInfo) => {
  await openFirstConversation(page);
  await page.screenshot({ path: testInfo.outputPath('conversation.png') });

  // The waiter is created before the typing starts and awaited after it; created later, it could
  // miss a request that had already gone out.
  const typingSent = page.waitForRequest(post('/typing'));
  await page.getByLabel('Escribe un mensaje...').fill('¿Podemos dejar las maletas antes?');
  await typingSent;
  // Sending empties the field without an edit: the stop follows the idle time.
  const stopSent = page.waitForRequest(post('/typing/stop'), { timeout: 8000 });
  const sent = page.waitForRequest(post('/messages'));
  await page.getByRole('button', { name: 'Enviar' }).click();
  await stopSent;
  // The id comes from the address of the real send request: a path ending in
  // `/conversations/42/messages` gives "42". The host's answers need it to land in the
  // conversation that is open.
  const conversationId = /\/conversations\/(\d+)\/messages$/.exec((await sent).url())![1]!;
  await hostAnswers(conversationId);
  await expect(bubbles(page).filter({ hasText: '¿Podemos dejar las maletas antes?' })).toHaveCount(1);
  await expect(page.getByLabel('Escribe un mensaje...')).toHaveValue('');
  await expect(bubbles(page).filter({ hasText: '¡Gracias por escribir!' })).toHaveCount(1, {
    timeout: 15_000,
  });
  // Checked a second time now that the host's answer is on screen, so a refresh that repeats the
  // guest's own message would show up as a count of 2.
  await expect(bubbles(page).filter({ hasText: '¿Podemos dejar las maletas antes?' })).toHaveCount(1);

  // Two pictures go up one after the other and arrive as one message.
  await closeSnack(page);
  // The file chooser opens at the click on 'Agregar fotos', not at the attach button, so this
  // promise stays pending across the steps in between.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qh-conversation__attach').click();
  await expect(page.getByText('Por ahora el chat solo admite imágenes.')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('conversation-attach.png') });
  await page.getByRole('button', { name: 'Agregar fotos' }).click();
  await (
    await chooser
  ).setFiles(['src/test-support/fixtures/chat-beach.png', 'src/test-support/fixtures/chat-pool.png']);
  await expect(page.getByTestId('pending-thumbnail')).toHaveCount(2);
  await closeSnack(page);
  await page.screenshot({ path: testInfo.outputPath('conversation-pending.png') });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('pending-thumbnail')).toHaveCount(0);
  // Two cells inside the last grid show that the pictures share one message; two separate messages
  // would leave fewer cells in that grid.
  await expect(page.getByTestId('chat-picture-grid').last().locator('.qh-chat-picture--cell')).toHaveCount(2);
  // Pictures sent without words still carry a text.
  await expect(
    bubbles(page)
      .filter({ has: page.getByTestId('chat-picture-grid') })
      .last(),
  ).toContainText('[Imagen adjunta]');
  await page.screenshot({ path: testInfo.outputPath('conversation-pictures-sent.png') });

  // Reply to the host's message, then edit and delete our own.
  await bubbles(page).filter({ hasText: '¡Gracias por escribir!' }).click({ button: 'right' });
  await page.getByRole('button', { name: 'Responder' }).click();
  await expect(page.getByText('Respondiendo a')).toBeVisible();
  // The shell's snack bar for the host's replies may lie over the send button; Enter sends too.
  await page.getByLabel('Escribe un mensaje...').fill('Perfecto, gracias');
  await page.getByLabel('Escribe un mensaje...').press('Enter');
  // This locator matches by text, so it stops finding the bubble once the text is edited:
  // 'Perfecto, mil gracias' does not contain 'Perfecto, gracias'. That is why the steps after the
  // edit use `edited` instead.
  const reply = bubbles(page).filter({ hasText: 'Perfecto, gracias' });
  await expect(reply.getByTestId('chat-reply-preview')).toBeVisible();
  await hostAnswers(conversationId);

  // One bubble matched before. The second host answer adds one, and the guest's reply adds another
  // because its preview quotes the host's text, which makes three.
  await expect(bubbles(page).filter({ hasText: '¡Gracias por escribir!' })).toHaveCount(3, {
    timeout: 15_000,
  });
  await closeSnack(page);
  await reply.click({ button: 'right' });
  await page.getByRole('button', { name: 'Editar' }).click();
  await page.getByLabel('Editar mensaje...').fill('Perfecto, mil gracias');
  await page.getByLabel('Editar mensaje...').press('Enter');
  const edited = bubbles(page).filter({ hasText: 'Perfecto, mil gracias' });
  await expect(edited).toHaveCount(1);
  await expect(page.getByText('editado').last()).toBeVisible();

  await closeSnack(page);
  // The menu is opened on the edited bubble, and the count of 0 afterwards shows that the deleted
  // message leaves the list rather than staying with its old text.
  await edited.click({ button: 'right' });
  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(bubbles(page).filter({ hasText: 'Perfecto, mil gracias' })).toHaveCount(0);

  // React to and pin the host's message and find it among the pinned ones.
  await closeSnack(page);
  // More than one bubble holds the host's text by now, and a click needs a single target, so the
  // reaction and the pin both go to the first.
  const answer = bubbles(page).filter({ hasText: '¡Gracias por escribir!' }).first();
  await answer.click({ button: 'right' });
  await page.getByRole('button', { name: 'Reaccionar' }).click();
  await page.getByRole('dialog', { name: 'Reacciones' }).getByRole('button', { name: '🔥' }).click();
  await expect(page.locator('.qh-chat-reaction').filter({ hasText: '🔥' }).last()).toBeVisible();
  await answer.click({ button: 'right' });
  await page.getByRole('button', { name: 'Fijar' }).click();
  await page.getByRole('button', { name: 'Fijados' }).click();
  const pinned = page.getByRole('dialog', { name: /Mensajes fijados/ });
  await expect(pinned.getByText('¡Gracias por escribir!').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('conversation-pinned.png') });
  // A click aims at the middle of an element by default, where the open dialog may lie over the
  // barrier. The corner point is chosen to hit the barrier itself, which closes the sheet before
  // the next buttons are used.
  await page.getByTestId('chat-sheet-barrier').click({ position: { x: 10, y: 10 } });

  // Withdraw the pending change request.
  await page.getByRole('button', { name: 'Solicitar cambio' }).click();
  await expect(page.getByText('Cambio de fechas').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('conversation-requests.png') });
  await page.getByRole('button', { name: 'Cancelar solicitud' }).click();
  // Waits for the button to go, which shows the request is no longer pending, before the panel is
  // switched to the timeline.
  await expect(page.getByRole('button', { name: 'Cancelar solicitud' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Timeline' }).click();
  await expect(page.getByText('Pago recibido')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('conversation-timeline.png') });
});

test("the booking's Mensajes tab embeds its conversation", async ({ page }, testInfo) => {
  await openFirstConversation(page);
  // The booking number is read from the card's text: 'Reserva #5012' gives "5012". Missing text
  // becomes an empty string and leaves `bookingId` undefined, so the test stops at the assertion
  // below and not inside the navigation.
  const card = (await page.locator('.qh-conversation__card').textContent()) ?? '';
  const bookingId = /Reserva #(\d+)/.exec(card)?.[1];
  expect(bookingId).toBeTruthy();
  await page.evaluate((id) => window.__quillhavenTest!.router.go(`/bookings/${id}`), bookingId!);
  await page.getByTestId('booking-tab-messages').click();

  // Lookups go through the panel because the full conversation page uses the same bubble test id
  // and field label.
  const panel = page.getByTestId('booking-conversation');
  await expect(panel.getByTestId('chat-bubble').first()).toBeVisible();
  await expect(panel.locator('.qh-conversation__heading--dense')).toContainText('Fabián Martínez');
  await panel.getByLabel('Escribe un mensaje...').fill('¿Hay toallas de playa?');
  await panel.getByLabel('Escribe un mensaje...').press('Enter');
  await expect(panel.getByTestId('chat-bubble').filter({ hasText: '¿Hay toallas de playa?' })).toHaveCount(1);
  await closeSnack(page);
  await page.screenshot({ path: testInfo.outputPath('booking-messages-tab.png') });
});
