// Scrolling 500 search results: frame times while the results list is scrolled from top to bottom
// in headless Chromium at a phone viewport with the CPU slowed 4x. The fake back end gets copies
// of its listings so that the search holds 500 results, loaded page by page as a guest scrolls.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { backendUrls, ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';

const RESULTS = 500;
// Ports of its own, so the figures never mix with a flow or `npm start` running at the same time.
const ports = await ownStackPorts({});
const API = backendUrls(ports).apiOrigin;
const outDir = `dist-bench-search-${ports.preview}`;

async function control(path, body) {
  const response = await fetch(`${API}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};

/** The same number of cards as plain, static HTML: what scrolling costs here without any app. */
function staticPage(count) {
  const cards = Array.from(
    { length: count },
    (_, i) =>
      `<article style="height:390px;margin:0 16px 16px;border-radius:16px;overflow:hidden;background:#fff;box-shadow:0 2px 12px rgba(15,23,42,.08)"><img src="${API}/api/images/properties__${1001 + (i % 220)}__1.jpg" loading="lazy" style="width:100%;height:200px;object-fit:cover;display:block"><div style="padding:12px 14px"><b>Alojamiento ${i + 1}</b><p>Medellín, Antioquia</p><p>4 huéspedes · 2 hab · 1 baños</p><b style="color:#0ea5e9;font-size:20px">$250,000</b> / noche</div></article>`,
  ).join('');
  return `<!doctype html><html lang="es"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Estática</title></head><body style="margin:0;font-family:sans-serif;background:#f7f9f8"><div id="list" style="height:100vh;overflow-y:auto">${cards}</div></body></html>`;
}

async function flingFrames(page, scrollerHandle) {
  return scrollerHandle.evaluate(async (s) => {
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 500));
    const deltas = [];
    let last = performance.now();
    // A steady fast fling: 80 px a frame (about 4 800 px a second at 60 frames a second).
    while (s.scrollTop + s.clientHeight < s.scrollHeight - 2) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      s.scrollTop += 80;
    }
    return deltas;
  });
}

const ms = (v) => `${v.toFixed(1)} ms`;

function report(label, frames) {
  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  console.log(
    `${label}: ${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`,
  );
}

await buildApp({ outDir, quiet: true, backendPorts: ports });
writeFileSync(join(ROOT, outDir, 'bench-static-list.html'), staticPage(RESULTS));
const backend = await startBackend({ ports });
const web = await startPreview({ port: ports.preview, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  await control('/reset');
  const { total } = await control('/properties/clones', { count: RESULTS - 220 });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // No map tiles or other outside requests.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${web.url}/search`);
  await page.getByTestId('search-card').first().waitFor({ timeout: 60_000 });
  console.log('search screen shown; loading every page');

  // Load every page the way a guest does: scroll to the end until the list stops growing.
  const scroller = page.locator('[data-testid="property-search-screen"] ion-content');
  const count = async () =>
    Number(((await page.getByTestId('result-count').textContent()) ?? '').replace(/\D/g, '') || 0);
  for (let i = 0; i < 60 && (await count()) < RESULTS; i += 1) {
    await scroller.evaluate(async (el) => {
      const s = await el.getScrollElement();
      s.scrollTo({ top: s.scrollHeight });
    });
    await page.waitForTimeout(250);
  }
  const loaded = await count();
  console.log(`${loaded} results loaded; scrolling`);
  if (loaded < RESULTS) console.log(`only ${loaded} results were loaded`);

  const scrollerHandle = await scroller.evaluateHandle((el) => el.getScrollElement());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await flingFrames(page, scrollerHandle);

  const reference = await context.newPage();
  await reference.goto(`${web.url}/bench-static-list.html`);
  const refCdp = await context.newCDPSession(reference);
  await refCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const referenceFrames = await flingFrames(reference, await reference.locator('#list').elementHandle());

  console.log(`scrolling ${loaded} of ${total} search results top to bottom at 412x915, CPU 4x slower`);
  report('search screen   ', frames);
  report('static HTML list', referenceFrames);
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
