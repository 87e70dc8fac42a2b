/*
 * Follows favourites from the heart on a card through collections, the Favoritos tab, the map, the
 * comparison and the queue for changes made offline. The tests compare what the page shows with
 * what the back end logged, because a card can disappear at once while its request is still
 * waiting. The guest's card counts rely on starting without favourites, whereas the collector
 * already has some. In the offline tests the order matters: the log's length is noted before the
 * connection returns, and only later entries count as the replay.
 */
import { clearFaults, injectFault, requestLog, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn, tapTab } from './support/shell';

const GUEST = 'huesped.frecuente@example.co';

/**
 * Takes every method on both path families, so loads are included along with changes, and callers
 * filter further. The log is fetched anew on each call, which makes this fit for polling.
 */
const favouriteCalls = async () =>
  (await requestLog()).filter((r) => /^\/api\/(favorites|collections)/.test(r.path));

test('a signed-out heart says to sign in and changes nothing, on the home cards and the results', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  const homeCard = page.getByTestId('premium-property-card').first();
  await expect(homeCard).toBeVisible();
  await homeCard.getByRole('button', { name: 'Guardar en favoritos' }).click();
  const toast = page.getByText('Debes iniciar sesión para agregar favoritos.');
  await expect(toast).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-heart-signed-out.png') });
  // For a signed-in guest the same tap opens this sheet. Its absence, with the button still called
  // "Guardar en favoritos", shows that the tap went no further than the message.
  await expect(page.getByTestId('collection-sheet')).toHaveCount(0);
  await expect(homeCard.getByRole('button', { name: 'Guardar en favoritos' })).toBeVisible();
  // The snack bar stays its 4 s and goes.
  await expect(toast).toBeHidden({ timeout: 6_000 });

  await page.evaluate(() => window.__quillhavenTest!.router.go('/search?destination=Minca'));
  const resultCard = page.getByTestId('property-search-screen').getByTestId('search-card').first();
  await expect(resultCard).toBeVisible();
  await resultCard.getByRole('button', { name: 'Guardar en favoritos' }).click();
  // This message has the same text as the one on the home page. It counts as new only because the
  // first was seen to disappear before the move to the results.
  await expect(page.getByText('Debes iniciar sesión para agregar favoritos.')).toBeVisible();
  await expect(page.getByTestId('collection-sheet')).toHaveCount(0);
  await expect(resultCard.getByRole('button', { name: 'Guardar en favoritos' })).toBeVisible();
  // An empty list covers reads too: while signed out, neither screen may even ask for favourites
  // or collections.
  expect(await favouriteCalls()).toEqual([]);
});

