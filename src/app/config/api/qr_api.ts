import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// What a scanned QR code asks of the back end. A driver's code is answered by the driver's order
// list (`driverWaitingList` in order_list_api.ts).

/** What a scanned text is: "type" 12 a login on another device, 9 an order, 16 a driver's code. */
export function qrCodeType(qrContent: string): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'qr.code.type', qrContent });
}

/**
 * The login of another device by its QR code, in two steps: "1" when the clerk scanned it (the
 * waiting page learns a clerk is about to confirm), "2" when the clerk confirms. "state" true when
 * the step was taken.
 */
export function qrCodeScanLogin(qrContent: string, step: '1' | '2'): Promise<IBaseEntity> {
  // each step has always sent its keys in its own order
  const params =
    step === '1'
      ? { method: 'qr.code.scan.login', qrContent, v: '1.0', type: step }
      : { method: 'qr.code.scan.login', type: step, v: '1.0', qrContent };
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, params);
}
