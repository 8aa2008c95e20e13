/*
 * Runs CapacitorLocationService along its browser path, with a mocked geolocation passed to the
 * constructor. Permission is checked through the returned promise, while fixes are read from the
 * result stream, because `start` returns nothing to await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorLocationService, type LocationOptions, type LocationResult } from './location';
import { MemoryNativeHost } from './native';

const options = { highAccuracy: true, needAddress: true } as LocationOptions;
const geo = { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() };

/**
 * The listener is added before any test calls `start`, so no result is missed; `next` polls until
 * the first one arrives.
 */
function service() {
  const s = new CapacitorLocationService(() => new MemoryNativeHost(), geo);
  const results: LocationResult[] = [];
  s.onResult((r) => results.push(r));
  return { s, results, next: () => vi.waitFor(() => expect(results.length).toBeGreaterThan(0)) };
}

beforeEach(() => {
  // Also drops the mocked answers, so each test must set its own.
  vi.resetAllMocks();
});

describe('location in a browser', () => {
  // Only code 1 counts as a refusal: a timeout rejects with 3, which is not 1, so permission reads
  // as granted.
  it.each([
    ['granted', undefined, true],
    ['denied', undefined, false],
    ['prompt', { coords: { latitude: 1, longitude: 2 } }, true],
    ['prompt', { code: 1, message: 'User denied Geolocation' }, false],
    ['prompt', { code: 3, message: 'Timeout expired' }, true],
  ])('permission %s, first fix %j → %s', async (state, fix, granted) => {
    geo.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    // Granted and denied rows never reach the position request, so their undefined fix goes
    // unread.
    if (fix && 'code' in fix) geo.getCurrentPosition.mockRejectedValue(fix);
    else geo.getCurrentPosition.mockResolvedValue(fix);
    await expect(service().s.requestPermission()).resolves.toBe(granted);
  });

  it('delivers a fix with its coordinates and no address (a browser has no geocoder)', async () => {
    geo.getCurrentPosition.mockResolvedValue({ coords: { latitude: 30.25, longitude: 120.17 } });
    const { s, results, next } = service();
    s.start(options);
    await next();
    expect(results).toEqual([{ latitude: 30.25, longitude: 120.17, description: '' }]);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }));
  });

  it('delivers a failed fix as a result without coordinates, so waiting callers still run', async () => {
    geo.getCurrentPosition.mockRejectedValue({ code: 2, message: 'Position unavailable' });
    const { s, results, next } = service();
    s.start(options);
    await next();
    // The numeric code 2 arrives as the text '2'.
    expect(results).toEqual([{ errorCode: '2', errorInfo: 'Position unavailable' }]);
  });
});
