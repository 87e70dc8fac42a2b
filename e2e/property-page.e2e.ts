/*
 * Walks the listing page and the screens reached from it, such as the gallery, calendar, reviews,
 * host profile, report sheet and chat, both signed in as a guest and signed out. All tests but the
 * first jump to a fixed listing or host through the router that the app exposes on window, then
 * act on the screen as a user would. Several flows also check what the page sent, read from the
 * back end's request log. Sharing is checked through a replacement for the browser's share
 * function, which has to be installed before the app opens.
 */
import { API_ORIGIN, openNightsFrom, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { dayKey } from './support/days';
import { animationsSettled } from './support/animations';

const GUEST = 'huesped.frecuente@example.co';

test('a guest opens a listing from search, browses it, meets the host and reserves three nights', async ({
  page,
}, testInfo) => {
  await openApp(page, '/');
  await signIn(page, GUEST);
  await page.evaluate(() => window.__quillhavenTest!.router.go('/search'));
  const search = page.getByTestId('property-search-screen');
  // Whichever listing comes first is opened, so the checks here use patterns, and the listing's id
  // is read from the address later on.
  await search.getByTestId('search-card').first().click();

  const listing = page.getByTestId('property-detail-screen');
  await expect(listing.getByTestId('listing-hero')).toBeVisible();
  await expect(listing.getByTestId('listing-highlights')).toContainText('Huéspedes');
  await expect(listing.getByTestId('booking-bar')).toContainText('Agrega fechas');
  await page.screenshot({ path: testInfo.outputPath('listing-top.png') });
  // The visit is reported by a request of its own, which may reach the log after the page is
  // drawn, so the log is polled.
  await expect
    .poll(async () => (await requestLog()).some((r) => r.path === '/api/recently-viewed/properties'))
    .toBe(true);
  // The page's start-up trace reaches the back end once the listing is shown.
  await expect
    .poll(async () => {
      // The mailbox may hold traces of other screens or entries without a trace, so only those
      // naming this screen are counted.
      const traces = (await (await fetch(`${API_ORIGIN}/__control/mailbox/screen-traces`)).json()) as Array<{
        trace?: { screen_name?: string };
      }>;
      return traces.filter((t) => t.trace?.screen_name === 'PropertyDetailScreen').length;
    })
    .toBe(1);

  // The facts further down: host, rules, policy and reviews.
  await listing.getByTestId('host-card').scrollIntoViewIfNeeded();
  await expect(listing.getByTestId('host-card')).toContainText('Contactar');
  await page.screenshot({ path: testInfo.outputPath('listing-host.png') });
  await listing.getByTestId('listing-map').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('listing-map.png') });
  await listing.getByTestId('listing-house-rules').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('listing-rules.png') });
  await listing.getByTestId('listing-reviews').scrollIntoViewIfNeeded();
  await expect(listing.getByTestId('listing-reviews')).toContainText('Reseñas');
  await page.screenshot({ path: testInfo.outputPath('listing-reviews.png') });

  // The gallery, by category.
  await listing.getByTestId('listing-hero').scrollIntoViewIfNeeded();
  await listing.getByRole('button', { name: /\d+ \/ \d+/ }).click();
  const gallery = page.getByTestId('photo-gallery');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(/^1 de \d+$/);
  await gallery.getByRole('button', { name: 'Habitaciones' }).click();
  await expect(gallery.getByRole('button', { name: 'Habitaciones' })).toHaveAttribute('aria-pressed', 'true');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(/^1 de \d+$/);
  // The sheet's opening animation ends before the picture is taken.
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('gallery.png') });
  await gallery.getByRole('button', { name: 'Cerrar' }).click();
  await expect(gallery).toBeHidden();

  // The host's profile, and back.
  await listing.getByTestId('host-card').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/host\/profile\/\d+$/);
  const profile = page.getByTestId('host-profile-screen');
  await expect(profile.getByTestId('host-figures')).toContainText('Calificación');
  await page.screenshot({ path: testInfo.outputPath('host-profile.png') });
  await profile.getByTestId('host-listing').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('host-profile-listings.png') });
  await page.goBack();
  await expect(listing.getByTestId('booking-bar')).toBeVisible();

  // Dates and two guests price the stay; "Reservar" reaches the checkout with it.
  await listing.getByTestId('booking-bar').getByRole('button', { name: 'Seleccionar fechas' }).click();
  const calendar = page.getByTestId('calendar-sheet');
  await expect(calendar).toBeVisible();
  // The id comes from the end of the address, so /property/1001 gives 1001. Open nights are asked
  // for and not assumed, because fixed dates could fall on nights already taken.
  const from = await openNightsFrom(Number(/\/property\/(\d+)$/.exec(page.url())?.[1]), 40, 3);
  await calendar.locator(`[data-date="${dayKey(from)}"]`).click();
  // Three nights end on the fourth day: a stay from the 10th is left on the 13th, so the second
  // tap is from + 3.
  await calendar.locator(`[data-date="${dayKey(from + 3)}"]`).click();
  await page.screenshot({ path: testInfo.outputPath('listing-calendar.png') });
  await calendar.getByRole('button', { name: 'Aplicar fechas' }).click();
  await expect(calendar).toBeHidden();
  await expect(listing.getByTestId('booking-bar')).toContainText('/ 3 noches');
  await expect(listing.getByTestId('booking-bar')).toContainText('· 3 noches');
  // The priced bar awaited above means that the quote has been asked for, so the log can be read
  // once without polling. The last quote is taken because changes of the stay may have caused
  // earlier ones.
  const quote = (await requestLog()).filter((r) => r.path === '/api/bookings/quote').at(-1);
  // No step sets the number of guests, so the 2 here is what the page starts with. Fields not
  // listed are ignored.
  expect(quote?.body).toMatchObject({ check_in: dayKey(from), check_out: dayKey(from + 3), guests: 2 });
  await page.screenshot({ path: testInfo.outputPath('listing-priced.png') });
  await listing.getByRole('button', { name: 'Reservar' }).click();
  await expect(page).toHaveURL(/\/booking\/quote$/);
  await page.screenshot({ path: testInfo.outputPath('checkout.png') });
});

