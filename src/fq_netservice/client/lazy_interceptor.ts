import type { NetInterceptor, NetRequestOptions, NetResponse } from './net_options';
import { sharedLoad } from './shared_load';

/**
 * An interceptor whose code is fetched with the first request it sees, so that registering it at
 * start costs the first page nothing. Requests made meanwhile wait for the same load and go on in
 * the order they were made. A load that fails fails the requests waiting for it (the client turns
 * that into an error envelope, never a rejection) and the next request tries again.
 */
export class LazyInterceptor implements NetInterceptor {
  private real: NetInterceptor | null = null;
  /** The interceptor behind this one, loaded on first call. */
  readonly loaded: () => Promise<NetInterceptor>;

  constructor(load: () => Promise<NetInterceptor>) {
    this.loaded = sharedLoad(() =>
      load().then((real) => {
        this.real = real;
        return real;
      }),
    );
  }

  async onRequest(options: NetRequestOptions): Promise<void> {
    const real = this.real ?? (await this.loaded());
    await real.onRequest?.(options);
  }

  async onResponse(response: NetResponse): Promise<void> {
    // a reply comes only after its request went through onRequest, so the code is in by now
    const real = this.real ?? (await this.loaded());
    await real.onResponse?.(response);
  }
}
