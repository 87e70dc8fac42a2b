/*
 * Walks a guest through the support chat: a typed question, a suggested chip and a message whose
 * request is dropped. Bubbles are found by sender and position, so the indexes depend on the order
 * of the exchange: the greeting is the first assistant bubble and the answer to the question is
 * the second.
 */
import { injectFault } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a guest asks the assistant, follows a chip, and sees the failure notice once offline', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/support'));
  await page.getByRole('button', { name: /Chat en vivo/ }).click();

  await expect(page.getByTestId('chat-ai').first()).toContainText('Estoy aqui para ayudarte');
  await expect(page.getByTestId('chat-chips').getByRole('button')).toHaveCount(4);
  const field = page.getByRole('textbox', { name: 'Escribe tu mensaje...' });
  await field.fill('¿Cómo cancelo mi reserva?');
  await field.press('Enter');
  await expect(page.getByTestId('chat-user')).toHaveText(/¿Cómo cancelo mi reserva\?/);
  await expect(page.getByTestId('chat-ai').nth(1)).toContainText('Puedes cancelar desde Mis viajes');
  // The reply is stamped by the server in universal time; both show on the guest's own clock.
  const minuteOf = async (bubble: string, n: number) => {
    const text = await page.getByTestId(bubble).nth(n).locator('.qh-chat__time').innerText();
    const [h, m] = text.split(':').map(Number);
    // Counts minutes since midnight, so 14:05 becomes 845.
    return h! * 60 + m!;
  };
  const asked = await minuteOf('chat-user', 0);
  const answered = await minuteOf('chat-ai', 1);
  // Adding a day before the remainder handles midnight: asked at 23:59 and answered at 00:00 gives
  // 0 - 1439 + 1440 = 1. A reply left in a zone five hours off would give at least 299 and fail.
  expect((answered - asked + 1440) % 1440).toBeLessThanOrEqual(1);
  const chip = page.getByTestId('chat-chips').getByRole('button', { name: 'Ver políticas' });
  await expect(chip).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chat-answer.png') });
  await chip.click();
  await expect(page.getByTestId('chat-system')).toContainText('política de cancelación');
  await expect(page.getByTestId('chat-chips')).toHaveCount(0);

  // The fault is set only after the earlier replies have appeared, so they are not affected by it.
  await injectFault({ path: '/api/support/chat/send', drop: true });
  await field.fill('Hola otra vez');
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The chip's reply is a system bubble too and stays on screen, so the notice has to be the last
  // one.
  await expect(page.getByTestId('chat-system').last()).toHaveText(
    /Lo siento, tuve un problema al procesar tu mensaje. Por favor intenta nuevamente./,
  );
  await page.screenshot({ path: testInfo.outputPath('chat-failed.png') });
});
