// The signing road as the clerk walks it all day: an order's detail opened from the waiting list,
// then its sign page, fee page, check page and finish page, each step from the tap to the next page
// drawn with its data, measured as main-thread time (the gateway's answer time is a wait, not
// counted) beside a floor page that draws the same number of text rows from the same replies with
// plain React and no kit. And the heap after ten whole roads.
import { heapState, installListModelReader, keepViewModelPrototype, LIST_SCOPE, phonePage } from './app_pages.mjs';
import { traceMainThread } from './main_thread.mjs';
import { stepFigures } from './stats.mjs';

/** 66.00 a ton, 29.21 sent and 28.93 received, a driver on his own: signed directly, no adjustment. */
export const ROAD_ORDER = 'YD20240518001465';

const DETAIL = '[data-page="RuvOrderDetailPageNew"]';
const SIGN = '[data-page="RUVOrderSignPage"]';
const FEE = '[data-page="RUVOrderNextSignPage"]';
const CHECK = '[data-page="RuvOrderCheckInformationPage"]';
const FINISH = '[data-page="RUVSignFinishPage"]';

/**
 * The steps: what is tapped, what says the next page is drawn with its data (besides no request
 * left in flight), and the page whose text rows the floor draws as many of.
 */
export const ROAD_STEPS = [
  {
    name: 'detail',
    label: 'order card → detail drawn with its data',
    tap: { selector: `${LIST_SCOPE} [data-testid="order-card"][data-order="${ROAD_ORDER}"]` },
    ready: { selector: `${DETAIL} [data-testid="detail-bottom"] button`, text: '签收' },
    page: DETAIL,
  },
  {
    name: 'sign',
    label: 'detail 签收 → sign page with its rules',
    tap: { selector: `${DETAIL} [data-testid="detail-bottom"] button`, text: '签收' },
    ready: { selector: `${SIGN} [data-testid="rule-row"]` },
    page: SIGN,
  },
  {
    name: 'fee',
    label: '下一步 → fee page with the settlement',
    tap: { selector: `${SIGN} button`, text: '下一步' },
    ready: { selector: `${FEE} [data-testid="fee-line"]` },
    page: FEE,
  },
  {
    name: 'check',
    label: '确认签收 → check page',
    tap: { selector: `${FEE} button`, text: '确认签收' },
    ready: { selector: `${CHECK} [data-testid="check-collection-name"]`, nonEmpty: true },
    page: CHECK,
  },
  {
    name: 'finish',
    label: '确定 → finish page',
    tap: { selector: `${CHECK} button`, text: '确定' },
    ready: { selector: `${FINISH}`, contains: '签收已提交' },
    page: FINISH,
  },
];

/**
 * Runs in the page before its scripts: notes every request in flight and every reply's text, and
 * says so with a window event once the page's own handlers of its end have run.
 */
function installRequestProbe() {
  const inFlight = new Set();
  const replies = [];
  window.__road = { inFlight, replies };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    inFlight.add(this);
    // added after the client's own handler: it runs once the client has taken the reply
    this.addEventListener('loadend', () => {
      inFlight.delete(this);
      replies.push(this.responseType === '' || this.responseType === 'text' ? this.responseText : '');
      window.dispatchEvent(new Event('bench:request-end'));
    });
    return send.call(this, body);
  };
}

/**
 * In the page: after the clerk's reading pause (`readMs`, the page idle before and after it), taps
 * `tap`, waits until `ready` holds (and nothing matches `ready.absent`) with no request in flight,
 * lets a frame be drawn with it, and marks the stretch `<name>:start` → `<name>:end` for the
 * main-thread trace.
 * Answers the wall time, the replies that came in and the text rows of the new page.
 */
