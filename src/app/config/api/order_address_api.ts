import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';
import { getMessageIfRequestFailed } from './http_api';
import { successData } from './reply_data';

export class OrderAddressApi {
  /**
   * Moves an order to another unloading address. The callback always runs once: true with
   * "修改地址成功", or false with the message to show (a failed request included, so the page
   * never waits on a call that answered nobody). The promise completes with the envelope.
   */
  static async editUnLoadAddress(
    orderNumber: unknown,
    presentCode: unknown,
    targetCode: unknown,
    callback: (success: boolean, message: string) => void,
  ): Promise<IBaseEntity> {
    const envelope = await NetService.hvnOldPost(HVNWebConfig.baseUrl, {
      method: 'business.update.unloadAddress.forOrder',
      orignalAddressCode: presentCode,
      targetAddressCode: targetCode,
      orderNumber,
      type: '2',
      clientType: '2',
    });
    const data = successData(envelope);
    if (!data) {
      callback(false, envelope.getMsg() || '修改地址失败');
      return envelope;
    }
    if (data.state === true) {
      callback(true, '修改地址成功');
      return envelope;
    }
    // a reply without its flag is no refusal: its message would be the envelope's "成功"
    if (data.state !== false) {
      callback(false, '修改地址失败');
      return envelope;
    }
    let message: string | undefined;
    try {
      message = getMessageIfRequestFailed(data);
    } catch {
      message = undefined;
    }
    callback(false, message ?? '修改地址失败');
    return envelope;
  }
}
