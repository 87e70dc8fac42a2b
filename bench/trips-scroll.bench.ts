// Scrolling the trips list: frame times while a guest's upcoming trips (100 copies of their stays
// besides their own) are scrolled from top to bottom in headless Chromium at a phone viewport with
// the CPU slowed 4x, every page loaded first as the guest scrolls; then flung round after round
// (BENCH_ROUNDS, 10 unless set) beside the Ionic reference list of as many items.
import type { ElementHandle } from 'playwright';
import {
  compareFlings,
  flingFrames,
  flingsBeside,
  referenceList,
  reportFrames,
  traced,
} from './lib/frames.mjs';
import { control, GUEST } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';
import { logIn, openSignedIn } from './lib/signed-session';

const COPIES = 100;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10) || 10);

const reference = await buildReference();
try {
  await withPhoneStack(
    { name: 'trips', afterBuild: (outDir) => reference.copyInto(outDir) },
    async ({ context, api, webUrl }) => {
      await control(api, '/reset', {});
      const { total } = await control<{ total: number }>(api, '/bookings/clones', {
        user_id: GUEST.id,
        count: COPIES,
      });
      const page = await context.newPage();
      const answer = await logIn(api);
      await openSignedIn(page, webUrl, answer, { host: answer.user.roles.includes('host'), path: '/trips' });
      await page.getByTestId('trip-card').first().waitFor({ timeout: 60_000 });

      // Every page, the way a guest gets them: scrolled to the end until the list stops growing.
      const content = page.locator('[data-testid="my-bookings-screen"] ion-content');
      const height = () => page.getByTestId('trips-list').evaluate((el) => el.getBoundingClientRect().height);
      let last = 0;
      for (let i = 0, still = 0; i < 80 && still < 4; i += 1) {
        await content.evaluate(async (el) => {
          const s = await (el as HTMLIonContentElement).getScrollElement();
          s.scrollTo({ top: s.scrollHeight });
        });
        await page.waitForTimeout(300);
        const now = await height();
        still =
          now === last && (await page.getByRole('button', { name: 'Ver más' }).count()) === 0 ? still + 1 : 0;
        last = now;
      }
      const listHeight = await page
        .getByTestId('trips-list')
        .evaluate((el) => el.getBoundingClientRect().height);
      const scroller = (await content.evaluateHandle((el) =>
        (el as HTMLIonContentElement).getScrollElement(),
      )) as ElementHandle<HTMLElement>;
      await slowedCpu(context, page);
      const frames = await flingFrames(scroller);
      console.log(
        `scrolling the upcoming trips of a guest with ${total} bookings (${COPIES} copies added), list ${Math.round(listHeight)} px, at 412x915, CPU 4x slower`,
      );
      reportFrames('trips list', frames);
      const rows = Number((await page.getByTestId('trips-list').getAttribute('data-rows')) ?? 0);
      const ionic = await referenceList(context, referenceListUrl(webUrl, rows));
      // TRIPS_TRACE=<file.json> writes a DevTools trace of the app's fling in the first round: the
      // rounds, flung beside the reference list, cost more than the fling above.
      const beside = flingsBeside(page, () => flingFrames(scroller), ionic);
      let round = 0;
      await compareFlings(`scrolling ${rows} upcoming trips top to bottom at 412x915`, {
        rounds: ROUNDS,
        reference: beside.reference,
        app: () =>
          round++ === 0 ? traced(context, page, process.env.TRIPS_TRACE ?? '', beside.app) : beside.app(),
      });
    },
  );
} finally {
  reference.remove();
}
