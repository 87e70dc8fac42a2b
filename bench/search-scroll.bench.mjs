// Scrolling 500 search results: frame times while the results list is scrolled from top to bottom
// in headless Chromium at a phone viewport with the CPU slowed 4x, beside a static HTML list of as
// many cards scrolled the same way in the same browser. The fake back end gets copies of its
// listings so that the search holds 500 results, loaded page by page as a guest scrolls.
// The two flings alternate for SEARCH_SCROLL_ROUNDS rounds (3 unless set), then the results and the
// Ionic reference list of as many items for BENCH_ROUNDS rounds (10 unless set); the figures are the
// medians over the rounds. SEARCH_SCROLL_TRACE=<file.json> records a DevTools trace of the first
// fling of the results.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  compareFlings,
  flingFrames,
  flingsBeside,
  frameSummary,
  ms,
  percentile,
  referenceList,
  staticListPage,
  traced,
} from './lib/frames.mjs';
import { control } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const RESULTS = 500;
const ROUNDS = Math.max(1, Number(process.env.SEARCH_SCROLL_ROUNDS ?? 3) || 3);
const IONIC_ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10) || 10);
const TRACE = process.env.SEARCH_SCROLL_TRACE ?? '';

/** The same number of cards as plain, static HTML: what scrolling costs here without any app. */
function staticCards(api, count) {
  return Array.from(
    { length: count },
    (_, i) =>
      `<article style="height:390px;margin:0 16px 16px;border-radius:16px;overflow:hidden;background:#fff;box-shadow:0 2px 12px rgba(15,23,42,.08)"><img src="${api}/api/images/properties__${1001 + (i % 220)}__1.jpg" loading="lazy" style="width:100%;height:200px;object-fit:cover;display:block"><div style="padding:12px 14px"><b>Alojamiento ${i + 1}</b><p>Medellín, Antioquia</p><p>4 huéspedes · 2 hab · 1 baños</p><b style="color:#0ea5e9;font-size:20px">$250,000</b> / noche</div></article>`,
  ).join('');
}

const median = (values) => percentile(values, 0.5);

const ionicReference = await buildReference();
try {
  await withPhoneStack(
    {
      name: 'search',
      afterBuild: (outDir, api) => {
        writeFileSync(join(outDir, 'bench-static-list.html'), staticListPage(staticCards(api, RESULTS)));
        ionicReference.copyInto(outDir);
      },
    },
    async ({ context, api, webUrl }) => {
      const { total } = await control(api, '/properties/clones', { count: RESULTS - 220 });
      const page = await context.newPage();
      await page.goto(`${webUrl}/search`);
      await page.getByTestId('search-card').first().waitFor({ timeout: 60_000 });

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
      if (loaded < RESULTS) console.log(`only ${loaded} results were loaded`);

      const appScroller = await scroller.evaluateHandle((el) => el.getScrollElement());
      await slowedCpu(context, page);
      const reference = await context.newPage();
      await reference.goto(`${webUrl}/bench-static-list.html`);
      await slowedCpu(context, reference);
      const staticScroller = await reference.locator('#list').elementHandle();

      const rounds = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await page.bringToFront();
        const app = await traced(context, page, round === 0 ? TRACE : '', () => flingFrames(appScroller));
        await reference.bringToFront();
        const still = await flingFrames(staticScroller);
        rounds.push({ app, still });
        console.log(`round ${round + 1}: results ${frameSummary(app)}`);
        console.log(`round ${round + 1}: static  ${frameSummary(still)}`);
      }

      const figure = (pick, p) => median(rounds.map((r) => percentile(pick(r), p)));
      const appMedian = figure((r) => r.app, 0.5);
      const appP95 = figure((r) => r.app, 0.95);
      const staticMedian = figure((r) => r.still, 0.5);
      const staticP95 = figure((r) => r.still, 0.95);
      console.log(
        `scrolling ${loaded} of ${total} search results top to bottom at 412x915, CPU 4x slower, ${ROUNDS} rounds (medians)`,
      );
      console.log(`search screen   : median ${ms(appMedian)}, p95 ${ms(appP95)}`);
      console.log(`static HTML list: median ${ms(staticMedian)}, p95 ${ms(staticP95)}`);
      console.log(
        `search vs static: median ${(appMedian / staticMedian).toFixed(2)}x, p95 ${(appP95 / staticP95).toFixed(2)}x (target 1.1x both)`,
      );
      // And beside the Ionic reference list of as many items, over more rounds.
      const ionic = await referenceList(context, referenceListUrl(webUrl, loaded));
      await compareFlings(`scrolling ${loaded} search results top to bottom at 412x915`, {
        rounds: IONIC_ROUNDS,
        ...flingsBeside(page, () => flingFrames(appScroller), ionic),
      });
    },
  );
} finally {
  ionicReference.remove();
}
