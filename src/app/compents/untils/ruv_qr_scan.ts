import { createElement } from 'react';
import { textForm } from '@/fq_netservice/client/json_value';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { failureText, NetService } from '@/fq_netservice/client/net_service';
import { AppRoute, type FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HVNWebConfig } from '../../config/hvn_webconfig';
import { isJsonMap, type JsonMap, wholeOf } from '../../config/json/base/record_shape';
import { RUVQrLoginPage } from '../../features/login/ruv_qr_login_page';
import { RuvOrderDetailPageNew } from '../../features/order/pages/ruv_order_detail_page_new';
import { RuvWaybillListPage } from '../../features/order/ruv_waybill_list_page';

/** Where the opened page goes: the calling page's route (its navigator), a navigator, or the app's. */
export type QrPageContext = AppRoute | FQNavigator | null | undefined;

export const QR_TYPE_LOGIN = 12;
export const QR_TYPE_ORDER = 9;
export const QR_TYPE_DRIVER = 16;

function navigatorOf(context: QrPageContext): FQNavigator | null {
  if (context instanceof AppRoute) return context.navigator ?? navigatorKey.currentState;
  return context ?? navigatorKey.currentState;
}

/** The reply's data when the envelope succeeded and carries an object; else undefined. */
function dataOf(res: IBaseEntity): JsonMap | undefined {
  if (!res.isSuccess()) return undefined;
  const data = res.getData();
  return isJsonMap(data) ? data : undefined;
}

function toastFailure(res: IBaseEntity): void {
  FQHud.toast(failureText(res));
}

const textOrEmpty = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * What a scanned QR code means is the back end's to say ("qr.code.type"); this runs the flow of
 * the answered type: a login on another device (12), an order to sign (9), a driver's code (16).
 */
export class RuvQrScanUtil {
  /** A fresh classifier for each scan. */
  static get(): RuvQrScanUtil {
    return new RuvQrScanUtil();
  }

  /**
   * Classifies the text and starts its flow (not awaited). Takes the text and, optionally, where
   * the page opens; the calling page's context may also come first.
   */
  async startProcessQrResult(text: string, context?: QrPageContext): Promise<void>;
  async startProcessQrResult(context: QrPageContext, text: string): Promise<void>;
  async startProcessQrResult(a: string | QrPageContext, b?: string | QrPageContext): Promise<void> {
    const [text, context] = typeof a === 'string' ? [a, b as QrPageContext] : [String(b ?? ''), a];
    const res = await NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'qr.code.type', qrContent: text });
    const data = dataOf(res);
    if (!data) {
      FQHud.toast(failureText(res));
      return;
    }
    const type = wholeOf(data.type);
    void this.processQrType(context, text, type === undefined ? undefined : Number(type));
  }

  async processQrType(context: QrPageContext, text: string, type: number | undefined): Promise<void> {
    switch (type) {
      case QR_TYPE_LOGIN:
        return this._checkQrLogin(context, text);
      case QR_TYPE_ORDER:
        return this.checkOrder(context, text);
      case QR_TYPE_DRIVER:
        return this.driverOrders(context, text);
      default:
        return;
    }
  }

  async _checkQrLogin(context: QrPageContext, text: string): Promise<void> {
    const res = await NetService.hvnOldPost(HVNWebConfig.baseUrl, {
      method: 'qr.code.scan.login',
      qrContent: text,
      v: '1.0',
      type: '1',
    });
    if (!res.isSuccess()) return toastFailure(res);
    const data = dataOf(res);
    if (!data) return;
    if (data.state !== true) {
      FQHud.toast('扫码失败,请重新扫码');
      return;
    }
    void navigatorOf(context)?.push(() => createElement(RUVQrLoginPage, { qrContent: text }), {
      name: 'RUVQrLoginPage',
      arguments: { qrContent: text },
    });
  }

  private async checkOrder(context: QrPageContext, text: string): Promise<void> {
    const res = await NetService.hvnOldPost(HVNWebConfig.baseUrl, {
      method: 'business.order.validate.signpeople',
      ordernumber: text,
      v: '2.0',
    });
    if (!res.isSuccess()) return toastFailure(res);
    const data = dataOf(res);
    if (!data || data.orderSelf === undefined || data.orderSelf === null) return;
    if (data.orderShow === undefined || data.orderShow === null) return;
    openOrderDetail(context, text.split('ordernumber=').join(''), data.orderSelf === true);
  }

  private async driverOrders(context: QrPageContext, text: string): Promise<void> {
    const res = await NetService.hvnOldPost(HVNWebConfig.baseUrl, {
      method: 'business.scanqrcode.assignorder.list.waiting',
      qrContent: text,
    });
    const data = dataOf(res);
    if (!data) {
      FQHud.toast(failureText(res));
      return;
    }
    if (data.orderNumber === undefined || data.orderNumber === null) {
      const driverName = textOrEmpty(data.driverName);
      const plateNum = textOrEmpty(data.plateNum);
      void navigatorOf(context)?.push(
        () => createElement(RuvWaybillListPage, { qrContent: text, driverName, plateNum }),
        { name: 'RuvWaybillListPage', arguments: { qrContent: text, driverName, plateNum } },
      );
      return;
    }
    // an absent "orderSelf" allows the bottom bar
    openOrderDetail(context, textForm(data.orderNumber), (data.orderSelf ?? true) === true);
  }
}

function openOrderDetail(context: QrPageContext, orderNo: string, showBottom: boolean): void {
  void navigatorOf(context)?.push(() => createElement(RuvOrderDetailPageNew, { orderNo, showBottom, fromScan: true }), {
    name: 'RuvOrderDetailPageNew',
    arguments: { orderNo, showBottom, fromScan: true },
  });
}