test('a guest contacts the host and reports the listing', async ({ page }, testInfo) => {
  await openApp(page, '/');
  await signIn(page, GUEST);
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1010'));
  const listing = page.getByTestId('property-detail-screen');

  // A hidden address shows the area only.
  await listing.getByTestId('listing-map').scrollIntoViewIfNeeded();
  const map = listing.getByTestId('listing-map');
  await expect(map).toContainText('Ubicación aproximada');
  await expect(map).toContainText('Toca para ampliar');
  await page.screenshot({ path: testInfo.outputPath('listing-approximate.png') });
  // The full-screen map names the area, as the chip does, never the exact place.
  const area = ((await map.locator('.qh-listing-map__chip--area').textContent()) ?? '').trim();
  // Without this, a label with no text would be compared with an equally blank title and the check
  // below would pass on nothing.
  expect(area).not.toBe('');
  await map.getByRole('button', { name: 'Ubicación aproximada' }).click();
  await expect(page.locator('.qh-location-map__title')).toHaveText(area);
  await page.screenshot({ path: testInfo.outputPath('listing-approximate-viewer.png') });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('.qh-location-map__title')).toHaveCount(0);

  await listing.getByRole('button', { name: 'Denunciar este anuncio' }).click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByRole('radio', { name: /Intento de estafa/ }).click();
  await sheet.getByRole('textbox').fill('Piden el pago por fuera de la aplicación');
  await page.screenshot({ path: testInfo.outputPath('report-sheet.png') });
  await sheet.getByRole('button', { name: 'Enviar reporte' }).click();
  await expect(sheet).toContainText('Reporte enviado.');
  // The sheet closes by itself after the confirmation, as no step closes it; the timeout leaves
  // room for that delay.
  await expect(sheet).toBeHidden({ timeout: 5_000 });
  const report = (await requestLog()).find((r) => r.path === '/api/reports');
  expect(report?.body).toMatchObject({ reportable_id: 1010, type: 'scam_attempt' });

  await listing.getByTestId('host-card').scrollIntoViewIfNeeded();
  await listing.getByRole('button', { name: 'Contactar' }).click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  // The started conversation opens with the guest's first message in it.
  const thread = page.getByTestId('conversation-messages');
  // Exactly one bubble is expected: none would mean that the opening message is missing, two that
  // it was sent or drawn twice.
  await expect(
    thread.getByTestId('chat-bubble').filter({ hasText: /estoy interesado\/a en .*¿Podemos conversar\?/ }),
  ).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('contact-thread.png') });
});

