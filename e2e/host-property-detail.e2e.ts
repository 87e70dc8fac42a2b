import type { Page, TestInfo } from '@playwright/test';
import { paths } from '../src/shared/navigation/paths';
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

const HOST = 'anfitriona.multiple@example.co';
const LISTING = 1001;
/** A listing of another host. */
const FOREIGN_LISTING = 1015;

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => window.__quillhavenTest!.router.go(to), path);
}

async function openDetail(page: Page, id = LISTING): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  await go(page, paths.hostProperty(id));
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

function card(page: Page, title: string) {
  return page.getByRole('region', { name: title, exact: true });
}

async function detailReads(): Promise<number> {
  return (await requestLog()).filter(
    (r) => r.method === 'GET' && r.path === `/api/host/properties/${LISTING}`,
  ).length;
}

test('a listing detail opens its gallery on the photo shown', async ({ page }, testInfo) => {
  await openDetail(page);
  await expect(page.getByRole('heading', { name: 'Casa El Bosque con vista a la ciudad' })).toBeVisible();
  await expect(page.getByText('1/6')).toBeVisible();
  await shot(page, testInfo, 'detail-top');

  await page.getByRole('listitem', { name: 'Foto 3' }).click();
  await expect(page.getByText('3/6')).toBeVisible();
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
  await expect(pricing.getByLabel('Precio base por noche (COP)')).toHaveValue('1005000');
  await pricing.getByLabel('Precio base por noche (COP)').fill('880.000x');
  await expect(pricing.getByLabel('Precio base por noche (COP)')).toHaveValue('880.000');
  await pricing.getByLabel('Precio base por noche (COP)').fill('880000');
  await pricing.getByLabel('Estrategia de precios').selectOption({ label: 'Híbrido' });
  await pricing.getByLabel('Descuento grupo (%)').fill('15');
  await shot(page, testInfo, 'pricing-sheet');
  const readsBefore = await detailReads();
  await pricing.getByRole('button', { name: 'Guardar' }).click();
  await expect(pricing).toBeHidden();
  await expect(page.getByText('$ 880.000/noche').first()).toBeVisible();
  await expect(card(page, 'Precios').getByText('Híbrido')).toBeVisible();
  await expect(card(page, 'Precios').getByText('15%')).toBeVisible();
  expect(await detailReads()).toBeGreaterThan(readsBefore);

  await card(page, 'Capacidad de huéspedes').getByRole('button', { name: 'Editar' }).click();
  const capacity = page.getByRole('dialog', { name: 'Editar capacidad' });
  await expect(capacity.getByLabel('Huéspedes')).toHaveValue('6');
  await capacity.getByLabel('Huéspedes').fill('8');
  await capacity.getByLabel('Estadía mín').fill('');
  await shot(page, testInfo, 'capacity-sheet');
  await capacity.getByRole('button', { name: 'Guardar' }).click();
  await expect(capacity).toBeHidden();
  await expect(page.getByText('8 huespedes')).toBeVisible();
  await expect(card(page, 'Informacion general').getByText('1 noche(s)')).toBeVisible();

  const puts = (await requestLog()).filter(
    (r) => r.method === 'PUT' && r.path === `/api/host/properties/${LISTING}`,
  );
  expect(puts).toHaveLength(2);
});

test("another host's listing opens on the error view with the server's message", async ({
  page,
}, testInfo) => {
  await openDetail(page, FOREIGN_LISTING);
  await expect(page.getByText('No se pudo cargar la propiedad')).toBeVisible();
  await expect(page.getByText('No tienes permiso para ver esta propiedad')).toBeVisible();
  await shot(page, testInfo, 'foreign-listing');
});
