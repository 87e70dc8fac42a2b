// Start-up: the first paint and the moment the home feed is painted (its first section with pictures
// on screen, the page's own splash gone), at a phone viewport with the CPU slowed 4x, next to the
// first paint of a static page and the ready time of the smallest Ionic React tabs app
// (bench/reference-tabs, built with the app's Vite settings), served and measured the same way, one
// cold start of each after the other in every run. The home figure includes the splash's minimum
// time while the stored session is restored.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/stack.mjs';
import { ms } from './lib/frames.mjs';
import { shownOnScreen } from './lib/on-screen.mjs';
import { PHONE, slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const STATIC_PAGE = `<!doctype html><html lang="es"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Estática</title></head>
<body style="margin:0;background:#0ea5e9;color:#fff;font-family:sans-serif">
<h1 style="margin:40vh 0 0;text-align:center">Quill Haven</h1></body></html>`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * What each page shows once it is ready: the reference's first tab with its list; the app's home tab
 * with its first section of pictures on screen (a picture decoded and shown, not a placeholder or a
 * skeleton, inside the viewport) and nothing of the page's own splash left over it.
 */
const READY = {
  app: {
    selector: '[data-testid="shell-tab-body-0"] img.qh-network-image:not(.qh-network-image--loading)',
    coveredBy: '#qh-boot-splash',
  },
  reference: { selector: '[data-testid="reference-tab-body"] ion-item', coveredBy: null },
};

/** One cold start of `url` in a context of its own: its first paint and, given `ready`, when that is painted. */
async function measure(browser, url, ready) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  await slowedCpu(context, page);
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

const referenceDir = mkdtempSync(join(tmpdir(), 'qh-reference-tabs-'));
try {
  await build({
    root: join(ROOT, 'bench/reference-tabs'),
    configFile: join(ROOT, 'vite.config.ts'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: referenceDir, emptyOutDir: true, sourcemap: false },
  });
  await withPhoneStack(
    {
      name: 'startup',
      afterBuild: (outDir) => {
        writeFileSync(join(outDir, 'bench-static.html'), STATIC_PAGE);
        cpSync(referenceDir, join(outDir, 'reference-tabs'), { recursive: true });
      },
    },
    async ({ context, webUrl }) => {
      const browser = context.browser();
      if (!browser) throw new Error('the benchmark context has no browser');
      const app = [];
      const statics = [];
      const references = [];
      for (let i = 0; i < RUNS; i += 1) {
        statics.push(await measure(browser, `${webUrl}/bench-static.html`, null));
        references.push(await measure(browser, `${webUrl}/reference-tabs/index.html`, READY.reference));
        app.push(await measure(browser, `${webUrl}/`, READY.app));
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
        `Ionic tabs reference ready: ${ms(referenceReady)}  (home feed ${ms(homePaint - referenceReady)} later; target ${ms(referenceReady + 500)})`,
      );
      console.log(`home runs: ${app.map((r) => ms(r.home)).join(', ')}`);
    },
  );
} finally {
  rmSync(referenceDir, { recursive: true, force: true });
}
