/*
 * Drives the shared location object through an in-memory platform service, with log lines captured
 * in an array. Each test asks for a fix, has the service emit a result by hand, and then reads the
 * fields or callbacks. The singleton outlives the tests while the platform is set up anew before
 * each, so every request also has to follow the current service.
 */
import { LosslessNumber } from 'lossless-json';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugSink } from '@/fq_netservice/client/debug_print';
import { type MemoryLocationService, Platform } from '@/platform';
import { FQLocation } from './fq_location';

const lines: string[] = [];
/**
 * Looked up at each call, because the in-memory platform is set up again before every test.
 */
const client = () => Platform.location as MemoryLocationService;

beforeAll(() => {
  debugSink.enabled = true;
  // Keeps the label alone; a logged result object is dropped.
  debugSink.write = (...parts) => lines.push(String(parts[0]));
});
beforeEach(() => {
  Platform.useInMemory();
  lines.length = 0;
});

describe('FQLocation', () => {
  it('is one object, made once', () => {
    expect(FQLocation.instance).toBe(FQLocation.instance);
    // The constructor logs on first access only and the lines are emptied before each test, so
    // this test must be the first to touch the instance.
    expect(lines.filter((l) => l === 'FqLocation单例初始化')).toHaveLength(1);
  });

  it('updates the fields from a fix and runs nothing when nobody waits', async () => {
    await FQLocation.instance.locationOnce();
    expect(client().starts).toHaveLength(1);
    expect(client().starts[0]).toMatchObject({ onceLocation: true, needAddress: true, highAccuracy: true });
    client().emit({ latitude: 30.59, longitude: 114.3, description: '武汉市江汉区' });
    expect(FQLocation.instance).toMatchObject({ latitude: 30.59, longitude: 114.3, description: '武汉市江汉区' });
  });

  it('runs every queued callback once, in order, on the first fix', async () => {
    const ran: string[] = [];
    await FQLocation.instance.locationOnce({ callBack: () => ran.push('A') });
    await FQLocation.instance.locationOnce({ callBack: () => ran.push('B') });
    // Awaiting locationOnce covers the start of the fix, not its arrival, so both callbacks are
    // still queued.
    expect(ran).toEqual([]);
    client().emit({ latitude: 1, longitude: 2 });
    expect(ran).toEqual(['A', 'B']);
    // The first fix emptied the queue, so this one changes the fields and calls nobody.
    client().emit({ latitude: 3, longitude: 4 });
    expect(ran).toEqual(['A', 'B']);
  });

  it.each([
    ['decimal texts', { latitude: '30.5', longitude: '114.25' }, 30.5, 114.25, ''],
    ['decoded numbers', { latitude: new LosslessNumber('30.0'), longitude: new LosslessNumber('114') }, 30, 114, ''],
    ['a failed fix', { errorCode: '12', errorInfo: '缺少定位权限' }, 0, 0, ''],
  ])('reads %s', async (_name, result, lat, lng, description) => {
    const loc = FQLocation.instance;
    // A leftover text shows that a result without a description clears the old one.
    loc.description = 'old';
    // Not awaited yet: the promise settles only through the emit below.
    const done = loc.locate();
    // the fix starts once the permission has been answered
    await vi.waitFor(() => expect(client().starts).toHaveLength(1));
    client().emit(result);
    await done;
    expect(loc).toMatchObject({ latitude: lat, longitude: lng, description });
  });

  it('completes for its caller when the permission is refused, starting no fix', async () => {
    client().granted = false;
    const loc = FQLocation.instance;
    // A marker value: a refusal must leave the fields as they were.
    loc.latitude = 12;
    let ran = 0;
    await loc.locationOnce({ callBack: () => ran++ });
    // Would hang if the refusal branch skipped the callback, since that callback is the promise's
    // resolve.
    await loc.locate();
    expect(ran).toBe(1);
    expect(client().starts).toHaveLength(0);
    expect(loc.latitude).toBe(12);
    expect(lines).toContain('无定位权限');
  });
});
