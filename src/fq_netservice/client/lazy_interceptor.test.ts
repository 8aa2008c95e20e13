/*
 * Drives `LazyInterceptor` through the `NetService` façade with a loader that fails once and then
 * succeeds, checking which requests are sent and how often the load runs.
 */
import { describe, expect, it } from 'vitest';
import { numberedRequests } from '../../../test/fixtures/numbered_requests.ts';
import { textForm } from './json_value';
import { LazyInterceptor } from './lazy_interceptor';
import { NetService } from './net_service';

const { sent, numbering, reply } = numberedRequests((r) => {
  (r.data as Record<string, unknown>).message = `seen ${sent.length}`;
});

describe('an interceptor whose code loads with the first request', () => {
  it('answers the requests of a failed load with an error envelope, then loads again for the next', async () => {
    let loads = 0;
    NetService.hvnOldInit(
      new LazyInterceptor(async () => {
        loads++;
        if (loads === 1) throw new Error('chunk not fetched');
        return numbering;
      }),
    );
    // Both requests start before the load settles, so they share one failure and `loads` stays at
    // 1; the three later ones share the second load.
    const failed = await Promise.all([1, 2].map((n) => NetService.hvnOldPost(reply(n), { n })));
    expect(failed.map((e) => e.isSuccess())).toEqual([false, false]);
    expect(sent).toEqual([]);

    const later = await Promise.all([3, 4, 5].map((n) => NetService.hvnOldPost(reply(n), { n })));
    expect(loads).toBe(2);
    // Since each message reads "seen 3", all three requests had gone out before the first reply
    // was handled.
    expect(sent).toEqual([3, 4, 5]);
    // the loaded interceptor sees the replies too
    expect(later.map((e) => [e.isSuccess(), textForm((e.getData() as { n: unknown }).n), e.getMsg()])).toEqual([
      [true, '3', 'seen 3'],
      [true, '4', 'seen 3'],
      [true, '5', 'seen 3'],
    ]);
  });
});
