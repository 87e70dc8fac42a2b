/*
 * Drives the app in a browser as co-hosts, an owner and a newly registered account, and checks
 * that what an assignment allows or refuses shows both on screen and in the back end's answers.
 * The tests open the app, sign in and move around with the in-page test router. Where a second
 * person has to act, tokenOf logs that account in over the API and signedFetch sends the request
 * with its bearer token, while the page stays signed in as the first. The calendar tests pick
 * their night with aheadDay and must step the grid forward two months before that night's cell is
 * there to click.
 */
import type { Page, TestInfo } from '@playwright/test';
import { HOSTED_ORIGIN, postControl, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';
import { dayOfMonthAhead } from './support/days';
import { nextFrame } from './support/animations';

// A co-host works on the host's own screens, within what its assignment allows.

const OWNER = 'anfitriona.multiple@example.co';
/** Manager of the owner's 1001-1006: every permission but cleaning and guest data. */
const COHOST = 'coanfitrion@example.co';
/** Host of its own listings, co-host of 1037-1038 (messages, reservations) and 1048-1049 (manager). */
const HOST_AND_COHOST = 'anfitrion.coanfitrion@example.co';
/**
 * The id and TITLE have to name the same listing: the panel is found by title, the API calls go by
 * id. The URL patterns in the shortcuts test spell 1001 out again, so a change here has to be made
 * there too.
 */
const LISTING = 1001;
const TITLE = 'Casa El Bosque con vista a la ciudad';

/** A day two months ahead, past every seeded stretch of closed nights. */
const aheadDay = (day: number): string => dayOfMonthAhead(2, day);

/**
 * The callback runs in the browser and can't see the test's variables, so the location is handed
 * over as an argument. It throws if the page has not set up __quillhavenTest, so the app must be
 * open first.
 */
const go = (page: Page, location: string) =>
  page.evaluate((to) => window.__quillhavenTest!.router.go(to), location);
/**
 * The picture goes to the running test's own output folder, so two tests may both use a name such
 * as 01-panel. It is a record only; nothing is compared with it.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Logs in with a request of its own, apart from the browser, so a test can act as the owner while
 * the page stays signed in as the co-host, or the other way round. It relies on the accounts
 * sharing one test password.
 */
async function tokenOf(email: string): Promise<string> {
  const answer = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Needs a page already signed in to an account that co-hosts the listing. The click demands a
 * single match, so TITLE must fit one card only. The returned locator is looked up afresh on each
 * use, which is why it still works after a shortcut has been opened and left again.
 */
async function openPanel(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await go(page, '/cohost/properties');
  await page
    .getByTestId('cohost-properties-screen')
    .getByTestId('cohost-listing-card')
    .filter({ hasText: TITLE })
    .click();
  const panel = page.getByTestId('cohost-property-management-screen');
  await expect(panel.getByTestId('cohost-shortcuts')).toBeVisible();
  return panel;
}

/**
 * Reads the month's label before the click and waits until it differs. Without that wait a second
 * call could read the old label and click too early. Two calls from March end in May, the month
 * aheadDay counts to.
 */
async function nextMonth(page: Page): Promise<void> {
  const label = await page.getByTestId('calendar-month-label').textContent();
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(page.getByTestId('calendar-month-label')).not.toHaveText(label ?? '');
}

// Uses the panel as the hub: a shortcut is opened, its screen checked, and the browser goes back
// before the next one. Ver publicación is checked here by its label only, and Finanzas follows
// after the loop with checks of its own.
test("every shortcut of a co-host's listing panel opens its host screen with the listing's data", async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, COHOST, 'cohost');
  const panel = await openPanel(page);
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // words, so an added, missing or moved shortcut fails here.
  await expect(panel.getByTestId('cohost-shortcuts').getByRole('button')).toHaveText([
    'Ver publicación',
    'Editar',
    'Calendario',
    'Precios',
    'Reservas',
    'Mensajes',
    'Finanzas',
    'Incidencias',
    'Reportes',
  ]);
  await shot(page, testInfo, '01-panel');

  // Each pushed shortcut, what its screen must show of the co-host's listings, and back.
  const pushed: Array<[string, RegExp, (p: Page) => Promise<void>]> = [
    [
      'Precios',
      /\/host\/properties\/1001\/edit\?tab=pricing$/,
      async (p) => await expect(p.getByText('Editando · Paso 4 de 8 · Precio')).toBeVisible(),
    ],
    [
      'Editar',
      /\/host\/properties\/1001\/edit$/,
      async (p) =>
        await expect(p.getByRole('banner').filter({ hasText: /Editando · Paso \d de 8/ })).toContainText(
          TITLE,
        ),
    ],
    [
      'Calendario',
      /\/host\/properties\/1001\/calendar$/,
      async (p) => {
        // The selector shows that the calendar opened on this listing and not on another one of
        // the co-host's; the grid shows that it has gone on to draw the month.
        await expect(p.getByTestId('calendar-listing-selector')).toContainText(TITLE);
        await expect(p.getByTestId('host-calendar-grid')).toBeVisible();
      },
    ],
    [
      'Reservas',
      /\/host\/reservations-list$/,
      async (p) => await expect(p.getByText(/ID Reserva: #\d+/).first()).toBeVisible(),
    ],
    [
      'Mensajes',
      /\/host\/messages-inbox$/,
      async (p) => await expect(p.getByText(TITLE).filter({ visible: true }).first()).toBeVisible(),
    ],
    [
      'Incidencias',
      /\/host\/alerts$/,
      async (p) => {
        // This wait comes first on purpose: a count of zero is also true of a screen that has
        // drawn nothing yet, so the refusal's absence below means something only once the report
        // is there.
        await expect(p.getByText('Reporte de mantenimiento')).toBeVisible();
        await expect(p.getByText('Solo disponible para cuentas anfitrión.')).toHaveCount(0);
      },
    ],
    [
      'Reportes',
      /\/host\/statistics$/,
      async (p) => await expect(p.getByText('Ocupación mensual')).toBeVisible(),
    ],
  ];
  // Each round starts and ends on the panel, so the rows can stand in any order. The patterns end
  // in $, which keeps the plain edit address from matching the one with ?tab=pricing.
  for (const [name, url, shows] of pushed) {
    await panel.getByTestId('cohost-shortcuts').getByRole('button', { name, exact: true }).click();
    await expect(page).toHaveURL(url);
    await shows(page);
    await shot(page, testInfo, `02-${name}`);
    await page.goBack();
    // Waits for the panel to be back before the next round clicks on it.
    await expect(panel.getByTestId('cohost-shortcuts')).toBeVisible();
  }

  // The listing's upkeep: its open issue is there.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/maintenance'));
  await expect(page.getByText('Fuga en el lavamanos del baño principal')).toBeVisible();
  await shot(page, testInfo, '03-maintenance');
  // The maintenance page was pushed on top of the panel, so one step back returns to it, and the
  // Finanzas click below needs it there.
  await page.goBack();

  // A rate is no amount of pesos.
  await panel.getByTestId('cohost-shortcuts').getByRole('button', { name: 'Finanzas' }).click();
  const entry = page.getByTestId('cohost-commission-screen').getByTestId('cohost-commission-entry');
  await expect(entry).toContainText('10.0% por reserva');
  // The line above has already waited for the entry's text, so the missing peso sign is checked on
  // a filled entry and not on an empty one.
  await expect(entry).not.toContainText('$');
  await shot(page, testInfo, '04-commissions');

  // The co-host's messages tab is the host inbox, under the co-host's own tabs. The fake lays each
  // thread's time when it is first read, so threads of about the same hour come in either order:
  // the listing's thread is looked for down the list, which builds only the rows near the screen.
  const tabs = page.getByTestId('shell-tab-bar');
  // The $ tells this tab's address from /host/messages-inbox, where the panel's shortcut led
  // earlier in this test.
  await tapTab(page, 'Mensajes', /\/host\/messages$/);
  await expect(tabs.getByRole('button', { name: 'Mensajes' })).toHaveAttribute('aria-current', 'page');
  // Rows that are in the page but not shown are dropped, so first() can't settle on one of a
  // hidden screen.
  const rows = page.locator('.qh-inbox__content .qh-inbox-row').filter({ visible: true });
  const thread = rows.filter({ hasText: TITLE }).first();
  // isVisible in the loop below answers at once without waiting, so the list must have drawn its
  // first rows before the search begins.
  await expect(rows.first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // scrolling starts.
  await page.mouse.move(206, 600);
  // Scrolls at most 20 times by 500 pixels, 10,000 in all, and stops as soon as the thread is
  // visible. The frame awaited after each turn gives the list a chance to build its new rows
  // before the next look.
  for (let i = 0; i < 20 && !(await thread.isVisible()); i += 1) {
    await page.mouse.wheel(0, 500);
    await nextFrame(page);
  }
  // The loop ends quietly when its 20 turns are used up; this line is what fails the test if the
  // thread was not found.
  await expect(thread).toBeVisible();
  // Comisiones belongs to the co-host's tabs, so seeing it here shows that the host inbox has not
  // brought the host's tab bar along.
  await expect(tabs.getByRole('button', { name: 'Comisiones' })).toBeVisible();
  await shot(page, testInfo, '05-messages-tab');
});

// Writes through the screen as the co-host and reads back over the API as the owner, so the block
// has to have reached the back end and not only the co-host's own grid.
test("a co-host closes nights of its listing and the owner's calendar has them", async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, COHOST, 'cohost');
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: 'Calendario' }).click();
  await expect(page.getByTestId('calendar-listing-selector')).toContainText(TITLE);
  await nextMonth(page);
  await nextMonth(page);
  // The cell exists only in the month being shown, so the two steps forward above must match the
  // two months in aheadDay.
  const day = aheadDay(14);
  await page.getByTestId('host-calendar-grid').locator(`[data-date="${day}"]`).click();
  await page.getByTestId('calendar-day-sheet').getByRole('button', { name: 'Bloquear fecha' }).click();
  await page.getByTestId('block-sheet').getByLabel('Razon (opcional)').fill('Pintura del coanfitrión');
  // Names match by part unless told otherwise, so without exact this would also fit a button
  // called Bloquear fecha, such as the one on the day sheet.
  await page.getByRole('button', { name: 'Bloquear', exact: true }).click();
  // Waits for the cell to turn before the owner's request below goes out, so that read doesn't
  // follow straight on the click.
  await expect(page.getByTestId('host-calendar-grid').locator(`[data-date="${day}"]`)).toHaveAttribute(
    'data-status',
    'blocked',
  );
  await shot(page, testInfo, '01-blocked-by-cohost');
  const owner = await tokenOf(OWNER);
  // Start and end are the same day, which asks for that single night.
  const calendar = await signedFetch(`/api/host/calendar/${LISTING}?start_date=${day}&end_date=${day}`, {
    headers: { authorization: `Bearer ${owner}` },
  });
  // Looks for the typed reason anywhere in the answer, so the check doesn't depend on where in the
  // structure it sits. The text serves as this test's marker.
  expect(JSON.stringify(await calendar.json())).toContain('Pintura del coanfitrión');
});

