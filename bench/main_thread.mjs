// Main-thread time of stretches of a page's life, from a DevTools trace: the time the page's main
// thread spent running tasks (script, style, layout, paint) between two user-timing marks, with the
// waits (network, idle) left out. A stretch is marked in the page with
// `performance.mark('<name>:start')` and `performance.mark('<name>:end')`.

const CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK = 'ThreadControllerImpl::RunTask';

/** The renderer's own timeline events, by what they spend the time on. */
const KINDS = {
  script: new Set([
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'XHRLoad',
    'XHRReadyStateChange',
    'TimerFire',
    'EventDispatch',
    'FireAnimationFrame',
    'RunMicrotasks',
    'v8.evaluateModule',
  ]),
  styleLayout: new Set(['UpdateLayoutTree', 'Layout']),
  paint: new Set(['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer']),
};

/**
 * Starts a trace of the page behind `cdp`; `stop()` answers the main-thread ms of every marked
 * stretch. `breakdown`: also the renderer's timeline events, to split that time into script,
 * style and layout, and paint (a heavier trace: figures of one kind only compare among themselves).
 */
export async function traceMainThread(cdp, { breakdown = false } = {}) {
  const events = [];
  const onData = (e) => {
    for (const ev of e.value) events.push(ev);
  };
  cdp.on('Tracing.dataCollected', onData);
  const categories = breakdown ? [...CATEGORIES, 'devtools.timeline'] : CATEGORIES;
  await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      return stretches(events);
    },
  };
}

/**
 * Per stretch name: { mainThreadMs, wallMs, mainThreadAfter(ms), breakdown }; `mainThreadAfter`
 * counts only from `ms` after the stretch's start (a moment the page knows on its own clock, such as
 * a reply's arrival from Resource Timing); `breakdown` (with timeline events in the trace) splits
 * the time into { scriptMs, styleLayoutMs, paintMs }: script without the style and layout it forced.
 */
export function stretches(events) {
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && /:(start|end)$/.test(e.name));
  if (marks.length === 0) return {};
  // the marks are written on the page's main thread; its tasks are the ones counted
  const { pid, tid } = marks[0];
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === TASK && e.dur > 0)
    .sort((a, b) => a.ts - b.ts);
  const onMain = (names) =>
    events
      .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && names.has(e.name) && e.dur > 0)
      .sort((a, b) => a.ts - b.ts);
  const script = onMain(KINDS.script);
  const styleLayout = onMain(KINDS.styleLayout);
  const paint = onMain(KINDS.paint);
  const rendering = [...styleLayout, ...paint].sort((a, b) => a.ts - b.ts);
  const all = [...script, ...rendering].sort((a, b) => a.ts - b.ts);
  const split = (from, to) =>
    all.length === 0
      ? null
      : {
          scriptMs: busyMs(all, from, to) - busyMs(rendering, from, to),
          styleLayoutMs: busyMs(styleLayout, from, to),
          paintMs: busyMs(paint, from, to),
        };
  const open = new Map();
  const out = {};
  for (const m of marks.sort((a, b) => a.ts - b.ts)) {
    const [name, edge] = [m.name.slice(0, m.name.lastIndexOf(':')), m.name.slice(m.name.lastIndexOf(':') + 1)];
    if (edge === 'start') {
      open.set(name, m.ts);
      continue;
    }
    const from = open.get(name);
    if (from === undefined) continue;
    open.delete(name);
    const to = m.ts;
    out[name] = {
      mainThreadMs: busyMs(tasks, from, to),
      wallMs: (to - from) / 1000,
      mainThreadAfter: (ms) => busyMs(tasks, Math.min(to, from + ms * 1000), to),
      breakdown: split(from, to),
    };
  }
  return out;
}

/** The union of the tasks' spans between two trace times (a nested task is not counted twice), ms. */
function busyMs(tasks, from, to) {
  let busy = 0;
  let covered = from;
  for (const t of tasks) {
    if (t.ts >= to) break;
    const start = Math.max(t.ts, covered);
    const end = Math.min(t.ts + t.dur, to);
    if (end > start) {
      busy += end - start;
      covered = end;
    }
  }
  return busy / 1000;
}
