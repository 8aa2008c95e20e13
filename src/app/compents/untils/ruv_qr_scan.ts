import { driverWaitingList } from '@/app/config/api/order_list_api';
import { validateSignPeople } from '@/app/config/api/order_sign_api';
import { qrCodeScanLogin, qrCodeType } from '@/app/config/api/qr_api';
import { dataRule, readOutcome } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { HvnRouter } from '@/app/config/hvn_router';
import { wholeOf } from '@/app/config/json/base/record_shape';
import { textForm } from '@/fq_netservice/client/json_value';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { AppRoute, type FQNavigator } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/** Where the opened page goes: the calling page's route (its navigator), a navigator, or the app's. */
export type QrPageContext = AppRoute | FQNavigator | null | undefined;

export const QR_TYPE_LOGIN = 12;
export const QR_TYPE_ORDER = 9;
export const QR_TYPE_DRIVER = 16;

function routerOf(context: QrPageContext): HvnRouter {
  return HvnRouter.on(context instanceof AppRoute ? context.navigator : context);
}

/** A look-up's data map, or null once the clerk has been told why there is none. */
async function lookUp(reply: Promise<IBaseEntity>): Promise<ReplyMap | null> {
  const outcome = await readOutcome(reply, dataRule, { refused: '' });
  if (outcome?.kind === 'done') return outcome.value;
  if (outcome) FQHud.toast(outcome.message);
  return null;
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
    const data = await lookUp(qrCodeType(text));
    if (!data) return;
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
    const data = await lookUp(qrCodeScanLogin(text, '1'));
    if (!data) return;
    if (data.state !== true) {
      FQHud.toast('扫码失败,请重新扫码');
      return;
    }
    void routerOf(context).push('RUVQrLoginPage', { qrContent: text });
  }

  private async checkOrder(context: QrPageContext, text: string): Promise<void> {
    const data = await lookUp(validateSignPeople(text));
    if (!data || data.orderSelf === undefined || data.orderSelf === null) return;
    if (data.orderShow === undefined || data.orderShow === null) return;
    openOrderDetail(context, text.split('ordernumber=').join(''), data.orderSelf === true);
  }

  private async driverOrders(context: QrPageContext, text: string): Promise<void> {
    const data = await lookUp(driverWaitingList({ qrContent: text }));
    if (!data) return;
    if (data.orderNumber === undefined || data.orderNumber === null) {
      const driverName = textOrEmpty(data.driverName);
      const plateNum = textOrEmpty(data.plateNum);
      void routerOf(context).push('RuvWaybillListPage', { qrContent: text, driverName, plateNum });
      return;
    }
    // an absent "orderSelf" allows the bottom bar
    openOrderDetail(context, textForm(data.orderNumber), (data.orderSelf ?? true) === true);
  }
}

function openOrderDetail(context: QrPageContext, orderNumber: string, showBottom: boolean): void {
  void routerOf(context).push('RuvOrderDetailPageNew', { orderNumber, showBottom, fromScan: true });
}