async function roadStep({ name, tap, ready, page, readMs = 300 }) {
  const matches = (el, { text, contains, nonEmpty }) => {
    const t = el.textContent.trim();
    return (text === undefined || t === text) && (contains === undefined || t.includes(contains)) && (!nonEmpty || t);
  };
  const find = (spec) => [...document.querySelectorAll(spec.selector)].find((el) => matches(el, spec));
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const task = () => new Promise((r) => setTimeout(r, 0));
  const idle = () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 }));
  // the clerk reads the page before the tap: what the page does once it is idle runs then, unmeasured
  await idle();
  await new Promise((r) => setTimeout(r, readMs));
  await idle();
  const target = find(tap);
  if (!target) throw new Error(`${name}: nothing to tap at ${tap.selector} ${tap.text ?? ''}`);
  const probe = window.__road;
  const from = probe.replies.length;
  const gone = () => !ready.absent || document.querySelector(ready.absent) === null;
  const drawn = () => probe.inFlight.size === 0 && find(ready) !== undefined && gone();
  const until = () =>
    new Promise((resolve, reject) => {
      if (drawn()) return resolve();
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`${name}: ${ready.selector} not drawn`));
      }, 30_000);
      const check = () => {
        if (!drawn()) return;
        stop();
        resolve();
      };
      const observer = new MutationObserver(check);
      const stop = () => {
        clearTimeout(timer);
        observer.disconnect();
        window.removeEventListener('bench:request-end', check);
      };
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      window.addEventListener('bench:request-end', check);
    });
  performance.mark(`${name}:start`);
  const t0 = performance.now();
  target.click();
  // drawn, a frame painted with it, and nothing new asked for in that frame
  do {
    await until();
    await frame();
    await task();
  } while (!drawn());
  performance.mark(`${name}:end`);
  const wallMs = performance.now() - t0;
  const root = document.querySelector(page);
  let rows = 0;
  const elements = root ? root.getElementsByTagName('*').length : 0;
  if (root) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let el = walker.currentNode; el; el = walker.nextNode()) {
      if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())) rows++;
    }
  }
  return { wallMs, replies: probe.replies.slice(from), rows, elements };
}

/** In the page: the list's requests have ended and the card of the road's order is there again. */
async function backOnList({ card }) {
  const probe = window.__road;
  const ok = () => probe.inFlight.size === 0 && document.querySelector(card) !== null;
  for (let i = 0; i < 600 && !ok(); i++) await new Promise((r) => requestAnimationFrame(() => r()));
  if (!ok()) throw new Error('the list did not come back with the order');
}

const CARD = ROAD_STEPS[0].tap.selector;

/**
 * One whole road in the app; between the finish page and its "完成" the gateway forgets the sign,
 * so the list reloads with the order signable again. Answers each step's figures by name.
 */
async function appRoad(page, appUrl) {
  const steps = {};
  for (const step of ROAD_STEPS) steps[step.name] = await page.evaluate(roadStep, step);
  await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  await page.evaluate(roadStep, {
    name: 'back',
    tap: { selector: `${FINISH} button`, text: '完成' },
    ready: { selector: CARD },
    page: LIST_SCOPE,
  });
  await page.evaluate(backOnList, { card: CARD });
  return steps;
}

async function appOnList(browser, appUrl, storeSession) {
  const opened = await phonePage(browser, { init: [[installRequestProbe], [installListModelReader]] });
  await storeSession(opened.page);
  await opened.page.goto(appUrl);
  await opened.page.locator(CARD).waitFor({ timeout: 60_000 });
  await opened.page.evaluate(backOnList, { card: CARD });
  return opened;
}

/**
 * The floor's side of one walk: for each of the app's steps, a push of as many text rows from the
 * same replies (the floor page must be traced by the caller).
 */
export async function floorWalk(floorPage, steps, appSteps) {
  const floorSteps = {};
  for (const step of steps) {
    const { replies, rows } = appSteps[step.name];
    const next = await floorPage.evaluate(({ replies, rows }) => window.__floor.next(replies, rows), { replies, rows });
    floorSteps[step.name] = await floorPage.evaluate(roadStep, {
      name: step.name,
      tap: { selector: '[data-testid="floor-tap"]' },
      ...next,
    });
    if (floorSteps[step.name].rows !== rows)
      throw new Error(`the floor drew ${floorSteps[step.name].rows} rows, not ${rows}`);
  }
  await floorPage.evaluate(() => window.__floor.reset());
  return floorSteps;
}

