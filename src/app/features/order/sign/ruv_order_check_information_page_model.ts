import { signAdjusted, signDirect } from '@/app/config/api/order_sign_api';
import { withTracking } from '@/app/config/api/track_later';
import type { CheckPageArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQLocation } from '@/zedud/base_compents/fq_location/fq_location';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import {
  orderSignedNow,
  readSignOutcome,
  SIGN_CONFIRMED_TEXT,
  SIGN_NOT_TAKEN_TEXT,
  SIGN_STILL_UNKNOWN_TEXT,
  SIGN_UNKNOWN_TEXT,
  signMoneyProblem,
} from './sign_checks';
import {
  adjustedSignBody,
  type CheckItem,
  type Collection,
  checkRows,
  defaultCollection,
  directSignBody,
  type SignBody,
  sheetChoice,
  sheetItems,
  withCaptain,
  withWallet,
} from './sign_request';
import { finishSigning } from './sign_road';

const PAGE_NAME = 'ORDER_FEE_CHECK_PAGE';

/** Said while no way to collect the freight is chosen: the reply had none, or marked none the default. */
export const NO_WAYS_TEXT = '未获取到收款方式，请返回重试';
export const CHOOSE_WAY_TEXT = '请选择收款方式';

/**
 * "核对信息": who collects the freight, and the final sign. While the sign is on its way the page
 * takes no second "确定", and neither "取消" nor back closes it, so its answer is never lost; a
 * success replaces the page by the sign-finished page.
 */
export class RuvOrderCheckInformationPageModel extends FQBaseViewModel {
  collection: Collection;
  /** the sign request is on its way */
  signing = false;

  private readonly router: HvnRouter;

  constructor(
    private readonly route: RouteHandle<'RuvOrderCheckInformationPage'> | null,
    readonly args: CheckPageArgs,
  ) {
    super();
    this.collection = defaultCollection(args.payWayEntity, args.entity);
    this.router = HvnRouter.on(route?.navigator);
    // the phone's or the browser's back waits for the sign's answer
    if (route) route.onBack = () => this.signing;
    // the finished page draws at once when the sign is taken
    void this.router.load('RUVSignFinishPage').catch(() => undefined);
  }

  get allowChange(): boolean {
    return this.args.entity.allowChangePayWay === true;
  }

  /** The collection row shows when the order has any way at all. */
  get showCollection(): boolean {
    return (this.args.payWayEntity.list?.length ?? 0) > 0;
  }

  get rows(): CheckItem[] {
    const a = this.args;
    return a.isAdjust
      ? checkRows({
          isAdjust: true,
          signDetails: a.signDetails,
          calcResult: a.calcResult,
          cashmoney: a.signParams.cashmoney,
          oilmoney: a.signParams.oilmoney,
          oilText: a.oilText,
        })
      : checkRows({ isAdjust: false, signDetails: a.signDetails, calcResult: a.calcResult, cashPart: a.cashPart });
  }

  /** The collection row: the sheet of choices, then the captain page or the wallet. */
  async paymentClick(): Promise<void> {
    if (!this.allowChange || this.signing) return;
    await this.once('choose', async () => {
      const index = await this.router.push('FQBottomSheet', { list: sheetItems(this.collection) });
      if (index === undefined || this.disposed) return;
      if (sheetChoice(this.collection, index) === 'wallet') {
        this.collection = withWallet(this.collection);
        this.notifyListeners();
        return;
      }
      const orderNumber = this.args.entity.assureOrderDTO?.orderNumber ?? '';
      const captain = await this.router.push('RuvOrderSelectCarCaptainPage', { orderNumber });
      if (!captain || this.disposed) return;
      this.collection = withCaptain(this.collection, captain);
      this.notifyListeners();
    });
  }

  cancelClick(): void {
    if (this.signing) return;
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.ORDER_FEE_CHECK_PAGE_CANCEL_SIGN_ACTION));
    this.route?.close();
  }

  /** "确定" is offered once a way to collect the freight is chosen (a reply without ways chooses none). */
  get canSure(): boolean {
    const type = this.collection.collectionType;
    return type === 1 || type === 2;
  }

  /** What stands in for "确定" until a way is chosen; null once one is. */
  get noWayText(): string | null {
    if (this.canSure) return null;
    return this.showCollection && this.allowChange ? CHOOSE_WAY_TEXT : NO_WAYS_TEXT;
  }

  /**
   * "确定": the final sign, one at a time, built afresh from the handed-over map each time. Amounts
   * that cannot be paid stop it before anything is sent. A sign whose reply was lost is not told
   * as a failure: the order is asked for again, and a signed order ends the road as "完成" does.
   */
  async sure(): Promise<void> {
    if (this.signing || !this.canSure) return;
    const body = this.body();
    const problem = signMoneyProblem(body, this.args.calcResult, this.args.isAdjust);
    if (problem !== null) {
      FQHud.toast(problem);
      return;
    }
    this.signing = true;
    this.notifyListeners();
    let outcome: Awaited<ReturnType<typeof readSignOutcome>>;
    let signedNow: boolean | null = null;
    try {
      FQHud.show('处理中...');
      outcome = await readSignOutcome(this.send(body), this);
      if (outcome?.kind === 'unknown') {
        FQHud.toast(SIGN_UNKNOWN_TEXT);
        signedNow = await orderSignedNow(this.orderNumber, this);
      }
    } finally {
      FQHud.dismiss();
      this.signing = false;
      this.notifyListeners();
    }
    if (outcome === null || this.disposed) return;
    if (outcome.kind === 'failed') {
      FQHud.toast(outcome.message);
      return;
    }
    if (outcome.kind === 'unknown') {
      if (signedNow === true) {
        FQHud.toast(SIGN_CONFIRMED_TEXT);
        finishSigning(this.route, this.args.road);
      } else {
        FQHud.toast(signedNow === false ? SIGN_NOT_TAKEN_TEXT : SIGN_STILL_UNKNOWN_TEXT);
      }
      return;
    }
    const nav = this.route?.navigator;
    this.route?.close();
    void HvnRouter.on(nav).push('RUVSignFinishPage', { message: outcome.value.tips, road: this.args.road });
  }

  private get orderNumber(): string {
    return this.args.entity.assureOrderDTO?.orderNumber ?? this.args.signParams.ordernumber ?? '';
  }

  private body(): SignBody {
    const a = this.args;
    if (a.isAdjust) {
      return adjustedSignBody({
        signParams: a.signParams,
        oilText: a.oilText,
        money: a.money,
        collection: this.collection,
        containerNo: a.containerNo,
      });
    }
    const fix = FQLocation.instance;
    return directSignBody({
      signParams: a.signParams,
      prepaidFreight: a.prepaidFreight,
      realpay: a.realpay,
      oilPart: a.oilPart,
      cashPart: a.cashPart,
      collection: this.collection,
      remark: a.remark,
      containerNo: a.containerNo,
      lon: fix.longitude,
      lat: fix.latitude,
    });
  }

  private send(body: SignBody): Promise<IBaseEntity> {
    if (this.args.isAdjust) return signAdjusted(body);
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.ORDER_FEE_CHECK_PAGE_CONFIRM_SIGN_ACTION));
    return signDirect(body);
  }
}
