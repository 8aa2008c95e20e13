import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

/**
 * The exception orders ("queryType" "1" to handle, "2" awaiting review), paged, with their "count";
 * `params` go in their order after the "method".
 */
export function abnormalOrderList(params: Record<string, string>): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.abnormal.assureorders.list.search',
    ...params,
  });
}
