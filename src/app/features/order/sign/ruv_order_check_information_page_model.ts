import { signAdjusted, signDirect } from '@/app/config/api/order_sign_api';
import { withTracking } from '@/app/config/api/track_later';
import { HvnRouter } from '@/app/config/hvn_router';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import type { AppRoute } from '@/platform/navigator';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQLocation } from '@/zedud/base_compents/fq_location/fq_location';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { CheckPageArgs } from './settle_types';
import {
  adjustedSignBody,
  type CheckItem,
  type Collection,
  checkRows,
  defaultCollection,
  directSignBody,
  sheetChoice,
  sheetItems,
  signOutcome,
  withCaptain,
  withWallet,
} from './sign_request';

const PAGE_NAME = 'ORDER_FEE_CHECK_PAGE';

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
  private choosing = false;

  constructor(
    private readonly route: AppRoute | null,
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
    if (!this.allowChange || this.choosing || this.signing) return;
    this.choosing = true;
    try {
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
    } finally {
      this.choosing = false;
    }
  }

  cancelClick(): void {
    if (this.signing) return;
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.ORDER_FEE_CHECK_PAGE_CANCEL_SIGN_ACTION));
    this.route?.close();
  }

  /** "确定": the final sign, one at a time, built afresh from the handed-over map each time. */
  async sure(): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    this.notifyListeners();
    let envelope: IBaseEntity;
    try {
      FQHud.show('处理中...');
      envelope = await this.send();
    } finally {
      FQHud.dismiss();
      this.signing = false;
      this.notifyListeners();
    }
    if (this.disposed) return;
    const outcome = signOutcome(envelope);
    if (!outcome.ok) {
      FQHud.toast(outcome.toast);
      return;
    }
    const nav = this.route?.navigator;
    this.route?.close();
    void HvnRouter.on(nav).push('RUVSignFinishPage', { message: outcome.tips, road: this.args.road });
  }

  private send(): Promise<IBaseEntity> {
    const a = this.args;
    if (a.isAdjust) {
      return signAdjusted(
        adjustedSignBody({
          signParams: a.signParams,
          oilText: a.oilText,
          money: a.money,
          collection: this.collection,
          containerNo: a.containerNo,
        }),
      );
    }
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.ORDER_FEE_CHECK_PAGE_CONFIRM_SIGN_ACTION));
    const fix = FQLocation.instance;
    return signDirect(
      directSignBody({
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
      }),
    );
  }
}
