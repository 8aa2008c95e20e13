import type { UploadSource } from '@/fq_netservice/client/net_client_manager';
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

/** The signing rules of the order: its company's line rules, the site with its tolerance, the price limits. */
export function signSettingDetail(ordernumber: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'business.query.setting.detail', ordernumber });
}

/** The order's abnormality notice: yellow list, abnormality count, missing licences. */
export function abnormalOrderNotify(orderNumber: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'business.abnormalorder.notify', orderNumber });
}

/** Stores a voucher picture on the file service; a successful reply's data holds its "fileUri". */
export function uploadVoucher(file: UploadSource): Promise<IBaseEntity> {
  return NetService.hvnUpload(HVNWebConfig.fileServiceUrl, file);
}