test('a guest saves a home listing to a new collection and finds it on the Favoritos tab, then removes it', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, GUEST);
  const homeCard = page.getByTestId('premium-property-card').first();
  await expect(homeCard).toBeVisible();
  await homeCard.getByRole('button', { name: 'Guardar en favoritos' }).click();
  const sheet = page.getByTestId('collection-sheet');
  await expect(sheet).toBeVisible();
  // Taken from the sheet, so the later messages can be matched without fixing which listing comes
  // first on the home page.
  const title = (await sheet.locator('.collection-sheet-title').innerText()).trim();
  await sheet.getByRole('button', { name: 'Crear nueva colección' }).click();
  await sheet.getByLabel('Nombre de la colección').fill('Puente festivo');
  await sheet.getByRole('button', { name: 'Crear colección' }).click();
  await expect(sheet.getByText('Puente festivo')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sheet-with-new-collection.png') });
  // The test ticks nothing itself: one collection is already chosen when the sheet opens and the
  // new one is chosen on creation, so 1 + 1 = 2.
  await sheet.getByRole('button', { name: /^Guardar en 2 colecciones$/ }).click();
  await expect(page.getByText('Propiedad guardada en 2 colecciones.')).toBeVisible();

  await tapTab(page, 'Favoritos', /\/favorites$/);
  const screen = page.getByTestId('favorites-screen');
  const card = screen.getByTestId('favorite-card');
  // The listing is in two collections but must appear once when all favourites are shown.
  await expect(card).toHaveCount(1);
  await expect(card.first()).toContainText(title);
  await expect(screen.getByText('Todos mis favoritos')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favorites-tab.png') });

  // Narrowed to the new collection, sorted, then taken out of it: it stays a favourite.
  await screen.getByRole('tab', { name: 'Puente festivo' }).click();
  // The locator is resolved against whichever list is open, so the same count now speaks of the
  // chosen collection.
  await expect(card).toHaveCount(1);
  await screen.getByRole('button', { name: 'Ordenar' }).click();
  await screen.getByRole('menuitem', { name: 'Precio: mayor' }).click();
  // What this button does depends on the list that is open. Inside a collection it only takes the
  // listing out of it; among all favourites, as after the reload below, it removes the favourite
  // itself. The two messages, "eliminada de Puente festivo" and "eliminada de favoritos", tell the
  // cases apart.
  await card.first().getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(page.getByText(`"${title}" eliminada de Puente festivo`)).toBeVisible();
  await expect(screen.getByText('No hay lugares en esta lista')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('collection-emptied.png') });

  // The listing left the collection on the back end; the next load reads it as a favourite still.
  await expect
    .poll(async () =>
      (await favouriteCalls()).some(
        (r) => r.method === 'DELETE' && r.path.startsWith('/api/collections/') && r.status === 200,
      ),
    )
    .toBe(true);
  // The wait for a logged 200 has to come first, since a reload in the middle of the request could
  // cut it off.
  await page.reload();
  // The hook on window went away with the old document, so its return shows that the app has
  // started again.
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await tapTab(page, 'Favoritos', /\/favorites$/);
  await expect(card).toHaveCount(1);
  await card.first().getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(page.getByText(`"${title}" eliminada de favoritos`)).toBeVisible();
  await expect(card).toHaveCount(0);
  const calls = (await favouriteCalls()).map((r) => `${r.method} ${r.path}`);
  // Comparing the whole list allows exactly two deletions in this order, first the collection
  // entry, then the favourite. An extra request for either would fail the test.
  expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([
    expect.stringMatching(/^DELETE \/api\/collections\/\d+\/properties\/\d+$/),
    expect.stringMatching(/^DELETE \/api\/favorites\/\d+$/),
  ]);
});

test('favourites removed while the back end is unreachable reach it once each, in order, when the connection returns', async ({
  page,
  context,
}, testInfo) => {
  // The two favourites are created over the API, so they exist before the app opens and loads its
  // list.
  const login = (await (
    await signedFetch('/api/login', {
      method: 'POST',
      body: JSON.stringify({ email: GUEST, password: 'Clave-Prueba-2026' }),
    })
  ).json()) as { token: string };
  const found = (await (await signedFetch('/api/properties/search')).json()) as {
    data: Array<{ id: number }> | { data: Array<{ id: number }> };
  };
  // The search result may be an array directly under data or a page object with the array one
  // level deeper; both are accepted before the first two ids are taken.
  const ids = (Array.isArray(found.data) ? found.data : found.data.data).slice(0, 2).map((l) => l.id);
  expect(ids).toHaveLength(2);
  // Each save is awaited before the next, so the favourites are created in the order of ids, which
  // the replay is compared with at the end.
  for (const id of ids)
    await signedFetch(`/api/favorites/${id}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${login.token}` },
    });

  await openApp(page, '/home');
  await signIn(page, GUEST);
  await tapTab(page, 'Favoritos', /\/favorites$/);
  const cards = page.getByTestId('favorites-screen').getByTestId('favorite-card');
  await expect(cards).toHaveCount(2);

  // The back end cannot be reached: both removals stay on the device.
  await injectFault({ method: 'DELETE', path: '/api/favorites/*', drop: true });
  // Being offline and the drop fault do different jobs. The first keeps the removals on the device
  // now; the second outlasts it and makes the attempts after the reload fail as well.
  await context.setOffline(true);
  // Once the first card is gone the next one moves up, so the same locator removes both in two
  // taps. The final comparison expects the order of ids, so ids[0] has to be the upper card here.
  await cards.first().getByRole('button', { name: 'Quitar de favoritos' }).click();
  await cards.first().getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(cards).toHaveCount(0);
  // The reload needs a connection. The fault is still set, so no removal gets through yet.
  await context.setOffline(false);
  await page.reload();
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
  await expect(page.getByTestId('favorites-screen')).toBeVisible();
  // Sent at start-up, the removals were still dropped; they stay queued for the connection's return.
  await expect
    .poll(
      async () =>
        (await requestLog()).filter(
          (r) => r.method === 'DELETE' && r.path.startsWith('/api/favorites/') && r.status === 0,
        ).length,
    )
    .toBeGreaterThanOrEqual(ids.length);
  // Cleared only after at least two dropped attempts, logged with status 0, have been seen.
  // Cleared sooner, the start-up attempts could succeed and leave nothing to replay.
  await clearFaults();
  // Marks the end of the log so far, so that dropped attempts are not taken for the replay: with 9
  // entries, slice(9) starts at the tenth.
  const before = (await requestLog()).length;
  await context.setOffline(true);
  // Waiting for the banner makes sure the app has noticed the loss; switched off and on too
  // quickly, there might be no return for it to react to.
  await expect(page.getByText('Sin conexión a internet')).toBeVisible();
  await context.setOffline(false);

  // The complete list of paths is compared, so for ids 7 and 9 it has to be the path of 7 followed
  // by that of 9. A swapped pair or a repeated request does not match.
  await expect
    .poll(async () =>
      (await requestLog())
        .slice(before)
        .filter((r) => r.method === 'DELETE' && r.path.startsWith('/api/favorites/'))
        .map((r) => r.path),
    )
    .toEqual(ids.map((id) => `/api/favorites/${id}`));
  await tapTab(page, 'Favoritos', /\/favorites$/);
  // The server's state: no favourites left, only the guest's own "Favoritos" collection.
  await expect(page.getByTestId('favorites-screen').getByRole('tab', { name: 'Favoritos' })).toBeVisible();
  // A failed load would show no cards either, so this makes the empty list below a real answer.
  await expect(page.getByText('No pudimos cargar tus favoritos')).toHaveCount(0);
  await expect(cards).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('favorites-after-replay.png') });
});

