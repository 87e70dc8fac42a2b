// The date-range sheet of a listing whose calendar is already loaded: the time from the tap on
// "Modificar" in the checkout to the painted month grid, and the frame times while the month list
// is scrolled down to its last month (13 months after the current one for a year's booking window)
// in headless Chromium at a phone viewport with the CPU slowed 4x.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';

const PORT = 4275;
const outDir = 'dist-bench-calendar';
const API_PORT = 8275;
const HOSTED_PORT = 54375;
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${API_PORT}/api`;
process.env.VITE_SUPABASE_URL = `http://127.0.0.1:${HOSTED_PORT}`;
const OPENINGS = 7;
const LISTING = 1001;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};
const ms = (v) => `${v.toFixed(1)} ms`;

function dayKey(days) {
  const now = new Date(Date.now() - 5 * 3_600_000);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days))
    .toISOString()
    .slice(0, 10);
}

await buildApp({ outDir, quiet: true });
const backend = await startBackend({
  env: { FAKE_API_PORT: String(API_PORT), FAKE_HOSTED_PORT: String(HOSTED_PORT) },
});
const web = await startPreview({ port: PORT, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'America/Bogota',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  // The checkout of a stored attempt, reached by signing in.
  await page.goto(`${web.url}/login`);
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
  await page.goto(`${web.url}/login`);
  await page.getByLabel('Correo electrónico').fill('huesped.frecuente@example.co');
  await page.getByLabel('Contraseña', { exact: true }).fill('Clave-Prueba-2026');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  for (const name of ['Fui yo, continuar', 'Entendido']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  console.log(
    `scrolling to the last of ${result.months} months at 412x915, CPU 4x slower: ${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`,
  );
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
