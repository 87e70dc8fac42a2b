/*
 * Plays both sides of one conversation: the host in the browser, the guest through API calls made
 * with the guest's own token. The host's token is used to find the conversation, and its id then
 * builds the page address, the channel name and the guest's paths. A socket listener, set before
 * the app opens, reports when the page has joined the channel, and the guest's live part waits for
 * it. The steps share one page and build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const bubbles = (page: Page) => page.getByTestId('conversation-messages').getByTestId('chat-bubble');
/**
 * Dismisses the open toasts and waits for all of them to go; with none open, `Promise.all` on the
 * empty list resolves at once. It runs before the messages are right-clicked.
 */
const closeSnack = (page: Page) =>
  page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );

/** An account's bearer token, as its own device would hold it. */
async function tokenOf(email: string): Promise<string> {
  const response = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** A call of the guest's own app: the guest is played through the guest's endpoints. */
async function asGuest(token: string, method: string, path: string, body?: unknown): Promise<number> {
  // Only the status comes back, for the caller to compare with 200 or 201. Without a `body`
  // argument the request carries none, as in the typing calls.
  const response = await signedFetch(`/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

/** The host's newest booking conversation with the guest account, from the host's own inbox. */
async function showcaseConversation(hostToken: string): Promise<number> {
  const response = await signedFetch('/api/host/messages/conversations?per_page=50', {
    headers: { authorization: `Bearer ${hostToken}` },
  });
  // The fields are optional so that a row without a guest or a booking is passed over by the
  // search and does not break it.
  type Row = { id?: number; guest?: { id?: number }; booking?: { id?: number } };
  const rows = ((await response.json()) as { data: Row[] }).data;
  // `find` takes the first match in the order the back end sent, so "newest" rests on that order,
  // within the 50 rows asked for. With no match the `!` does not help at run time: reading `id`
  // throws and the test stops here.
  return rows.find((r) => r.guest?.id === 105 && r.id !== undefined && r.booking?.id)!.id!;
}

test('a host writes, replies, reacts and pins while the guest types and writes live', async ({
  page,
}, testInfo) => {
  const hostToken = await tokenOf('anfitriona.multiple@example.co');
  const guestToken = await tokenOf('huesped.frecuente@example.co');
  const id = await showcaseConversation(hostToken);
  // The realtime socket joins the conversation's channel on its own time: the guest waits for it.
  let joined!: () => void;
  // The executor runs at once, so `joined` is assigned before a frame can call it. Later calls do
  // nothing, as a promise settles once.
  const channelJoined = new Promise<void>((resolve) => (joined = resolve));
  // Attached before `openApp`, because a socket opened before the listener exists would not be
  // reported.
  page.on('websocket', (ws) =>
    ws.on('framereceived', (frame) => {
      const text = String(frame.payload);
      // For conversation 12 the frame must contain `"realtime:conversations.12","phx_reply"`. The
      // quote right after the id keeps conversation 123 from matching.
      if (text.includes(`"realtime:conversations.${id}","phx_reply"`)) joined();
    }),
  );
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate((conv) => window.__quillhavenTest!.router.push(`/host/messages/${conv}`), id);
  await expect(bubbles(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-conversation.png') });

  // Text, then two pictures going up one after the other.
  const typing = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/typing'));
  // Filling the field is what sends the typing call, so the wait for that request had to be
  // listening already.
  await page.getByLabel('Escribe un mensaje...').fill('Bienvenidos, ya está todo listo');
  await typing;
  await page.getByLabel('Escribe un mensaje...').press('Enter');
  // A count of exactly one also catches the message showing twice, for example as a local bubble
  // beside the one from the server.
  await expect(bubbles(page).filter({ hasText: 'Bienvenidos, ya está todo listo' })).toHaveCount(1);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qh-conversation__attach').click();
  await page.getByRole('button', { name: 'Agregar fotos' }).click();
  await (
    await chooser
  ).setFiles(['src/test-support/fixtures/chat-beach.png', 'src/test-support/fixtures/chat-pool.png']);
  await expect(page.getByTestId('pending-thumbnail')).toHaveCount(2);
  // Collection starts just before "Enviar", so the list holds the upload sessions opened from the
  // send onwards.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/media/upload-session')) uploads.push(r.url());
  });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('pending-thumbnail')).toHaveCount(0);
  await expect(page.getByTestId('chat-picture-grid').last().locator('.qh-chat-picture--cell')).toHaveCount(2);
  // This check reads the list once and does not retry, so it comes after both pictures are in the
  // grid. Two pictures must have opened two sessions.
  expect(uploads).toHaveLength(2);

  // Reply to the guest, react and pin.
  await closeSnack(page);
  // The locator is looked up anew at each use. Once the host has replied, the host's own bubble
  // may quote the question, and the "other" tone keeps the match on the guest's message.
  const question = page
    .locator('[data-testid="conversation-messages"] [data-tone="other"]')
    .filter({ hasText: '¿Hay parqueadero?' });
  await question.click({ button: 'right' });
  await page.getByRole('button', { name: 'Responder' }).click();
  await expect(page.getByText('Respondiendo a')).toBeVisible();
  await page.getByLabel('Escribe un mensaje...').fill('Sí, hay parqueadero cubierto');
  await page.getByLabel('Escribe un mensaje...').press('Enter');
  await expect(
    bubbles(page).filter({ hasText: 'Sí, hay parqueadero cubierto' }).getByTestId('chat-reply-preview'),
  ).toBeVisible();
  await question.click({ button: 'right' });
  await page.getByRole('button', { name: 'Reaccionar' }).click();
  await page.getByRole('dialog', { name: 'Reacciones' }).getByRole('button', { name: '🔥' }).click();
  // Counted over the whole page, not within the question alone.
  await expect(page.locator('.qh-chat-reaction').filter({ hasText: '🔥' })).toHaveCount(2);
  await question.click({ button: 'right' });
  await page.getByRole('button', { name: 'Fijar' }).click();
  await expect(page.getByTestId('conversation-messages')).toBeVisible();
  await page.getByRole('button', { name: 'Fijados' }).click();
  const pinned = page.getByRole('dialog', { name: /Mensajes fijados/ });
  await expect(pinned.getByText('¿Hay parqueadero?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-conversation-pinned.png') });
  // A click lands in the centre by default, where the sheet may cover the barrier; the corner at
  // 10, 10 is used to hit the barrier itself.
  await page.getByTestId('chat-sheet-barrier').click({ position: { x: 10, y: 10 } });

  // The guest, on their own device, types and writes: both show at once.
  await channelJoined;
  // A typing signal is passing: sent before the page had joined the channel, it would not be
  // shown, hence the wait above. If the join came earlier, the promise is already resolved and the
  // test goes straight on.
  expect(await asGuest(guestToken, 'POST', `/conversations/${id}/typing`)).toBe(200);
  await expect(page.getByText(/Laura Gómez está escribiendo/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-conversation-typing.png') });
  expect(await asGuest(guestToken, 'POST', `/conversations/${id}/typing/stop`)).toBe(200);
  // Matched without a name, so nobody at all may still be shown as typing.
  await expect(page.getByText(/está escribiendo/)).toHaveCount(0);
  expect(
    await asGuest(guestToken, 'POST', `/conversations/${id}/messages`, { message: 'Llegamos en una hora' }),
  ).toBe(201);
  // The page is not reloaded, so the message has to arrive over the live channel, and only once.
  await expect(bubbles(page).filter({ hasText: 'Llegamos en una hora' })).toHaveCount(1);

  // Approve the guest's pending change request.
  await page.getByRole('button', { name: 'Solicitar cambio' }).click();
  await expect(page.getByRole('button', { name: 'Aprobar' })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('host-conversation-requests.png') });
  // Listening starts before the tap, so the request cannot slip past. `toEqual` then compares the
  // whole body: a note left blank is sent as an empty string, not left out.
  const respond = page.waitForRequest((r) => r.url().endsWith('/respond'));
  await page.getByRole('button', { name: 'Aprobar' }).click();
  expect((await respond).postDataJSON()).toEqual({ status: 'approved', response_note: '' });
  await expect(page.getByRole('button', { name: 'Aprobar' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Timeline' }).click();
  await expect(page.getByText('Pago recibido')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-conversation-timeline.png') });
});
