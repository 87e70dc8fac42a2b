/*
 * Checks three pages under the profile, the guest's own reviews, the public profile and the
 * frequent travellers, all signed in as the same account. Each test signs in, goes straight to its
 * page by path and starts its lookups from that page's screen. The first two only read; the
 * traveller test adds one entry, edits it and deletes it, and so leaves the list at the length it
 * found.
 */
import { expect, test } from './support/fixtures';
import { goTo, signIn } from './kyc-helpers';

/**
 * The expected figures below, 8 places, 5 reviews and 3 travellers, belong to this account's data,
 * so another account here means new figures there.
 */
const GUEST = 'huesped.frecuente@example.co';

test('my reviews list the stays the guest reviewed with their moderation state', async ({
  page,
}, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/profile/my-reviews');
  const screen = page.getByTestId('my-reviews-screen');
  await expect(screen.getByTestId('my-review-card').first()).toBeVisible();
  // Several cards may carry the same state, and a visibility check on more than one match fails,
  // so each state is checked on its first match.
  await expect(screen.getByText('Aprobada').first()).toBeVisible();
  await expect(screen.getByText('Pendiente').first()).toBeVisible();
  await expect(screen.getByText('Rechazada').first()).toBeVisible();
  await expect(screen.getByText('Tu feedback privado (no se publica)').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-reviews.png'), fullPage: true });
});

test('the public profile shows the name, badges, counters and the places stayed in', async ({
  page,
}, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/profile/public');
  const screen = page.getByTestId('public-profile-screen');
  await expect(screen.getByRole('heading', { name: 'Laura Gómez' })).toBeVisible();
  await expect(screen.getByText('Bogotá, Colombia')).toBeVisible();
  await expect(screen.getByText(/^Miembro desde \d{1,2} [a-z]{3} \d{4}$/)).toBeVisible();
  await expect(screen.getByText('Verificado')).toBeVisible();
  await expect(screen.getByTestId('public-place')).toHaveCount(8);
  // Each place shows the listing's photo, decoded, not the image-unavailable view.
  const placePhoto = screen.getByTestId('public-place').first().locator('img.qh-network-image');
  await expect(placePhoto).toBeVisible();
  // An image element can be visible while nothing has loaded: naturalWidth stays 0 until the
  // picture's size is known, so the check polls it.
  await expect
    .poll(() => placePhoto.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(screen.getByTestId('public-place').getByTestId('network-image-error')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('public-profile.png'), fullPage: true });
  await screen.getByRole('tab', { name: 'Reseñas' }).click();
  await expect(screen.getByTestId('public-review')).toHaveCount(5);
  await screen.getByRole('tab', { name: 'Siguiendo' }).click();
  await expect(screen.getByText('No sigue a nadie aún')).toBeVisible();
});

test('a traveller is added, edited and deleted', async ({ page }, testInfo) => {
  await signIn(page, GUEST);
  await goTo(page, '/profile/travelers');
  const screen = page.getByTestId('frequent-travelers-screen');
  await expect(screen.getByTestId('traveller-card')).toHaveCount(3);
  await expect(screen.getByText('Principal')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('travellers.png'), fullPage: true });

  await screen.getByRole('button', { name: 'Agregar viajero' }).click();
  const form = page.locator('.qh-traveller-form');
  await expect(form.getByRole('heading', { name: 'Agregar viajero frecuente' })).toBeVisible();
  await form.getByLabel('Nombre completo *').fill('  Sofía Gómez Arango ');
  // Sent with only the name filled in, the form must refuse and stay open: the steps after it fill
  // in the rest without typing the name again.
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByText('Completa todos los campos obligatorios')).toBeVisible();
  await form.getByLabel('Tipo de documento *').selectOption('TI');
  await form.getByLabel('Numero de documento *').fill('1122334455');
  await form.getByRole('button', { name: 'Fecha de nacimiento *' }).click();
  // The picker opens on 1 January 2000, whatever the field holds.
  await expect(page.locator('ion-datetime')).toBeVisible();
  // Accepting without picking a day takes the date the picker opened on, which the form shows as
  // 2000-01-01 and the saved card as 1 ene 2000.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByText('2000-01-01')).toBeVisible();
  await form.getByLabel('Sexo').selectOption('female');
  await page.screenshot({ path: testInfo.outputPath('traveller-form.png') });
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByText('Viajero agregado correctamente')).toBeVisible();
  // Finds the card by name and not by position or document number, so it still matches once the
  // number has been edited.
  const added = screen.getByTestId('traveller-card').filter({ hasText: 'Sofía Gómez Arango' });
  await expect(added).toContainText('T.I. 1122334455');
  await expect(added).toContainText('1 ene 2000');
  await expect(added).toContainText('Femenino');

  await added.getByRole('button', { name: 'Opciones de Sofía Gómez Arango' }).click();
  await page.getByRole('button', { name: 'Editar' }).click();
  await expect(form.getByRole('heading', { name: 'Editar viajero' })).toBeVisible();
  await form.getByLabel('Numero de documento *').fill('1122334466');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Viajero actualizado')).toBeVisible();
  await expect(added).toContainText('T.I. 1122334466');

  await added.getByRole('button', { name: 'Opciones de Sofía Gómez Arango' }).click();
  await page.getByRole('button', { name: 'Eliminar' }).click();
  // The quotes sit right against the name, so this also needs the spaces typed around it in the
  // form to be gone.
  await expect(page.getByText('¿Eliminar a "Sofía Gómez Arango" de tus viajeros frecuentes?')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Viajero eliminado')).toBeVisible();
  await expect(screen.getByTestId('traveller-card')).toHaveCount(3);
});
