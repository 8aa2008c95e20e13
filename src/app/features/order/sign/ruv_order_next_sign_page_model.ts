import { collectionTypes, settlementCalculate } from '@/app/config/api/order_sign_api';
import { type ReplyVoice, readReply } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { withTracking } from '@/app/config/api/track_later';
import type { RouteHandle, RUVOrderNextSignPageArgs, SignRoad } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import { failureText } from '@/fq_netservice/client/net_service';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { moneyOf, yuanToRealUnits as transFeeOf, unitsToYuan2 } from '@/zedud/base_compents/fq_decimal/fq_money';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import {
  adjustParams,
  type CashLine,
  cashLine,
  type DetailsRow,
  detailsRows,
  feeButtons,
  feeWarning,
  payLines,
  REFUSED_CODE,
  readPayWays,
  reallyPayText,
  type SettlementValues,
  settlementValues,
  WARNINGS,
  waysNotice,
} from './fee_confirm';
import { payableParts, UNPAYABLE_TEXT } from './sign_checks';
import { signRoadOf } from './sign_road';
import { stripUnit } from './sign_unit';

const PAGE_NAME = 'RUVOrderSignFeeConfirmPage';
const REALLY_PAY = 'SignDetailsKey.REALLY_PAY';

/** The settlement's failure is told by the page itself (code 9 closes it); a misfit says so. */
const SETTLE_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };
/** The collection ways, under the page's own "处理中..." overlay. */
const WAYS_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };

/** Said when the price handed over reads as no number (the sign page checks it before). */
export const BAD_PRICE_TEXT = '运费单价有误，请返回重试';

const readSettlement = (data: ReplyMap) => OrderNextSignEntity.fromJson(data);

/**
 * The fee confirmation: the platform's settlement of the order, its warnings, and the two ways on,
 * "确认签收" (the check page, as settled) and "运费调整" (the adjustment page). Both wait for a
 * settlement; each ignores taps while it is under way. It never writes into the sign page's map:
 * the adjustment gets a copy.
 */
export class RuvOrderNextSignPageModel extends FQBaseViewModel {
  calcResult?: OrderNextSignEntity;
  values: SettlementValues | null = null;
  showDetails = false;
  payNotEnough = false;
  remark = '';
  /** the last settlement request failed (not refused): pulling down asks again */
  calcFailed = false;
  calculating = false;
  readonly road: SignRoad;

  private readonly router: HvnRouter;

