// The Favoritos tab. First the derived list (the collection filter and the five orders) for 1 000
// favourites and 20 collections, median time per build; then frame times while 100 favourite cards,
// each with a five-photo carousel, are scrolled top to bottom in headless Chromium at a phone
// viewport with the CPU slowed 4x.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../scripts/lib/stack.mjs';
import type { JsonRecord } from '../src/core/utils/json';
import { collectionTile } from '../src/features/favorites/domain/collection-look';
import { readFavoriteListings } from '../src/features/favorites/domain/favorite-listing';
import { SORT_OPTIONS, filteredAndSorted } from '../src/features/favorites/domain/favorite-record-rules';
import { median } from './lib/against-parse';
import { flingFrames, frameSummary, staticFlingFrames, staticListPage } from './lib/frames.mjs';
import { control } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { logIn, openSignedIn, signedFetch } from './lib/signed-session';

// --- The derived list -----------------------------------------------------------------------

const FAVORITES = 1_000;
const COLLECTIONS = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 300);

/**
 * The records are computed from the index, so each run sorts the same data. Prices are all
 * different, from 80 000 up, and wrap at 900 000 above that: i = 113 gives 974 847 and i = 114
 * gives 82 766. Ratings take 50 values from 0 to 4.9, so the orders also meet ties, and price_diff
 * runs from -30 000 to 30 000.
 */
const favoriteRecords: JsonRecord[] = Array.from({ length: FAVORITES }, (_, i) => ({
  id: 1_000 + i,
  title: `Alojamiento ${i + 1}`,
  price_per_night: 80_000 + ((i * 7_919) % 900_000),
  rating: ((i * 37) % 50) / 10,
  price_diff: ((i % 5) - 2) * 15_000,
  images: [`properties/${1_001 + (i % 220)}/1.jpg`],
}));
/**
 * Read once, outside the timings: the builds below measure filtering and sorting, not the reading
 * of records.
 */
const favorites = readFavoriteListings(favoriteRecords);
const recentlyViewed = favorites.slice(0, 30);
// Half the collections hold records, half bare ids; "Favoritos" first.
const collections: JsonRecord[] = Array.from({ length: COLLECTIONS }, (_, c) => {
  // The two conditions make collections overlap, so a favourite can belong to several. Collections
  // 1, 2 and 3 hold 185 members each (50 by the first condition, 143 by the second, 8 counted in
  // both), so a difference between records and ids does not come from size.
  const members = favorites.filter((_f, i) => i % COLLECTIONS === c || i % 7 === c % 7);
  return {
    id: 500 + c,
    name: c === 0 ? 'Favoritos' : `Colección ${c}`,
    properties: c % 2 === 0 ? members.map((m) => m.id) : members,
  };
});

/**
 * Runs the work RUNS times in a row and returns the median in milliseconds, so a few slow runs,
 * such as those hit by garbage collection, hardly move the figure. The work must be synchronous: a
 * promise would not be awaited.
 */
function time(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

// Untimed builds to warm the code up, with the selection cycling through 0 to 20.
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
/**
 * One timed build makes the tiles of all 20 collections, so the figure is for the whole row and
 * not for one tile.
 */
const row = time(() => collections.map((c) => collectionTile(c, sources)));
console.log(`  ${'collections row'.padEnd(20)} ${row.toFixed(3)} (20 tiles with their covers)`);

// --- Scrolling 100 cards ----------------------------------------------------------------------

const CARDS = 100;

/** The same cards as plain, static HTML with five-photo strips: what scrolling costs without the app. */
function staticCard(api: string, i: number): string {
  // Up to 200 cards the listing ids do not repeat, so the 100 cards ask for 500 different image
  // addresses, and the browser cannot reuse one picture across cards.
  const photos = [1, 2, 3, 4, 5]
    .map(
      (n) =>
        `<img src="${api}/api/images/properties__${1001 + (i % 200)}__${n}.jpg" loading="lazy" style="flex:0 0 100%;width:100%;height:200px;object-fit:cover;scroll-snap-align:start">`,
    )
    .join('');
  // The fixed heights keep the scroll length independent of when the lazy images arrive: each card
  // takes 372 px plus a 16 px margin, about 38 800 px for 100 cards.
  return `<article style="height:372px;margin:0 16px 16px;border-radius:16px;overflow:hidden;background:#fff;box-shadow:0 2px 10px rgba(15,23,42,.08)"><div style="display:flex;height:200px;overflow-x:auto;scroll-snap-type:x mandatory">${photos}</div><div style="padding:12px 16px"><b>Alojamiento ${i + 1}</b><p>Santa Marta</p><p>2 hab · 1 baños</p><b>$250,000</b> / noche</div></article>`;
}

await withPhoneStack(
  {
    name: 'favorites',
    // Written into the build output so that the web server of the app also serves it, under the
    // address opened for the static fling below. It has to wait for the api address, which goes
    // into every image URL.
    afterBuild: (outDir, api) =>
      writeFileSync(
        join(outDir, 'bench-static-favorites.html'),
        staticListPage(Array.from({ length: CARDS }, (_, i) => staticCard(api, i)).join('')),
      ),
  },
  async ({ context, api, webUrl }) => {
    // Comes before the login and the saves, since a later reset could undo the state they set up.
    await control(api, '/reset');
    const login = await logIn(api);
    // Listings with at least five photos, so every card has a full carousel.
    const seed = JSON.parse(readFileSync(join(ROOT, 'fake-backend/seed/seed.json'), 'utf8')) as {
      listings: Array<{ id: number; images: unknown[] }>;
    };
    let saved = 0;
    for (const listing of seed.listings.filter((l) => l.images.length >= 5).slice(0, CARDS)) {
      const answer = await signedFetch(api, `/api/favorites/${listing.id}`, {
        method: 'POST',
        token: login.token,
      });
      // A refused save lowers the count and does not stop the run. The static page holds 100 cards
      // regardless, so the two scroll figures compare like with like only when this reaches 100.
      if (answer.ok) saved += 1;
    }
    console.log(`[scroll] ${saved} favourites saved`);

    const page = await context.newPage();
    await openSignedIn(page, webUrl, login, { host: false, path: '/favorites' });
    // The cards must be on the page before the photos are counted, because count() does not wait
    // for elements to appear.
    await page.getByTestId('favorite-card').first().waitFor({ timeout: 60_000 });
    const photos = await page.getByTestId('favorite-card').first().locator('.carousel-photo').count();
    console.log(`[scroll] Favoritos shown; ${photos} photos in the first carousel`);

    // ion-content scrolls an inner element, not itself, and hands it out through a promise. A
    // handle is kept because a DOM element cannot be returned from the page as a plain value.
    const scroller = await page
      .locator('[data-testid="favorites-screen"] ion-content')
      .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
    // Slowed only now, so that signing in and loading the list run at full speed and the limit
    // applies to the scrolling.
    await slowedCpu(context, page);
    // The two flings run one after the other, so neither list competes with the other's scrolling
    // for the processor.
    const frames = await flingFrames(scroller);
    const referenceFrames = await staticFlingFrames(
      context,
      `${webUrl}/bench-static-favorites.html`,
      '#list',
    );
    console.log(`[scroll] ${saved} cards top to bottom at 412x915, CPU 4x slower`);
    console.log(`  Favoritos tab    ${frameSummary(frames)}`);
    console.log(`  static HTML list ${frameSummary(referenceFrames)}`);
  },
);
