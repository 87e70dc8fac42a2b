/*
 * Walks through the host's pricing screens: promotions, smart pricing, pricing mode and pricing
 * rules, with a last test for a co-host whose access leaves out a listing's prices. Actions go
 * through the visible controls, and results are read from the messages and cards on screen. Where
 * the exact figures matter, the backend's request log is read as well, after the screen has
 * confirmed the action, so that the request is already in it. Within a test the steps build on
 * each other, as later ones edit, pause or delete what earlier ones created.
 */
import type { Page, TestInfo } from '@playwright/test';
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';

async function go(page: Page, path: string): Promise<void> {
  // The path goes in as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The app has to be loaded before its router can be reached through window, so the navigation
 * comes last.
 */
async function openAsHost(page: Page, path: string): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, path);
}

test('promotions: a template, an edit, a pause and a delete', async ({ page }, testInfo) => {
  await openAsHost(page, '/host/promotions');
  await expect(page.getByTestId('promotions-empty')).toBeVisible();
  await shot(page, testInfo, '01-empty');
  // The template creates the promotion straight away, with no editor in between.
  await page.getByRole('button', { name: 'Bienvenida 10%' }).click();
  await expect(page.getByText('Promocion creada')).toBeVisible();
  const card = page.getByTestId('promotion-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('10% OFF');
  await expect(card).toContainText('Nuevos');
  await expect(page.getByTestId('promotion-stats')).toContainText('100%');

  await card.getByRole('button', { name: 'Editar' }).click();
  const editor = page.getByTestId('promotion-editor');
  await editor.getByLabel('Nombre *').fill('Bienvenida de temporada');
  await editor.getByLabel('Valor (%) *').fill('12.5');
  await shot(page, testInfo, '02-editor');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Promocion actualizada')).toBeVisible();
  await expect(card).toContainText('Bienvenida de temporada');
  // Read after the success message, so the PUT is already logged.
  const update = (await requestLog()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/api/pricing/promotions/'),
  );
  // Only the name and value were edited; the segment and scope must come back as the template set
  // them. The discount travels as the percentage itself, 12.5, unlike the overrides and seasons of
  // the pricing mode, which send fractions.
  expect(update.at(-1)?.body).toMatchObject({
    discount_value: 12.5,
    user_segment: 'new',
    property_scope: 'all',
  });

  await card.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByText('Promocion pausada')).toBeVisible();
  await expect(card).toContainText('Pausada');
  // The paused promotion is the only one, so "Activas" must turn up empty and "Pausadas" must hold
  // it.
  await page.getByRole('tab', { name: 'Activas' }).click();
  await expect(page.getByText('No hay promociones aqui')).toBeVisible();
  await page.getByRole('tab', { name: 'Pausadas' }).click();
  await expect(card).toHaveCount(1);
  await shot(page, testInfo, '03-paused');

  await card.getByRole('button', { name: 'Eliminar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Promocion eliminada')).toBeVisible();
  await expect(page.getByTestId('promotions-empty')).toBeVisible();
});

