/*
 * Loads one path twice, each time in a fresh phone-sized context with a slowed CPU, and prints the
 * milliseconds until the first tab's loaded image is on screen, uncovered by the splash. Requests
 * and [MARK] console lines share one timeline, printed for the second load alone.
 */
import { withPhoneStack, slowedCpu, PHONE } from '../lib/phone-stack.mjs';
import { shownOnScreen } from '../lib/on-screen.mjs';
const path = process.argv[2] ?? '/';
await withPhoneStack({ name: 'prof' }, async ({ context, webUrl }) => {
  const browser = context.browser();
  for (let run = 0; run < 2; run++) {
    const ctx = await browser.newContext(PHONE);
    // Requests to hosts other than the loopback ones are aborted, though they still appear in the
    // timeline and its count.
    await ctx.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort());
    const page = await ctx.newPage();
    await slowedCpu(ctx, page);
    const t0 = Date.now();
    const reqs = [];
    page.on('request', (r) => reqs.push([Date.now() - t0, r.method(), r.url().replace(webUrl, '').replace(/http:\/\/127\.0\.0\.1:\d+/, '')]));
    page.on('console', (m) => { if (m.text().includes('[MARK]')) reqs.push([Date.now() - t0, 'LOG', m.text()]); });
    await page.goto(webUrl + path, { waitUntil: 'load' });
    await page.waitForFunction(shownOnScreen, { selector: '[data-testid="shell-tab-body-0"] img.qh-network-image:not(.qh-network-image--loading)', coveredBy: '#qh-boot-splash' }, { timeout: 60000, polling: 'raf' });
    const ready = Date.now() - t0;
    if (run === 1) { for (const r of reqs) console.log(r.join(' ')); }
    console.log('READY', ready, 'requests', reqs.length);
    await ctx.close();
  }
});