// The page belongs to the owner here and the co-host acts over the API. Nothing on the page is
// clicked or reloaded after that request, so the cell has to change by itself.
test("the owner's open calendar repaints when its co-host closes a night", async ({ page }, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, OWNER, 'host');
  await page.evaluate(
    (id) => window.__quillhavenTest!.router.push(`/host/properties/${id}/calendar`),
    LISTING,
  );
  await expect(page.getByTestId('calendar-listing-selector')).toContainText(TITLE);
  await nextMonth(page);
  await nextMonth(page);
  const day = aheadDay(6);
  const cell = page.getByTestId('host-calendar-grid').locator(`[data-date="${day}"]`);
  // The night must start out open; if it were closed already, the last check would pass without
  // any repaint.
  await expect(cell).toHaveAttribute('data-status', 'available');
  // The page listens on the listing's pricing channel once it has joined it.
  await expect
    .poll(async () => {
      // Asked from the test process, not from the page: the back end's control address tells which
      // channels have been joined. A block sent before the join could go by unheard, so the poll
      // repeats until the channel is listed.
      const joined = (await (await fetch(`${HOSTED_ORIGIN}/__control/realtime/channels`)).json()) as {
        channels: string[];
      };
      // Looks for a part of the name, property.1001.pricing, so a prefix on the channel makes no
      // difference.
      return joined.channels.some((c) => c.includes(`property.${LISTING}.pricing`));
    })
    .toBe(true);
  const cohost = await tokenOf(COHOST);
  const answer = await signedFetch(`/api/host/calendar/${LISTING}/block`, {
    method: 'POST',
    headers: { authorization: `Bearer ${cohost}` },
    body: JSON.stringify({ start_date: day, end_date: day, block_type: 'maintenance', reason: 'Pintura' }),
  });
  // Checked before the cell, so a refused block fails here with its status and not later as a
  // calendar that didn't change.
  expect(answer.status).toBe(201);
  await expect(cell).toHaveAttribute('data-status', 'blocked');
  await shot(page, testInfo, '01-owner-sees-block');
});

