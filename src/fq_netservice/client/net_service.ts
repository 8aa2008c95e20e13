import { debugPrint } from './debug_print';
import type { IBaseEntity, IResultExecutor } from './executor/abstract_executor';
import { NetClientFactory } from './net_client_factory';
import type { UploadSource } from './net_client_manager';
import type { NetInterceptor } from './net_options';

export type { IBaseEntity } from './executor/abstract_executor';
export type { UploadSource } from './net_client_manager';

/** Proxy-switchable gateway clients; uploads always go direct. */
const PROXIED_TAGS = ['hvn_old', 'hvn_older', 'hvn_new'] as const;

/**
 * The one door to the back ends. Every transport or HTTP failure comes back as an envelope, and so
 * does a reply that cannot be read or a picture that cannot be read: the caller always gets
 * something to show ("服务异常"), never a rejection that would leave its loading overlay up.
 * Calling before the clients are registered throws at once (a programming error).
 */
export class NetService {
  static hvnOldPost(url: string, params: Record<string, unknown>): Promise<IBaseEntity> {
    const manager = new NetClientFactory().find('hvn_old');
    return settle(manager.post(url, params), manager.executorOf);
  }

  static hvnUpload(url: string, file: UploadSource): Promise<IBaseEntity> {
    const manager = new NetClientFactory().find('ivu_upload');
    return settle(manager.upload(url, file), manager.executorOf);
  }

  static hvnProxy(ip: string, port: string): void {
    const factory = new NetClientFactory();
    for (const tag of PROXIED_TAGS) factory.find(tag).setProxy(ip, port);
  }

  static hvnOldInit(interceptor: NetInterceptor): void {
    new NetClientFactory().create([interceptor], 'hvn_old');
  }

  static hvnNewInit(interceptor: NetInterceptor): void {
    const factory = new NetClientFactory();
    factory.create([interceptor], 'hvn_new');
    factory.create([interceptor], 'ivu_upload');
  }

  static hvnOlderInit(interceptor: NetInterceptor): void {
    new NetClientFactory().create([interceptor], 'hvn_older');
  }
}

async function settle(call: Promise<IBaseEntity>, executor: IResultExecutor): Promise<IBaseEntity> {
  try {
    return await call;
  } catch (e) {
    debugPrint('NetService: request ended without a readable reply:', e instanceof Error ? e.message : String(e));
    return executor.onError({ code: 500, msg: '服务异常' });
  }
}
