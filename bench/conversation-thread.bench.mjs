// A booking conversation of 2 000 messages in headless Chromium at a phone viewport with the CPU
// slowed 4x: the time from the tap on its inbox row until the newest message shows at the bottom
// of the thread, and the frame times while the thread is scrolled from there up to its first
// message, beside the same fling over a static page of the same bubbles in the same run. The fake
// back end's host control fills the thread. Then the thread and the Ionic reference list of as
// many items are flung in turn for CONVERSATION_ROUNDS rounds (3 unless set), the thread opened
// afresh for each fling, from its end up to its first message. CONVERSATION_TRACE=<file.json>
// records a DevTools trace of the first fling of the thread.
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
import { control, GUEST, signInThroughForm } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';
import { buildReference, referenceListUrl } from './lib/reference.mjs';

const MESSAGES = 2000;
const CONVERSATION = 7501;
const OPENINGS = 5;
const ROUNDS = Math.max(1, Number(process.env.CONVERSATION_ROUNDS ?? 3) || 3);
const TRACE = process.env.CONVERSATION_TRACE ?? '';

/** The host's side of the conversation, through the back end's test control. */
const host = (api, body) =>
  control(api, `/conversations/${CONVERSATION}/host`, { guest_id: GUEST.id, ...body });

/**
 * The reference: the thread's built rows copied into a plain page with the app's stylesheets, as
 * many times over as the thread has messages, in one scroller of the thread's size, flung upwards
 * from its end in the same way with the CPU slowed 4x. Nothing is built while it scrolls.
 */
async function staticThreadFrames(context, page) {
  const snapshot = await page.getByTestId('conversation-messages').evaluate((s) => ({
    rows: [...s.querySelectorAll('.qh-thread__entry')].map((row) => row.outerHTML),
    sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.href),
    styles: [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n'),
    height: s.clientHeight,
  }));
  const rows = Array.from({ length: MESSAGES }, (_, i) => snapshot.rows[i % snapshot.rows.length]).join('');
  const reference = await context.newPage();
  await reference.setContent(
    `<!doctype html><html lang="es"><head><meta name="viewport" content="width=device-width, initial-scale=1.0">${snapshot.sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('')}<style>${snapshot.styles}</style></head><body style="margin:0"><div id="thread" style="height:${snapshot.height}px;overflow-y:auto;will-change:scroll-position">${rows}</div></body></html>`,
  );
  await slowedCpu(context, reference);
  const frames = await flingUpFrames(reference.locator('#thread'), true);
  await reference.close();
  return frames;
}

const ionicReference = await buildReference();
try {
  await withPhoneStack(
    { name: 'thread', timezoneId: 'America/Bogota', afterBuild: (outDir) => ionicReference.copyInto(outDir) },
    async ({ context, api, webUrl }) => {
      await control(api, '/reset');
      const { count } = await host(api, { action: 'fill', count: MESSAGES });
      const page = await context.newPage();
      await signInThroughForm(page, webUrl);
      await page.waitForURL(/\/home/, { timeout: 60_000 });
      await page.goto(`${webUrl}/messages`);
      const row = page.locator('.qh-inbox-row').first();
      await row.waitFor({ timeout: 60_000 });
      await slowedCpu(context, page);

      const newest = String(count - 1);
      /** From the tap to the first frame in which the newest message sits inside the thread's viewport. */
      const open = () =>
        page.evaluate(
          (lastId) =>
            new Promise((resolve, reject) => {
              const start = performance.now();
              document.querySelector('.qh-inbox-row')?.click();
              const check = () => {
                const scroller = document.querySelector('[data-testid="conversation-messages"]');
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
          newest,
        );
      const back = async () => {
        await page.locator('.qh-conversation__back').click();
        await page.locator('.qh-conversation').waitFor({ state: 'detached' });
        await row.waitFor();
        await page.waitForTimeout(500);
      };
      /** Opens the thread and flings it once from its newest message up to its first. */
      const fling = async (trace) => {
        await open();
        await page.waitForTimeout(1500);
        // A steady fast fling upwards: 80 px a frame, until the first message is at the top.
        return traced(context, page, trace ? TRACE : '', () =>
          flingUpFrames(page.getByTestId('conversation-messages')),
        );
      };

      const openings = [];
      for (let i = 0; i < OPENINGS; i += 1) {
        openings.push(await open());
        await back();
      }
      // The thread opened afresh for every fling: rows come in on their estimates and are measured
      // on the way up, as when a guest reads a thread back.
      const frames = await fling(TRACE !== '');
      const staticFrames = await staticThreadFrames(context, page);
      await back();
      const ionic = await referenceList(context, referenceListUrl(webUrl, MESSAGES));
      await compareFlings(`flinging the thread of ${count} messages at 412x915, opened for each fling`, {
        rounds: ROUNDS,
        ...flingsBeside(
          page,
          async () => {
            const each = await fling(false);
            await back();
            return each;
          },
          ionic,
        ),
      });
      await ionic.page.close();

      console.log(`thread of ${count} messages at 412x915, CPU 4x slower`);
      const [first, ...again] = openings;
      console.log(
        `newest message shown after the tap: ${ms(first)} the first time (the thread is fetched), median ${ms(percentile(again, 0.5))} when opened again (${again.length} openings, the stored answer)`,
      );
      console.log(`scrolling to the first message: ${frameSummary(frames)}`);
      console.log(`the same fling over a static page of the same bubbles: ${frameSummary(staticFrames)}`);
    },
  );
} finally {
  ionicReference.remove();
}
