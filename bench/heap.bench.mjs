// Heap after navigation: 50 pushes and pops of a listing page over the home tab, in headless
// Chromium at a phone viewport. The heap is read after a forced collection (DevTools protocol)
// before and after the navigations, with the timers still pending and the listeners left on the
// window and the document, so a page that leaks its state, a timer or a subscription shows here.
// A heap snapshot at each end splits the growth into the engine's code (bytecode, machine code and
// their metadata) and everything else (objects, DOM, closures), and the DOM nodes, the listeners on
// any target and the detached elements are counted: code that the engine compiles as the same
// navigation grows hot is not state a page keeps.
import { signInThroughForm } from './lib/guest.mjs';
import { withPhoneStack } from './lib/phone-stack.mjs';

const NAVIGATIONS = Number(process.env.BENCH_NAVIGATIONS ?? 50);
// The listing page's code and first data load on the first visit; the engine keeps compiling the
// navigation's hot functions (baseline, then optimised code) over about the first ten, so the
// baseline is read after those.
const WARM_UP = Number(process.env.BENCH_HEAP_WARM_UP ?? 10);
const LISTING = '/property/1001';
/** Thirty screens a signed-in guest opens one after the other, each pushed and popped. */
const SCREENS = [
  '/support/chat',
  '/property/1002',
  '/property/1003',
  '/property/1005',
  '/property/1006',
  '/support/ticket',
  '/profile/email-change',
  '/wallet',
  '/wallet/transactions',
  '/wallet/withdraw',
  '/rewards',
  '/rewards/ledger',
  '/rewards/referrals',
  '/rewards/trust',
  '/support',
  '/help',
  '/legal',
  '/support/faq',
  '/support/incidents',
  '/profile/notifications',
  '/profile/notification-settings',
  '/profile/public',
  '/profile/my-reviews',
  '/profile/travelers',
  '/security-center',
  '/account/settings',
  '/account/export-data',
  '/kyc/instructions',
  '/search/map',
  '/property/1004',
];

/** Counts what the page leaves behind: pending timeouts, intervals, window and document listeners. */
function trackLiveWork() {
  const live = { timeouts: new Set(), intervals: new Set(), listeners: new Map() };
  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    const id = setT(
      (...args) => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') fn(...args);
      },
      ms,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timeouts.delete(id);
    clearT(id);
  };
  window.setInterval = (...args) => {
    const id = setI(...args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.intervals.delete(id);
    clearI(id);
  };
  for (const [name, target] of [
    ['window', window],
    ['document', document],
  ]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    const held = new Set();
    live.listeners.set(name, held);
    const keyOf = (type, listener, options) =>
      `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}|${listenerId(listener)}`;
    target.addEventListener = (type, listener, options) => {
      if (listener) held.add(keyOf(type, listener, options));
      add(type, listener, options);
    };
    target.removeEventListener = (type, listener, options) => {
      if (listener) held.delete(keyOf(type, listener, options));
      remove(type, listener, options);
    };
  }
  const ids = new WeakMap();
  let next = 0;
  function listenerId(listener) {
    if (!ids.has(listener)) ids.set(listener, (next += 1));
    return ids.get(listener);
  }
  window.__liveWork = () => ({
    timeouts: live.timeouts.size,
    intervals: live.intervals.size,
    listeners: [...live.listeners.values()].reduce((sum, held) => sum + held.size, 0),
  });
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const signedMib = (bytes) => `${bytes < 0 ? '-' : '+'}${mib(Math.abs(bytes))}`;

/** Takes a heap snapshot and sums what the growth is made of: compiled code, detached elements. */
async function snapshotFigures(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let code = 0;
  let detached = 0;
  /** Self sizes by node type (code, string, closure, object, array, …). */
  const byType = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    byType[type] = (byType[type] ?? 0) + nodes[i + sizeAt];
    if (type === 'code') code += nodes[i + sizeAt];
    else if (strings[nodes[i + nameAt]].startsWith('Detached <')) detached += 1;
  }
  return { code, detached, byType };
}

