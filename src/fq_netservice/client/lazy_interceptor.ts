import type { NetInterceptor, NetRequestOptions, NetResponse } from './net_options';

/**
 * An interceptor whose code is fetched with the first request it sees, so that registering it at
 * start costs the first page nothing. Requests made meanwhile wait for the same load and go on in
 * the order they were made. A load that fails fails the requests waiting for it (the client turns
 * that into an error envelope, never a rejection) and the next request tries again.
 */
export class LazyInterceptor implements NetInterceptor {
  private loading: Promise<NetInterceptor> | null = null;
  private real: NetInterceptor | null = null;

  constructor(private readonly load: () => Promise<NetInterceptor>) {}

  /** The interceptor behind this one, loaded on first call. */
  loaded(): Promise<NetInterceptor> {
    if (this.real) return Promise.resolve(this.real);
    this.loading ??= this.load().then(
      (real) => {
        this.real = real;
        return real;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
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
