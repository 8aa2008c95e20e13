// Measurements of the built app in headless Chromium as a mid-range phone: 390×844, 4× CPU
// throttling through the DevTools protocol. Run by `npm run bench` (scripts/bench.mjs), which
// builds the app and the floor page and starts the local gateways serving them.
import { devices } from '@playwright/test';
import { traceMainThread } from './main_thread.mjs';
import { median } from './stats.mjs';

export { chromiumPath } from '../scripts/chromium_path.mjs';

export const CPU_THROTTLE = 4;

export const FRAME_MS = 1000 / 60;
/** A brisk swipe, px/ms. */
export const SCROLL_SPEED = 5;

export const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' };

/** A fresh context (empty cache and storage) with one page under CPU throttling. */
export async function phonePage(browser, { init = [] } = {}) {
  const context = await browser.newContext(PHONE);
  for (const [fn, arg] of init) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp };
}

/**
 * Runs in the page before its scripts: notes in `window.__interactiveAt` (ms since navigation start)
 * the first moment the element is interactive — in the document, enabled, with a non-empty box and
 * not hidden (Playwright's notion of visible) — and says so on the console.
 */
function interactiveProbe(selector) {
  let done = false;
  const ready = () => {
    const el = document.querySelector(selector);
    if (!el || el.disabled) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (done || !ready()) return;
    done = true;
    window.__interactiveAt = performance.now();
    observer.disconnect();
    console.debug('bench:interactive');
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const tick = () => {
    check();
    if (!done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One cold start: navigation → interactive; answers the time and the scripts fetched by then. */
export async function coldStart(browser, url, selector) {
  const { context, page } = await phonePage(browser, { init: [[interactiveProbe, selector]] });
  try {
    // the probe says so on the console: polling from here would run Playwright's own script in the
    // page while it starts, on the same throttled thread
    const interactive = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'bench:interactive',
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await interactive;
    return await page.evaluate(() => {
      const at = window.__interactiveAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= at && /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return { ms: at, scripts };
    });
  } finally {
    await context.close();
  }
}

export const LIST_SCOPE = '[data-page="RUVOrderListPage"] [data-page-key="waitSign"]';

/** Runs in the page before its scripts: `window.__benchListModel(scope)`, the view model behind a list, read from its React props. */
export function installListModelReader() {
  window.__benchListModel = (scope) => {
    const el = document.querySelector(scope)?.querySelector('[data-testid="fq-refresh"]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? el[key] : null;
    while (fiber && !fiber.memoizedProps?.model) fiber = fiber.return;
    return fiber?.memoizedProps.model ?? null;
  };
}

/** In the page: rows held by the waiting list's model, rows in the DOM and the DOM's size. */
function listStats(scope) {
  const model = window.__benchListModel(scope);
  const root = document.querySelector(scope);
  return {
    rows: model?.list.length ?? -1,
    refreshing: !!root?.querySelector('[data-testid="fq-refresh-refreshing"]'),
    rowsInDom: root ? root.querySelectorAll('[data-row-index]').length : 0,
    domElements: document.getElementsByTagName('*').length,
  };
}

/**
 * In the page: brings the list near its end, lets it settle, then scrolls the last stretch, which
 * asks for the next page, and waits until the row `next` is in the DOM and a frame has been drawn
 * with it. Answers the times from that last scroll (ms) and, from Resource Timing, when the list
 * request left and when its reply was in. Scrolling through the rows already there is not counted:
 * the frames dropped while scrolling are measured on their own.
 */
async function appendPage({ scope, next }) {
  const root = document.querySelector(scope);
  const list = root.querySelector('[data-testid="fq-refresh"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const settle = async () => {
    for (let i = 0; i < 3; i++) await frame();
    await new Promise((r) => setTimeout(r, 50));
  };
  // short of the list's load-more distance (60 px), so this scroll asks for nothing
  list.scrollTop = list.scrollHeight - list.clientHeight - 200;
  await settle();
  performance.clearResourceTimings();
  performance.mark(`append${next}:start`);
  const t0 = performance.now();
  const arrived = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`row ${next} did not come`)), 20_000);
    const found = () => {
      if (!root.querySelector(`[data-row-index="${next}"]`)) return false;
      clearTimeout(timer);
      observer.disconnect();
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(found);
    observer.observe(root, { subtree: true, childList: true });
  });
  list.scrollTop = list.scrollHeight;
  const inDom = await arrived;
  await frame();
  const drawn = performance.now();
  // the frame's style, layout and paint run after its animation-frame callbacks, in the same task:
  // the stretch of main-thread time ends in the task after it
  await new Promise((r) => setTimeout(r, 0));
  performance.mark(`append${next}:end`);
  const request = performance
    .getEntriesByType('resource')
    .find((e) => e.initiatorType === 'xmlhttprequest' && e.name.includes('/hvnTool/router') && e.startTime >= t0);
  await settle();
  return {
    totalMs: drawn - t0,
    inDomMs: inDom - t0,
    requestStartMs: request ? request.startTime - t0 : null,
    replyInMs: request ? request.responseEnd - t0 : null,
  };
}

/** In the page: scrolls the list from its top to its end at `speed` px/ms, counting dropped frames. */
export async function scrollToEnd({ scope, speed, frameMs }) {
  const list = document.querySelector(scope).querySelector('[data-testid="fq-refresh"]');
  const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
  list.scrollTop = 0;
  for (let i = 0; i < 10; i++) await frame();
  const end = () => list.scrollHeight - list.clientHeight;
  const start = await frame();
  let last = start;
  let frames = 0;
  let dropped = 0;
  let worst = 0;
  for (;;) {
    const t = await frame();
    const dt = t - last;
    last = t;
    frames++;
    dropped += Math.max(0, Math.round(dt / frameMs) - 1);
    worst = Math.max(worst, dt);
    const y = Math.min(end(), (t - start) * speed);
    list.scrollTop = y;
    if (y >= end()) break;
  }
  return { durationMs: last - start, frames, dropped, worstFrameMs: worst, distancePx: end() };
}

/**
 * The waiting list (the orders tab, first after login with a stored session) grown to `rows` by
 * paging against the local gateway, which holds that many waiting orders.
 */
export async function longList(browser, { appUrl, storeSession, rows = 1000 }) {
  const post = (path, body) =>
    fetch(`${appUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  await post('/__test/reset');
  const grown = await (await post('/__test/grow', { list: 'waiting', count: rows })).json();
  if (grown.size !== rows) throw new Error(`the gateway did not grow the waiting list: ${JSON.stringify(grown)}`);

  const { context, page, cdp } = await phonePage(browser, { init: [[installListModelReader]] });
  try {
    await storeSession(page);
    await page.goto(appUrl);
    await page.locator(`${LIST_SCOPE} [data-testid="order-card"]`).first().waitFor({ timeout: 60_000 });
    const stats = () => page.evaluate(listStats, LIST_SCOPE);
    let first = await stats();
    for (let i = 0; i < 300 && (first.rows < 10 || first.refreshing); i++) {
      await page.waitForTimeout(100);
      first = await stats();
    }
    if (first.rows < 10) throw new Error(`the waiting list did not show its first page: ${JSON.stringify(first)}`);
    let loaded = first.rows;
    const pages = [];
    const trace = await traceMainThread(cdp);
    while (loaded < rows) {
      pages.push({ next: loaded, ...(await page.evaluate(appendPage, { scope: LIST_SCOPE, next: loaded })) });
      const now = (await stats()).rows;
      if (now <= loaded) throw new Error(`no rows added after ${loaded}`);
      loaded = now;
    }
    const busy = await trace.stop();
    if (pages.some((p) => !busy[`append${p.next}`])) throw new Error('the trace lacks the marks of some appends');
    const mainThread = pages.map((p) => busy[`append${p.next}`].mainThreadMs);
    const end = await stats();
    const scroll = await page.evaluate(scrollToEnd, { scope: LIST_SCOPE, speed: SCROLL_SPEED, frameMs: FRAME_MS });
    const afterScroll = await stats();

    const total = pages.map((p) => p.totalMs);
    const timed = pages.filter((p) => p.requestStartMs !== null);
    // the app's own parts of an append: before the request leaves, and from its reply to the drawn rows
    const before = timed.map((p) => p.requestStartMs);
    const after = timed.map((p) => p.totalMs - p.replyInMs);
    // the append itself: main-thread time from the reply's arrival (Resource Timing, on the page's
    // clock from the stretch's start) to the drawn rows
    const afterReply = timed.map((p) => busy[`append${p.next}`].mainThreadAfter(p.replyInMs));
    return {
      rows: loaded,
      pagesAppended: pages.length,
      mainThreadMs: {
        median: median(mainThread),
        worst: Math.max(...mainThread),
        first: mainThread[0],
        last: mainThread.at(-1),
      },
      appendMainThreadMs: {
        pages: afterReply.length,
        median: median(afterReply),
        worst: Math.max(...afterReply),
      },
      appendMs: { median: median(total), worst: Math.max(...total), first: total[0], last: total.at(-1) },
      beforeRequestMs: { median: median(before), worst: Math.max(...before) },
      networkMs: { median: median(timed.map((p) => p.replyInMs - p.requestStartMs)) },
      replyToDrawnMs: { median: median(after), worst: Math.max(...after) },
      scroll,
      domElements: { firstPage: first.domElements, end: end.domElements, afterScroll: afterScroll.domElements },
      rowsInDom: { firstPage: first.rowsInDom, end: end.rowsInDom },
    };
  } finally {
    await context.close();
    await post('/__test/reset');
  }
}

/** In the page: keeps the prototype every view model shares, found from the waiting list's model. */
export function keepViewModelPrototype(scope) {
  const model = window.__benchListModel(scope);
  let proto = model ? Object.getPrototypeOf(model) : null;
  while (proto && Object.getPrototypeOf(proto) !== Object.prototype) proto = Object.getPrototypeOf(proto);
  window.__benchViewModelPrototype = proto;
  return proto !== null;
}

/**
 * The view models alive in the page: objects whose prototype chain reaches the shared one, less the
 * classes' own prototypes (a page's class arrives with its code on first use and stays). The
 * handles of the query go in their own group, released after, so counting keeps nothing alive.
 */
async function liveViewModels(cdp) {
  const objectGroup = 'bench-view-models';
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__benchViewModelPrototype',
      objectGroup,
    });
    if (!result.objectId) return null;
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId, objectGroup });
    const { result: n } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration:
        "function () { return this.filter((o) => !Object.prototype.hasOwnProperty.call(o, 'constructor')).length; }",
      returnByValue: true,
    });
    return n.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup }).catch(() => undefined);
  }
}

export async function heapState(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  // the windowed list mounts a few cards more or fewer by its scroll place, two listeners each
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelectorAll(${JSON.stringify(`${LIST_SCOPE} [data-row-index]`)}).length`,
    returnByValue: true,
  });
  return {
    heapBytes: usedSize,
    domNodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    viewModels: await liveViewModels(cdp),
    cardsInDom: result.value,
  };
}

