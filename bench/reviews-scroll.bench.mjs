// Scrolling 500 reviews: frame times while a listing's review list is scrolled from top to bottom
// in headless Chromium at a phone viewport with the CPU slowed 4x. The listing's reviews are
// served by the page's own route (500 of them, comments from a line to several paragraphs), loaded
// twenty at a time as a guest scrolls; every card is measured once it is built.
import { rmSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, startBackend, startPreview } from '../scripts/lib/stack.mjs';
import { join } from 'node:path';
import { ROOT } from '../scripts/lib/stack.mjs';

const REVIEWS = 500;
const LISTING = 1002;
const ports = await ownStackPorts({});
const outDir = `dist-bench-reviews-${ports.preview}`;

const SENTENCES = [
  'Excelente ubicación, cerca de todo.',
  'El apartamento estaba impecable y la anfitriona respondió enseguida.',
  'La vista desde el balcón es espectacular, sobre todo al atardecer.',
  'Faltaban algunas cosas en la cocina, pero nada grave.',
  'Llegamos tarde y el ingreso fue muy fácil con las indicaciones que nos enviaron.',
  'Volveríamos sin dudarlo; muy recomendado para familias.',
];
// A fixed seed, so every run scrolls the same texts.
let seed = 11;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const ALL = Array.from({ length: REVIEWS }, (_, i) => {
  const rating = [5, 5, 4, 5, 3][i % 5];
  const sentences = 1 + Math.floor(random() * random() * 14);
  return {
    id: 500_000 + i,
    property_id: LISTING,
    user: { id: 100 + (i % 40), name: `Huésped ${i + 1}`, profile_photo: null },
    rating,
    ratings: {
      cleanliness: rating,
      accuracy: rating,
      communication: 5,
      location: 4,
      check_in: 5,
      value: rating,
    },
    comment: Array.from({ length: sentences }, (_sentence, k) => SENTENCES[(i + k) % SENTENCES.length]).join(
      ' ',
    ),
    status: 'published',
    created_at: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T15:20:00Z`,
  };
});

function reviewsPage(url) {
  const perPage = Math.min(50, Math.max(1, Number(url.searchParams.get('per_page') ?? 20) || 20));
  const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  return {
    success: true,
    data: ALL.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, per_page: perPage, total: REVIEWS, last_page: Math.ceil(REVIEWS / perPage) },
    summary: {
      average_rating: 4.4,
      total_reviews: REVIEWS,
      rating_distribution: { 5: 300, 4: 100, 3: 100, 2: 0, 1: 0 },
    },
  };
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
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.route(/\/api\/reviews\?/, (route) =>
    route.fulfill({ json: reviewsPage(new URL(route.request().url())) }),
  );
  const page = await context.newPage();
  await page.goto(`${web.url}/property/${LISTING}/reviews`);
  await page.getByTestId('review-card').first().waitFor({ timeout: 60_000 });

  // Load every page the way a guest does: scroll to the end until the list stops growing.
  const list = page.getByTestId('reviews-list');
  const scroller = page.locator('[data-testid="property-reviews-screen"] ion-content');
  const count = async () => Number((await list.getAttribute('data-rows')) ?? 0);
  for (let i = 0; i < 80 && (await count()) < REVIEWS; i += 1) {
    await scroller.evaluate(async (el) => {
      const s = await el.getScrollElement();
      s.scrollTo({ top: s.scrollHeight });
    });
    await page.waitForTimeout(200);
  }
  const loaded = await count();
  if (loaded < REVIEWS) console.log(`only ${loaded} reviews were loaded`);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await scroller.evaluate(async (el) => {
    const s = await el.getScrollElement();
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 500));
    const deltas = [];
    let last = performance.now();
    // A steady fast fling: 80 px a frame; the list's height settles as the cards are measured.
    while (s.scrollTop + s.clientHeight < s.scrollHeight - 2) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      s.scrollTop += 80;
    }
    return deltas;
  });
  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  console.log(`scrolling ${loaded} reviews top to bottom at 412x915, CPU 4x slower`);
  console.log(
    `review list: ${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`,
  );
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
