/*
 * Exercises the host's reservations list and the screens reached from it in less ordinary states:
 * a queue of requests worked down to nothing, an advance already paid, unknown words in the
 * answers, and a camera that reads nothing. The tests start from openList, whose hook lets a test
 * place injected answers between the first screen's requests and the list's own. Expected numbers
 * come from the chips, and listedIds compares them with the cards that scrolling really shows.
 * Answers the seeded data lacks are set up with injectFault, in one case by altering a real answer
 * fetched beforehand.
 */
import type { Page, TestInfo } from '@playwright/test';
import { injectFault, signedFetch } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';
import { seededDay } from './support/days';
import { formatDayMonthYearAsWritten } from '../src/core/utils/dates';

const HOST = 'anfitriona.multiple@example.co';
const CANCELLED = 50021;
const AWAITING = 59001;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The hook runs after sign-in traffic has settled and before the list is opened. Run any earlier,
 * an injected answer limited by times could be used up by the first screen.
 */
async function openList(page: Page, before: () => Promise<void> = async () => undefined): Promise<void> {
  await openApp(page);
  await signIn(page, HOST, 'host');
  // The host's first screen reads the reservations too: what the list is to get waits for it.
  await page.waitForLoadState('networkidle');
  await before();
  await page.evaluate(() => window.__quillhavenTest!.router.go('/host/reservations-list'));
  await expect(page.getByTestId('host-reservations-list')).toBeVisible();
}

/**
 * Reads the number from a chip's label, so "Pendientes (3)" gives 3. A label without plain digits
 * in the brackets gives NaN, which fails the comparisons made on it. The label goes into a regular
 * expression unescaped and must hold no special characters.
 */
async function chipCount(page: Page, label: string): Promise<number> {
  const text = (await page.getByRole('tab', { name: new RegExp(`^${label} \\(`) }).textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? Number.NaN);
}

/**
 * The ids of the cards the list holds under its filter, read by scrolling it from top to bottom: it
 * draws only the rows near the screen, and how many fit there changes with the cards' buttons,
 * which follow the stays' dates. It ends back at the top.
 */
async function listedIds(page: Page): Promise<string[]> {
  const content = page.getByTestId('host-reservations-screen').locator('ion-content').first();
  // Reports whether the list was at its end before this move, not after it. The caller can
  // therefore read the cards at the last position before it learns that it may stop.
  const scroll = (to: 'top' | 'next') =>
    content.evaluate(async (el, where) => {
      // ion-content scrolls an inner element, so the position has to be read and set there and not
      // on the host element.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // The one pixel of slack absorbs fractional positions: with a height of 2000 and a view of
      // 800, a scrollTop of 1199.5 still counts as the end.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (where === 'top') scroller.scrollTo({ top: 0 });
      else scroller.scrollBy({ top: scroller.clientHeight / 2 });
      return atEnd;
    }, to);
  // Half-screen steps draw many cards twice, and the set keeps each id once.
  const ids = new Set<string>();
  await scroll('top');
  // With a height of 2000 and a view of 800 the cards are read at 0, 400, 800 and 1200; the call
  // made at 1200 returns true and ends the loop.
  for (let atEnd = false; !atEnd;) {
    // Needs at least one card, so this helper fails on an empty list; callers must not use it when
    // nothing is waiting.
    await expect(page.getByTestId('reservation-card').first()).toBeVisible();
    const drawn = await page
      .getByTestId('reservation-card')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-booking-id') ?? ''));
    for (const id of drawn) ids.add(id);
    atEnd = await scroll('next');
  }
  await scroll('top');
  return [...ids];
}

