// Leaks: the JS heap after garbage collection after 1 and after many visits of a screen
// (open, play once where that is quick, back), and the timers and event listeners alive
// before the visits against those alive after them.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { backToHome, openPage, pushRoute, shown, sleep, startApp, type BenchPage } from './harness';

declare global {
  var benchLiveTimers: (() => number) | undefined;
}

// Counts the timeouts not yet run or cleared and the intervals not yet cleared. Only ids are
// kept, so the count itself holds on to nothing the page made.
const timerCountScript = `(() => {
  const live = new Set();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = globalThis;
  globalThis.setTimeout = function (fn, ms, ...args) {
    if (typeof fn !== 'function') return st.call(this, fn, ms, ...args);
    const id = st.call(this, function (...a) { live.delete(id); return fn.apply(this, a); }, ms, ...args);
    live.add(id);
    return id;
  };
  globalThis.setInterval = function (fn, ms, ...args) {
    const id = si.call(this, fn, ms, ...args);
    live.add(id);
    return id;
  };
  globalThis.clearTimeout = function (id) { live.delete(id); return ct.call(this, id); };
  globalThis.clearInterval = function (id) { live.delete(id); return ci.call(this, id); };
  globalThis.benchLiveTimers = () => live.size;
})();`;

interface Visit {
  route: string;
  ready: string;
  /** One quick play: started, and left unfinished where finishing takes seconds. */
  play?: (page: Page) => Promise<void>;
}

const tap = (selector: string) => async (page: Page) => {
  await page.locator(shown(selector)).first().click();
};

async function scratchOnce(page: Page): Promise<void> {
  const box = await page.locator(shown('.scratch-card')).first().boundingBox();
  if (!box) throw new Error('no scratch card on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 10 + ((box.width - 20) * step) / 10, y);
  await page.mouse.up();
}

/** Taps an offer, which opens its link in a new tab, and closes that tab as the user would. */
const takeOffer = (selector: string) => async (page: Page) => {
  const tab = page
    .context()
    .waitForEvent('page', { timeout: 3000 })
    .catch(() => undefined);
  await page.locator(shown(selector)).first().click();
  await (await tab)?.close();
};

export const visits: Visit[] = [
  { route: '/spin', ready: '.wheel-band', play: tap('.wheel-band') },
  { route: '/luckySpin', ready: '.wheel-band', play: tap('.wheel-band') },
  { route: '/scratch', ready: '.scratch-card', play: scratchOnce },
  { route: '/rollToEarn', ready: '.dice-bet', play: tap('.dice-bet') },
  { route: '/quiz', ready: '.quiz-levels' },
  { route: '/quizPlay', ready: '.quiz-option', play: tap('.quiz-option') },
  { route: '/dailyTask', ready: '.daily-task-tile', play: takeOffer('.daily-task-tile') },
  { route: '/moreCoin', ready: '.more-coins-tile', play: takeOffer('.more-coins-tile') },
  { route: '/play&Get', ready: '.game-card', play: takeOffer('.game-card') },
];

export interface Counts {
  timers: number;
  listeners: number;
}

export interface MemoryResult {
  route: string;
  visits: number;
  /** The whole JS heap, compiled code included. */
  heapAfterOne: number;
  heapAfterAll: number;
  /** What the page's objects take: the heap snapshot less compiled code and the browser's own nodes. */
  objectsAfterOne: number;
  objectsAfterAll: number;
  before: Counts;
  /** While the first visit's screen is shown: proof that its timers and listeners are seen. */
  during: Counts;
  afterOne: Counts;
  afterAll: Counts;
}

async function listenerCount(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) throw new Error(`${expression} is not an object`);
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return listeners.length;
}

/** Lets the back actions' delayed work (ad loads, closing fades) finish, then collects garbage. */
async function quiet(bench: BenchPage): Promise<void> {
  await sleep(1500);
  // The attached inspector keeps every console message the app wrote (its debug log goes
  // there too); a phone with no inspector keeps none, so neither should the figure.
  await bench.cdp.send('Runtime.discardConsoleEntries');
  await bench.cdp.send('HeapProfiler.collectGarbage');
  await bench.cdp.send('HeapProfiler.collectGarbage');
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('no JSHeapUsedSize metric');
  return used.value;
}

/**
 * Bytes of the page's own objects in a heap snapshot. Compiled code is left out: it grows
 * while the engine optimises functions that many visits made hot, and stops growing there.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!skipped.has(typeNames[snapshot.nodes[i + typeAt]!]!)) bytes += snapshot.nodes[i + sizeAt]!;
  }
  return bytes;
}

async function counts(bench: BenchPage): Promise<Counts> {
  const timers = await bench.page.evaluate(() => globalThis.benchLiveTimers!());
  // The app's long-lived listeners live on window and document; element listeners go with their elements.
  const listeners = (await listenerCount(bench.cdp, 'window')) + (await listenerCount(bench.cdp, 'document'));
  return { timers, listeners };
}

async function visitOnce(page: Page, visit: Visit, whileShown?: () => Promise<void>): Promise<void> {
  await pushRoute(page, visit.route);
  await page.locator(shown(visit.ready)).first().waitFor();
  await visit.play?.(page);
  await whileShown?.();
  await backToHome(page);
  await page.locator(shown('main.home')).waitFor();
}

async function measureVisit(browser: Browser, base: string, visit: Visit, total: number): Promise<MemoryResult> {
  const bench = await openPage(browser, { initScripts: [timerCountScript] });
  try {
    await bench.cdp.send('Performance.enable');
    await bench.cdp.send('HeapProfiler.enable');
    await startApp(bench.page, base);
    await quiet(bench);
    const before = await counts(bench);
    let during = before;
    await visitOnce(bench.page, visit, async () => void (during = await counts(bench)));
    await quiet(bench);
    const heapAfterOne = await heapUsed(bench.cdp);
    const objectsAfterOne = await objectBytes(bench.cdp);
    const afterOne = await counts(bench);
    for (let i = 1; i < total; i++) await visitOnce(bench.page, visit);
    await quiet(bench);
    const heapAfterAll = await heapUsed(bench.cdp);
    const objectsAfterAll = await objectBytes(bench.cdp);
    const afterAll = await counts(bench);
    return {
      route: visit.route,
      visits: total,
      heapAfterOne,
      heapAfterAll,
      objectsAfterOne,
      objectsAfterAll,
      before,
      during,
      afterOne,
      afterAll,
    };
  } finally {
    await bench.close();
  }
}

/** Each screen in its own fresh page; a few at a time, as memory does not depend on timing. */
export async function measureMemory(
  browser: Browser,
  base: string,
  total: number,
  parallel: number,
): Promise<MemoryResult[]> {
  const results = new Array<MemoryResult>(visits.length);
  let next = 0;
  const worker = async () => {
    while (next < visits.length) {
      const index = next++;
      results[index] = await measureVisit(browser, base, visits[index]!, total);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return results;
}
