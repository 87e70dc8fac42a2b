// The date-range sheet of a listing whose calendar is already loaded: the time from the tap on
// "Modificar" in the checkout to the painted month grid, and the frame times while the month list
// is scrolled down to its last month (13 months after the current one for a year's booking window)
// in headless Chromium at a phone viewport with the CPU slowed 4x.
import { frameSummary, ms, percentile } from './lib/frames.mjs';
import { signInThroughForm } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const OPENINGS = 7;
const LISTING = 1001;

function dayKey(days) {
  const now = new Date(Date.now() - 5 * 3_600_000);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days))
    .toISOString()
    .slice(0, 10);
}

await withPhoneStack({ name: 'calendar', timezoneId: 'America/Bogota' }, async ({ context, webUrl }) => {
  const page = await context.newPage();
  // The checkout of a stored attempt, reached by signing in.
  await page.goto(`${webUrl}/login`);
  await page.evaluate(
    (value) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('qh-box-quillhaven_app');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.addEventListener('error', () => reject(open.error));
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(value, 'pending_booking_quote');
          tx.oncomplete = () => resolve();
        };
      }),
    {
      propertyId: LISTING,
      checkIn: `${dayKey(5)}T00:00:00.000`,
      checkOut: `${dayKey(8)}T00:00:00.000`,
      guests: 2,
      paymentMethod: 'TRANSFER',
      resumeRoute: '/booking/quote',
    },
  );
  await signInThroughForm(page, webUrl);
  await page.getByTestId('price-breakdown').waitFor({ timeout: 60_000 });

  const sheet = page.getByTestId('calendar-sheet');
  const closeSheet = async () => {
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await sheet.waitFor({ state: 'detached' });
  };
  // The first opening loads the listing's calendar; the ones measured find it loaded.
  await page.getByRole('button', { name: /Modificar/ }).click();
  await sheet.locator('.calendar-day__price').first().waitFor();
  await closeSheet();

  const openings = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    const elapsed = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const chip = [...document.querySelectorAll('button.checkout-chip')].at(-1);
          chip.click();
          const wait = () => {
            const grid = document.querySelector('[data-testid="calendar-sheet"] .calendar-day__price');
            if (grid) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(wait);
          };
          wait();
        }),
    );
    openings.push(elapsed);
    await closeSheet();
  }
  console.log(
    `opening the sheet of a loaded listing up to the painted grid (${OPENINGS} times): median ${ms(percentile(openings, 0.5))}, worst ${ms(Math.max(...openings))}`,
  );

  await page.getByRole('button', { name: /Modificar/ }).click();
  await sheet.locator('.calendar-day__price').first().waitFor();
  await slowedCpu(context, page);
  const result = await page.getByTestId('calendar-months').evaluate(async (s) => {
    const deltas = [];
    let last = performance.now();
    const startedAt = last;
    // A steady scroll of 60 px a frame, pausing at the end while the next months page in.
    while (performance.now() - startedAt < 60_000) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      const atEnd = s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
      const more = s.querySelector('.calendar-sheet__more');
      if (atEnd && !more) break;
      s.scrollTop += 60;
    }
    return { deltas, months: s.querySelectorAll('[data-month]').length };
  });
  const frames = result.deltas;
  console.log(
    `scrolling to the last of ${result.months} months at 412x915, CPU 4x slower: ${frameSummary(frames)}`,
  );
});