test('every request waiting for the host is decided from the list, and the chips count the whole list', async ({
  page,
}, testInfo) => {
  await openList(page);
  const all = await chipCount(page, 'Todas');
  // The first page holds 20 rows; the chips count every reservation of the host.
  expect(all).toBeGreaterThan(20);
  await page.getByRole('tab', { name: /^Pendientes/ }).click();
  let waiting = await chipCount(page, 'Pendientes');
  expect(waiting).toBeGreaterThanOrEqual(3);
  await shot(page, testInfo, 'waiting');
  const cards = page.getByTestId('reservation-card');
  // Polled because the filtered cards may still be loading when the chip already shows its number.
  await expect.poll(async () => (await listedIds(page)).length).toBe(waiting);

  let sawProof = false;
  // The loop cannot run on without progress: each round must lower the chip by exactly one or the
  // test fails.
  while (waiting > 0) {
    const card = cards.first();
    const confirm = card.getByRole('button', { name: 'Confirmar' });
    // count() does not wait, so the list has to be settled here, which the poll before each round
    // provides. A card without "Confirmar" is taken to be waiting for the review of a balance
    // proof.
    if ((await confirm.count()) > 0) {
      await confirm.click();
      await page.getByRole('button', { name: 'Si' }).click();
      await expect(page.getByText('Reserva confirmada')).toBeVisible();
    } else {
      await card.getByRole('button', { name: 'Revisar comprobante de saldo' }).click();
      const box = page.getByTestId('proof-review-box');
      await expect(box).toBeVisible();
      await box.scrollIntoViewIfNeeded();
      if (!sawProof) await shot(page, testInfo, 'proof-waiting');
      sawProof = true;
      await box.getByRole('button', { name: 'Revisar pago' }).click();
      await page.getByTestId('payments-tab').getByRole('button', { name: 'Aprobar' }).click();
      await expect(page.getByText('Comprobante aprobado correctamente')).toBeVisible();
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await expect(page.getByTestId('host-reservations-screen')).toBeVisible();
    }
    // With 3 waiting, the chip must read "Pendientes (2)" before the local count follows it.
    await expect(page.getByRole('tab', { name: /^Pendientes/ })).toHaveText(`Pendientes (${waiting - 1})`);
    waiting -= 1;
    if (waiting > 0) await expect.poll(async () => (await listedIds(page)).length).toBe(waiting);
    // The whole list keeps its size whatever was decided and however many pages are loaded.
    expect(await chipCount(page, 'Todas')).toBe(all);
  }
  // Without this the test could pass on plain confirmations alone and leave the proof branch
  // untried.
  expect(sawProof).toBe(true);
  await expect(page.getByText('No hay reservas con este filtro')).toBeVisible();
  await shot(page, testInfo, 'all-decided');
});

