/*
 * Drives the detail page of one listing and checks what each quick edit shows against the requests
 * it causes. Tests sign in, go to the listing by the router and then work inside named page
 * sections and dialogs. Several of them count GET requests in the backend's log before and after a
 * save, to hold the page to one reload per write even though realtime messages report the same
 * change back. Those counts mean something only once the realtime feeds have joined, so the tests
 * poll for that first. The rest cover the error view, a co-host's closed edits, photos and drafts
 * that outlive a reload.
 */
import type { Page, TestInfo } from '@playwright/test';
import { paths } from '../src/shared/navigation/paths';
import { HOSTED_ORIGIN, injectFault, requestLog, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { SLIP_PNG } from './support/proof-files';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
/**
 * Used to build the realtime channel names, so it has to be the id of the account that signs in
 * with the address above.
 */
const HOST_ID = 101;
const LISTING = 1001;
/** A listing of another host. */
const FOREIGN_LISTING = 1015;

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

/**
 * Doesn't wait for the listing to appear, so that callers can look at the loading state or the
 * error view. A test that needs the loaded page has to wait for something on it.
 */
async function openDetail(page: Page, id = LISTING): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, paths.hostProperty(id));
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Without the exact match, a name also matches any longer title that contains it, in either case,
 * and a lookup that finds two sections fails.
 */
function card(page: Page, title: string) {
  return page.getByRole('region', { name: title, exact: true });
}

/**
 * Counts since the start of the log, so callers compare two readings. The method is part of the
 * filter because saves go to the same path with PUT.
 */
async function detailReads(): Promise<number> {
  return (await requestLog()).filter(
    (r) => r.method === 'GET' && r.path === `/api/host/properties/${LISTING}`,
  ).length;
}

/** Whether the page hears the host's listing changes: its row feed and its channel have joined. */
async function listingFeedsJoined(): Promise<boolean> {
  // Asks the backend which channels are joined at this moment and answers at once, so callers poll
  // it until it turns true.
  const { channels } = (await (await fetch(`${HOSTED_ORIGIN}/__control/realtime/channels`)).json()) as {
    channels: string[];
  };
  // Both channels are needed, since one change to a listing is reported on each of them.
  return channels.includes(`host-${HOST_ID}`) && channels.includes(`pg_pg_host_properties_${HOST_ID}_all`);
}

async function listReads(): Promise<number> {
  return (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/my-properties-working')
    .length;
}

test('a listing detail opens its gallery on the photo shown', async ({ page }, testInfo) => {
  // Set before the page opens, so the first read of the listing is held long enough to take a
  // picture of the loading state. It applies once, and later reads run at normal speed.
  await injectFault({ method: 'GET', path: `/api/host/properties/${LISTING}`, delayMs: 1500, times: 1 });
  await openDetail(page);
  await expect(page.getByText('Detalle de propiedad')).toBeVisible();
  await shot(page, testInfo, 'detail-loading');
  await expect(page.getByRole('heading', { name: 'Casa El Bosque con vista a la ciudad' })).toBeVisible();
  await expect(page.getByText('1/6')).toBeVisible();
  await shot(page, testInfo, 'detail-top');

  // The thumbnail moves the pager from photo 1 to photo 3, so a gallery that always started at the
  // first photo would show "1/6" below and fail.
  await page.getByRole('listitem', { name: 'Foto 3' }).click();
  await expect(page.getByText('3/6')).toBeVisible();
  // The thumbnail and the large photo share the name "Foto 3", so the click is limited to the
  // pager.
  await page.getByTestId('detail-photo-pager').getByRole('button', { name: 'Foto 3' }).click();
  const gallery = page.getByRole('dialog', { name: 'Galería' }).first();
  await expect(gallery).toBeVisible();
  await expect(gallery.getByText('3/6')).toBeVisible();
  await shot(page, testInfo, 'gallery');
  await gallery.getByRole('button', { name: 'Cerrar galería' }).click();
  await expect(gallery).toBeHidden();

  for (const title of ['Resumen ejecutivo', 'Centro de operaciones', 'Calendario', 'Precios', 'Operacion']) {
    await card(page, title).scrollIntoViewIfNeeded();
    await expect(card(page, title)).toBeVisible();
  }
  // Screenshots take in just the visible part of the page, so each section is scrolled into view
  // before its picture.
  await card(page, 'Centro de operaciones').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'detail-operations');
  await card(page, 'Informacion general').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'detail-middle');
  await card(page, 'Acciones rápidas').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'detail-bottom');
});

