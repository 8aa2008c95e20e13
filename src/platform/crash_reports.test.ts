import { describe, expect, it } from 'vitest';
import { MemoryCrashReports, SentryCrashReports } from './crash_reports';

type Loader = ConstructorParameters<typeof SentryCrashReports>[0];

/** A stand-in for the SDK pair that notes what reaches it and loads when the test says so. */
function fakeSdk() {
  const calls: unknown[][] = [];
  let release!: () => void;
  const loaded = new Promise<void>((r) => {
    release = r;
  });
  let loads = 0;
  const capacitor = {
    init: (options: { dsn: string }) => calls.push(['init', options.dsn]),
    captureException: (error: unknown, hint?: unknown) => calls.push(['capture', (error as Error).message, hint]),
    setUser: (user: unknown) => calls.push(['user', user]),
  };
  const load = (async () => {
    loads++;
    await loaded;
    return [capacitor, { init: () => undefined }];
  }) as unknown as Loader;
  return { calls, load, release, loads: () => loads };
}

describe('SentryCrashReports', () => {
  it('hands what was captured before the SDK was up to it, in order, then sends directly', async () => {
    const sdk = fakeSdk();
    const crash = new SentryCrashReports(sdk.load);
    crash.capture(new Error('at start'));
    const ready = crash.init({ dsn: 'https://key@crash.example/1' });
    crash.setUser({ id: '13800138000' });
    crash.capture(new Error('while loading'), { page: 'login' });
    expect(sdk.calls).toEqual([]);
    sdk.release();
    await ready;
    crash.capture(new Error('after'));
    expect(sdk.calls).toEqual([
      ['init', 'https://key@crash.example/1'],
      ['capture', 'at start', undefined],
      ['user', { id: '13800138000' }],
      ['capture', 'while loading', { extra: { page: 'login' } }],
      ['capture', 'after', undefined],
    ]);
    expect(crash.enabled).toBe(true);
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
    expect(() => crash.capture(new Error('late'))).not.toThrow();
    expect(crash.enabled).toBe(false);
  });
});

it('the in-memory reports, like the real ones, send what was captured before init', async () => {
  const crash = new MemoryCrashReports();
  crash.capture(new Error('early'));
  await crash.init({ dsn: '', beforeSend: (e) => ({ ...e, extra: { seen: true } }) });
  expect(crash.sent.map((e) => [e.message, e.extra])).toEqual([['early', { seen: true }]]);
});
