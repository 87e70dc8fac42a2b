// Scrolling 500 reviews: frame times while a listing's review list is scrolled from top to bottom
// in headless Chromium at a phone viewport with the CPU slowed 4x. The listing's reviews are
// served by the page's own route (500 of them, comments from a line to several paragraphs), loaded
// twenty at a time as a guest scrolls; every card is measured once it is built. Then the list is
// flung round after round (BENCH_ROUNDS, 10 unless set) beside the Ionic reference list of as many
// items.
import { compareFlings, flingFrames, flingsBeside, referenceList, reportFrames } from './lib/frames.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10) || 10);

const REVIEWS = 500;
const LISTING = 1002;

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

const reference = await buildReference();
try {
  await withPhoneStack(
    { name: 'reviews', afterBuild: (outDir) => reference.copyInto(outDir) },
    async ({ context, webUrl }) => {
      await context.route(/\/api\/reviews\?/, (route) =>
        route.fulfill({ json: reviewsPage(new URL(route.request().url())) }),
      );
      const page = await context.newPage();
      await page.goto(`${webUrl}/property/${LISTING}/reviews`);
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

      await slowedCpu(context, page);
      // A steady fast fling: 80 px a frame; the list's height settles as the cards are measured.
      const flung = await scroller.evaluateHandle((el) => el.getScrollElement());
      const frames = await flingFrames(flung);
      console.log(`scrolling ${loaded} reviews top to bottom at 412x915, CPU 4x slower`);
      reportFrames('review list', frames);
      const ionic = await referenceList(context, referenceListUrl(webUrl, loaded));
      await compareFlings(`scrolling ${loaded} reviews top to bottom at 412x915`, {
        rounds: ROUNDS,
        ...flingsBeside(page, () => flingFrames(flung), ionic),
      });
    },
  );
} finally {
  reference.remove();
}