test('"Ver todas" lists a much-reviewed listing page by page as the guest scrolls', async ({
  page,
}, testInfo) => {
  await openApp(page, '/');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1002'));
  const listing = page.getByTestId('property-detail-screen');
  await listing.getByTestId('listing-reviews').scrollIntoViewIfNeeded();
  // Names match as substrings by default; exact keeps this button apart from one with a longer
  // name that contains the same words.
  await listing
    .getByTestId('listing-reviews')
    .getByRole('button', { name: 'Ver todas', exact: true })
    .click();

  const reviews = page.getByTestId('property-reviews-screen');
  // The list builds only the cards near the viewport; it holds the whole first page.
  await expect(reviews.getByTestId('reviews-list')).toHaveAttribute('data-rows', '20');
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
  await expect(reviews.getByTestId('reviews-summary')).toContainText('reseñas');
  await page.screenshot({ path: testInfo.outputPath('reviews-first-page.png') });
  // Bringing the footer into view is what asks for the next page: 20 rows become 40.
  await reviews.getByTestId('reviews-footer').scrollIntoViewIfNeeded();
  await expect(reviews.getByTestId('reviews-list')).toHaveAttribute('data-rows', '40');
  // The comparison covers the whole list, so a page asked for twice, out of order or ahead of need
  // fails. It also means that the listing page itself must not use this path.
  const pages = (await requestLog()).filter((r) => r.path === '/api/reviews').map((r) => r.query.page);
  expect(pages).toEqual(['1', '2']);
});

test("a host's profile opens one of the host's listings", async ({ page }) => {
  await openApp(page, '/');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/profile/101'));
  const profile = page.getByTestId('host-profile-screen');
  await expect(profile).toContainText('Catalina Restrepo');
  await expect(profile).toContainText('Super Anfitrión');
  await profile.getByTestId('host-listing').nth(1).click();
  await expect(page).toHaveURL(/\/property\/\d+$/);
  await expect(page.getByTestId('listing-highlights')).toBeVisible();
});

test('signed out, "Reservar" keeps the stay on the device and goes to sign in for the checkout', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1001'));
  const listing = page.getByTestId('property-detail-screen');
  await listing.getByTestId('booking-bar').getByRole('button', { name: 'Seleccionar fechas' }).click();
  const calendar = page.getByTestId('calendar-sheet');
  const from = await openNightsFrom(1001, 45, 3);
  await calendar.locator(`[data-date="${dayKey(from)}"]`).click();
  await calendar.locator(`[data-date="${dayKey(from + 3)}"]`).click();
  await calendar.getByRole('button', { name: 'Aplicar fechas' }).click();
  await expect(listing.getByTestId('booking-bar')).toContainText('· 3 noches');
  await listing.getByRole('button', { name: 'Reservar' }).click();
  // The return path is percent-encoded: %2Fbooking%2Fquote reads /booking/quote. The pattern ends
  // right after resume_booking=1, so the dates and guests are not in the address.
  await expect(page).toHaveURL(/\/login\?return_to=%2Fbooking%2Fquote&resume_booking=1$/);
});

