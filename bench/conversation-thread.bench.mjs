// A booking conversation of 2 000 messages in headless Chromium at a phone viewport with the CPU
// slowed 4x: the time from the tap on its inbox row until the newest message shows at the bottom
// of the thread, and the frame times while the thread is scrolled from there up to its first
// message. The fake back end's host control fills the thread.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { backendUrls, ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';

const MESSAGES = 2000;
const GUEST = 105;
const CONVERSATION = 7501;
const OPENINGS = 5;
const ports = await ownStackPorts({});
const API = backendUrls(ports).apiOrigin;
const outDir = `dist-bench-thread-${ports.preview}`;

async function host(body) {
  const response = await fetch(`${API}/__control/conversations/${CONVERSATION}/host`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guest_id: GUEST, ...body }),
  });
  if (!response.ok) throw new Error(`host control answered ${response.status}`);
  return response.json();
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};
const ms = (v) => `${v.toFixed(1)} ms`;

await buildApp({ outDir, quiet: true, backendPorts: ports });
const backend = await startBackend({ ports });
const web = await startPreview({ port: ports.preview, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  await fetch(`${API}/__control/reset`, { method: 'POST' });
  const { count } = await host({ action: 'fill', count: MESSAGES });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'America/Bogota',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${web.url}/login`);
  await page.getByLabel('Correo electrónico').fill('huesped.frecuente@example.co');
  await page.getByLabel('Contraseña', { exact: true }).fill('Clave-Prueba-2026');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  for (const name of ['Fui yo, continuar', 'Entendido']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  await page.waitForURL(/\/home/, { timeout: 60_000 });
  await page.goto(`${web.url}/messages`);
  const row = page.locator('.qh-inbox-row').first();
  await row.waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const newest = String(count - 1);
  const openings = [];
  let frames = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    // From the tap to the first frame in which the newest message sits inside the thread's viewport.
    const elapsed = await page.evaluate(
      (lastId) =>
        new Promise((resolve, reject) => {
          const start = performance.now();
          document.querySelector('.qh-inbox-row')?.click();
          const check = () => {
            const scroller = document.querySelector('[data-testid="conversation-messages"]');
            const bubble = scroller?.querySelector(`[data-index="${lastId}"]`);
            if (scroller && bubble) {
              const box = bubble.getBoundingClientRect();
              const view = scroller.getBoundingClientRect();
              if (box.bottom <= view.bottom + 1 && box.top >= view.top)
                return resolve(performance.now() - start);
            }
            if (performance.now() - start > 60_000)
              return reject(new Error('the newest message never showed'));
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      newest,
    );
    openings.push(elapsed);
    if (i === OPENINGS - 1) {
      await page.waitForTimeout(1500);
      frames = await page.getByTestId('conversation-messages').evaluate(async (s) => {
        const deltas = [];
        let last = performance.now();
        // A steady fast fling upwards: 80 px a frame, until the first message is at the top.
        for (let n = 0; n < 20_000 && s.scrollTop > 0; n += 1) {
          await new Promise((r) => requestAnimationFrame(r));
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          s.scrollTop -= 80;
        }
        return deltas;
      });
    }
    await page.locator('.qh-conversation__back').click();
    await page.locator('.qh-conversation').waitFor({ state: 'detached' });
    await row.waitFor();
    await page.waitForTimeout(500);
  }

  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  console.log(`thread of ${count} messages at 412x915, CPU 4x slower`);
  const [first, ...again] = openings;
  console.log(
    `newest message shown after the tap: ${ms(first)} the first time (the thread is fetched), median ${ms(percentile(again, 0.5))} when opened again (${again.length} openings, the stored answer)`,
  );
  console.log(
    `scrolling to the first message: ${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`,
  );
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
