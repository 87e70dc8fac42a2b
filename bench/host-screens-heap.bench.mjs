// What host screens leave behind: a host in host mode opens thirty host screens from the
// dashboard, each pushed and popped, twice over, in headless Chromium at a phone viewport. After a
// forced collection (DevTools protocol) the document's elements and the event listeners on any
// target are counted at the dashboard before, after the first round and after the second. The
// first round loads each screen's code and the data it keeps app-wide; a second round that adds
// listeners or elements again shows something each visit keeps (a subscription or a listener not
// let go when the screen leaves). The screens after which more listeners were left than on the first
// round are listed.
import { signInThroughForm, switchToHostMode } from './lib/guest.mjs';
import { withPhoneStack } from './lib/phone-stack.mjs';

const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
/** Thirty screens of the host's side, each opened from the dashboard and left again. */
const HOST_SCREENS = [
  '/host/properties',
  '/host/reservations-list',
  '/host/messages-inbox',
  '/host/calendar',
  '/host/earnings',
  '/host/wallet',
  '/host/statistics',
  '/host/ranking',
  '/host/reviews',
  '/host/alerts',
  '/host/notifications',
  '/host/audit-logs',
  '/host/settings',
  '/host/help',
  '/host/support',
  '/host/templates',
  '/host/pricing',
  '/host/pricing-mode',
  '/host/pricing-rules',
  '/host/promotions',
  '/host/cohosts',
  '/host/cohosts/liquidation',
  '/host/maintenance',
  '/host/payout-setup',
  '/host/legal-verification',
  '/host/cancellations/history',
  '/host/properties/5',
  '/host/messages/2',
  '/host/profile/3',
  '/host/cohosts/3/activity',
];

/** The change from `a` to `b` in per cent. */
const share = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`;

await withPhoneStack({ name: 'host-screens-heap' }, async ({ context, webUrl }) => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signInThroughForm(page, webUrl, HOST);
  await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
  await switchToHostMode(page);
  await page.evaluate(() => window.__quillhavenTest.router.go('/host'));
  await page.getByTestId('host-dashboard').waitFor({ timeout: 60_000 });

  const depth = () => page.evaluate(() => window.__quillhavenTest.router.stack.length);
  const waitForDepth = async (want) => {
    for (let i = 0; i < 200 && (await depth()) !== want; i += 1) await page.waitForTimeout(25);
    return (await depth()) === want;
  };
  const counts = async (wait = 1500) => {
    // The screens' own delayed work (transitions, background refreshes) ends before counting.
    await page.waitForTimeout(wait);
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { elements, nodes: dom.nodes, listeners: dom.jsEventListeners };
  };
  /** Where the router stands: how many pages, and the top page's location. */
  const top = () =>
    page.evaluate(() => {
      const stack = window.__quillhavenTest.router.stack;
      return { depth: stack.length, location: stack.at(-1)?.location ?? '' };
    });
  /** Whether `path` opened: pushed over the dashboard, or (a tab of the host shell) shown in its place. */
  const opened = async (path) => {
    for (let i = 0; i < 200; i += 1) {
      const now = await top();
      if (now.depth === 2) return 'pushed';
      if (now.depth === 1 && now.location === path) return 'tab';
      await page.waitForTimeout(25);
    }
    return null;
  };
  const unopened = new Set();
  const openAndLeave = async (path) => {
    await page.evaluate((to) => window.__quillhavenTest.router.push(to), path);
    const how = await opened(path);
    if (how === null) unopened.add(path);
    // Long enough for the screen to load its data and draw.
    await page.waitForTimeout(700);
    if (how === 'pushed') await page.evaluate(() => window.__quillhavenTest.router.pop());
    else await page.evaluate(() => window.__quillhavenTest.router.go('/host'));
    await waitForDepth(1);
    // The page stack follows the router once its transition has ended: until then the page that
    // left is still in the document, with its elements and listeners.
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
    await page.waitForTimeout(250);
  };

  /** The listeners after each screen has been left, one round after the other. */
  const round = async () => {
    const after = [];
    for (const path of HOST_SCREENS) {
      await openAndLeave(path);
      after.push((await counts(300)).listeners);
    }
    return after;
  };
  const start = await counts(2500);
  const firstRound = await round();
  const once = await counts(2500);
  const secondRound = await round();
  const grownBy = HOST_SCREENS.flatMap((path, i) =>
    secondRound[i] > firstRound[i] ? [`${path} +${secondRound[i] - firstRound[i]}`] : [],
  );
  const twice = await counts(2500);
  if (process.env.BENCH_DUMP) {
    console.log(
      await page.evaluate(() => {
        const byPage = new Map();
        for (const el of document.querySelectorAll('*')) {
          const owner = el.closest('.ion-page, [data-testid]');
          const key = owner
            ? `${owner.tagName.toLowerCase()}.${owner.getAttribute('data-testid') ?? owner.className.toString().slice(0, 40)} hidden=${owner.closest('.ion-page-hidden') !== null}`
            : '(outside)';
          byPage.set(key, (byPage.get(key) ?? 0) + 1);
        }
        return [...byPage]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, n]) => `${n} ${k}`)
          .join('\n');
      }),
    );
  }

  console.log(`${HOST_SCREENS.length} host screens opened from the dashboard and left, twice over`);
  if (unopened.size > 0) console.log(`screens that did not open: ${[...unopened].join(', ')}`);
  for (const name of ['elements', 'nodes', 'listeners']) {
    console.log(
      `${name.padEnd(9)} at the start ${start[name]}, after one round ${once[name]}, after two ${twice[name]} (the second round ${share(once[name], twice[name])})`,
    );
  }
  console.log(
    `the second round adds ${twice.listeners - once.listeners} listener(s) (target: none, and within 10 % of the first round)`,
  );
  console.log(`screens left with more listeners than on the first round: ${grownBy.join(', ') || 'none'}`);
});
