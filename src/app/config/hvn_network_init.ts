import { LazyInterceptor } from '../../fq_netservice/client/lazy_interceptor';
import { FQNetService } from '../../zedud/base_compents/fq_netservice/fq_netservice';

/**
 * The start-up task of the app: one instance of each interceptor, then the gateway clients. The
 * interceptors' code (the signature and its hash with it) is not part of the first page: it comes
 * with the first request, as the HTTP library does.
 */
export function initNetwork(): void {
  const code = () => import('./hvn_web_interceptor');
  FQNetService.hvnInit(
    new LazyInterceptor(() => code().then((m) => new m.HvnWebNewInterceptor())),
    new LazyInterceptor(() => code().then((m) => new m.HvnWebOldInterceptor())),
    new LazyInterceptor(() => code().then((m) => new m.HvnServer2Interceptor())),
  );
}
