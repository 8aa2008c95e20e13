import { expect, it, vi } from 'vitest';
import { sharedLoad } from './shared_load';

it('loads once for callers waiting together and after, and afresh only after a failure', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue('code');
  const get = sharedLoad(load);
  const failed = await Promise.allSettled([get(), get()]);
  expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
  expect(await get()).toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
