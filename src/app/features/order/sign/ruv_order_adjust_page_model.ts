import Decimal from 'decimal.js';
import { collectionTypes, oilLimit } from '@/app/config/api/order_sign_api';
import { failureOf, type ReplyVoice, readLoad, readReply } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { AdjustPageArgs, RouteHandle, SignRoad } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { textForm } from '@/fq_netservice/client/json_value';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQDecimal } from '@/zedud/base_compents/fq_decimal/fq_decimal';
import { decimalOf } from '@/zedud/base_compents/fq_decimal/fq_money';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { readPayWays, waysNotice } from './fee_confirm';
import { CASH_PLACEHOLDER, enteredOil, OIL_PLACEHOLDER, oilCap, oilEntered, rangeText } from './oil_amount';
import { alongRoad } from './sign_road';

/** The oil limit loads in silence: until it comes the rows stay empty and the dialog offers nothing. */
const LIMIT_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };
/** The limit asked again by a tap on the oil row: under the overlay, and a failure is said. */
const LIMIT_ASKED_AGAIN: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: true };
const WAYS_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };

const readLimit = (data: ReplyMap): number =>
  data.oilmoney === undefined || data.oilmoney === null ? 0 : FQDecimal.divide(data.oilmoney).toNumber();

export const GAS_TITLE = '卸货付款（油费）';
export const GAS_TEXT = '卸货确认收款后，以油费的形式向司机支付部分运费，司机在指定加油站可用于加油消费';

/**
 * The freight adjustment: part of the remaining cash goes to the driver's oil card. The oil limit
 * is asked once; each accepted amount recomputes the cash from the cash part, never from the last
 * cash text. "确认签收" fetches the collection ways and opens the check page with the split.
 */
export class RuvOrderAdjustPageModel extends FQBaseViewModel {
  oilText = '';
  cashText = '';
  /** the cash part in whole yuan with two decimals, as the fee page wrote it; absent for a negative cash part */
  readonly cashmoney: string | undefined;
  /** the platform's oil limit, yuan */
  oilMax = 0;
  /** why the oil limit could not be loaded; null while none failed (the dialog then asks again) */
  limitFailure: string | null = null;
  readonly road: SignRoad;

  private readonly router: HvnRouter;

  constructor(
    route: RouteHandle<'RUVOrderAdjustPage'> | null,
    readonly args: AdjustPageArgs,
  ) {
    super();
    this.cashmoney = args.signParams.cashmoney;
    this.router = HvnRouter.on(route?.navigator);
    this.road = alongRoad(args.road, route);
    void this._getMaxCrash();
  }

  /** What the dialog allows: what the settled oil leaves of the limit, and no more than the cash there is. */
  get cap(): number {
    return oilCap(this.oilMax, this.cashmoney, this.args.signParams.oilmoney);
  }

  /** The oil row: the oil the settlement already paid as oil plus the entry, once one is entered. */
  get oilShown(): string {
    if (!oilEntered(this.oilText)) return this.oilText;
    return new Decimal(this.oilText).plus(decimalOf(this.args.signParams.oilmoney) ?? 0).toFixed(0);
  }

  get rangeText(): string {
    return rangeText(this.cap);
  }

  get busy(): boolean {
    return this.isHeld('ways');
  }

  async _getMaxCrash(voice: ReplyVoice = LIMIT_VOICE): Promise<void> {
    const reside = textForm(this.args.resideneedtodriverpay);
    const reading = await readLoad(oilLimit(this.args.orderNumber, reside), readLimit, voice, this);
    if (reading.state === 'gone') return;
    this.limitFailure = failureOf(reading);
    if (reading.state !== 'read') return;
    this.oilMax = reading.value;
    this.makeValue();
    this.notifyListeners();
  }

  makeValue(): void {
    if (this.oilText === '') this.oilText = OIL_PLACEHOLDER;
    if (this.cashText === '') this.cashText = CASH_PLACEHOLDER;
  }

  showGas(): void {
    void FQHud.dialog(GAS_TEXT, { title: GAS_TITLE, buttons: ['我知道了'] });
  }

  /**
   * The oil amount dialog; one at a time. A limit that failed to come is asked again first: a
   * failure is no limit of 0 ("不支持修改油费"), the clerk reads why, and the next tap asks again.
   */
  async inputGasPay(): Promise<void> {
    await this.once('dialog', async () => {
      if (this.limitFailure !== null) {
        await this._getMaxCrash(LIMIT_ASKED_AGAIN);
        if (this.disposed || this.limitFailure !== null) return;
      }
      await this.router.push('InputGasPayDialog', { max: this.cap, onSure: (text) => this._editPriceOk(text) });
    });
  }

  /** An accepted amount; throws (the dialog says so) when it cannot be applied. */
  _editPriceOk(text: string): void {
    const rows = enteredOil(text, this.cashmoney);
    this.oilText = rows.oilText;
    this.cashText = rows.cashText;
    this.notifyListeners();
  }

  /** "确认签收": the collection ways under "处理中...", then the check page with the split. */
  async getPayWay(): Promise<void> {
    await this.once('ways', async () => {
      FQHud.show('处理中...');
      let ways: ReturnType<typeof readPayWays> | null;
      try {
        ways = await readReply(collectionTypes(this.args.orderNumber), readPayWays, WAYS_VOICE, this);
      } finally {
        FQHud.dismiss();
      }
      if (ways === null || this.disposed) return;
      const notice = waysNotice(ways);
      if (notice !== null) FQHud.toast(notice);
      const a = this.args;
      await this.router.push('RuvOrderCheckInformationPage', {
        isAdjust: true,
        money: a.money,
        entity: a.entity,
        signParams: a.signParams,
        signDetails: a.signDetails,
        payWayEntity: ways,
        calcResult: a.calcResult,
        containerNo: a.containerNo,
        oilText: this.oilText,
        cashText: this.cashText,
        road: this.road,
      });
    });
  }
}