// Follows one account through places where its assignment is too narrow. On the calendar the
// refusal is checked twice, as disabled buttons with their reason and as the back end's own answer
// to the same write.
test('the host-and-co-host account sees both sets, and a write its assignment lacks shows the refusal', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, HOST_AND_COHOST, 'host');
  await go(page, '/host/properties');
  // Its six listings as host and the four it co-hosts.
  await expect(page.getByRole('tab', { name: 'Todas (10)' })).toBeVisible();
  // Both headings found by this word belong to co-hosted listings, which shows that the host's
  // list and its search cover them too.
  await page.getByRole('textbox', { name: /Buscar por nombre/ }).fill('Minca');
  await expect(page.getByRole('heading', { name: 'Finca acogedora con chimenea en Minca' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cabaña luminosa con zona BBQ en Minca' })).toBeVisible();
  await shot(page, testInfo, '01-both-sets');

  // The Minca listing is co-hosted for messages and reservations only: the day's writes are closed
  // with the reason, and the back end refuses them all the same.
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/properties/1037/calendar'));
  await expect(page.getByTestId('calendar-listing-selector')).toContainText('Finca acogedora con chimenea');
  await nextMonth(page);
  await nextMonth(page);
  await page
    .getByTestId('host-calendar-grid')
    .locator(`[data-date="${aheadDay(9)}"]`)
    .click();
  const sheet = page.getByTestId('calendar-day-sheet');
  for (const write of ['Editar precio', 'Crear promocion', 'Bloquear fecha'])
    await expect(sheet.getByRole('button', { name: write })).toBeDisabled();
  // Exactly two notes in this order, the calendar's and then the prices', stand for the three
  // disabled buttons.
  await expect(sheet.getByRole('note')).toHaveText([
    'Tu asignación como coanfitrión no incluye el calendario de esta propiedad.',
    'Tu asignación como coanfitrión no incluye los precios de esta propiedad.',
  ]);
  await shot(page, testInfo, '02-closed-with-reason');
  // A disabled button can't send anything, so the write goes straight to the back end with the
  // account's own token, for the same night as the open sheet.
  const refused = await signedFetch('/api/host/calendar/1037/block', {
    method: 'POST',
    headers: { authorization: `Bearer ${await tokenOf(HOST_AND_COHOST)}` },
    body: JSON.stringify({ start_date: aheadDay(9), end_date: aheadDay(9), block_type: 'manual' }),
  });
  expect(refused.status).toBe(403);
  // The message ties the 403 to the permission on the property, where the status alone could come
  // from some other refusal.
  expect(JSON.stringify(await refused.json())).toContain(
    'No tienes permiso para esta acción en la propiedad.',
  );
  await page.keyboard.press('Escape');

  // Its pricing modes and limits read, but stay closed to it, for the same reason.
  await go(page, '/host/pricing-mode?propertyId=1037');
  const modes = page.getByTestId('pricing-mode');
  await expect(modes.getByRole('note')).toHaveText(
    'Tu asignación como coanfitrión no incluye los precios de esta propiedad.',
  );
  for (const name of [/Recomendado/, /Personalizado/, 'Guardar límites'])
    await expect(modes.getByRole('button', { name })).toBeDisabled();
  await shot(page, testInfo, '03-pricing-closed-with-reason');
  await go(page, '/host/pricing-rules?propertyId=1037');
  // Searched on the whole page, so this also requires that no second note is showing.
  await expect(page.getByRole('note')).toHaveText(
    'Tu asignación como coanfitrión no incluye los precios de esta propiedad.',
  );
  for (const name of ['Nueva regla', 'Crear regla personalizada'])
    await expect(page.getByRole('button', { name })).toBeDisabled();
  await shot(page, testInfo, '04-rules-closed-with-reason');

  // The listing editor reached by its address says so too, for an edit and for a copy, instead of
  // opening an editor whose save the back end refuses.
  for (const location of ['/host/properties/1037/edit', '/host/properties/new?from=1037']) {
    await go(page, location);
    // On the second round the first round's gate may still be in the page. Taking the last one
    // keeps the locator to a single element, which the checks below require.
    const gate = page.getByTestId('listing-editor-gate').last();
    await expect(
      gate.getByText('Tu asignación como coanfitrión no incluye editar esta propiedad.'),
    ).toBeVisible();
    await expect(gate.getByRole('button', { name: 'Volver' })).toBeVisible();
    // Comes after the gate is visible, so the editor's first step is looked for on a screen that
    // has finished deciding.
    await expect(page.getByText(/Paso 1 de 8/)).toHaveCount(0);
  }
  await shot(page, testInfo, '04b-editor-closed-with-reason');

  // The upkeep report offers its own listings and none whose upkeep the assignment leaves out.
  await go(page, '/host/maintenance');
  await page.getByRole('button', { name: 'Reportar', exact: true }).click();
  const report = page.getByTestId('new-issue-sheet');
  await report.getByRole('button', { name: 'Cambiar' }).click();
  const search = report.getByRole('textbox', { name: 'Buscar propiedad...' });
  // The two Minca listings are co-hosted for messages and reservations only.
  await search.fill('Minca');
  // The same word found two listings in the host's list earlier in this test, so the empty result
  // here comes from the assignment and not from the search.
  await expect(report.getByText('Sin resultados')).toBeVisible();
  // The Cocora one is co-hosted as a manager, incidents included; its own listings stay.
  await search.fill('Cocora');
  await expect(report.getByText('Habitación privada familiar con vista al Valle de Cocora')).toBeVisible();
  await search.fill('calle Real');
  await expect(report.getByText('Cabaña rústica a dos cuadras de la calle Real')).toBeVisible();
  await shot(page, testInfo, '04c-upkeep-listings');
  await page.keyboard.press('Escape');

  // Its co-host pages put it in co-host mode, and its profile says so.
  await go(page, '/cohost/dashboard');
  await expect(page.getByTestId('cohost-host-switcher')).toContainText('Gestionas propiedades de 2 hosts');
  await tapTab(page, 'Perfil', /\/profile$/);
  await expect(page.getByText('Estás en modo coanfitrión')).toBeVisible();
  await shot(page, testInfo, '05-profile-in-cohost-mode');
});

// The page rests on the listing's panel while the owner revokes over the API, so the change has to
// reach a co-host who is in the middle of using it.
test('a co-host whose access is revoked is told, and its tabs and panel follow at once', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, COHOST, 'cohost');
  await openPanel(page);
  const owner = await tokenOf(OWNER);
  const team = (await (
    await signedFetch('/api/host/cohosts', { headers: { authorization: `Bearer ${owner}` } })
  ).json()) as { data: Array<{ id: number; status: string; cohost: { email: string } }> };
  // Takes the assignment by address and by accepted status together, since the owner's team can
  // hold other people and assignments in other states. Its id is what the revocation needs.
  const assignment = team.data.find((a) => a.cohost.email === COHOST && a.status === 'accepted')!;
  const revoked = await signedFetch(`/api/host/cohosts/${assignment.id}/revoke`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${owner}` },
  });
  expect(revoked.status).toBe(200);
  // Should the notifications' channel have joined only after the revocation, the next notice of it
  // is heard just the same.
  const notice = 'Catalina Restrepo revocó tu acceso de coanfitrión.';
  // Each pass looks once, posts the notice again if the message or the home address is still
  // missing, and then waits briefly for both. The passes repeat until one succeeds or 20 seconds
  // are over.
  await expect(async () => {
    // Answers at once and only decides whether to post again; the two expectations below do the
    // waiting.
    const told = await page.getByText(notice).filter({ visible: true }).first().isVisible();
    if (!told || !page.url().endsWith('/home'))
      await postControl('/notifications', {
        user_id: 104,
        type: 'cohost_access_revoked',
        title: 'Acceso de coanfitrión revocado',
        message: notice,
      });
    // Kept to two seconds so that a failed pass ends early and leaves time for another notice.
    await expect(page).toHaveURL(/\/home$/, { timeout: 2_000 });
    await expect(page.getByText(notice).filter({ visible: true }).first()).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('shell-tab-bar').getByRole('button', { name: 'Inicio' })).toBeVisible();
  await shot(page, testInfo, '01-revoked');
  // Asks for the address directly, because a tab that has gone says nothing about whether its
  // route still opens.
  await go(page, '/cohost/properties');
  await expect(page).toHaveURL(/\/home$/);
});

// The order is the point: invitation first, account second. The address is the one thing that
// links the two, so the same email goes into both requests and the sign-in.
test('an invitation sent to an address without an account waits for it and shows on its first sign-in', async ({
  page,
}, testInfo) => {
  // Must have no account when the test starts, or the registration below would not answer 201.
  const email = 'valentina.ruiz@example.co';
  const owner = await tokenOf(OWNER);
  const sent = await signedFetch('/api/host/cohosts', {
    method: 'POST',
    headers: { authorization: `Bearer ${owner}` },
    body: JSON.stringify({
      email,
      role: 'operativo',
      scope_type: 'selected',
      global_permissions: ['view_property', 'manage_calendar'],
      property_ids: [1008],
    }),
  });
  expect(sent.status).toBe(201);
  // The answer carries a token, so the profile can be filled in next without a separate login.
  const registered = await signedFetch('/api/register', {
    method: 'POST',
    body: JSON.stringify({
      email,
      name: 'Valentina Ruiz',
      password: 'Clave-Prueba-2026',
      password_confirmation: 'Clave-Prueba-2026',
    }),
  });
  expect(registered.status).toBe(201);
  // The new account fills in its profile (the app holds it on the profile form until then).
  const { token } = (await registered.json()) as { token: string };
  const profile = await signedFetch('/api/user/profile', {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({
      phone: '+573001112233',
      birth_date: '1995-04-12',
      city: 'Medellín',
      id_type: 'id_card',
      document_type: 'CC',
      id_number: '1030405060',
      document_number: '1030405060',
    }),
  });
  expect(profile.status).toBe(200);

  await openApp(page, '/home');
  await signIn(page, email);
  // Its first sign-in offers the identity check; it leaves it for later.
  await page.getByRole('button', { name: 'Saltar por ahora' }).click();
  // Goes by the notifications and not by an invitation link, so the test shows that the waiting
  // invitation was attached to the new account.
  await go(page, '/profile/notifications');
  await page.getByText('Catalina Restrepo te invitó a ser su coanfitrión.').click();
  const invitation = page.getByTestId('cohost-invitation-screen');
  await expect(invitation.getByRole('button', { name: 'Aceptar invitación' })).toBeVisible();
  await shot(page, testInfo, '01-first-sign-in-invitation');
  await invitation.getByRole('button', { name: 'Aceptar invitación' }).click();
  // Accepting must lead straight to the dashboard, and the banner below must name the owner who
  // sent the invitation.
  await expect(page).toHaveURL(/\/cohost\/dashboard$/);
  await expect(page.getByTestId('cohost-host-banner')).toContainText('Catalina Restrepo');
});
