// The Favoritos tab. First the derived list (the collection filter and the five orders) for 1 000
// favourites and 20 collections, median time per build; then frame times while 100 favourite cards,
// each with a five-photo carousel, are scrolled top to bottom in headless Chromium at a phone
// viewport with the CPU slowed 4x.
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { testSigningKey } from '../fake-backend/src/test-signing-key';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { backendUrls, ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';
import type { JsonRecord } from '../src/core/utils/json';
import { collectionTile } from '../src/features/favorites/domain/collection-look';
import { SORT_OPTIONS, filteredAndSorted } from '../src/features/favorites/domain/favorite-record-rules';
import { median } from './lib/against-parse';

// --- The derived list -----------------------------------------------------------------------

const FAVORITES = 1_000;
const COLLECTIONS = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 300);

const favorites: JsonRecord[] = Array.from({ length: FAVORITES }, (_, i) => ({
  id: 1_000 + i,
  title: `Alojamiento ${i + 1}`,
  price_per_night: 80_000 + ((i * 7_919) % 900_000),
  rating: ((i * 37) % 50) / 10,
  price_diff: ((i % 5) - 2) * 15_000,
  images: [`properties/${1_001 + (i % 220)}/1.jpg`],
}));
const recentlyViewed = favorites.slice(0, 30);
// Half the collections hold records, half bare ids; "Favoritos" first.
const collections: JsonRecord[] = Array.from({ length: COLLECTIONS }, (_, c) => {
  const members = favorites.filter((_f, i) => i % COLLECTIONS === c || i % 7 === c % 7);
  return {
    id: 500 + c,
    name: c === 0 ? 'Favoritos' : `Colección ${c}`,
    properties: c % 2 === 0 ? members.map((m) => m.id) : members,
  };
});