test('prices and capacity edited in their sheets show once the detail has reloaded', async ({
  page,
}, testInfo) => {
  await openDetail(page);
  await expect(page.getByText('$ 1.005.000/noche').first()).toBeVisible();

  await card(page, 'Precios').getByRole('button', { name: 'Editar' }).click();
  const pricing = page.getByRole('dialog', { name: 'Editar precios' });
  await expect(pricing.getByLabel('Precio base por noche (COP)')).toHaveValue('1.005.000');
  // The field drops what isn't a digit and groups the rest, so "880.000x" becomes "880.000". The
  // plain digits filled in next stand for the same amount.
  await pricing.getByLabel('Precio base por noche (COP)').fill('880.000x');
  await expect(pricing.getByLabel('Precio base por noche (COP)')).toHaveValue('880.000');
  await pricing.getByLabel('Precio base por noche (COP)').fill('880000');
  await pricing.getByLabel('Estrategia de precios').selectOption({ label: 'Híbrido' });
  await pricing.getByLabel('Descuento grupo (%)').fill('15');
  await shot(page, testInfo, 'pricing-sheet');
  // The hosted client, and with it the realtime feeds, starts once the first page has settled.
  await expect.poll(listingFeedsJoined, { timeout: 20_000 }).toBe(true);
  // Both counts are taken after the feeds have joined and right before the first save, so that
  // what is added afterwards comes from the two saves.
  const readsBefore = await detailReads();
  const listReadsBefore = await listReads();
  await pricing.getByRole('button', { name: 'Guardar' }).click();
  await expect(pricing).toBeHidden();
  await expect(page.getByText('$ 880.000/noche').first()).toBeVisible();
  await expect(card(page, 'Precios').getByText('Híbrido')).toBeVisible();
  await expect(card(page, 'Precios').getByText('15%')).toBeVisible();
  // Shows that the new price came with a fresh read of the listing. The exact number is checked at
  // the end, once both saves are done.
  expect(await detailReads()).toBeGreaterThan(readsBefore);

  await card(page, 'Capacidad de huéspedes').getByRole('button', { name: 'Editar' }).click();
  const capacity = page.getByRole('dialog', { name: 'Editar capacidad' });
  await expect(capacity.getByLabel('Huéspedes')).toHaveValue('6');
  await capacity.getByLabel('Huéspedes').fill('8');
  // The minimum stay is left blank on purpose: after the save the page shows it as one night.
  await capacity.getByLabel('Estadía mín').fill('');
  await shot(page, testInfo, 'capacity-sheet');
  await capacity.getByRole('button', { name: 'Guardar' }).click();
  await expect(capacity).toBeHidden();
  await expect(page.getByText('8 huespedes')).toBeVisible();
  await expect(card(page, 'Informacion general').getByText('1 noche(s)')).toBeVisible();

  const puts = (await requestLog()).filter(
    (r) => r.method === 'PUT' && r.path === `/api/host/properties/${LISTING}`,
  );
  // One PUT for each sheet. With 2 reads before the saves, for example, the totals below must be
  // exactly 4, and an echo that started its own read would make 5.
  expect(puts).toHaveLength(2);
  // Each save reads the listing and the host's list once: the realtime echoes of its own change
  // (the listing's row and the host channel's broadcast) start no read of their own.
  expect(await detailReads()).toBe(readsBefore + 2);
  expect(await listReads()).toBe(listReadsBefore + 2);
});