  constructor(
    private readonly route: RouteHandle<'RUVOrderNextSignPage'> | null,
    readonly args: RUVOrderNextSignPageArgs,
  ) {
    super();
    this.router = HvnRouter.on(route?.navigator);
    this.road = signRoadOf(route);
    withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.ORDER_FEE_CONFIRM_PAGE));
    void this._calculate();
  }

  get needpay(): string {
    return this.values?.needpay ?? '';
  }

  get realpay(): string {
    return this.values?.realpay ?? '0.0';
  }

  get orderFreightText(): string | null {
    const f = this.args.orderFreight;
    return f === undefined || Number(f) === 0 ? null : unitsToYuan2(f);
  }

  get buttons(): { adjust: boolean; enabled: boolean } {
    return feeButtons({
      settled: this.calcResult !== undefined,
      realpay: this.realpay,
      hisOrder: this.args.hisOrder,
      isHaulageOperator: this.args.isHaulageOperator,
    });
  }

  get cashLine(): CashLine {
    return cashLine(this.values, this.payNotEnough, this.showDetails);
  }

  get detailsRows(): DetailsRow[] {
    return detailsRows(this.calcResult, this.realpay, this.args.orderFreight);
  }

  get lines() {
    return payLines(this.calcResult);
  }

  /** Whether a tap on the button of that name would be taken now. */
  busy(action: 'sure' | 'adjust'): boolean {
    return this.isHeld(action);
  }

  /** The settlement request; a refusal (code 9) tells why and closes this page, back to the sign page. */
  async _calculate(): Promise<void> {
    if (this.calculating || this.calcResult) return;
    const a = this.args;
    const transFee = transFeeOf(a.price);
    if (transFee === null) {
      FQHud.toast(BAD_PRICE_TEXT);
      this.calcFailed = true;
      this.notifyListeners();
      return;
    }
    this.calculating = true;
    this.notifyListeners();
    try {
      const envelope = await settlementCalculate({
        ordernumber: a.orderNumber,
        ruleCode: a.ruleCode,
        variateParamJson: a.variableParamJson,
        transFee,
        unit: stripUnit(a.unit),
        unitprice: a.unitprice ?? '',
      });
      // a reply after the page was closed changes nothing and closes nothing
      if (this.disposed) return;
      if (!envelope.isSuccess()) {
        FQHud.toast(failureText(envelope));
        if (envelope.getCode() === REFUSED_CODE) {
          this.route?.close();
          return;
        }
        this.calcFailed = true;
        return;
      }
      const calc = await readReply(envelope, readSettlement, SETTLE_VOICE, this);
      if (calc === null) {
        this.calcFailed = !this.disposed;
        return;
      }
      // a settlement that cannot be paid (an empty one included) offers neither way on
      if (payableParts(calc) === null) {
        FQHud.toast(UNPAYABLE_TEXT);
        this.calcFailed = true;
        return;
      }
      this.calcResult = calc;
      this.calcFailed = false;
      this.values = settlementValues(calc);
      a.signDetails.set(REALLY_PAY, reallyPayText(calc));
      void this._toastPayNotEnough(calc);
    } finally {
      this.calculating = false;
      this.notifyListeners();
    }
  }

  /** Pulling the page down: asks again after a failed settlement; a settled page keeps its figures. */
  async refresh(): Promise<void> {
    if (!this.calcResult) await this._calculate();
  }

  /** The shortfall or the deduction warning, at most one; its first button closes the page. */
  async _toastPayNotEnough(calc: OrderNextSignEntity): Promise<void> {
    const warning = feeWarning(calc, this.args.orderFreight);
    if (warning === null) return;
    if (warning === 'payNotEnough') {
      this.payNotEnough = true;
      this.notifyListeners();
    }
    const w = WARNINGS[warning];
    const answer = await FQHud.dialog(w.message, { title: w.title, buttons: w.buttons });
    if (answer === 0 && !this.disposed) this.route?.close();
  }

  showDetailsClick(): void {
    this.showDetails = !this.showDetails;
    this.notifyListeners();
  }

  showDetailsClickFalse(): void {
    this.showDetails = false;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  /** "确认签收": the collection ways, then the check page as settled. */
  async sureSign(): Promise<void> {
    const calc = this.calcResult;
    const values = this.values;
    if (!calc || !values) return;
    await this.once('sure', async () => {
      FQHud.show('处理中...');
      withTracking((t) =>
        t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.ORDER_FEE_CONFIRM_PAGE_CONFIRM_SIGN_ACTION),
      );
      let ways: ReturnType<typeof readPayWays> | null;
      try {
        ways = await readReply(collectionTypes(this.args.orderNumber), readPayWays, WAYS_VOICE, this);
      } finally {
        FQHud.dismiss();
      }
      if (ways === null || this.disposed) return;
      withTracking((t) => t.TrackUtils.pageTrack('RUVOrderSignFeeCheckPage', t.PageConst.ORDER_FEE_CHECK_PAGE));
      const notice = waysNotice(ways);
      if (notice !== null) FQHud.toast(notice);
      const a = this.args;
      await this.router.push('RuvOrderCheckInformationPage', {
        isAdjust: false,
        prepaidFreight: a.prepaidFreight ?? 0,
        entity: a.entity,
        signParams: a.signParams,
        signDetails: a.signDetails,
        payWayEntity: ways,
        calcResult: calc,
        cashPart: values.cashPart,
        oilPart: values.oilPart,
        containerNo: a.containerNo,
        remark: this.remark,
        realpay: this.realpay,
        road: this.road,
      });
    });
  }

  /** "运费调整": the adjustment page on a copy of the map with the remark and the whole-yuan split. */
  async priceAdjust(): Promise<void> {
    const calc = this.calcResult;
    const values = this.values;
    if (!calc || !values) return;
    await this.once('adjust', async () => {
      const a = this.args;
      await this.router.push('RUVOrderAdjustPage', {
        orderNumber: a.orderNumber,
        money: moneyOf(a.prepaidFreight, this.realpay),
        signParams: adjustParams(a.signParams, this.remark, values.cashPart, values.oilPart),
        signDetails: a.signDetails,
        entity: a.entity,
        calcResult: calc,
        resideneedtodriverpay: calc.resideneedtodriverpay ?? 0,
        containerNo: a.containerNo,
        road: this.road,
      });
    });
  }
}
