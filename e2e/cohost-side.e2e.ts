/*
 * Follows a co-host from a pending invitation to daily work with its listings, entirely through
 * the browser. The first test takes a signed-out guest through the login and back to the same
 * invitation, the second walks one co-host from dashboard to list, panel and commissions, and the
 * third changes users within one open page to see that nothing carries over. Screens are found by
 * test id and moves go through the tabs or the in-page router. The counts and amounts rest on the
 * seeded accounts.
 */
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

// The co-host's side: an invited guest accepts from a link, and a co-host works its listings.

const GUEST = 'huesped.frecuente@example.co';
/**
 * Six listings of one host belong to this account, and the checks below count on that number.
 */
const COHOST = 'coanfitrion@example.co';
/**
 * Co-hosts four listings of two hosts, which is what makes the host switcher appear in the last
 * test.
 */
const HOST_AND_COHOST = 'anfitrion.coanfitrion@example.co';
/** The seeded guest's pending invitation (see the fake back end's co-host store). */
const SEEDED_TOKEN = 'qh/Inv+Guatape&105';

/**
 * The location is passed as an argument because the callback runs in the browser, out of reach of
 * the test's variables. The app must already be open, since the router hangs on its window.
 */
const go = (page: import('@playwright/test').Page, location: string) =>
  page.evaluate((to) => window.__quillhavenTest!.router.go(to), location);

// The invitation has to survive the detour: its address, token included, must be the same after
// the login as before it.
test('a signed-out guest opens the invitation link, signs in, comes back, accepts and lands on the co-host dashboard', async ({
  page,
}, testInfo) => {
  // The token holds a slash, a plus and an ampersand. Unencoded, the ampersand would cut it short
  // and the plus would be read as a space. Encoded it becomes qh%2FInv%2BGuatape%26105, the very
  // form the address must show again after the login.
  await openApp(page, `/cohost/invite?token=${encodeURIComponent(SEEDED_TOKEN)}`);
  const invitation = page.getByTestId('cohost-invitation-screen');
  await expect(invitation.getByText('Daniel Hernández')).toBeVisible();
  await expect(invitation.getByTestId('invitation-role')).toHaveText('Atención al cliente');
  await expect(invitation.getByText('Inicia sesión para aceptar o rechazar esta invitación.')).toBeVisible();
  // The lines above have waited for the invitation's content, so this absence is checked on a
  // drawn screen.
  await expect(invitation.getByRole('button', { name: 'Crear cuenta nueva' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('invitation-signed-out.png') });

  await invitation.getByRole('button', { name: 'Iniciar sesión' }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Correo electrónico').fill(GUEST);
  // exact keeps other labels that merely contain the word from matching as well.
  await login.getByLabel('Contraseña', { exact: true }).fill('Clave-Prueba-2026');
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();

  // Back on the same invitation, now with its listings and the host's note.
  await expect(page).toHaveURL(/\/cohost\/invite\?token=qh%2FInv%2BGuatape%26105$/);
  const back = page.getByTestId('cohost-invitation-screen');
  await expect(back.getByTestId('invitation-listings')).toContainText('Propiedades asignadas (2)');
  await expect(back.getByText(/me ayudarías con los huéspedes/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invitation-signed-in.png') });
  await back.getByRole('button', { name: 'Aceptar invitación' }).click();
  await expect(page.getByText('Invitación aceptada. Ya puedes gestionar las propiedades.')).toBeVisible();
  await expect(page).toHaveURL(/\/cohost\/dashboard$/);
  const dashboard = page.getByTestId('cohost-dashboard-screen');
  await expect(dashboard.getByTestId('cohost-host-banner')).toContainText('Daniel Hernández');
  // The same two listings that the invitation announced as assigned.
  await expect(dashboard.getByTestId('cohost-dashboard-listing')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('dashboard-after-accept.png') });
});

test('a co-host searches, filters and sorts its listings, opens a panel, a shortcut and the commissions tab', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, COHOST, 'cohost');
  const dashboard = page.getByTestId('cohost-dashboard-screen');
  await expect(dashboard.getByTestId('cohost-host-banner')).toContainText('Catalina Restrepo');
  await expect(dashboard.getByTestId('cohost-stat-total_properties')).toContainText('6');
  await expect(dashboard.getByTestId('cohost-quick-actions')).toContainText('Calendario');
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });

  await tapTab(page, 'Propiedades', /\/cohost\/properties$/);
  const list = page.getByTestId('cohost-properties-screen');
  const cards = list.getByTestId('cohost-listing-card');
  // The same six appears three times, in the dashboard's figure, the cards and the line of text
  // below, so a count that drifts from the others fails.
  await expect(cards).toHaveCount(6);
  await expect(list.getByText('6 propiedades')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('listings.png') });

  // A fragment of a word is enough to narrow the six cards to one.
  await list.getByLabel('Buscar por nombre, ciudad, código o ID...').fill('guatap');
  await expect(cards).toHaveCount(1);
  // fill replaces the earlier text, so this searches for zzz alone.
  await list.getByLabel('Buscar por nombre, ciudad, código o ID...').fill('zzz');
  await expect(list.getByText('Sin resultados para "zzz"')).toBeVisible();
  await list.getByRole('button', { name: 'Limpiar filtros' }).click();
  // The search was cleared just before, so what empties the list now is the status filter by
  // itself.
  await list.getByRole('button', { name: 'Pendientes' }).click();
  await expect(list.getByText('Sin resultados para ""')).toBeVisible();
  await list.getByRole('button', { name: 'Todas' }).click();
  // All six must be back before the sorting, so that the price check below covers the whole set.
  await expect(cards).toHaveCount(6);

  await list.getByRole('button', { name: 'Ordenar' }).click();
  const sheet = page.getByTestId('cohost-sort-sheet');
  await sheet.getByRole('button', { name: 'Precio: mayor a menor' }).click();
  // evaluateAll reads the cards once and doesn't retry, so the sheet must have closed before the
  // prices are taken.
  await expect(sheet).toBeHidden();
  // Takes the first amount after a peso sign and drops the thousands dots: "$ 1.250.000" gives
  // 1250000, where Number would make NaN of the dotted text. A card without an amount counts as 0.
  const prices = await cards.evaluateAll((els) =>
    els.map((e) => Number(/\$\s*([\d.]+)/.exec(e.textContent ?? '')?.[1]?.replaceAll('.', '') ?? 0)),
  );
  // sort works in place, so it is given a copy; otherwise the array would be compared with itself
  // and pass in any order. Equal prices may stand in either order.
  expect(prices).toEqual([...prices].sort((a, b) => b - a));
  await page.screenshot({ path: testInfo.outputPath('listings-by-price.png') });

  // Read before the click, while the card is still on screen. The sorting decides which listing
  // comes first, so the panel is compared with whatever title was found here.
  const firstTitle = (await cards.first().locator('strong').first().innerText()).trim();
  await cards.first().click();
  const panel = page.getByTestId('cohost-property-management-screen');
  await expect(panel.getByText(firstTitle).first()).toBeVisible();
  await expect(panel.getByText('Anfitrión: Catalina Restrepo')).toBeVisible();
  await expect(panel.getByTestId('cohost-shortcuts').getByRole('button')).toHaveCount(9);
  await expect(panel.getByTestId('cohost-permission-chips')).toContainText('Finanzas');
  await page.screenshot({ path: testInfo.outputPath('panel.png') });
  await panel.getByRole('button', { name: 'Ver publicación' }).click();
  // Any number will do as the id, since the listing was chosen by its price.
  await expect(page).toHaveURL(/\/property\/\d+$/);
  await page.goBack();
  await expect(panel).toBeVisible();

  await go(page, '/cohost/commissions');
  const commissions = page.getByTestId('cohost-commission-screen');
  await expect(commissions.getByTestId('cohost-commission-entry')).toContainText('10.0% por reserva');
  // The total must match as a whole, while the entry above need only contain its rate.
  await expect(commissions.getByTestId('cohost-month-total')).toHaveText('$ 420.000');
  await page.screenshot({ path: testInfo.outputPath('commissions.png') });
});