test('a quick price save reached over the dashboard and the listings reads each changed resource once', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  // The listing is reached by clicks through the dashboard and the list, so both have been opened
  // before the save and a needless reload of their data would show in the log.
  await page.getByRole('button', { name: /Mis propiedades/ }).click();
  await expect(page.getByTestId('listing-statistics')).toBeVisible();
  await page.getByTestId(`host_prop_${LISTING}`).getByRole('button', { name: 'Administrar' }).click();
  await expect(page.getByText('$ 1.005.000/noche').first()).toBeVisible();
  await expect.poll(listingFeedsJoined, { timeout: 20_000 }).toBe(true);

  await card(page, 'Precios').getByRole('button', { name: 'Editar' }).click();
  const pricing = page.getByRole('dialog', { name: 'Editar precios' });
  await pricing.getByLabel('Precio base por noche (COP)').fill('880000');
  // The length of the log serves as a mark: slicing from it later leaves out all requests made
  // before the save.
  const before = (await requestLog()).length;
  await pricing.getByRole('button', { name: 'Guardar' }).click();
  await expect(pricing).toBeHidden();
  await expect(page.getByText('$ 880.000/noche').first()).toBeVisible();
  // The save's reloads and the realtime echoes of the change have all landed by the time the list
  // under the page shows the new price (the list's reload is the last of the write's reloads).
  await expect
    .poll(
      async () =>
        (await requestLog())
          .slice(before)
          .filter((r) => r.method === 'GET' && r.path === '/api/my-properties-working').length,
    )
    .toBeGreaterThan(0);
  // Whatever the echoes start once the write has settled is asked for within the same turn.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  // The poll above only waits for a first list read. The exact numbers are taken from this later
  // copy of the log.
  const reads = (await requestLog())
    .slice(before)
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);
  const count = (path: string) => reads.filter((p) => p === path).length;
  // The three counts are compared as one object, so a failure shows them side by side. A price
  // change must read the listing and the list once each and leave the bookings alone.
  expect({
    listing: count(`/api/host/properties/${LISTING}`),
    listings: count('/api/my-properties-working'),
    bookings: count('/api/host/bookings'),
  }).toEqual({ listing: 1, listings: 1, bookings: 0 });
});