/**
 * Pushes an order's detail page from the waiting list and pops it again (the browser's back goes
 * through the app's navigator), `cycles` times after `warmUp` visits; the heap and counters after
 * a forced garbage collection before any visit, after the warm-up and after the last pop.
 */
export async function memory(browser, { appUrl, storeSession, cycles = 10, warmUp = 0 }) {
  await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  const { context, page, cdp } = await phonePage(browser, { init: [[installListModelReader]] });
  try {
    await storeSession(page);
    await page.goto(appUrl);
    const card = page.locator(`${LIST_SCOPE} [data-testid="order-card"]`).first();
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    if (!(await page.evaluate(keepViewModelPrototype, LIST_SCOPE))) throw new Error('no view model behind the list');
    const detail = page.locator('[data-page="RuvOrderDetailPageNew"]');
    const cycle = async () => {
      await card.click();
      await detail.waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await page.evaluate(() => history.back());
      await detail.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    };
    // the first visit fetches the detail's code and compiles it: the cold figure shows that on its own
    const cold = warmUp > 0 ? await heapState(cdp) : undefined;
    for (let i = 0; i < warmUp; i++) await cycle();
    const before = await heapState(cdp);
    for (let i = 0; i < cycles; i++) await cycle();
    await page.waitForTimeout(500);
    const after = await heapState(cdp);
    return { cycles, warmUp, cold, before, after, growth: after.heapBytes / before.heapBytes - 1 };
  } finally {
    await context.close();
  }
}
