// Scrolling 300 wallet movements: frame times while the guest's movements list is scrolled from top
// to bottom in headless Chromium at a phone viewport with the CPU slowed 4x, beside the Ionic
// reference list of as many items flung the same way, round after round (BENCH_ROUNDS, 10 unless
// set). The seeded guest's wallet is given 300 movements, which the list loads twenty at a time as
// the guest scrolls. WALLET_SCROLL_TRACE=<file.json> records a DevTools trace of one more fling
// of the movements before the rounds.
import { compareFlings, flingFrames, flingsBeside, referenceList, traced } from './lib/frames.mjs';
import { control, GUEST, signInThroughForm } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const MOVEMENTS = 300;
const SEEDED = 45;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10) || 10);
const TRACE = process.env.WALLET_SCROLL_TRACE ?? '';

const reference = await buildReference();
try {
  await withPhoneStack(
    { name: 'wallet-movements', afterBuild: (outDir) => reference.copyInto(outDir) },
    async ({ context, api, webUrl }) => {
      await control(api, `/wallet/${GUEST.id}`, { movements: MOVEMENTS - SEEDED });
      const page = await context.newPage();
      await signInThroughForm(page, webUrl);
      await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
      await page.evaluate(() => window.__quillhavenTest.router.push('/wallet/transactions'));
      await page.getByTestId('movement-card').first().waitFor({ timeout: 60_000 });

      // Load every page the way a guest does: scroll to the end until the list stops growing.
      const list = page.getByTestId('movements-list');
      const scroller = list.locator('xpath=ancestor::ion-content');
      const count = async () => Number((await list.getAttribute('data-rows')) ?? 0);
      for (let i = 0; i < 60 && (await count()) < MOVEMENTS; i += 1) {
        await scroller.evaluate(async (el) => {
          const s = await el.getScrollElement();
          s.scrollTo({ top: s.scrollHeight });
        });
        await page.waitForTimeout(200);
      }
      const loaded = await count();
      if (loaded < MOVEMENTS) console.log(`only ${loaded} movements were loaded`);
      const element = await scroller.evaluateHandle((el) => el.getScrollElement());

      await slowedCpu(context, page);
      if (TRACE) await traced(context, page, TRACE, () => flingFrames(element));
      const ionic = await referenceList(context, referenceListUrl(webUrl, loaded));
      await compareFlings(`scrolling ${loaded} wallet movements top to bottom at 412x915`, {
        rounds: ROUNDS,
        ...flingsBeside(page, () => flingFrames(element), ionic),
      });
    },
  );
} finally {
  reference.remove();
}
