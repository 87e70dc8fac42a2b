/*
 * Drives the host's reviews page through two round trips: answering a received review, and rating
 * a guest who still waits for one. The first test then leaves the browser and reads the API with
 * signed requests, so the answer is proven in the listing's public reviews and not just on the
 * host's screen. Both tests sign in as the same host and work on whichever card comes first, so
 * the seeded data must hold an unanswered review and a guest to rate.
 */
import { signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('a host answers a review, and the guest lists show the answer', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/reviews'));
  const cards = page.getByTestId('received-review');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('review-metrics')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reviews.png') });
  expect(await cards.count()).toBeLessThanOrEqual(20);

  await page.getByRole('tab', { name: 'Pendientes' }).click();
  const card = cards.first();
  // The comment text is the handle that finds this review again, first on another tab and then in
  // the API data. It is trimmed because the API lookup compares with strict equality.
  const comment = ((await card.locator('.qh-reviews__comment').textContent()) ?? '').trim();
  await card.getByRole('button', { name: 'Responder' }).click();
  const dialog = page.getByRole('dialog', { name: 'Responder reseña' });
  // With its spaces this text has 11 characters, without them 7, so the refusal shows that the
  // minimum of 10 is counted after trimming.
  await dialog.getByLabel('Escribe tu respuesta (mín. 10 caracteres)...').fill('  Gracias  ');
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('La respuesta debe tener al menos 10 caracteres')).toBeVisible();
  await dialog
    .getByLabel('Escribe tu respuesta (mín. 10 caracteres)...')
    .fill('  ¡Gracias por tu visita, vuelve pronto!  ');
  // The wait is registered before the click; set up afterwards, it could miss a request that
  // leaves at once.
  const sent = page.waitForRequest((r) => r.url().includes('/respond'));
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  expect((await sent).postDataJSON()).toEqual({ response: '¡Gracias por tu visita, vuelve pronto!' });
  await page.getByRole('tab', { name: 'Respondidas' }).click();
  // Both filters must hold on the same card, so an older answered review with another comment does
  // not count.
  const answered = cards.filter({ hasText: comment }).filter({ hasText: 'Tu respuesta' });
  await expect(answered.first()).toContainText('¡Gracias por tu visita, vuelve pronto!');
  await page.screenshot({ path: testInfo.outputPath('reviews-answered.png') });

  // The listing's public review list, as any guest reads it, carries the host's response.
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  type Review = { id: number; comment: string; property: { id: number }; host_response?: unknown };
  const received = (await (
    await signedFetch('/api/host/reviews?per_page=50', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: Review[] };
  // The host's own list turns the comment into a review id and a property id. It holds at most 50
  // entries, and a review beyond them would make the next line throw.
  const review = received.data.find((r) => r.comment === comment)!;
  const listing = (await (
    await signedFetch(`/api/reviews?property_id=${review.property.id}&per_page=50`)
  ).json()) as {
    data: Review[];
  };
  expect(listing.data.find((r) => r.id === review.id)?.host_response).toMatchObject({
    comment: '¡Gracias por tu visita, vuelve pronto!',
  });
});

test('a host reviews a pending guest and the card goes', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/reviews'));
  const pending = page.getByTestId('pending-review-card');
  await expect(pending.first()).toBeVisible();
  // The count does not wait for cards to render, so it is read after the first one is visible. The
  // banner and the final count both build on it.
  const before = await pending.count();
  await expect(page.getByTestId('pending-banner')).toContainText(`${before} huéspedes por calificar`);
  await pending.first().getByRole('button', { name: 'Dejar reseña' }).click();

  await expect(
    page.getByRole('heading', { name: '¿Cómo fue tu experiencia con este huésped?' }),
  ).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar reseña' });
  await page.getByRole('radio', { name: 'Calificación general: 4' }).click();
  await expect(page.getByText('Muy bueno')).toBeVisible();
  await page.getByRole('radio', { name: 'Respeto por la propiedad: 5' }).click();
  await page.getByRole('radio', { name: 'Puntualidad: 4' }).click();
  await page.getByLabel('Comentario', { exact: true }).fill('  Muy amable  ');
  // Three ratings and a comment are not enough: the fourth rating, set on the next line, is what
  // enables the button.
  await expect(send).toBeDisabled();
  await page.getByRole('radio', { name: 'Experiencia general: 5' }).click();
  await expect(send).toBeEnabled();
  await page.getByLabel('Comentario privado').fill('  Ok  ');
  await page.screenshot({ path: testInfo.outputPath('review-guest.png') });
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/host/reviews/guest'));
  await send.click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The list is exact and in order, so the private comment typed above must not appear as a key of
  // its own.
  expect(Object.keys(body)).toEqual([
    'booking_id',
    'rating',
    'comment',
    'respect',
    'punctuality',
    'overall_experience',
  ]);
  expect(body.comment).toBe('Muy amable');

  // With 3 pending guests before, 2 must remain; the assertion retries until the list has caught
  // up.
  await expect(pending).toHaveCount(before - 1);
  await page.getByRole('tab', { name: 'Dadas' }).click();
  await expect(
    page.getByTestId('given-review').locator('.qh-reviews__comment', { hasText: /^Muy amable$/ }),
  ).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('reviews-given.png') });
});
