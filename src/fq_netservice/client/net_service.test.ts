import { describe, expect, it } from 'vitest';
import { numberedRequests } from '../../../test/fixtures/numbered_requests.ts';
import { textForm } from './json_value';
import { NetService, NetStateError } from './net_service';

// Only the façade is imported here, as in the app: the client registry and the HTTP library behind
// it load with the first request.
const { sent, numbering, reply } = numberedRequests();

describe('NetService before its network stack has loaded', () => {
  it('refuses a client that was never registered, at once', () => {
    expect(() => NetService.hvnOldPost(reply(0), { n: 0 })).toThrow(NetStateError);
    expect(() => NetService.hvnProxy('127.0.0.1', '9')).toThrow(/"hvn_old"/);
  });

  it('keeps registrations and a proxy switch, and sends early requests in their order, none rejecting', async () => {
    NetService.hvnOldInit(numbering);
    NetService.hvnNewInit(numbering);
    NetService.hvnOlderInit(numbering);
    // nothing listens there: the switch must reach the clients made later, and the failures come back as envelopes
    NetService.hvnProxy('127.0.0.1', '9');
    const viaProxy = await Promise.all([1, 2, 3].map((n) => NetService.hvnOldPost(reply(n), { n })));
    expect(sent).toEqual([1, 2, 3]);
    expect(viaProxy.map((e) => [e.isSuccess(), e.getMsg()])).toEqual(Array(3).fill([false, '服务器连接失败']));
    const { NetClientFactory } = await import('./net_client_factory');
    const f = new NetClientFactory();
    expect(['hvn_old', 'hvn_new', 'hvn_older'].map((t) => f.find(t).proxyRule)).toEqual(
      Array(3).fill('PROXY 127.0.0.1:9'),
    );
    expect(f.find('ivu_upload').proxyRule).toBe('DIRECT');

    NetService.hvnProxy('', '');
    const direct = await Promise.all([4, 5].map((n) => NetService.hvnOldPost(reply(n), { n })));
    expect(sent).toEqual([1, 2, 3, 4, 5]);
    expect(direct.map((e) => [e.isSuccess(), textForm((e.getData() as { n: unknown }).n)])).toEqual([
      [true, '4'],
      [true, '5'],
    ]);
  });
});
