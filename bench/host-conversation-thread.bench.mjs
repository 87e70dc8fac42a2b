// The host's side of a booking conversation of 2 000 messages in headless Chromium at a phone
// viewport with the CPU slowed 4x: the time from opening the conversation until its newest message
// shows at the bottom of the thread, and the frame times while the thread is flung from there up to
// its first message. The fake back end's control fills the thread the host shares with the guest.
// Then the thread and the Ionic reference list of as many items are flung in turn for
// CONVERSATION_ROUNDS rounds (3 unless set), the conversation opened afresh for each fling.
// HOST_CONVERSATION_TRACE=<file.json> records a DevTools trace of the first fling of the thread.
import {
  compareFlings,
  flingsBeside,
  flingUpFrames,
  frameSummary,
  ms,
  percentile,
  referenceList,
  traced,
} from './lib/frames.mjs';
import { control, GUEST, signInThroughForm, switchToHostMode } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const HOST = { id: 101, email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const MESSAGES = 2000;
/** The seeded thread of the guest account with this host. */
const CONVERSATION = 7513;
const OPENINGS = 5;
const ROUNDS = Math.max(1, Number(process.env.CONVERSATION_ROUNDS ?? 3) || 3);
const TRACE = process.env.HOST_CONVERSATION_TRACE ?? '';

const ionicReference = await buildReference();
try {
  await withPhoneStack(
    {
      name: 'host-thread',
      timezoneId: 'America/Bogota',
      afterBuild: (outDir) => ionicReference.copyInto(outDir),
    },
    async ({ context, api, webUrl }) => {
      await control(api, '/reset');
      const page = await context.newPage();
      await signInThroughForm(page, webUrl, HOST);
      await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
      await switchToHostMode(page);
      await page.evaluate(async () => {
        await window.__quillhavenTest.session.switchMode('host');
        window.__quillhavenTest.router.go('/host/messages');
      });
      // The host's inbox is seeded with its first load; the thread is filled after that.
      await page.locator('.qh-inbox__content .qh-inbox-row').first().waitFor({ timeout: 60_000 });
      const { count } = await control(api, `/conversations/${CONVERSATION}/host`, {
        guest_id: GUEST.id,
        action: 'fill',
        count: MESSAGES,
      });
      await slowedCpu(context, page);

      const newest = String(count - 1);
      /** From opening the conversation to the first frame in which its newest message is in view. */
      const open = () =>
        page.evaluate(
          ({ lastId, id }) =>
            new Promise((resolve, reject) => {
              const start = performance.now();
              window.__quillhavenTest.router.push(`/host/messages/${id}`);
              const check = () => {
                const scroller = document.querySelector(
                  '.qh-host-conversation [data-testid="conversation-messages"]',
                );
                const bubble = scroller?.querySelector(`[data-row-index="${lastId}"]`);
                if (scroller && bubble) {
                  const box = bubble.getBoundingClientRect();
                  const view = scroller.getBoundingClientRect();
                  if (box.bottom <= view.bottom + 1 && box.top >= view.top)
                    return resolve(performance.now() - start);
                }
                if (performance.now() - start > 60_000)
                  return reject(new Error('the newest message never showed'));
                requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
          { lastId: newest, id: CONVERSATION },
        );
      const back = async () => {
        await page.locator('.qh-host-conversation .qh-conversation__back').click();
        await page.locator('.qh-host-conversation').waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
      };
      /** Opens the conversation and flings its thread once from the newest message up to the first. */
      const fling = async (trace) => {
        await open();
        await page.waitForTimeout(1500);
        const frames = await traced(context, page, trace ? TRACE : '', () =>
          flingUpFrames(page.locator('.qh-host-conversation').getByTestId('conversation-messages')),
        );
        await back();
        return frames;
      };

      const openings = [];
      for (let i = 0; i < OPENINGS; i += 1) {
        openings.push(await open());
        await back();
      }
      // The conversation opened afresh for every fling: rows come in on their estimates and are
      // measured on the way up, as when a host reads a thread back.
      const frames = await fling(TRACE !== '');
      const ionic = await referenceList(context, referenceListUrl(webUrl, MESSAGES));
      await compareFlings(
        `flinging the host's thread of ${count} messages at 412x915, opened for each fling`,
        {
          rounds: ROUNDS,
          ...flingsBeside(page, () => fling(false), ionic),
        },
      );
      await ionic.page.close();

      console.log(`host conversation of ${count} messages at 412x915, CPU 4x slower`);
      console.log(
        `newest message shown after opening: median ${ms(percentile(openings, 0.5))} (${openings.length} openings; each loads the thread from the host's path)`,
      );
      console.log(`scrolling to the first message: ${frameSummary(frames)}`);
    },
  );
} finally {
  ionicReference.remove();
}
