// Start-up: the first paint and the moment the home feed is painted (its first section with pictures
// on screen), at a phone viewport with the CPU slowed 4x, next to the first paint of a static page
// and the ready time of the smallest Ionic React tabs app (bench/reference-tabs, built with the
// app's Vite settings), served and measured the same way. The home figure includes the splash's minimum time while the stored session is
// restored.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Ports of its own, so the figures never mix with a flow or `npm start` running at the same time.
const ports = await ownStackPorts({});
const outDir = `dist-bench-startup-${ports.preview}`;

const STATIC_PAGE = `<!doctype html><html lang="es"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Estática</title></head>
<body style="margin:0;background:#0ea5e9;color:#fff;font-family:sans-serif">
<h1 style="margin:40vh 0 0;text-align:center">Quill Haven</h1></body></html>`;

const ms = (v) => `${v.toFixed(0)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * What each page shows once it is ready: the reference's first tab with its list; the app's home tab
 * with its first section of pictures on screen (a picture decoded and shown, not a placeholder or a
 * skeleton, inside the viewport).
 */
const READY = {
  app: '[data-testid="shell-tab-body-0"] img.qh-network-image:not(.qh-network-image--loading)',
  reference: '[data-testid="reference-tab-body"] ion-item',
};

/** Whether one element matching `selector` is on screen and, for a picture, decoded. */
function shownOnScreen(selector) {
  return [...document.querySelectorAll(selector)].some((element) => {
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0)) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  });
}

async function measure(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  let home = null;
  if (ready) {
    await page.waitForFunction(shownOnScreen, ready, { timeout: 60_000, polling: 'raf' });
    // The frame after the ready state is in the DOM is the one that paints it.
    home = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
    );
  }
  const firstPaint = await page.evaluate(async () => {
    for (let i = 0; i < 50; i += 1) {
      const entry = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      if (entry) return entry.startTime;
      await new Promise((r) => setTimeout(r, 50));
    }
    return Number.NaN;
  });
  await context.close();
  return { firstPaint, home };
}

await buildApp({ outDir, quiet: true, backendPorts: ports });
writeFileSync(join(ROOT, outDir, 'bench-static.html'), STATIC_PAGE);
await build({
  root: join(ROOT, 'bench/reference-tabs'),
  configFile: join(ROOT, 'vite.config.ts'),
  base: './',
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: join(ROOT, outDir, 'reference-tabs'), emptyOutDir: true, sourcemap: false },
});
const backend = await startBackend({ ports });
const web = await startPreview({ port: ports.preview, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const app = [];
  const statics = [];
  const references = [];
  for (let i = 0; i < RUNS; i += 1) {
    statics.push(await measure(browser, `${web.url}/bench-static.html`, null));
    references.push(await measure(browser, `${web.url}/reference-tabs/index.html`, READY.reference));
    app.push(await measure(browser, `${web.url}/`, READY.app));
  }
  const appPaint = median(app.map((r) => r.firstPaint));
  const homePaint = median(app.map((r) => r.home));
  const staticPaint = median(statics.map((r) => r.firstPaint));
  const referenceReady = median(references.map((r) => r.home));
  console.log(`start-up at 412x915, CPU 4x slower, median of ${RUNS} runs`);
  console.log(`static page first paint:  ${ms(staticPaint)}`);
  console.log(
    `app first paint (splash): ${ms(appPaint)}  (${(appPaint / staticPaint).toFixed(2)}x the static page)`,
  );
  console.log(
    `home feed painted:        ${ms(homePaint)}  (${(homePaint / staticPaint).toFixed(2)}x the static page's first paint)`,
  );
  console.log(
    `Ionic tabs reference ready: ${ms(referenceReady)}  (home feed ${ms(homePaint - referenceReady)} later)`,
  );
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  const { rmSync } = await import('node:fs');
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
