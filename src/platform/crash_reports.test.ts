/*
 * Checks when and in what order errors reach the crash SDK, using a loader whose finish the test
 * controls. Errors come in two ways: through capture on the reports object, and as events on a
 * page that captureEarlyErrors listens to. The early errors sit in module-wide state, so it is
 * emptied after each test to keep one case from leaking into the next. The last case takes the
 * in-memory reports through the same start-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCrashReports, SentryCrashReports } from './crash_reports';
import { captureEarlyErrors, takeEarlyErrors } from './early_errors';

type Loader = ConstructorParameters<typeof SentryCrashReports>[0];

/** A stand-in for the SDK pair that notes what reaches it and loads when the test says so. */
function fakeSdk() {
  const calls: unknown[][] = [];
  // The promise executor runs synchronously, so release is already set when fakeSdk returns it,
  // though the compiler cannot see that.
  let release!: () => void;
  const loaded = new Promise<void>((r) => {
    release = r;
  });
  let loads = 0;
  // Only this half of the pair records its calls; the other half's init does nothing, so a
  // start-up shows as a single init entry.
  const capacitor = {
    init: (options: { dsn: string }) => calls.push(['init', options.dsn]),
    captureException: (error: unknown, hint?: unknown) => calls.push(['capture', (error as Error).message, hint]),
    setUser: (user: unknown) => calls.push(['user', user]),
  };
  const load = (async () => {
    // Counted ahead of the wait, so a load that was started but never released still shows up in
    // loads().
    loads++;
    await loaded;
    return [capacitor, { init: () => undefined }];
  }) as unknown as Loader;
  return { calls, load, release, loads: () => loads };
}

/** An uncaught error as the page reports it (a script of another origin gives no error object). */
function uncaught(error: Error | null, message = error?.message ?? ''): Event {
  // A plain Event with the fields assigned to it is enough here, without an ErrorEvent class. When
  // error is null, the message is all there is to report.
  return Object.assign(new Event('error'), { error, message });
}

function rejected(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

afterEach(() => {
  takeEarlyErrors();
});

describe('SentryCrashReports', () => {
  it('hands what was captured before the SDK was up to it, in order, then sends directly', async () => {
    const sdk = fakeSdk();
    const crash = new SentryCrashReports(sdk.load);
    crash.capture(new Error('at start'));
    const ready = crash.init({ dsn: 'https://key@crash.example/1' });
    crash.setUser({ id: '13800138000' });
    crash.capture(new Error('while loading'), { page: 'login' });
    // The load is still held back, so not even init may have reached the SDK.
    expect(sdk.calls).toEqual([]);
    sdk.release();
    await ready;
    crash.capture(new Error('after'));
    // The user keeps its place in the queue: "at start" goes out before it is set and "while
    // loading" after it. The second argument of capture arrives under extra.
    expect(sdk.calls).toEqual([
      ['init', 'https://key@crash.example/1'],
      ['capture', 'at start', undefined],
      ['user', { id: '13800138000' }],
      ['capture', 'while loading', { extra: { page: 'login' } }],
      ['capture', 'after', undefined],
    ]);
    expect(crash.enabled).toBe(true);
  });

  it('hands the uncaught errors and rejections from before it started to the SDK first, then lets them be', async () => {
    const page = new EventTarget();
    captureEarlyErrors(page);
    page.dispatchEvent(uncaught(new TypeError('while the app loads')));
    page.dispatchEvent(rejected(new Error('a start-up request')));
    page.dispatchEvent(uncaught(null, 'Script error.'));
    const sdk = fakeSdk();
    const crash = new SentryCrashReports(sdk.load);
    crash.capture(new Error('render'));
    const ready = crash.init({ dsn: 'https://key@crash.example/1' });
    page.dispatchEvent(rejected(new Error('while the SDK loads')));
    sdk.release();
    await ready;
    // from here the SDK's own handlers catch them
    page.dispatchEvent(uncaught(new Error('after')));
    // "render" was captured before "while the SDK loads" happened, yet it comes last, because
    // uncaught errors go ahead of the queued captures. "after" is missing, as the early listeners
    // no longer pass anything on by then.
    expect(sdk.calls).toEqual([
      ['init', 'https://key@crash.example/1'],
      ['capture', 'while the app loads', { extra: { uncaught: 'error' } }],
      ['capture', 'a start-up request', { extra: { uncaught: 'unhandledrejection' } }],
      ['capture', 'Script error.', { extra: { uncaught: 'error' } }],
      ['capture', 'while the SDK loads', { extra: { uncaught: 'unhandledrejection' } }],
      ['capture', 'render', undefined],
    ]);
  });

  it.each([
    ['without an address', '', () => Promise.reject(new Error('never asked'))],
    ['when the SDK cannot load', 'https://key@crash.example/1', () => Promise.reject(new Error('offline'))],
  ])('%s the early errors are dropped and the listeners go', async (_name, dsn, load) => {
    const page = new EventTarget();
    captureEarlyErrors(page);
    page.dispatchEvent(uncaught(new Error('early')));
    // The catch swallows a failed init, so the check below is reached in both rows. The empty list
    // then shows two things: "early" was dropped, and "late" found no listener.
    await new SentryCrashReports(load as unknown as Loader).init({ dsn }).catch(() => undefined);
    page.dispatchEvent(uncaught(new Error('late')));
    expect(takeEarlyErrors()).toEqual([]);
  });

  it('without an address loads nothing and keeps nothing', async () => {
    const sdk = fakeSdk();
    const crash = new SentryCrashReports(sdk.load);
    crash.capture(new Error('early'));
    await crash.init({ dsn: '' });
    crash.capture(new Error('late'));
    expect([sdk.loads(), sdk.calls, crash.enabled]).toEqual([0, [], false]);
  });

  it('drops the early captures when the SDK cannot load', async () => {
    const crash = new SentryCrashReports(() => Promise.reject(new Error('offline')));
    crash.capture(new Error('early'));
    await expect(crash.init({ dsn: 'https://key@crash.example/1' })).rejects.toThrow('offline');
    // A failed start must not make later captures throw, since callers report errors without
    // knowing whether the SDK came up.
    expect(() => crash.capture(new Error('late'))).not.toThrow();
    expect(crash.enabled).toBe(false);
  });
});

it('the in-memory reports, like the real ones, send what was captured before init', async () => {
  const page = new EventTarget();
  captureEarlyErrors(page);
  page.dispatchEvent(rejected(new Error('uncaught')));
  const crash = new MemoryCrashReports();
  crash.capture(new Error('early'));
  // beforeSend also runs on what was captured before init. Spreading e.extra keeps the uncaught
  // mark next to seen.
  await crash.init({ dsn: '', beforeSend: (e) => ({ ...e, extra: { ...e.extra, seen: true } }) });
  expect(crash.sent.map((e) => [e.message, e.extra])).toEqual([
    ['uncaught', { uncaught: 'unhandledrejection', seen: true }],
    ['early', { seen: true }],
  ]);
});
