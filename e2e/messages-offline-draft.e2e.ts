/*
 * Checks that unsent text survives in a conversation, first when the connection drops and then
 * when the guest moves away or reloads. The first half queues a message offline and lets it go out
 * by itself; the second half leaves different drafts in two conversations and reads both back. The
 * second half relies on the first having restored the connection and emptied the field, since both
 * begin in the same conversation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const bubbles = (page: Page) => page.getByTestId('conversation-messages').getByTestId('chat-bubble');
const field = (page: Page) => page.getByLabel('Escribe un mensaje...');

/**
 * Opens the inbox row at a zero-based position and returns the conversation's path, so a test can
 * compare it later or go back without depending on the row order.
 */
async function openConversation(page: Page, index: number): Promise<string> {
  await page.evaluate(() => window.__quillhavenTest!.router.go('/messages'));
  await page.locator('.qh-inbox-row').nth(index).click();
  await expect(page.getByTestId('conversation-messages')).toBeVisible();
  return new URL(page.url()).pathname;
}

test('a message typed offline goes once the connection returns, and each conversation keeps its draft across a reload', async ({
  page,
  context,
}, testInfo) => {
  await page.setViewportSize({ width: 412, height: 912 });
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');

  // Offline: the message stays in the field and says it will go later.
  await openConversation(page, 0);
  // Switched off only after the conversation has loaded, as opening it needs the back end.
  await context.setOffline(true);
  await field(page).fill('¿Puedo llegar a las 10 de la noche?');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('.qh-conversation__notice')).toHaveText(
    'Sin conexión. Tu mensaje se enviará cuando vuelva la conexión.',
  );
  await expect(field(page)).toHaveValue('¿Puedo llegar a las 10 de la noche?');
  await page.screenshot({ path: testInfo.outputPath('conversation-offline-queued.png') });

  // Set up before the connection returns, because the queued message goes out without another
  // click and could otherwise be missed.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/conversations\/\d+\/messages$/.test(r.url()),
  );
  await context.setOffline(false);
  await sent;
  await expect(bubbles(page).filter({ hasText: '¿Puedo llegar a las 10 de la noche?' })).toHaveCount(1);
  await expect(field(page)).toHaveValue('');
  await expect(page.locator('.qh-conversation__notice')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('conversation-offline-sent.png') });

  // Drafts: one per conversation, kept across a reload.
  const first = await openConversation(page, 0);
  await field(page).fill('Borrador de la primera');
  const second = await openConversation(page, 1);
  // An empty field here shows that the first conversation's draft has not leaked into the second.
  await expect(field(page)).toHaveValue('');
  await field(page).fill('Borrador de la segunda');
  await page.reload();
  await expect(page.getByTestId('conversation-messages')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(second);
  await expect(field(page)).toHaveValue('Borrador de la segunda');
  await page.screenshot({ path: testInfo.outputPath('conversation-draft-after-reload.png') });
  await page.evaluate((path) => window.__quillhavenTest!.router.go(path), first);
  // `toHaveValue` needs exactly one match, so this first waits until no second conversation page
  // with the same field is left in the document.
  await expect(field(page)).toHaveCount(1);
  await expect(field(page)).toHaveValue('Borrador de la primera');
});