const COLLECTOR = 'sofia.martinez@example.co';

test('the collector maps her favourites, compares three, and creates then deletes a collection with a suggested name', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, COLLECTOR);
  await tapTab(page, 'Favoritos', /\/favorites$/);
  const screen = page.getByTestId('favorites-screen');
  await expect(screen.getByText('Mis Colecciones')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Vistos' })).toBeVisible();
  await expect(screen.getByTestId('favorite-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('collector-tab.png') });

  // The map: only the favourites with a position, a marker opens its card, the card its listing.
  await screen.getByRole('button', { name: 'Ver en el mapa' }).click();
  const map = page.getByTestId('favorites-map-screen');
  await expect(map).toBeVisible();
  const markers = map.getByTestId('favorite-marker');
  await expect(markers.first()).toBeVisible();
  // count() does not wait, which is why the first marker is awaited before it. The number is then
  // reused for the label, the list's heading and its length, so all of them must agree with the
  // markers.
  const shown = await markers.count();
  // At least two are needed, because the list step further down picks the second entry.
  expect(shown).toBeGreaterThan(1);
  expect(shown).toBeLessThan(12);
  await expect(map.getByText(`${shown} favoritos`)).toBeVisible();
  // Markers of one town overlap; the tap goes to this one whatever lies on top of it.
  await markers.first().dispatchEvent('click');
  await expect(markers.first()).toHaveAttribute('data-selected', 'true');
  const card = map.getByTestId('favorites-map-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('/ noche');
  await page.screenshot({ path: testInfo.outputPath('favorites-map-card.png') });
  // The list over the map: an entry picks its listing and closes the list.
  await map.getByRole('button', { name: `${shown} favoritos` }).click();
  const overlay = map.getByTestId('favorites-map-list');
  await expect(overlay.getByText(`Favoritos en mapa (${shown})`)).toBeVisible();
  await expect(overlay.getByRole('listitem')).toHaveCount(shown);
  await page.screenshot({ path: testInfo.outputPath('favorites-map-list.png') });
  // The name is kept before the tap closes the list; the card must then show it, which ties the
  // card to the picked entry.
  const second = (await overlay.getByRole('listitem').nth(1).locator('strong').innerText()).trim();
  await overlay.getByRole('listitem').nth(1).getByRole('button').click();
  await expect(overlay).toHaveCount(0);
  await expect(card).toContainText(second);
  await card.click();
  await expect(page.getByTestId('property-detail-screen')).toBeVisible();
  // One step back from the listing has to be enough to reach the tab, whose own buttons are used
  // next.
  await page.goBack();
  await expect(screen).toBeVisible();

  // Compare three favourites side by side.
  await screen.getByRole('button', { name: 'Comparar' }).click();
  const compare = page.getByTestId('compare-sheet');
  await expect(compare).toBeVisible();
  const boxes = compare.getByRole('checkbox');
  for (const i of [0, 1, 2]) await boxes.nth(i).check();
  // The tab behind has a "Comparar" button too, so the search is limited to the sheet.
  await compare.getByRole('button', { name: 'Comparar' }).click();
  const table = compare.getByRole('table');
  await expect(table).toBeVisible();
  // One header cell over the row names and one for each ticked listing: 1 + 3 = 4.
  await expect(table.locator('thead th')).toHaveCount(4);
  await expect(table.getByRole('rowheader', { name: 'Precio' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('compare-sheet.png') });
  // A click near the top of the window, outside the sheet, is what closes it.
  await page.mouse.click(200, 40);
  await expect(compare).toHaveCount(0);

  // A new collection from the floating button, named by a suggestion, then deleted in edit mode.
  await page.getByRole('button', { name: 'Coleccion', exact: true }).click();
  const form = page.getByTestId('create-collection-screen');
  await expect(form.getByRole('button', { name: 'Vacaciones en familia' })).toBeVisible();
  // The field already holds a name when the form opens. Tapping the suggestion has to replace it,
  // as the new tab is looked up by the suggestion's text.
  await expect(form.getByLabel('Nombre')).not.toHaveValue('');
  await form.getByRole('button', { name: 'Vacaciones en familia' }).click();
  await form.getByRole('radio', { name: '#f59e0b' }).click();
  await form.getByRole('radio', { name: 'Avión' }).click();
  await page.screenshot({ path: testInfo.outputPath('create-collection.png') });
  await form.getByRole('button', { name: 'Crear coleccion' }).click();
  await expect(page.getByText('Coleccion creada exitosamente')).toBeVisible();
  const created = screen.getByRole('tab', { name: 'Vacaciones en familia' });
  await expect(created).toBeVisible();
  const posted = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/collections');
  // The success message does not tell how many requests went out, so the log has to hold exactly
  // one.
  expect(posted).toHaveLength(1);

  await screen.getByRole('button', { name: 'Editar colecciones' }).click();
  // Edit mode offers no deletion for "Favoritos", while the collection just made gets its button.
  await expect(screen.getByRole('button', { name: 'Eliminar Favoritos' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Eliminar Vacaciones en familia' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('collections-edit-mode.png') });
  await screen.getByRole('button', { name: 'Eliminar Vacaciones en familia' }).click();
  await expect(page.getByText('¿Seguro que deseas eliminar "Vacaciones en familia"?')).toBeVisible();
  // Names match by part of the text unless exact is set, and "Eliminar" alone would also match
  // "Eliminar Vacaciones en familia" behind the dialog.
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(page.getByText('Colección eliminada')).toBeVisible();
  await expect(created).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /^Eliminar / })).toHaveCount(0);
  // The pattern ends right after the collection's number, so a path such as
  // /api/collections/5/properties/9, which only takes a listing out, is not counted.
  const deletes = (await requestLog()).filter(
    (r) => r.method === 'DELETE' && /^\/api\/collections\/\d+$/.test(r.path),
  );
  expect(deletes).toHaveLength(1);
});

test('a favourite saved offline from the listing page waits in the queue and is sent once back online', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page, '/');
  await signIn(page, GUEST);
  await page.evaluate(() => window.__quillhavenTest!.router.go('/property/1006'));
  const listing = page.getByTestId('property-detail-screen');
  await expect(listing.getByTestId('listing-highlights')).toBeVisible();
  const heart = listing.getByTestId('listing-hero-bar').getByRole('button', { name: 'Guardar' });
  await heart.click();
  const sheet = page.getByTestId('collection-sheet');
  await expect(sheet.getByRole('checkbox', { name: /Favoritos/ })).toBeVisible();

  // The connection is cut only once the sheet shows its collections, so it is the saving that
  // happens offline and not the loading of the list.
  await context.setOffline(true);
  await sheet.getByRole('button', { name: /^Guardar en/ }).click();
  await expect(
    page.getByText('Guardada en favoritos. Se enviará cuando vuelvas a tener conexión.'),
  ).toBeVisible();
  await expect(page.getByText('No se pudo guardar la propiedad.')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // The heart already counts as pressed although the request is still waiting: the page shows a
  // queued save as done.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('saved-offline.png') });

  // Noted while still offline. Taken after the connection returns, the mark could already include
  // the queued request, and slice would then skip the very entry that is looked for.
  const before = (await requestLog()).length;
  await context.setOffline(false);
  await expect
    .poll(async () =>
      (await requestLog()).slice(before).some((r) => r.method === 'POST' && r.path === '/api/favorites/1006'),
    )
    .toBe(true);
});