test('smart pricing: the suggestion after a confirmation, once, then a manual price', async ({
  page,
}, testInfo) => {
  await openAsHost(page, '/host/pricing');
  const content = page.getByTestId('smart-pricing');
  await expect(content).toBeVisible();
  await expect(page.getByTestId('smart-listing')).toContainText('Casa El Bosque con vista a la ciudad');
  await expect(page.getByTestId('market-analysis')).toContainText('Análisis de mercado');
  await shot(page, testInfo, '01-smart');
  // The suggested figure is taken from the page instead of being fixed here; the confirmation, the
  // message and the history are all compared with this text.
  const suggested = (await page.getByTestId('suggested-price').textContent()) ?? '';
  const current = (await content.locator('.qh-smart-hero__current').textContent()) ?? '';
  // Cuts the amount out of its sentence: a dollar sign, one space of any kind, then digits and
  // dots, as in "$ 987.000".
  const before = /\$\s[\d.]+/.exec(current)?.[0] ?? '';
  // "Aplicar" asks first, with the old and the new base price; cancelling changes nothing.
  await content.getByRole('button', { name: 'Aplicar', exact: true }).first().click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText(`pasará de ${before} a ${suggested}`);
  await shot(page, testInfo, '01-confirm');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toBeHidden();
  // Checked before the second, confirmed attempt, which does send such a request.
  expect((await requestLog()).filter((r) => r.path.endsWith('/apply-price'))).toHaveLength(0);
  // Several buttons are called "Aplicar": the first belongs to the suggestion, the last to the
  // manual price.
  await content.getByRole('button', { name: 'Aplicar', exact: true }).first().click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByText(`Precio actualizado a ${suggested}`)).toBeVisible();
  await expect(page.getByTestId('price-history')).toContainText(suggested);
  // Applied once, the suggestion stands where it is instead of climbing again.
  await expect(content.locator('.qh-smart-hero__current')).toContainText(suggested);
  await expect(page.getByTestId('suggested-price')).toHaveText(suggested);

  // Text that is not a number is refused with a message, and the field can then be filled again.
  await page.getByLabel('Establecer precio manual').fill('abc');
  await content.getByRole('button', { name: 'Aplicar', exact: true }).last().click();
  await expect(page.getByText('Ingresa un precio válido')).toBeVisible();
  await page.getByLabel('Establecer precio manual').fill('987000');
  await content.getByRole('button', { name: 'Aplicar', exact: true }).last().click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aplicar' }).click();
  // The typed 987000 is shown with a dot between thousands but sent below as a plain number.
  await expect(page.getByText('Precio actualizado a $ 987.000')).toBeVisible();
  const applied = (await requestLog()).filter((r) => r.path.endsWith('/apply-price'));
  // The suggestion applied earlier is in the log too, so the last entry is the manual price. The
  // exact comparison also rules out extra fields.
  expect(applied.at(-1)?.body).toEqual({ price_per_night: 987000, price_type: 'base' });
  await shot(page, testInfo, '02-applied');
});

/**
 * Accepts the day the picker opens on without choosing one, and returns that day as YYYY-MM-DD,
 * the form en-CA gives, for comparison with the dates on screen.
 */