/**
 * Walks `walk(i)` (the app's steps by name) `rounds + 1` times, each followed by its floor, and
 * answers each step's figures: the first walk (the pages' first use) on its own, the medians and
 * pair ratios of the others.
 */
export async function pairedWalks({ app, floor, steps, rounds, walk }) {
  const samples = [];
  for (let i = 0; i <= rounds; i++) {
    const appTrace = await traceMainThread(app.cdp, { breakdown: true });
    const appSteps = await walk(i);
    const appBusy = await appTrace.stop();
    const floorTrace = await traceMainThread(floor.cdp, { breakdown: true });
    const floorSteps = await floorWalk(floor.page, steps, appSteps);
    const floorBusy = await floorTrace.stop();
    const sample = {};
    for (const { name } of steps) {
      if (!appBusy[name] || !floorBusy[name]) throw new Error(`the trace lacks the marks of ${name}`);
      sample[name] = {
        app: { mainThreadMs: appBusy[name].mainThreadMs, wallMs: appSteps[name].wallMs, ...appBusy[name].breakdown },
        floor: {
          mainThreadMs: floorBusy[name].mainThreadMs,
          wallMs: floorSteps[name].wallMs,
          ...floorBusy[name].breakdown,
        },
        rows: appSteps[name].rows,
        elements: { app: appSteps[name].elements, floor: floorSteps[name].elements },
        replies: appSteps[name].replies.length,
      };
    }
    samples.push(sample);
  }
  return stepFigures(steps, samples);
}

/**
 * `roads` roads in one app page after the first (the first use of the road's pages, reported on
 * its own), each followed by its floor: the same steps with the replies and row counts the app's
 * steps had.
 */
export async function signingRoad(browser, { appUrl, floorUrl, storeSession, roads = 5 }) {
  await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  const app = await appOnList(browser, appUrl, storeSession);
  const floor = await floorOnPage(browser, floorUrl);
  try {
    const steps = await pairedWalks({
      app,
      floor,
      steps: ROAD_STEPS,
      rounds: roads,
      walk: () => appRoad(app.page, appUrl),
    });
    return { order: ROAD_ORDER, roads, steps };
  } finally {
    await app.context.close();
    await floor.context.close();
    await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  }
}

/** The floor page, ready for its first push. */
export async function floorOnPage(browser, floorUrl) {
  const floor = await phonePage(browser, { init: [[installRequestProbe]] });
  await floor.page.goto(`${floorUrl}/road.html`);
  await floor.page.locator('[data-testid="floor-tap"]').waitFor();
  return floor;
}

/**
 * Roads walked before the heap is first read: the road's code is fetched on the first, and the
 * engine goes on compiling its hot functions over the next few, which grows the heap by the
 * compiled code (not a leak: with the JIT off the same ten roads grow it by about 3 %).
 */
const ROAD_WARM_UP = 3;

/**
 * The heap, live view models and DOM listeners on the list after `warmUp` roads and after `cycles`
 * more, each after forced garbage collection; and on the list before any road, to show what the
 * first use costs.
 */
export async function roadMemory(browser, { appUrl, storeSession, cycles = 10, warmUp = ROAD_WARM_UP }) {
  await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  const { context, page, cdp } = await appOnList(browser, appUrl, storeSession);
  try {
    if (!(await page.evaluate(keepViewModelPrototype, LIST_SCOPE))) throw new Error('no view model behind the list');
    const cold = await heapState(cdp);
    // the list at rest: every task it had queued after its reload has run
    const atRest = () => page.evaluate(() => new Promise((r) => requestIdleCallback(() => r())));
    for (let i = 0; i < warmUp; i++) await appRoad(page, appUrl);
    await atRest();
    const before = await heapState(cdp);
    for (let i = 0; i < cycles; i++) await appRoad(page, appUrl);
    await atRest();
    const after = await heapState(cdp);
    return { cycles, warmUp, cold, before, after, growth: after.heapBytes / before.heapBytes - 1 };
  } finally {
    await context.close();
    await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  }
}
export { installRequestProbe, roadStep };
