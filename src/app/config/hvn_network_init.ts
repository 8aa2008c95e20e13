import { LazyInterceptor } from '@/fq_netservice/client/lazy_interceptor';
import { sharedLoad } from '@/fq_netservice/client/shared_load';
import { FQNetService } from '@/zedud/base_compents/fq_netservice/fq_netservice';

/**
 * The interceptors of the three gateway families ("hvn_new" with the uploads, "hvn_old",
 * "hvn_older"), each fetching its code with its first request. The code is one module, loaded once
 * for the three: a second `import()` of a module already in still answers a task later, and on a
 * busy phone that task waits behind every frame and timer queued before it (the first picture
 * upload after the start waited tens of milliseconds for it).
 */
export function webInterceptors(
  load: () => Promise<typeof import('./hvn_web_interceptor')> = () => import('./hvn_web_interceptor'),
): [LazyInterceptor, LazyInterceptor, LazyInterceptor] {
  const code = sharedLoad(load);
  return [
    new LazyInterceptor(() => code().then((m) => new m.HvnWebNewInterceptor())),
    new LazyInterceptor(() => code().then((m) => new m.HvnWebOldInterceptor())),
    new LazyInterceptor(() => code().then((m) => new m.HvnServer2Interceptor())),
  ];
}

/**
 * The start-up task of the app: one instance of each interceptor, then the gateway clients. The
 * interceptors' code (the signature and its hash with it) is not part of the first page: it comes
 * with the first request, as the HTTP library does.
 */
export function initNetwork(): void {
  FQNetService.hvnInit(...webInterceptors());
}
