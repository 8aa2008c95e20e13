import { describe, expect, it } from 'vitest';
import { useNetGateway } from '../../../test/fixtures/net_gateway.ts';
import { NetService } from '../../fq_netservice/client/net_service';
import { HVNWebConfig } from './hvn_webconfig';

// The fixture registers the clients with the app's start-up task; nothing here imports the
// interceptors themselves, so the first requests below are made before their code is in.
const net = useNetGateway();

describe('requests made at start, before the interceptors have loaded', () => {
  it('wait for them, then go out signed and in the order they were made', async () => {
    const replies = await Promise.all(
      [1, 2, 3].map((n) =>
        NetService.hvnOldPost(HVNWebConfig.baseUrl, {
          method: 'business.abnormal.assureorders.list.search',
          start: n,
          limit: 10,
        }),
      ),
    );
    // the gateway refuses a request whose "sign" is not the app's
    expect(replies.map((e) => [e.isSuccess(), e.getMsg()])).toEqual(Array(3).fill([true, expect.any(String)]));
    const arrived = net.gw.state.requests.map((r) => [
      r.params.find(([k]) => k === 'start')?.[1],
      r.params.some(([k]) => k === 'sign'),
    ]);
    expect(arrived).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
    ]);
  });
});
