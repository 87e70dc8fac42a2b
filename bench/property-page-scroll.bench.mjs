// Listing page frame times: a full listing (photos, facts, map, many reviews) scrolled top to
// bottom and back, then its photo header swiped from the first photo to the last, and the
// full-screen gallery swiped the same way, in headless Chromium at a phone viewport with the CPU
// slowed 4x.
import { reportFrames } from './lib/frames.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

// The listing with the most reviews, every section and six photos.
const LISTING = 1002;
const PASSES = 3;
/** Moves an element's scroll position by `step` px a frame along `axis` to its end (and back). */
async function sweepFrames(handle, direction, pixels, rounds) {
  return handle.evaluate(
    async (el, { axis, step, passes }) => {
      const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
      const end = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
      // A photo pager snaps; the sweep measures the drag itself.
      const snap = el.style.scrollSnapType;
      el.style.scrollSnapType = 'none';
      el[key] = 0;
      await new Promise((r) => setTimeout(r, 300));
      const deltas = [];
      let last = performance.now();
      const frame = async () => {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        deltas.push(now - last);
        last = now;
      };
      for (let pass = 0; pass < passes; pass += 1) {
        while (el[key] < end - 1) {
          await frame();
          el[key] = Math.min(end, el[key] + step);
        }
        while (el[key] > 0) {
          await frame();
          el[key] = Math.max(0, el[key] - step);
        }
      }
      el.style.scrollSnapType = snap;
      return deltas;
    },
    { axis: direction, step: pixels, passes: rounds },
  );
}

await withPhoneStack({ name: 'property-scroll' }, async ({ context, webUrl }) => {
  const page = await context.newPage();
  await page.goto(`${webUrl}/property/${LISTING}`);
  const screen = page.getByTestId('property-detail-screen');
  await screen.getByTestId('listing-highlights').waitFor({ timeout: 60_000 });
  const content = screen.locator('ion-content');
  const scroller = await content.evaluateHandle((el) => el.getScrollElement());
  // Once down and up unthrottled, so every section (the map among them) has loaded before timing.
  await sweepFrames(scroller, 'y', 120, 1);
  await page.waitForTimeout(1500);
  const height = await scroller.evaluate((s) => s.scrollHeight);

  const cdp = await slowedCpu(context, page);
  const pageFrames = await sweepFrames(scroller, 'y', 80, PASSES);
  const heroPager = await screen.locator('.qh-listing-hero__pager').elementHandle();
  const heroFrames = await sweepFrames(heroPager, 'x', 24, PASSES);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await screen.getByRole('button', { name: /\d+ \/ \d+/ }).click();
  const gallery = page.getByTestId('photo-gallery');
  await gallery.getByTestId('gallery-counter').waitFor();
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const galleryFrames = await sweepFrames(
    await gallery.locator('.qh-gallery__pager').elementHandle(),
    'x',
    24,
    PASSES,
  );

  console.log(
    `listing ${LISTING} (${height} px tall) at 412x915, CPU 4x slower, ${PASSES} passes down and up / across and back`,
  );
  reportFrames('page scroll, 80 px a frame  ', pageFrames);
  reportFrames('photo header, 24 px a frame ', heroFrames);
  reportFrames('gallery pager, 24 px a frame', galleryFrames);
});