test('a pending booking whose advance is paid waits for the host’s decision, not for a payment', async ({
  page,
}, testInfo) => {
  await openList(page);
  await page.getByRole('tab', { name: /^Pendientes/ }).click();
  // Any card with "Confirmar" will do except the AWAITING booking, so the id is read from the card
  // and not fixed.
  const card = page
    .getByTestId('reservation-card')
    .filter({ has: page.getByRole('button', { name: 'Confirmar' }) })
    .filter({ hasNotText: `#${AWAITING}` })
    .first();
  const id = Number(await card.getAttribute('data-booking-id'));
  const login = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email: HOST, password: 'Clave-Prueba-2026' }),
  });
  const { token } = (await login.json()) as { token: string };
  // Fetched before the fault is placed, since this request goes to the same path and would
  // otherwise receive the injected answer.
  const found = await signedFetch(`/api/host/bookings/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const answer = (await found.json()) as { data: Record<string, unknown> };
  // The real booking is sent back with two fields replaced; they stand after the spread so that
  // they win. One use covers the opening of the page, and the read after confirming gets the
  // backend's own answer.
  await injectFault({
    method: 'GET',
    status: 200,
    path: `/api/host/bookings/${id}`,
    body: { success: true, data: { ...answer.data, advance_payment_status: 'paid', advance_amount: 90000 } },
    times: 1,
  });
  await card.click();
  await expect(page.getByTestId('hero-status')).toHaveText('Pendiente de Aprobacion');
  const box = page.getByTestId('approval-box');
  await expect(box.getByRole('button', { name: 'Confirmar' })).toBeVisible();
  await shot(page, testInfo, 'pending-advance-paid');
  await box.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByTestId('hero-status')).toHaveText('Confirmada');
});

test('a cancellation’s time reads in Bogotá time', async ({ page }, testInfo) => {
  await openList(page);
  await page.evaluate((to) => window.__quillhavenTest!.router.push(to), `/host/bookings/${CANCELLED}`);
  // Cancelled at 15:20 UTC on a seeded day, which is 10:20 in the morning in Bogotá.
  const day = formatDayMonthYearAsWritten(seededDay('2026-12-10'));
  // Only the day is shifted along with the seeded data; the clock time is fixed text.
  await expect(page.getByTestId('summary-tab')).toContainText(`Fecha: ${day}, 10:20 a. m.`);
  await shot(page, testInfo, 'cancellation-time');
});

test('odd words in the answers leave the list and the booking page standing', async ({ page }, testInfo) => {
  // "__proto__", "valueOf" and "constructor" are names that plain objects inherit, so a label
  // table looked up by them can return a built-in instead of nothing.
  const booking = {
    id: AWAITING,
    status: 'pending_approval',
    payment_method: '__proto__',
    payment_status: 'valueOf',
    total_amount: 540000,
    property: { title: 'Casa de prueba' },
    user: { id: 144, name: 'Ana' },
  };
  const inject = async () => {
    await injectFault({
      method: 'GET',
      status: 200,
      path: '/api/host/bookings',
      body: {
        data: [
          { ...booking, status: 'constructor' },
          { ...booking, id: 2, status: 'confirmed' },
        ],
      },
      times: 2,
    });
    await injectFault({
      method: 'GET',
      status: 200,
      path: `/api/host/bookings/${AWAITING}`,
      body: { data: booking },
    });
    await injectFault({
      method: 'GET',
      status: 200,
      path: `/api/host/bookings/${AWAITING}/timeline`,
      body: {
        data: [{ type: 'valueOf', created_at: '2026-12-20T15:00:00Z', metadata: { user_name: 'Ana' } }],
      },
    });
  };
  // Passed as the hook so that the two uses of the list answer are not spent by the first screen.
  await openList(page, inject);
  await expect(page.getByTestId('reservation-card')).toHaveCount(2);
  // An unknown status falls back to "Pendiente", while the unknown payment method below is shown
  // as it came.
  await expect(page.getByTestId('reservation-card').first()).toContainText('Pendiente');
  await expect(page.getByTestId('reservation-card').first()).toContainText('__proto__');
  await shot(page, testInfo, 'odd-list');
  await page.getByTestId('reservation-card').first().click();
  await expect(page.getByTestId('summary-tab')).toContainText('Evento de reserva por Ana');
  // A built-in function turned into text contains "native code", which would show that an
  // inherited member had been used as a label.
  await expect(page.getByTestId('summary-tab')).not.toContainText('native code');
  await expect(page.getByTestId('summary-status')).toHaveText('Pendiente de Aprobacion');
  await shot(page, testInfo, 'odd-booking');
});

test('the scan frame marks its four corners over the camera', async ({ page }, testInfo) => {
  // An empty array gives the scanner nothing to read, so it keeps scanning and the frame stays up
  // to be checked.
  await page.addInitScript(() => {
    window.__qhQrTexts = [];
  });
  await openList(page);
  await page.evaluate(() => window.__quillhavenTest!.router.push('/host/checkin-verify'));
  const door = page.getByTestId('host-checkin-verify-screen');
  await door.getByRole('tab', { name: 'Escanear QR' }).click();
  await door.getByRole('button', { name: 'Iniciar camara' }).click();
  const frame = door.getByTestId('scan-frame');
  await expect(frame).toBeVisible();
  await expect(frame.locator('.qh-hcv__corner')).toHaveCount(4);
  await shot(page, testInfo, 'scan-frame');
});
