import { debugPrint } from '@/fq_netservice/client/debug_print';
import type { NetInterceptor } from '@/fq_netservice/client/net_options';
import { NetService } from '@/fq_netservice/client/net_service';

/** Back-end families the kit can set up. */
export const AppType = {
  Hvn: 'AppType.Hvn',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

/** The kit's registry of back-end families that have their clients. */
export class FQNetService {
  private static _instance: FQNetService | undefined;
  readonly appTypes: AppType[] = [];

  private constructor() {
    debugPrint('FqNetService单例初始化');
  }

  static get instance(): FQNetService {
    FQNetService._instance ??= new FQNetService();
    return FQNetService._instance;
  }

  /** Registers "hvn_new" and "ivu_upload", then "hvn_old", then "hvn_older"; a second call adds nothing. */
  static hvnInit(
    newInterceptor: NetInterceptor,
    oldInterceptor: NetInterceptor,
    server2Interceptor: NetInterceptor,
  ): void {
    NetService.hvnNewInit(newInterceptor);
    NetService.hvnOldInit(oldInterceptor);
    NetService.hvnOlderInit(server2Interceptor);
    const me = FQNetService.instance;
    if (!me.appTypes.includes(AppType.Hvn)) me.appTypes.push(AppType.Hvn);
  }
}