async function pickToday(page: Page, field: string): Promise<string> {
  // The exact match keeps "Fecha" from also finding longer names such as "Fecha inicio".
  await page.getByRole('button', { name: field, exact: true }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
  // The picker opens on the app's today, in Bogotá, whatever the machine's zone.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Bogota' }).format(new Date());
}

test('pricing mode: custom with a season and a holiday, recommended with an override, limits', async ({
  page,
}, testInfo) => {
  await openAsHost(page, '/host/pricing-mode?propertyId=1002');
  const mode = page.getByTestId('pricing-mode');
  await expect(mode.getByRole('button', { name: /Recomendado/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('entries-overrides')).toContainText('No has creado overrides');

  // An override on the recommended mode.
  await mode.getByRole('button', { name: 'Nuevo' }).click();
  // The same sheet serves overrides, seasons and holidays, so this locator is reused for all three
  // below.
  const sheet = page.getByTestId('pricing-entry-sheet');
  await sheet.getByLabel('Tipo de evento').selectOption('holiday');
  await sheet.getByLabel(/^Ajuste/).fill('25');
  await page.getByRole('button', { name: 'Crear override' }).click();
  await expect(page.getByText('Override creado')).toBeVisible();
  await expect(page.getByTestId('entries-overrides')).toContainText('Festivo');
  await expect(page.getByTestId('entries-overrides')).toContainText('+25%');
  const override = (await requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/overrides'));
  // The 25 typed as a percentage is sent as the fraction 0.25. The exact comparison shows that an
  // override made without dates or a name sends neither.
  expect(override.at(-1)?.body).toEqual({ event_type: 'holiday', adjustment_value: 0.25 });

  // Limits.
  await page.getByLabel('Ajuste máximo: +60%').fill('0.8');
  // The label carries the current value, so the old "+60%" label is gone after the change. The
  // control takes a fraction: 0.8 reads as +80%.
  await expect(page.getByText('Ajuste máximo: +80%')).toBeVisible();
  await page.getByRole('button', { name: 'Guardar límites' }).click();
  await expect(page.getByText('Límites guardados')).toBeVisible();
  await shot(page, testInfo, '01-recommended');

  // Custom: a season and a holiday.
  await mode.getByRole('button', { name: /Personalizado/ }).click();
  await expect(page.getByText('Modo actualizado')).toBeVisible();
  await expect(mode.getByRole('button', { name: /Personalizado/ })).toHaveAttribute('aria-pressed', 'true');
  await mode.getByRole('button', { name: 'Nueva' }).click();
  // The season is refused three times in turn, for its name, its range and its dates. Each cause
  // is put right before the next attempt, so every message has a single reason.
  await page.getByRole('button', { name: 'Crear temporada' }).click();
  await expect(page.getByText('Nombre requerido')).toBeVisible();
  await sheet.getByLabel('Nombre *').fill('Temporada de vacaciones');
  // The host types the percentage as said: 2000 is refused in words, 20 is +20 %.
  await sheet.getByLabel(/^Ajuste en %/).fill('2000');
  await page.getByRole('button', { name: 'Crear temporada' }).click();
  await expect(sheet.getByRole('alert')).toContainText('El ajuste debe estar entre -90% y +300%');
  await sheet.getByLabel(/^Ajuste en %/).fill('20');
  // Without dates the back end refuses it: the sheet stays with what was typed and its sentence.
  await page.getByRole('button', { name: 'Crear temporada' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Las fechas de la temporada son obligatorias.');
  await expect(sheet.getByLabel('Nombre *')).toHaveValue('Temporada de vacaciones');
  await shot(page, testInfo, '02-refused-season');
  // Both pickers are accepted on today, giving a season that starts and ends on the same day,
  // which is allowed.
  const start = await pickToday(page, 'Fecha inicio');
  const end = await pickToday(page, 'Fecha fin');
  await page.getByRole('button', { name: 'Crear temporada' }).click();
  await expect(page.getByText('Temporada creada')).toBeVisible();
  await expect(page.getByTestId('entries-custom-seasons')).toContainText(`${start} → ${end}`);
  await expect(page.getByTestId('entries-custom-seasons')).toContainText('+20%');
  const seasons = (await requestLog()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/custom-seasons'),
  );
  // The attempt without dates reached the back end as well, so the last entry is the one that
  // succeeded. 20 typed is 0.2 sent.
  expect(seasons.at(-1)?.body).toMatchObject({ adjustment_type: 'percentage', adjustment_value: 0.2 });

  // In custom mode "Nuevo" adds a holiday and "Nueva" a season; in recommended mode the same
  // "Nuevo" added an override.
  await mode.getByRole('button', { name: 'Nuevo' }).click();
  await sheet.getByLabel('Nombre *').fill('Feria de las Flores');
  await sheet.getByLabel('Tipo de ajuste').selectOption('fixed');
  await sheet.getByLabel('Monto fijo (ej: 10000)').fill('50000');
  await pickToday(page, 'Fecha');
  await page.getByRole('button', { name: 'Crear festivo' }).click();
  await expect(page.getByText('Festivo creado')).toBeVisible();
  // A fixed adjustment is an amount, so it shows as money without a thousands separator and not as
  // a percentage.
  await expect(page.getByTestId('entries-custom-holidays')).toContainText('+$50000');
  await shot(page, testInfo, '03-custom');
});

test("rules: a preset, one with settings, pause, duplicate, delete, and a platform rule's refusal", async ({
  page,
}, testInfo) => {
  await openAsHost(page, '/host/pricing-rules?propertyId=1003');
  await expect(page.getByTestId('rules-empty')).toBeVisible();
  await expect(page.getByRole('button', { name: /Modo de pricing/ })).toContainText('Recomendado');
  // Like the promotion template, the preset creates its rule in one tap, without opening the
  // editor.
  await page.getByRole('button', { name: 'Recargo finde 20%' }).click();
  await expect(page.getByText('Regla creada')).toBeVisible();
  const cards = page.getByTestId('rule-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('20%');
  await expect(cards.first()).toContainText('Prioridad 10');

  // A rule with settings.
  await page.getByRole('button', { name: 'Nueva regla' }).click();
  const editor = page.getByTestId('rule-editor');
  await editor.getByLabel('Tipo de regla').selectOption('long_stay_discount');
  // Choosing the rule type brings up its own setting with a default of 7 nights, which the next
  // step replaces with 10.
  await expect(editor).toContainText('Minimo de noches (noches) 7');
  await editor.getByLabel('Minimo de noches (noches)').fill('10');
  await editor.getByLabel('Nombre (opcional)').fill('Diez noches');
  // A decimal comma is refused and the editor stays open; the same value with a point, 12.5, goes
  // through.
  await editor.getByLabel('Valor *').fill('12,5');
  await page.getByRole('button', { name: 'Crear regla' }).click();
  await expect(page.getByText('Valor invalido')).toBeVisible();
  await editor.getByLabel('Valor *').fill('12.5');
  await shot(page, testInfo, '01-rule-editor');
  await page.getByRole('button', { name: 'Crear regla' }).click();
  // This check retries until the second card is drawn, so the request is in the log when it is
  // read below.
  await expect(cards).toHaveCount(2);
  const tenNights = cards.filter({ hasText: 'Diez noches' });
  await expect(tenNights).toContainText('Minimo de noches: 10');
  const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/pricing/rules');
  // The type's own setting travels inside rule_config as a number, apart from the rule's value.
  expect(created.at(-1)?.body).toMatchObject({
    rule_type: 'long_stay_discount',
    value: 12.5,
    property_id: 1003,
    rule_config: { min_nights: 10 },
  });

  // Pause, duplicate (a paused copy), delete the copy.
  await tenNights.getByRole('switch').click();
  await expect(tenNights.getByRole('switch')).not.toBeChecked();
  await tenNights.getByRole('button', { name: 'Duplicar' }).click();
  // "Diez noches" is also part of the copy's name, so tenNights matches two cards from here on.
  // The copy needs its own locator, and actions on a single card must go through it.
  const copy = cards.filter({ hasText: 'Diez noches (copia)' });
  await expect(copy).toHaveCount(1);
  await expect(copy.getByRole('switch')).not.toBeChecked();
  await page.getByRole('tab', { name: 'Pausadas' }).click();
  // The original and its copy are paused, while the weekend preset is still active and stays out
  // of this tab.
  await expect(cards).toHaveCount(2);
  await shot(page, testInfo, '02-paused');
  await copy.getByRole('button', { name: 'Eliminar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Regla eliminada')).toBeVisible();
  await expect(cards).toHaveCount(1);

  // The platform's rule cannot be deleted.
  await page.getByRole('tab', { name: 'Todas' }).click();
  await page.getByLabel('Propiedad').selectOption('');
  const system = cards.filter({ hasText: 'Temporada alta de diciembre' });
  await expect(system).toContainText('Sistema');
  await system.getByRole('button', { name: 'Eliminar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
  // The platform's rule offers the delete button and its confirmation like the others; the refusal
  // comes only after confirming, and the card must still be there.
  await expect(page.getByText('Las reglas del sistema no se pueden modificar ni eliminar.')).toBeVisible();
  await expect(system).toHaveCount(1);
  await shot(page, testInfo, '03-system');
});

test('a co-host without the prices of a listing reads its suggestion, applies none, and cannot aim a promotion at it', async ({
  page,
}, testInfo) => {
  // Signs in by hand because openAsHost is tied to the other host account.
  await openApp(page);
  await signIn(page, 'anfitrion.coanfitrion@example.co', 'host');
  await go(page, '/host/pricing');
  await page.getByTestId('smart-listing').click();
  await page.getByRole('textbox', { name: 'Buscar' }).fill('chimenea');
  await page.getByText('Finca acogedora con chimenea en Minca').last().click();
  const content = page.getByTestId('smart-pricing');
  // This note explains the closed prices. Waiting for it first matters, because the loop below
  // takes the buttons present at that moment without waiting for more.
  await expect(content.getByRole('note')).toHaveText(
    'Tu asignación como coanfitrión no incluye los precios de esta propiedad.',
  );
  for (const button of await content.getByRole('button', { name: 'Aplicar', exact: true }).all())
    await expect(button).toBeDisabled();
  await shot(page, testInfo, 'cohost-smart-closed');

  await go(page, '/host/promotions');
  await page.getByRole('button', { name: /Crear/ }).last().click();
  const editor = page.getByTestId('promotion-editor');
  await editor.getByLabel('Aplicacion').selectOption('specific');
  // Reads the options once, without retrying.
  const options = await editor.getByLabel('Propiedad').locator('option').allTextContents();
  // An empty list would also lack the listing, so the check for its absence means something only
  // when there are real options to choose from.
  expect(options.length).toBeGreaterThan(1);
  expect(options).not.toContain('Finca acogedora con chimenea en Minca');
});
