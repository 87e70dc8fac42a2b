/*
 * Takes one message template through its whole life in the host's screen: listed, filtered by
 * category, created, edited and deleted. Each save is checked twice, in the body the app sends and
 * in what the card shows afterwards. The steps depend on each other, since the edit and the delete
 * act on the template created earlier.
 */
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a host creates, edits and deletes a message template', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/templates'));
  const cards = page.getByTestId('template-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('templates.png') });

  await page.getByRole('tab', { name: 'Recordatorios' }).click();
  await expect(cards).toHaveCount(1);
  // Read before "Todas" is tapped, so the log holds just the opening load, which has no category
  // and maps to null, and the "Recordatorios" load.
  const lists = (await requestLog()).filter((r) => r.path === '/api/host/message-templates');
  expect(lists.map((r) => r.query.category ?? null)).toEqual([null, 'reminder']);
  await page.getByRole('tab', { name: 'Todas' }).click();

  await page.getByRole('button', { name: 'Nueva' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nueva plantilla' });
  // Blanks in the name and an untouched content are refused, and the dialog stays open for the
  // values filled next.
  await dialog.getByLabel('Nombre *').fill('   ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Completa nombre y contenido')).toBeVisible();
  await dialog.getByLabel('Nombre *').fill('Parqueadero');
  await dialog.getByLabel('Categoría').selectOption('inquiry');
  await dialog.getByLabel('Atajo (opcional)').fill('parqueo');
  await dialog.getByLabel('Contenido *').fill('Hola {{guest_name}}, el parqueadero está en el sótano.');
  await page.screenshot({ path: testInfo.outputPath('templates-dialog.png') });
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/host/message-templates'),
  );
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  expect((await created).postDataJSON()).toEqual({
    name: 'Parqueadero',
    category: 'inquiry',
    content: 'Hola {{guest_name}}, el parqueadero está en el sótano.',
    shortcut: 'parqueo',
    is_active: true,
  });
  // Locators are looked up again at each use, so this one follows the card through the edit and
  // finds nothing once it is deleted.
  const card = cards.filter({ hasText: 'Parqueadero' });
  await expect(card).toContainText('/parqueo');

  await card.getByRole('button', { name: 'Editar' }).click();
  const edit = page.getByRole('dialog', { name: 'Editar plantilla' });
  await edit.getByLabel('Atajo (opcional)').fill('');
  await edit.getByRole('switch', { name: 'Activa' }).uncheck();
  const updated = page.waitForRequest((r) => r.method() === 'PUT');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  const body = (await updated).postDataJSON() as Record<string, unknown>;
  // An emptied shortcut is left out of the body instead of being sent as an empty string; the card
  // losing "/parqueo" below shows that this clears it.
  expect(body).not.toHaveProperty('shortcut');
  expect(body.is_active).toBe(false);
  await expect(card).toContainText('Inactiva');
  await expect(card).not.toContainText('/parqueo');

  await card.getByRole('button', { name: 'Eliminar' }).click();
  // Scoped to the alert because the card has a button with the same name.
  await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
  await expect(card).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('templates-after.png') });
});