/** Stands in for the phone's share sheet: what the page hands it is kept for the flow to read. */
async function recordShares(page: import('@playwright/test').Page): Promise<void> {
  // Init scripts run before the page's own, on every load, so this must be called before the app
  // is opened. A full reload would start again with an empty list, while moves inside the app keep
  // it.
  await page.addInitScript(() => {
    const shares: Array<{ text?: string; title?: string; files: string[] }> = [];
    (window as unknown as { __shares: typeof shares }).__shares = shares;
    // Answers yes to whatever is offered, so a share with files is not turned down on a browser
    // without file sharing. Being defined on the object itself, it hides the browser's own
    // version.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a completed share does. Files are reduced to their names because the
      // list is later copied out of the page, and File objects do not survive that copy.
      value: async (data: { text?: string; title?: string; files?: File[] }) => {
        shares.push({ text: data.text, title: data.title, files: (data.files ?? []).map((f) => f.name) });
      },
    });
  });
}

/**
 * Each call returns a copy of the list as it is at that moment, so waiting for a share means
 * calling it again, as the polls below do.
 */
const sharesOf = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __shares: Array<{ text?: string; title?: string; files: string[] }> }).__shares,
  );

test('a guest saves a listing to a new collection from its page, removes it, and shares it with its cover', async ({
  page,
}, testInfo) => {
  await recordShares(page);
  await openApp(page, '/');
  await signIn(page, GUEST);
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1006'));
  const listing = page.getByTestId('property-detail-screen');
  await expect(listing.getByTestId('listing-highlights')).toBeVisible();
  // The same locator serves before and after saving, so the button has to keep this word in its
  // name and tell its state through aria-pressed.
  const heart = listing.getByTestId('listing-hero-bar').getByRole('button', { name: 'Guardar' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await heart.click();
  const sheet = page.getByTestId('collection-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Crear nueva colección' }).click();
  await sheet.getByLabel('Nombre de la colección').fill('Escapada a Guatapé');
  await sheet.getByRole('button', { name: 'Crear colección' }).click();
  await expect(sheet.getByText('Escapada a Guatapé')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('listing-collection-sheet.png') });
  // The pattern stops before the ending, so it accepts both colección and colecciones; the count
  // is left open too.
  await sheet.getByRole('button', { name: /^Guardar en \d+ colecci/ }).click();
  await expect(page.getByText(/^Propiedad guardada en \d+ colecci/)).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const saved = (await requestLog()).filter(
    (r) => r.method === 'POST' && /^\/api\/collections\/\d+\/properties$/.test(r.path),
  );
  // Checked first because every is true for an empty list, so the next line alone would pass with
  // nothing saved.
  expect(saved.length).toBeGreaterThanOrEqual(1);
  expect(saved.every((r) => (r.body as { property_id?: number }).property_id === 1006)).toBe(true);

  // On a saved listing the same tap removes it directly, with no sheet in between.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The heart may change before its request is logged, so the state on screen does not prove that
  // the removal was sent.
  await expect
    .poll(async () =>
      (await requestLog()).some((r) => r.method === 'DELETE' && r.path.startsWith('/api/favorites/')),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('listing-removed-favourite.png') });

  await listing.getByTestId('listing-hero-bar').getByRole('button', { name: 'Compartir' }).click();
  await expect.poll(async () => (await sharesOf(page)).length).toBe(1);
  const [shared] = await sharesOf(page);
  // Arrays are compared in full even in a partial match, so exactly one file is expected, named
  // after the listing's id.
  expect(shared).toMatchObject({
    title: 'Mira esta propiedad en Quill Haven',
    files: ['share_property_1006.jpg'],
  });
  expect(shared!.text).toContain('Mira esta propiedad en Quill Haven:');
  // The shared link uses /properties/, unlike the app's own /property/ route, and nothing may
  // follow the id.
  expect(shared!.text).toMatch(/\/properties\/1006$/);

  // Scrolled down, the bar pins the buttons and shows the title.
  await listing.getByTestId('host-card').scrollIntoViewIfNeeded();
  await expect(listing.getByTestId('listing-hero-title')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('listing-collapsed-bar.png') });
  await listing.getByTestId('listing-hero-bar').getByRole('button', { name: 'Compartir' }).click();
  await expect.poll(async () => (await sharesOf(page)).length).toBe(2);
});

