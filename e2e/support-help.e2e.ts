/*
 * Walks one signed-in guest through the help centre and then the support hub's FAQ in a single
 * page session. Each step starts from the screen the step before left open, so none can be moved
 * or dropped on its own. The exact counts tie the flow to the help and FAQ content: adding an
 * article there can change them.
 */
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

test('a guest searches the help centre, opens a category, then finds and rates a FAQ article', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Centro de ayuda' }).click();

  const search = page.getByRole('searchbox', { name: 'Busca ayuda...' });
  await search.fill('reembolso');
  await expect(page.getByRole('button', { name: /Reservas\s*4 artículos/ })).toBeVisible();
  // Retries until the category without a match has gone, so the click below lands on the filtered
  // list.
  await expect(page.getByRole('button', { name: /Cuenta y seguridad/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('help-search.png') });
  await page.getByRole('button', { name: /Reservas/ }).click();
  // The card announced four articles, yet one is listed: the flow never cleared "reembolso". The
  // click below needs that single match, as Playwright refuses to click a locator that matches
  // several elements.
  await expect(page.getByTestId('help-item')).toHaveCount(1);
  await page.getByTestId('help-item').getByRole('button').click();
  await expect(page.getByText(/Las políticas de reembolso dependen/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('help-category.png') });

  await page.getByRole('button', { name: 'Centro de soporte' }).click();
  await expect(page.getByText('¿Cómo podemos ayudarte?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('support-hub.png'), fullPage: true });
  await page.getByRole('button', { name: /Centro de ayuda\s*Preguntas frecuentes/ }).click();

  await expect(page.getByTestId('faq-article').first()).toBeVisible();
  await page.getByRole('group', { name: 'Categorías' }).getByRole('button', { name: 'Pagos' }).click();
  await expect(page.getByTestId('faq-article')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('faq-list.png') });
  // "Pagos" is still chosen here, so the text narrows its two articles to one.
  await page.getByRole('searchbox', { name: 'Buscar en preguntas frecuentes...' }).fill('verifico');
  await expect(page.getByTestId('faq-article')).toHaveCount(1);
  await page.getByTestId('faq-article').click();
  const sheet = page.getByTestId('faq-sheet');
  await expect(sheet).toContainText('¿Te fue útil este artículo?');
  await page.screenshot({ path: testInfo.outputPath('faq-sheet.png') });
  await sheet.getByRole('button', { name: 'Sí, me ayudó' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Gracias por tu feedback')).toBeVisible();
});
