// The host's listing list with 200 listings, in headless Chromium at a phone viewport with the CPU
// slowed 4x: frame times while the cards are flung from top to bottom, and the time from each
// keystroke in the search field until the filtered and sorted list has painted.
import {
  compareFlings,
  traced,
  flingFrames,
  flingsBeside,
  ms,
  percentile,
  referenceList,
  reportFrames,
} from './lib/frames.mjs';
import { control, signInThroughForm, switchToHostMode } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10) || 10);

const HOST = { id: 101, email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const LISTINGS = 200;
const SEEDED = 14;
const TYPED = 'guatap';

const reference = await buildReference();
try {
  await withPhoneStack(
    { name: 'host-properties', afterBuild: (outDir) => reference.copyInto(outDir) },
    async ({ context, api, webUrl }) => {
      await control(api, `/host-listings/${HOST.id}`, { count: LISTINGS - SEEDED });
      const page = await context.newPage();
      await signInThroughForm(page, webUrl, HOST);
      await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
      await switchToHostMode(page);
      await page.evaluate(async () => {
        await window.__quillhavenTest.session.switchMode('host');
        window.__quillhavenTest.router.push('/host/properties');
      });
      const list = page.getByTestId('host-listing-list');
      await list.waitFor({ timeout: 60_000 });
      const rows = Number(await list.getAttribute('data-rows'));
      if (rows !== LISTINGS) console.log(`the list holds ${rows} listings`);
      const content = page.getByTestId('host-properties-screen').locator('ion-content');
      const scroller = await content.evaluateHandle((el) => el.getScrollElement());

      await slowedCpu(context, page);
      // HOST_PROPERTIES_TRACE=<file.json> writes a DevTools trace of this first fling.
      const frames = await traced(context, page, process.env.HOST_PROPERTIES_TRACE, () =>
        flingFrames(scroller),
      );
      console.log(
        `scrolling ${rows} host listing cards (operation mode) top to bottom at 412x915, CPU 4x slower`,
      );
      reportFrames('host listing cards', frames);
      // The same fling, round after round, beside the Ionic reference list of as many items.
      const flung = scroller;
      const ionic = await referenceList(context, referenceListUrl(webUrl, rows));
      await compareFlings('host listing cards flung top to bottom at 412x915', {
        rounds: ROUNDS,
        ...flingsBeside(page, () => flingFrames(flung), ionic),
      });

      await page.bringToFront();
      await scroller.evaluate((s) => s.scrollTo({ top: 0 }));
      const field = page.getByLabel('Buscar por nombre, ciudad, codigo o ID...');
      await field.waitFor();
      // One character at a time, as a React input receives it; each time until the frame after the
      // list has been built again has been painted.
      const times = await field.evaluate(async (input, text) => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const out = [];
        for (let i = 1; i <= text.length; i += 1) {
          await new Promise((r) => requestAnimationFrame(r));
          const start = performance.now();
          setValue.call(input, text.slice(0, i));
          input.dispatchEvent(new Event('input', { bubbles: true }));
          await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(r));
          out.push(performance.now() - start);
        }
        return out;
      }, TYPED);
      const matches = await page
        .getByTestId('listing-count')
        .textContent()
        .catch(() => 'none');
      console.log(
        `typing "${TYPED}" over ${rows} listings, keystroke to painted list (two frames), CPU 4x slower: ` +
          `median ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}, worst ${ms(Math.max(...times))} (${matches})`,
      );
    },
  );
} finally {
  reference.remove();
}