test("a host's profile shows why guests return, the host's commitments and every listing, and shares itself", async ({
  page,
}, testInfo) => {
  await recordShares(page);
  await openApp(page, '/');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/profile/101'));
  const profile = page.getByTestId('host-profile-screen');
  await expect(profile.getByTestId('host-figures')).toBeVisible();

  const ratings = profile.getByTestId('host-sub-ratings');
  await ratings.scrollIntoViewIfNeeded();
  await expect(ratings).toContainText('¿Por qué los huéspedes vuelven?');
  await expect(ratings).toContainText(/Basado en \d+ reseñas reales/);
  await expect(ratings).toContainText('Limpieza');
  const commitments = profile.getByTestId('host-commitments');
  await expect(commitments).toContainText('Mi compromiso como Host');
  await expect(commitments).toContainText('Limpieza profunda antes de cada llegada');
  await page.screenshot({ path: testInfo.outputPath('host-profile-ratings.png') });

  await expect(profile.getByTestId('host-listing')).toHaveCount(5);
  await expect(profile.getByTestId('host-listing').first()).toContainText('/ noche');
  await profile.getByRole('button', { name: 'Ver todas' }).click();
  const sheet = page.getByTestId('host-listings-sheet');
  await expect(sheet).toContainText('Propiedades de Catalina Restrepo');
  await expect(sheet.getByTestId('host-listing').first()).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('host-all-listings.png') });
  await sheet.getByTestId('host-listing').nth(2).click();
  await expect(page).toHaveURL(/\/property\/\d+$/);
  await expect(page.getByTestId('listing-highlights')).toBeVisible();
  await page.goBack();

  // A click waits until the button can take it, so this also needs the profile back with no sheet
  // left over it.
  await profile.getByRole('button', { name: 'Compartir perfil' }).click();
  await expect.poll(async () => (await sharesOf(page)).length).toBe(1);
  const [shared] = await sharesOf(page);
  // The empty list has to match as well: a profile is shared as text, with no picture.
  expect(shared).toMatchObject({ title: 'Perfil de Catalina Restrepo en Quill Haven', files: [] });
  // Without the multiline flag the anchors hold for the whole text, which fixes it at three lines:
  // the greeting, the host's badge and the link, whose start is left open.
  expect(shared!.text).toMatch(
    /^Conoce a Catalina Restrepo en Quill Haven\nSuper Anfitrión\nhttp.+\/host\/101$/,
  );
});

test('the gallery tours the photos by itself once started and zooms a photo on a double tap', async ({
  page,
}, testInfo) => {
  await openApp(page, '/');
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1001'));
  const listing = page.getByTestId('property-detail-screen');
  await listing.getByRole('button', { name: /\d+ \/ \d+/ }).click();
  const gallery = page.getByTestId('photo-gallery');
  const counter = gallery.getByTestId('gallery-counter');
  await expect(counter).toHaveText(/^1 de \d+$/);
  await expect(gallery.getByTestId('gallery-caption')).not.toBeEmpty();

  await gallery.getByRole('button', { name: 'Iniciar recorrido' }).click();
  // A step takes 3 s, so 4.5 s leaves 1.5 s to spare and still ends before the third photo would
  // come at 6 s.
  await expect(counter).toHaveText(/^2 de \d+$/, { timeout: 4_500 });
  await gallery.getByRole('button', { name: 'Pausar recorrido' }).click();
  // More than one tour step (3 s): a paused tour does not move, and no event tells it did not.
  await page.waitForTimeout(3_500);
  await expect(counter).toHaveText(/^2 de \d+$/);

  // Counting from zero, 1 is the second photo, the one the paused tour stopped on.
  const photo = gallery.getByTestId('zoomable-image').nth(1);
  const box = (await photo.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(photo).toHaveAttribute('data-zoomed', 'true');
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('gallery-zoomed.png') });
  // The box measured before zooming is reused, which works because its centre is still on the
  // enlarged photo.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(photo).toHaveAttribute('data-zoomed', 'false');
});
