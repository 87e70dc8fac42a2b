// Scrolling 500 search results: frame times while the results list is scrolled from top to bottom
// in headless Chromium at a phone viewport with the CPU slowed 4x. The fake back end gets copies
// of its listings so that the search holds 500 results, loaded page by page as a guest scrolls.
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { buildApp, startBackend, startPreview } from '../scripts/lib/stack.mjs';

const PORT = 4274;
const outDir = 'dist-bench-search';
const RESULTS = 500;
const API = 'http://127.0.0.1:8000';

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

await buildApp({ outDir, quiet: true });
const backend = await startBackend();
const web = await startPreview({ port: PORT, outDir });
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

  // Load every page the way a guest does: scroll to the end until the list stops growing.
  const scroller = page.locator('[data-testid="property-search-screen"] ion-content');
  const count = () => page.getByTestId('search-card').count();
  for (let i = 0; i < 60 && (await count()) < RESULTS; i += 1) {
    await scroller.evaluate(async (el) => {
      const s = await el.getScrollElement();
      s.scrollTo({ top: s.scrollHeight });
    });
    await page.waitForTimeout(250);
  }
  const loaded = await count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await scroller.evaluate(async (el) => {
    const s = await el.getScrollElement();
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 500));
    const deltas = [];
    let last = performance.now();
    // A steady fling: 40 px a frame, as a finger moving about 2 400 px a second.
    while (s.scrollTop + s.clientHeight < s.scrollHeight - 2) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      s.scrollTop += 40;
    }
    return deltas;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(
    `scrolling ${loaded} of ${total} search results at 412x915, CPU 4x slower, ${frames.length} frames`,
  );
  console.log(
    `frame time median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}`,
  );
  console.log(`frames over 16.7 ms: ${over} (${((over / frames.length) * 100).toFixed(1)} %)`);
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
}