test('a price changed in another tab right after a save here still reaches the open detail', async ({
  page,
}) => {
  await openDetail(page);
  // The feeds must have joined before the outside change is made, or the page has no way to hear
  // of it.
  await expect.poll(listingFeedsJoined, { timeout: 20_000 }).toBe(true);
  await card(page, 'Precios').getByRole('button', { name: 'Editar' }).click();
  const pricing = page.getByRole('dialog', { name: 'Editar precios' });
  await pricing.getByLabel('Precio base por noche (COP)').fill('880000');
  await pricing.getByRole('button', { name: 'Guardar' }).click();
  await expect(pricing).toBeHidden();
  // Waits until the page shows its own save, so the change made next arrives after it and can't be
  // mistaken for it.
  await expect(card(page, 'Precios').getByText('$ 880.000/noche')).toBeVisible();

  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: HOST, password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  // The price differs from the one just saved, 870000 against 880000, so seeing it proves that the
  // page took in a change it didn't make, even straight after its own write.
  const answer = await signedFetch(`/api/host/properties/${LISTING}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ price_per_night: 870000 }),
  });
  expect(answer.status).toBe(200);
  await expect(card(page, 'Precios').getByText('$ 870.000/noche')).toBeVisible();
});

test("another host's listing opens on the error view with the server's message", async ({
  page,
}, testInfo) => {
  // The page opens on its error view here, with a general title above the reason sent by the
  // server.
  await openDetail(page, FOREIGN_LISTING);
  await expect(page.getByText('No se pudo cargar la propiedad')).toBeVisible();
  await expect(page.getByText('No tienes permiso para ver esta propiedad')).toBeVisible();
  await shot(page, testInfo, 'foreign-listing');
});

test('pausing and publishing from the detail reloads its badge and tile', async ({ page }, testInfo) => {
  await openDetail(page);
  const actions = card(page, 'Acciones rápidas');
  await actions.scrollIntoViewIfNeeded();
  await actions.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByText('Propiedad desactivada')).toBeVisible();
  // The tile offers the opposite action once the listing has been read again, so its new name
  // shows that the page knows the new status.
  await expect(actions.getByRole('button', { name: 'Publicar' })).toBeVisible();
  // The badge says what the listing's card in the list says.
  await expect(page.getByText('Pausada', { exact: true })).toBeAttached();
  await shot(page, testInfo, 'paused');

  // The way back goes through the header menu and not the tile, which checks that both send the
  // same kind of PATCH.
  await page.getByRole('button', { name: 'Más acciones' }).click();
  await page.getByRole('menuitem', { name: 'Publicar propiedad' }).click();
  await expect(page.getByText('Propiedad activada')).toBeVisible();
  await expect(actions.getByRole('button', { name: 'Pausar' })).toBeVisible();
  const patches = (await requestLog()).filter((r) => r.method === 'PATCH');
  expect(patches.map((r) => r.body)).toEqual([{ is_active: false }, { is_active: true }]);
});

test('the rules, cancellation and amenities sheets start from the listing and the catalogues', async ({
  page,
}, testInfo) => {
  await openDetail(page);
  await card(page, 'Reglas de la casa').getByRole('button', { name: 'Editar' }).click();
  const rules = page.getByRole('dialog', { name: 'Editar reglas' });
  // The listing never said whether children may come: they may, as in the wizard.
  await expect(rules.getByRole('switch', { name: 'Apto para niños' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // This change is thrown away by cancelling. If it were sent, it would be the first PUT in the
  // log and fail the body check at the end.
  await rules.getByRole('switch', { name: 'Reserva inmediata' }).click();
  await shot(page, testInfo, 'rules-sheet');
  await rules.getByRole('button', { name: 'Cancelar' }).click();
  await expect(rules).toBeHidden();

  // The policies come with the wizard's reference data, which this opener starts loading.
  await injectFault({ method: 'GET', path: '/api/cancellations/policies', delayMs: 1500, times: 1 });
  await card(page, 'Politica de cancelacion').getByRole('button', { name: 'Editar' }).click();
  const cancellation = page.getByRole('dialog', { name: 'Editar cancelación' });
  // The delay set above keeps the options from arriving at once, so the loading state can be seen
  // before the policies replace it.
  await expect(cancellation.getByRole('status', { name: 'Cargando opciones…' })).toBeVisible();
  await expect(cancellation.getByRole('radio', { name: /Estricta/ })).toBeVisible();
  // No policy is chosen beforehand, so the one saved below can come only from the click.
  await expect(cancellation.getByRole('radio', { checked: true })).toHaveCount(0);
  await cancellation.getByRole('radio', { name: /Estricta/ }).click();
  await cancellation.getByLabel('Notificación previa (días)').fill('2');
  await shot(page, testInfo, 'cancellation-sheet');
  await cancellation.getByRole('button', { name: 'Guardar' }).click();
  await expect(cancellation).toBeHidden();
  await expect(card(page, 'Politica de cancelacion').getByText('Estricta')).toBeVisible();

  await card(page, 'Servicios').getByRole('button', { name: 'Editar' }).click();
  // The dialog's title goes on with a bracket after the word, so it is matched by its start.
  const amenities = page.getByRole('dialog', { name: /^Servicios \(/ });
  await expect(amenities.getByRole('checkbox', { name: 'Piscina' })).toBeVisible();
  await amenities.getByRole('checkbox', { name: 'Piscina' }).check();
  await shot(page, testInfo, 'amenities-sheet');
  await amenities.getByRole('button', { name: 'Guardar' }).click();
  await expect(amenities).toBeHidden();
  await expect(card(page, 'Servicios').getByText('Piscina')).toBeVisible();
  const puts = (await requestLog()).filter((r) => r.method === 'PUT');
  // The first PUT is the cancellation sheet's, because it was saved before the amenities. Notice
  // typed as "2" is sent as a number, and the booking window goes along although the test never
  // touched it.
  expect(puts[0]!.body).toEqual({ cancellation_policy: 'strict', advance_notice: 2, booking_window: 365 });
});

test('the photos sheet removes a photo, picks the cover and adds one', async ({ page }, testInfo) => {
  await openDetail(page);
  await page.getByRole('button', { name: 'Editar fotos' }).click();
  const photos = page.getByRole('dialog', { name: 'Editar fotos' });
  await expect(photos.getByText('6/20')).toBeVisible();
  // The removal and the new cover are changes inside the sheet until it is saved. The counter
  // falls from 6 to 5 straight away.
  await photos.getByRole('button', { name: 'Quitar foto 2' }).click();
  await photos.getByRole('button', { name: 'Usar foto 3 como portada' }).click();
  await expect(photos.getByText('5/20')).toBeVisible();

  // The wait starts before the click and isn't awaited yet, because the event would be missed if
  // listening began after the button was pressed.
  const chooser = page.waitForEvent('filechooser');
  await photos.getByRole('button', { name: 'Agregar fotos' }).click();
  await (await chooser).setFiles({ name: 'terraza.png', mimeType: 'image/png', buffer: SLIP_PNG });
  // The counter goes from 5 to 7, not to 6: the answer holds the six photos from before plus the
  // new one.
  await expect(photos.getByText('7/20')).toBeVisible();
  await shot(page, testInfo, 'photos-sheet');
  await photos.getByRole('button', { name: 'Guardar' }).click();
  await expect(photos).toBeHidden();
  // The attach answer listed every photo again, the removed one included: the strip was replaced.
  await expect(page.getByText('1/7')).toBeVisible();
});

test("a co-host whose assignment leaves out the edits sees the detail's edits closed, with the reason", async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitrion.coanfitrion@example.co', 'host');
  await go(page, paths.hostProperty(1037));
  // Given a list, the check needs exactly these notes in this order, so a missing or additional
  // one fails.
  await expect(page.getByRole('note')).toHaveText([
    'Tu asignación como coanfitrión no incluye editar esta propiedad.',
    'Solo el propietario puede eliminar esta propiedad.',
  ]);
  await expect(card(page, 'Precios').getByRole('button', { name: 'Editar' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Editar fotos' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Eliminar propiedad' })).toBeDisabled();
  await shot(page, testInfo, 'cohost-detail-closed');

  // The same listing's actions sheet in the listing list.
  await go(page, paths.hostProperties());
  await page.getByTestId('host_prop_1037').getByRole('button', { name: 'Más acciones' }).click();
  const sheet = page.getByTestId('listing-actions-sheet');
  await expect(sheet.getByRole('note')).toHaveCount(2);
  // The exact match keeps each name from also finding buttons whose longer names contain it.
  for (const name of ['Editar', 'Eliminar'])
    await expect(sheet.getByRole('button', { name, exact: true })).toBeDisabled();
  // Sharing changes nothing on the listing, so it stays open while the edits are closed.
  await expect(sheet.getByRole('button', { name: 'Compartir', exact: true })).toBeEnabled();
  await shot(page, testInfo, 'cohost-list-sheet-closed');
});

test('a quick edit keeps what was typed across a reload, and forgets it once cancelled', async ({ page }) => {
  await openDetail(page);
  // Looks the dialog up after each opening, which the test needs three times: at first, after the
  // reload and after cancelling.
  const openCapacity = async () => {
    await card(page, 'Capacidad de huéspedes').getByRole('button', { name: 'Editar' }).click();
    return page.getByRole('dialog', { name: 'Editar capacidad' });
  };
  let capacity = await openCapacity();
  await capacity.getByLabel('Huéspedes').fill('9');
  // A reload clears the page's memory, so the 9 found in the field afterwards must have been
  // stored outside it. Nothing has been saved to the listing at this point.
  await page.reload();
  capacity = await openCapacity();
  await expect(capacity.getByLabel('Huéspedes')).toHaveValue('9');
  await capacity.getByRole('button', { name: 'Cancelar' }).click();
  await expect(capacity).toBeHidden();
  capacity = await openCapacity();
  // Cancelling has dropped the draft, so the field starts again from the listing's own value, 6,
  // and not from the 9 typed earlier.
  await expect(capacity.getByLabel('Huéspedes')).toHaveValue('6');
});
