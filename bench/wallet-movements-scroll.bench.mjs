// Scrolling 300 wallet movements: frame times while the guest's movements list is scrolled from top
// to bottom in headless Chromium at a phone viewport with the CPU slowed 4x. The seeded guest's
// wallet is given 300 movements, which the list loads twenty at a time as the guest scrolls.
import { flingFrames, reportFrames } from './lib/frames.mjs';
import { control, GUEST, signInThroughForm } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const MOVEMENTS = 300;
const SEEDED = 45;

await withPhoneStack({ name: 'wallet-movements' }, async ({ context, api, webUrl }) => {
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
  await scroller.evaluate(async (el) => (await el.getScrollElement()).scrollTo({ top: 0 }));

  await slowedCpu(context, page);
  const frames = await flingFrames(await scroller.evaluateHandle((el) => el.getScrollElement()));
  console.log(`scrolling ${loaded} wallet movements (pages of 20) top to bottom at 412x915, CPU 4x slower`);
  reportFrames('wallet movements', frames);
});