function time(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

for (let i = 0; i < 50; i += 1) filteredAndSorted(favorites, collections, recentlyViewed, i % 21, 'priceLow');
console.log(
  `[derived list] ${FAVORITES} favourites, ${COLLECTIONS} collections, median of ${RUNS} builds (ms):`,
);
for (const [option, label] of SORT_OPTIONS) {
  const all = time(() => filteredAndSorted(favorites, collections, recentlyViewed, 0, option));
  const inOne = time(() => filteredAndSorted(favorites, collections, recentlyViewed, 3, option));
  const ids = time(() => filteredAndSorted(favorites, collections, recentlyViewed, 2, option));
  console.log(
    `  ${label.padEnd(20)} all ${all.toFixed(3)}   a collection of records ${inOne.toFixed(3)}   of ids ${ids.toFixed(3)}`,
  );
}
const sources = { favorites, recentlyViewed };
const row = time(() => collections.map((c) => collectionTile(c, sources)));
console.log(`  ${'collections row'.padEnd(20)} ${row.toFixed(3)} (20 tiles with their covers)`);

// --- Scrolling 100 cards ----------------------------------------------------------------------

const CARDS = 100;
const GUEST = 'huesped.frecuente@example.co';
const ports = await ownStackPorts({});
const API = backendUrls(ports).apiOrigin;
const outDir = `dist-bench-favorites-${ports.preview}`;

async function signedFetch(path: string, init: RequestInit & { token?: string } = {}): Promise<Response> {
  const method = (init.method ?? 'GET').toUpperCase();
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = randomBytes(16).toString('hex');
  const text = [method, new URL(path, API).pathname, timestamp, nonce].join('\n');
  const signature = createHmac('sha256', testSigningKey()).update(text).digest('hex');
  return fetch(new URL(path, API), {
    ...init,
    method,
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      'X-Timestamp': timestamp,
      'X-Nonce': nonce,
      'X-Signature': signature,
    },
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]!;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

/** Frame times of a steady fast fling (80 px a frame) from top to bottom of the scroller. */
async function fling(scroller: {
  evaluate: <R>(fn: (s: HTMLElement) => Promise<R>) => Promise<R>;
}): Promise<number[]> {
  return scroller.evaluate(async (s: HTMLElement) => {
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 500));
    const deltas: number[] = [];
    let last = performance.now();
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

function summary(frames: number[]): string {
  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  return `${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`;
}

/** The same cards as plain, static HTML with five-photo strips: what scrolling costs without the app. */
function staticCard(i: number): string {
  const photos = [1, 2, 3, 4, 5]
    .map(
      (n) =>
        `<img src="${API}/api/images/properties__${1001 + (i % 200)}__${n}.jpg" loading="lazy" style="flex:0 0 100%;width:100%;height:200px;object-fit:cover;scroll-snap-align:start">`,
    )
    .join('');
  return `<article style="height:372px;margin:0 16px 16px;border-radius:16px;overflow:hidden;background:#fff;box-shadow:0 2px 10px rgba(15,23,42,.08)"><div style="display:flex;height:200px;overflow-x:auto;scroll-snap-type:x mandatory">${photos}</div><div style="padding:12px 16px"><b>Alojamiento ${i + 1}</b><p>Santa Marta</p><p>2 hab · 1 baños</p><b>$250,000</b> / noche</div></article>`;
}

function staticPage(count: number): string {
  return `<!doctype html><html lang="es"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Estática</title></head><body style="margin:0;font-family:sans-serif;background:#f7f9f8"><div id="list" style="height:100vh;overflow-y:auto">${Array.from({ length: count }, (_, i) => staticCard(i)).join('')}</div></body></html>`;
}

await buildApp({ outDir, quiet: true, backendPorts: ports });
writeFileSync(join(ROOT, outDir, 'bench-static-favorites.html'), staticPage(CARDS));
const backend = await startBackend({ ports });
const web = await startPreview({ port: ports.preview, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  await fetch(`${API}/__control/reset`, { method: 'POST' });
  const login = (await (
    await signedFetch('/api/login', {
      method: 'POST',
      body: JSON.stringify({ email: GUEST, password: 'Clave-Prueba-2026' }),
    })
  ).json()) as { token: string; user: { id: number; name: string; roles: string[] } };
  // Listings with at least five photos, so every card has a full carousel.
  const seed = JSON.parse(readFileSync(join(ROOT, 'fake-backend/seed/seed.json'), 'utf8')) as {
    listings: Array<{ id: number; images: unknown[] }>;
  };
  let saved = 0;
  for (const listing of seed.listings.filter((l) => l.images.length >= 5).slice(0, CARDS)) {
    const answer = await signedFetch(`/api/favorites/${listing.id}`, { method: 'POST', token: login.token });
    if (answer.ok) saved += 1;
  }
  console.log(`[scroll] ${saved} favourites saved`);

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${web.url}/home`);
  await page.waitForFunction(
    () => (window as unknown as { __quillhavenTest?: unknown }).__quillhavenTest !== undefined,
  );
  await page.evaluate(
    async ({ answer, account }) => {
      const hooks = (
        window as unknown as {
          __quillhavenTest: {
            session: { login: (...a: unknown[]) => Promise<void> };
            router: { go: (l: string) => void };
          };
        }
      ).__quillhavenTest;
      await hooks.session.login(account, false, answer.token, answer.user.id, answer.user.name);
      hooks.router.go('/favorites');
    },
    { answer: login, account: GUEST },
  );
  await page.getByTestId('favorite-card').first().waitFor({ timeout: 60_000 });
  const photos = await page.getByTestId('favorite-card').first().locator('.carousel-photo').count();
  console.log(`[scroll] Favoritos shown; ${photos} photos in the first carousel`);

  const scroller = await page
    .locator('[data-testid="favorites-screen"] ion-content')
    .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await fling(scroller);
  const reference = await context.newPage();
  await reference.goto(`${web.url}/bench-static-favorites.html`);
  const refCdp = await context.newCDPSession(reference);
  await refCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const referenceFrames = await fling(
    await reference.locator('#list').evaluateHandle((el) => el as HTMLElement),
  );
  console.log(`[scroll] ${saved} cards top to bottom at 412x915, CPU 4x slower`);
  console.log(`  Favoritos tab    ${summary(frames)}`);
  console.log(`  static HTML list ${summary(referenceFrames)}`);
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
