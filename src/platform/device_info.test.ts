/*
 * Checks that CapacitorDeviceInfo shares one host read between callers and retries after a failed
 * one, and that Platform.clientType follows the device service in place. Two mocks stand in for
 * the plugin, and a good answer is restored before each test, so a test sets up only the failure
 * it needs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// the host's device plugin, as the shell would answer
const host = vi.hoisted(() => ({ getInfo: vi.fn(), getId: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: host }));

// the test setup has loaded the platform with the real plugin already
let CapacitorDeviceInfo: typeof import('./device_info').CapacitorDeviceInfo;
beforeAll(async () => {
  vi.resetModules();
  ({ CapacitorDeviceInfo } = await import('./device_info'));
});

beforeEach(() => {
  host.getInfo.mockReset().mockResolvedValue({ platform: 'android', model: 'PCT-AL10' });
  host.getId.mockReset().mockResolvedValue({ identifier: 'id-1' });
});

it('asks the host once for what every request carries, and hands out copies', async () => {
  const device = new CapacitorDeviceInfo();
  // Both calls start before the first read settles, so they must share the pending promise, not
  // just a finished value.
  const [a, b] = await Promise.all([device.info(), device.info()]);
  a.model = 'changed';
  expect(await device.info()).toEqual({ platform: 'android', model: 'PCT-AL10', identifier: 'id-1' });
  expect(b.model).toBe('PCT-AL10');
  expect([host.getInfo.mock.calls.length, host.getId.mock.calls.length]).toEqual([1, 1]);
});

it('asks again after a failed read instead of failing every request after it', async () => {
  // Rejects one call only; the second read gets the answer from beforeEach.
  host.getInfo.mockRejectedValueOnce(new Error('host busy'));
  const device = new CapacitorDeviceInfo();
  await expect(device.info()).rejects.toThrow('host busy');
  expect(await device.info()).toMatchObject({ identifier: 'id-1' });
  expect(host.getInfo).toHaveBeenCalledTimes(2);
});

describe('client type', () => {
  it.each([
    ['ios', '2'],
    ['android', '1'],
    ['web', '1'],
  ] as const)('is %s → %s, and a test can pick the phone', async (platform, expected) => {
    const { Platform, MemoryDeviceInfo } = await import('./index');
    Platform.useInMemory();
    Platform.provide('device', new MemoryDeviceInfo(platform));
    expect(Platform.clientType).toBe(expected);
    // Clears the provided service, so the ios row falls from '2' back to the default android
    // device's '1'.
    Platform.useInMemory();
    expect(Platform.clientType).toBe('1');
  });
});