await withPhoneStack({ name: 'heap' }, async ({ context, webUrl }) => {
  await context.addInitScript(trackLiveWork);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${webUrl}/`);
  await page.getByTestId('premium-property-card').first().waitFor({ state: 'visible', timeout: 60_000 });

  const depth = () => page.evaluate(() => window.__quillhavenTest.router.stack.length);
  const waitForDepth = async (want) => {
    for (let i = 0; i < 200 && (await depth()) !== want; i += 1) await page.waitForTimeout(25);
    if ((await depth()) !== want) throw new Error(`the stack did not reach ${want} page(s)`);
  };
  const pushAndPop = async () => {
    await page.evaluate((path) => window.__quillhavenTest.router.push(path), LISTING);
    await waitForDepth(2);
    // Long enough for the listing page to load its data and draw.
    await page.waitForTimeout(600);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForDepth(1);
    await page.waitForTimeout(300);
  };
  const settle = async () => {
    // The page's own delayed work (transitions, background refreshes) ends before the heap is read.
    await page.waitForTimeout(2500);
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      heap: usedSize,
      ...(await page.evaluate(() => window.__liveWork())),
      ...(await snapshotFigures(cdp)),
      nodes: dom.nodes,
      jsListeners: dom.jsEventListeners,
    };
  };

  // The listing page's code and its first data are loaded once before the baseline.
  for (let i = 0; i < WARM_UP; i += 1) await pushAndPop();
  const before = await settle();
  for (let i = 0; i < NAVIGATIONS; i += 1) await pushAndPop();
  const after = await settle();

  const growth = ((after.heap - before.heap) / before.heap) * 100;
  console.log(`${NAVIGATIONS} pushes and pops of ${LISTING} over the home tab, after a forced collection`);
  console.log(`${WARM_UP} warm-up navigations before the baseline`);
  console.log(`heap before: ${mib(before.heap)}, after: ${mib(after.heap)} (${growth.toFixed(1)} %)`);
  const codeGrowth = after.code - before.code;
  const rest = after.heap - before.heap - codeGrowth;
  console.log(
    `of the growth: compiled code ${signedMib(codeGrowth)}, everything else ${signedMib(rest)} (${((rest / before.heap) * 100).toFixed(1)} %)`,
  );
  for (const name of ['timeouts', 'intervals', 'listeners']) {
    console.log(`pending ${name.padEnd(9)} before ${before[name]}, after ${after[name]}`);
  }
  console.log(
    `DOM nodes before ${before.nodes}, after ${after.nodes}; detached elements before ${before.detached}, after ${after.detached}`,
  );
  console.log(`listeners on any target before ${before.jsListeners}, after ${after.jsListeners}`);

  // Thirty different screens, opened and left twice over by a signed-in guest: the first round
  // loads each screen's code and the data it keeps app-wide, the second shows whether going there
  // again keeps growing (a leak) or not (a one-off).
  await signInThroughForm(page, webUrl);
  await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
  await waitForDepth(1);
  const openAndLeave = async (path) => {
    await page.evaluate((to) => window.__quillhavenTest.router.push(to), path);
    await waitForDepth(2);
    await page.waitForTimeout(600);
    await page.evaluate(() => window.__quillhavenTest.router.pop());
    await waitForDepth(1);
    await page.waitForTimeout(200);
  };
  const start = await settle();
  for (const path of SCREENS) await openAndLeave(path);
  const once = await settle();
  for (const path of SCREENS) await openAndLeave(path);
  const twice = await settle();
  const share = (a, b) =>
    `${signedMib(b.heap - a.heap)} (${(((b.heap - a.heap) / a.heap) * 100).toFixed(1)} %)`;
  console.log(`${SCREENS.length} screens opened and left by a signed-in guest, twice over`);
  console.log(
    `heap at the start ${mib(start.heap)}; after the first round ${share(start, once)}; the second round adds ${share(once, twice)}`,
  );
  const growthByKind = (a, b) =>
    Object.keys(b.byType)
      .map((type) => [type, (b.byType[type] ?? 0) - (a.byType[type] ?? 0)])
      .filter(([, grown]) => Math.abs(grown) > 20 * 1024)
      .sort((x, y) => y[1] - x[1])
      .map(([type, grown]) => `${type} ${signedMib(grown)}`)
      .join(', ');
  // "native" is what the snapshot counts outside the JavaScript heap (DOM and style objects).
  console.log(`the first round's growth by kind: ${growthByKind(start, once)}`);
  console.log(`the second round's growth by kind: ${growthByKind(once, twice)}`);
  console.log(
    `DOM nodes at the start ${start.nodes}, after one round ${once.nodes}, after two ${twice.nodes}; detached elements ${start.detached} / ${once.detached} / ${twice.detached}`,
  );
});
