import { describe, expect, it } from 'vitest';
import { LoginEntity } from '@/app/features/entity/login_entity';
import type { NetRequestOptions } from '@/fq_netservice/client/net_options';
import { NetService } from '@/fq_netservice/client/net_service';
import { CODE_LOAD_FAILED_TEXT } from '@/fq_netservice/client/shared_load';
import { useNetGateway } from '../../../test/fixtures/net_gateway.ts';
import { webInterceptors } from './hvn_network_init';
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

describe('the interceptors of the three gateway families', () => {
  const options = (data: unknown): NetRequestOptions => ({
    url: HVNWebConfig.fileServiceUrl,
    method: 'POST',
    connectTimeout: 0,
    receiveTimeout: 0,
    headers: {},
    data,
  });

  it('share one load of their code, and each goes on with its first request once it is in', async () => {
    let loads = 0;
    const [uploads, gateway, older] = webInterceptors(() => {
      loads++;
      return import('./hvn_web_interceptor');
    });
    const upload = options(new FormData());
    const search = options({ method: 'business.abnormal.assureorders.list.search' });
    await gateway.onRequest(search);
    await Promise.all([uploads.onRequest(upload), older.onRequest(options({ method: 'x' }))]);
    expect(loads).toBe(1);
    // each ran its own code: the upload carries the session as its token, the gateway's request its signature
    expect(upload.headers.token).toBe(LoginEntity.instance.session);
    expect(search.data).toHaveProperty('sign');
  });

  it('a failed load is tried again by the next request', async () => {
    let loads = 0;
    const [uploads] = webInterceptors(() =>
      ++loads === 1 ? Promise.reject(new Error('offline')) : import('./hvn_web_interceptor'),
    );
    await expect(uploads.onRequest(options(new FormData()))).rejects.toThrow(CODE_LOAD_FAILED_TEXT);
    const upload = options(new FormData());
    await uploads.onRequest(upload);
    expect([loads, upload.headers.token]).toEqual([2, LoginEntity.instance.session]);
  });
});