// The users change without a reload, so listings kept in the page's memory from the first co-host
// would show up for the second.
test('another user signing in sees none of the previous co-host listings', async ({ page }, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, COHOST, 'cohost');
  await go(page, '/cohost/properties');
  const list = page.getByTestId('cohost-properties-screen');
  // The first user's list must really have loaded, or there would be nothing that could carry
  // over.
  await expect(list.getByTestId('cohost-listing-card')).toHaveCount(6);
  // Logs out through the app's own session object and leaves the page open, which is the condition
  // this test depends on.
  await page.evaluate(() => window.__quillhavenTest!.session.logout());
  await signIn(page, HOST_AND_COHOST, 'cohost');
  await go(page, '/cohost/properties');
  const next = page.getByTestId('cohost-properties-screen');
  // Two hosts (Salento and Minca), four listings, nothing of the first co-host's Medellín ones.
  await expect(next.getByTestId('cohost-listing-card')).toHaveCount(4);
  // Follows the count of four, so the first co-host's host is looked for in the new user's
  // finished list.
  await expect(next.getByText('Catalina Restrepo')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('next-user-listings.png') });

  // A co-host of two hosts switches between them from its dashboard.
  await go(page, '/cohost/dashboard');
  const switcher = page.getByTestId('cohost-host-switcher');
  await expect(switcher).toContainText('Gestionas propiedades de 2 hosts');
  await page.screenshot({ path: testInfo.outputPath('two-hosts-dashboard.png') });
  await switcher.click();
  const sheet = page.getByTestId('cohost-hosts-sheet');
  await expect(sheet.getByText('Cambiar de host')).toBeVisible();
  await sheet.getByRole('button', { name: /Santiago Mosquera/ }).click();
  // Choosing one of the two hosts must narrow the dashboard to that host, and the message has to
  // name the one picked.
  await expect(page.getByText('Filtrando propiedades de Santiago Mosquera')).toBeVisible();
});
