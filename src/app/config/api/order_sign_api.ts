import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

/**
 * May the clerk see and sign the order: "orderShow" when it is the clerk's to see, "orderSelf" when
 * it waits for the clerk's signature. `ordernumber` may be a scanned order code as it was read.
 */
export function validateSignPeople(ordernumber: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.order.validate.signpeople',
    ordernumber,
    v: '2.0',
  });
}
