/*
 * Drives sharedLoad with a mock loader that rejects once and then resolves, to pin down when a
 * load is shared, when it is dropped and when its result can be read without waiting.
 */
import { expect, it, vi } from 'vitest';
import { CodeLoadError, sharedLoad } from './shared_load';

it('loads once for callers waiting together and after, and afresh only after a failure', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue('code');
  const get = sharedLoad(load);
  const failed = await Promise.allSettled([get(), get()]);
  expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
  expect(await get()).toBe('code');
  // Five calls of get cost two loads: the first pair shares the rejected one, the second pair
  // shares its successor, and the last call reuses that settled promise.
  expect(load).toHaveBeenCalledTimes(2);
});

it('a failed load says "网络异常" with the cause kept, and its value is there only once a load succeeded', async () => {
  const offline = new TypeError('Failed to fetch dynamically imported module');
  const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({ Page: 'page' });
  const get = sharedLoad(load);
  const failure = await get().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(CodeLoadError);
  expect([(failure as CodeLoadError).message, (failure as CodeLoadError).cause]).toEqual(['网络异常', offline]);
  expect(get.value).toBeUndefined();
  const pending = get();
  // The retry has started but not settled, and value is filled only on success.
  expect(get.value).toBeUndefined();
  expect(await pending).toBe(get.value);
  expect(get.value).toEqual({ Page: 'page' });
});
