import { real } from '@/fq_netservice/client/json_value';
import { type IBaseEntity, NetService, type UploadSource } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';
import type { Whole } from '../json/base/record_shape';

// The operations of an order's unloading sign-in, its proofs and its abnormal events, one function
// each. Every function completes with the envelope, a failed request included.

/** Stores a picture (weigh bill, voucher) on the file service; a successful reply's data holds its "fileUri". */
export function uploadOrderPicture(file: UploadSource): Promise<IBaseEntity> {
  return NetService.hvnUpload(HVNWebConfig.fileServiceUrl, file);
}

export interface UnloadingSignin {
  orderNumber: string;
  longitude: number;
  latitude: number;
  /** sent only when present */
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
  /** sent only when not empty */
  actualSend?: string;
  actualReceive?: string;
}

/** The truck has unloaded at the clerk's site: the position, the weigh-bill pictures and the amounts. */
export function orderSignUpload(s: UnloadingSignin): Promise<IBaseEntity> {
  const params: Record<string, unknown> = {
    method: 'business.order.sign.upload',
    orderNumber: s.orderNumber,
    longitude: real(s.longitude),
    latitude: real(s.latitude),
  };
  if (s.loadPoundUrl !== undefined) params.loadPoundUrl = s.loadPoundUrl;
  if (s.unloadPoundUrl !== undefined) params.unloadPoundUrl = s.unloadPoundUrl;
  if (s.actualSend) params.actualSend = s.actualSend;
  if (s.actualReceive) params.actualReceive = s.actualReceive;
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, params);
}

/** Stores the order's two vouchers again; an absent one goes out empty. The reply's "state" says whether it took them. */
export function updateProof(ordernumber: string, loadPoundUrl?: string, unloadPoundUrl?: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'webbusiness.consult.updateproof',
    ordernumber,
    loadPoundUrl: loadPoundUrl ?? '',
    unloadPoundUrl: unloadPoundUrl ?? '',
  });
}

/** Every event of one abnormality, in one page (read as `OrderErrorEntity`). */
export function abnormalOrderList(abnormalId: Whole | undefined): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.abnormalorder.list',
    abnormalId,
    start: 1,
    limit: 1000,
  });
}
