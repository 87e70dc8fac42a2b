// The host's reservation list with 300 reservations loaded, in headless Chromium at a phone
// viewport with the CPU slowed 4x: how long a filter chip takes to show its rows (from the tap to
// the next painted frame), and the frame times while the whole list is flung top to bottom.
// HOST_RESERVATIONS_TRACE=<file.json> records a DevTools trace of the first fling.
import {
  compareFlings,
  flingFrames,
  flingsBeside,
  ms,
  percentile,
  referenceList,
  reportFrames,
  traced,
} from './lib/frames.mjs';
import { control, signInThroughForm, switchToHostMode } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10) || 10);
const TRACE = process.env.HOST_RESERVATIONS_TRACE ?? '';

const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const RESERVATIONS = 300;
const FILTERS = ['Pendientes', 'Confirmadas', 'Check-in', 'En curso', 'Finalizadas', 'Canceladas', 'Todas'];

const reference = await buildReference();
try {
  await withPhoneStack(
    { name: 'host-reservations', afterBuild: (outDir) => reference.copyInto(outDir) },
    async ({ context, api, webUrl }) => {
      const seeded = await control(api, '/host-reservations/extra', { count: 0 });
      await control(api, '/host-reservations/extra', { count: RESERVATIONS - seeded.total });
      const page = await context.newPage();
      await signInThroughForm(page, webUrl, HOST);
      await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
      await switchToHostMode(page);
      await page.evaluate(async () => {
        const hooks = window.__quillhavenTest;
        await hooks.session.switchMode('host');
        hooks.router.go('/host/reservations-list');
      });
      const list = page.getByTestId('host-reservations-list');
      await list.waitFor({ timeout: 60_000 });

      // Every page, as a host loads them: the end of the list asks for the next one.
      const count = async () => Number((await list.getAttribute('data-rows').catch(() => '0')) ?? 0);
      const scroller = page.locator('ion-content.qh-hr-list');
      for (let i = 0; i < 80 && (await count()) < RESERVATIONS; i += 1) {
        await scroller.evaluate(async (el) => {
          const s = await el.getScrollElement();
          s.scrollTo({ top: s.scrollHeight });
        });
        await page.waitForTimeout(250);
      }
      const loaded = await count();
      if (loaded < RESERVATIONS) console.log(`only ${loaded} reservations were loaded`);
      await scroller.evaluate(async (el) => (await el.getScrollElement()).scrollTo({ top: 0 }));

      await slowedCpu(context, page);
      const switches = [];
      for (let round = 0; round < 3; round += 1) {
        for (const label of FILTERS) {
          const took = await page.evaluate(async (name) => {
            const chip = [...document.querySelectorAll('.qh-hr-list__chip')].find((b) =>
              b.textContent?.startsWith(name),
            );
            if (!chip) return -1;
            const start = performance.now();
            chip.click();
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
            return performance.now() - start;
          }, label);
          if (took >= 0) switches.push(took);
        }
      }
      switches.sort((a, b) => a - b);
      console.log(
        `filter switch over ${loaded} reservations (tap to painted rows, ${switches.length} taps): median ${ms(percentile(switches, 0.5))}, p95 ${ms(percentile(switches, 0.95))}, max ${ms(switches.at(-1) ?? 0)}`,
      );

      const frames = await traced(context, page, TRACE, async () =>
        flingFrames(await scroller.evaluateHandle((el) => el.getScrollElement())),
      );
      console.log(
        `scrolling ${loaded} host reservations (pages of 20) top to bottom at 412x915, CPU 4x slower`,
      );
      reportFrames('host reservations', frames);
      // The same fling, round after round, beside the Ionic reference list of as many items.
      const flung = await scroller.evaluateHandle((el) => el.getScrollElement());
      const ionic = await referenceList(context, referenceListUrl(webUrl, await count()));
      await compareFlings('host reservations flung top to bottom at 412x915', {
        rounds: ROUNDS,
        ...flingsBeside(page, () => flingFrames(flung), ionic),
      });
    },
  );
} finally {
  reference.remove();
}
