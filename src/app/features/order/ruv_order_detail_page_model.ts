import { ClipboardCopy } from '@/app/compents/untils/ClipboardData';
import {
  type EventSubscription,
  eventBus,
  OrderModifyVoucherSuccessEvent,
  OrderQuestionFlagSuccessEvent,
  OrderSignSuccessEvent,
} from '@/app/compents/untils/event_bus';
import {
  cancelConsult,
  cancelQuestionMark,
  orderConsult,
  orderDetail,
  orderTrack,
  payAgain,
  questionDetail,
  updateRemark,
} from '@/app/config/api/order_detail_api';
import {
  BAD_REPLY_TEXT,
  failureOf,
  type OutcomeRule,
  type ReplyVoice,
  readLoad,
  readOutcome,
  readReply,
  stateRule,
  toastOutcome,
} from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { withTracking } from '@/app/config/api/track_later';
import type {
  OrderDetailPageArgs,
  RouteHandle,
  RouteName,
  RouteResult,
  SignDetails,
} from '@/app/config/hvn_route_types';
import { type ArgsOf, HvnRouter } from '@/app/config/hvn_router';
import { assureOrderConsultEntityFromJson } from '@/app/config/json/assure_order_consult_entity_helper';
import { errorOrderDetailsEntityFromJson } from '@/app/config/json/error_order_details_entity_helper';
import { textForm } from '@/fq_netservice/client/json_value';
import { failureText } from '@/fq_netservice/client/net_service';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { AssureOrderConsultEntity } from '../entity/assure_order_consult_entity';
import { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';
import { QuestionDetailsEntity } from '../entity/question_details_entity';
import {
  bottomStatus,
  captainNoticeRuns,
  checkString,
  freightText,
  isRepayOrder,
  isWaitingState,
  NONE,
  type OrderState,
  orderState,
  proofArgs,
  remarkOf,
  remarkOffered,
  signDetailsOf,
  signPageArgs,
  unloadingSigninArgs,
} from './order_detail_texts';
import { callPhone } from './pages/call_phone';

const PAGE_NAME = 'RUVOrderDetailPage';

/** The detail's own failure is told; no overlay, the page shows its placeholders meanwhile. */
const DETAIL_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };
/** The consultation and the question flag load in silence: their sections wait for them. */
const SIDE_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };
/** A tapped action under the loading overlay; its failure is told. */
const COVERED_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: true };
/** A tapped action without the overlay; its failure is told. */
const QUICK_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };

const readDetail = (data: ReplyMap) => errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), data);
const readConsult = (data: ReplyMap) => assureOrderConsultEntityFromJson(new AssureOrderConsultEntity(), data);
const readQuestion = (data: ReplyMap) => QuestionDetailsEntity.fromMap(data);
const asIs = (data: ReplyMap) => data;

/** The flag's cancellation answers "state", and "tips" saying why it was not. */
const cancelFlagRule: OutcomeRule<{ taken: boolean; tips?: string }> = (data) => {
  const taken = data?.state === true;
  const tips = data?.tips;
  return { taken, tips: tips === undefined || tips === null ? undefined : textForm(tips) };
};

const PANEL_CLOSED = { icon: 'image/btn_shouqi.png', width: 6, height: 10 };
const PANEL_OPEN = { icon: 'image/btn_zhankai.png', width: 10, height: 6 };

/**
 * The order detail: its three records (the detail, the settlement consultation, the question flag),
 * what they make of the bottom bar and the freight, and every action of the page. It closes its own
 * route when the order is signed and reloads when the proofs change.
 */
export class RuvOrderDetailPageModel extends FQBaseViewModel {
  detailsEntity?: ErrorOrderDetailsEntity;
  /** why the detail, and why the consultation (which decides the sections), could not be loaded */
  detailFailure: string | null = null;
  consultFailure: string | null = null;
  consultEntity?: AssureOrderConsultEntity;
  questionEntity?: QuestionDetailsEntity;
  /**
   * The last question request was answered: until then, and after a failed one, nobody knows
   * whether the order is flagged, so the bar offers no flag of its own.
   */
  questionKnown = false;
  /** the last question request failed: a pull asks again */
  questionFailed = false;
  readonly orderNumber: string;
  readonly showBottom: boolean;
  readonly fromScan: boolean;
  /** the cash, oil and ETC lines of 运费信息 are folded away */
  payPanelHidden = true;
  payPanelIcon = PANEL_CLOSED.icon;
  width = PANEL_CLOSED.width;
  height = PANEL_CLOSED.height;
  /** the order's payment failed: the main button retries it */
  isRepay = false;
  showBottomBtn = false;
  bottomBtnText = '';
  freightText = NONE;
  /** The first load: settled once the three replies are in. */
  readonly loading: Promise<void>;

  private readonly subscriptions: EventSubscription[];
  private readonly router: HvnRouter;

  constructor(
    private readonly route: RouteHandle<'RuvOrderDetailPageNew'> | null,
    args: OrderDetailPageArgs,
  ) {
    super();
    this.orderNumber = args.orderNumber ?? '';
    this.showBottom = args.showBottom;
    this.fromScan = args.fromScan === true;
    // pages open on the navigator the detail stands on
    this.router = HvnRouter.on(route?.navigator);
    this.subscriptions = this._registerEventBus();
    this.loading = Promise.all([
      this._makeRequestDetails(),
      this._makeRequestConsultDetails(),
      this._makeRequestQuestionDetail(),
    ]).then(() => undefined);
  }

  private _registerEventBus(): EventSubscription[] {
    return [
      // the signing road has closed its own pages by now; the detail closes itself, not the top route
      eventBus.on(OrderSignSuccessEvent, () => this.route?.close()),
      eventBus.on(OrderModifyVoucherSuccessEvent, () => void this._makeRequestDetails()),
    ];
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.cancel();
  }

  // ——— loading ———

  async _makeRequestDetails(): Promise<void> {
    const reading = await readLoad(orderDetail(this.orderNumber, this.fromScan), readDetail, DETAIL_VOICE, this);
    if (reading.state === 'gone') return;
    this.detailFailure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    const detail = reading.value;
    this.detailsEntity = detail;
    this.isRepay = isRepayOrder(detail);
    this._makeBottomStatus();
    this._makeFreightText();
    this.notifyListeners();
  }

  async _makeRequestConsultDetails(): Promise<void> {
    const reading = await readLoad(orderConsult(this.orderNumber), readConsult, SIDE_VOICE, this);
    if (reading.state === 'gone') return;
    this.consultFailure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    this.consultEntity = reading.value;
    this.notifyListeners();
  }

  async _makeRequestQuestionDetail(): Promise<void> {
    const question = await readReply(questionDetail(this.orderNumber), readQuestion, SIDE_VOICE, this);
    if (this.disposed) return;
    this.questionKnown = question !== null;
    this.questionFailed = question === null;
    if (question !== null) this.questionEntity = question;
    this.notifyListeners();
  }

  /** The question flag as far as it is known: none while its request has not been answered. */
  get knownQuestion(): QuestionDetailsEntity | undefined {
    return this.questionKnown ? this.questionEntity : undefined;
  }

  /** All three records asked again (a pull on the detail while the question flag is unknown). */
  async refresh(): Promise<void> {
    await Promise.all([
      this._makeRequestDetails(),
      this._makeRequestConsultDetails(),
      this._makeRequestQuestionDetail(),
    ]);
  }

  /**
   * What the page says in place of what it could not load: the detail's failure while no detail is
   * shown, else the consultation's while none is held (the sections it decides are missing); null
   * when nothing failed.
   */
  get loadFailure(): string | null {
    if (!this.detailsEntity && this.detailFailure !== null) return this.detailFailure;
    if (!this.consultEntity && this.consultFailure !== null) return this.consultFailure;
    return null;
  }

  /** The failed view's retry: asks again for what has not been loaded. */
  retryLoad(): void {
    if (!this.detailsEntity) void this._makeRequestDetails();
    if (!this.consultEntity) void this._makeRequestConsultDetails();
  }

  private reloadAll(): void {
    void this.refresh();
  }

  // ——— derivations ———

  _getOrderState(): OrderState | undefined {
    return orderState(this.detailsEntity);
  }

  /** From this reply alone: a reload never keeps the button of an earlier state. */
  _makeBottomStatus(): void {
    const status = bottomStatus(this.detailsEntity, this.showBottom);
    this.showBottomBtn = status.show;
    this.bottomBtnText = status.text;
  }

  _makeFreightText(): void {
    this.freightText = freightText(this.detailsEntity?.stockRspDTO, this.freightText);
  }

  isWaitingSign(): boolean {
    return isWaitingState(this._getOrderState());
  }

  /** Folds the pay panel open or shut. */
  click(): void {
    this.payPanelHidden = !this.payPanelHidden;
    const look = this.payPanelHidden ? PANEL_CLOSED : PANEL_OPEN;
    this.payPanelIcon = look.icon;
    this.width = look.width;
    this.height = look.height;
    this.notifyListeners();
  }

  checkString(text: string | null | undefined): string {
    return checkString(text);
  }

  // ——— actions ———

  /** The main button: retry the payment, withdraw the consultation, or go on to signing. */
  async toSignPage(): Promise<void> {
    const detail = this.detailsEntity;
    if (!detail) return;
    if (this.isRepay) return this.rePayOrder();
    if (this._getOrderState() === 2) {
      const answer = await this.open('FQAlert', {
        content: '确定撤回企业修改收款方式？',
        cancelText: '否',
        confirmText: '是',
      });
      if (answer === 1 && !this.disposed) await this._cancelAssureOrder();
      return;
    }
    const args = signPageArgs(detail, this.orderNumber, this.freightText);
    if (!args || this.isHeld('open')) return;
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.WAITING_SIGN_DETAILS_PAGE_SIGN_ACTION));
    await this.open('RUVOrderSignPage', args);
  }

  _makeSignDetailsParams(): SignDetails {
    return this.detailsEntity ? signDetailsOf(this.detailsEntity) : new Map();
  }

  /** Pays the driver again; the detail then reloads, so a paid order offers no second retry. */
  async rePayOrder(): Promise<void> {
    await this.once('repay', async () => {
      const outcome = await readOutcome(payAgain(this.orderNumber), stateRule, { refused: '提交失败' }, this, true);
      if (outcome === null) return;
      if (outcome.kind === 'done') FQHud.toast('提交成功');
      if (toastOutcome(outcome) !== 'failed') await this.refresh();
    });
  }

  /**
   * Withdraws the open consultation. A withdrawal whose reply was lost may have been carried out:
   * the page reloads its state before its button offers anything again.
   */
  async _cancelAssureOrder(): Promise<void> {
    await this.once('withdraw', async () => {
      const outcome = await readOutcome(
        cancelConsult(this.orderNumber),
        stateRule,
        { refused: '撤销协商失败' },
        this,
        true,
      );
      if (outcome === null) return;
      if (outcome.kind === 'done') FQHud.toast('撤销协商成功');
      // a refusal too: a browser re-sends a post whose connection dropped before the reply, and the
      // re-sent withdrawal is refused for the one already carried out; the page shows what now holds
      toastOutcome(outcome);
      await this.refresh();
    });
  }

  /**
   * The remark editor, opened with the remark as it stands; "确定" stores what was entered. A save
   * that fails opens the editor again with what was typed and why, so the clerk can send it again.
   */
  async editTips(): Promise<void> {
    if (!remarkOffered(this.consultEntity) || this.isHeld('remark')) return;
    let typed = remarkOf(this.consultEntity);
    let message: string | undefined;
    for (;;) {
      await this.whenReleased('open');
      if (this.disposed) return;
      const text = await this.open(
        'EditTextDialog',
        message === undefined ? { text: typed } : { text: typed, message },
      );
      if (text === undefined || this.disposed) return;
      const failure = await this._postRemark(text);
      if (failure === null || this.disposed) return;
      typed = text;
      message = failure;
    }
  }

  /** Saves the remark: null once it is stored (or nothing was sent), else what the clerk is told. */
  async _postRemark(text: string): Promise<string | null> {
    const consult = this.consultEntity;
    const code = consult?.consultRecordCode;
    if (!consult || !code) return null;
    let failure: string | null = null;
    await this.once('remark', async () => {
      const envelope = await updateRemark(this.orderNumber, text, code);
      const data = await readReply(envelope, asIs, QUICK_VOICE, this);
      if (this.disposed) return;
      if (data === null) {
        failure = envelope.isSuccess() ? BAD_REPLY_TEXT : failureText(envelope);
      } else if (data.state === true) {
        consult.consultOthersReason = text;
        this.notifyListeners();
        FQHud.toast('修改备注成功');
      } else {
        failure = '修改备注失败';
        FQHud.toast(failure);
      }
    });
    return failure;
  }

  /** The driver's track on the host's map. */
  async makeTheMap(): Promise<void> {
    const detail = this.detailsEntity;
    const name = detail?.userRspDTO?.userName;
    const vehicle = detail?.vehicleRspDTO;
    if (!detail?.userRspDTO || !vehicle || !name) return;
    await this.once('track', async () => {
      const data = await readReply(orderTrack(this.orderNumber), asIs, COVERED_VOICE, this);
      if (data === null) return;
      if (data.start === undefined) {
        FQHud.toast('该订单暂无运单轨迹');
        return;
      }
      // the host draws the track; nothing waits for it
      Platform.native.invokeMethod('orderMap', { data, name, plot: vehicle.plateCode }).catch(() => undefined);
    });
  }

  callPhone(mobile: string | null | undefined): Promise<void> {
    return callPhone(mobile);
  }

  copyOrderNumber(): void {
    const number = this.detailsEntity?.assureOrderDTO?.orderNumber;
    if (number) ClipboardCopy.copy(number);
  }

  /** What the fleet captain collects, explained. */
  async showCaptainInfoToast(): Promise<void> {
    await this.open('CaptainNoticeDialog', captainNoticeRuns(this.detailsEntity?.orderCaptainInfoDto));
  }

  async openCaptainInfo(): Promise<void> {
    await this.open('RUVOrderCaptainInfoPage', { captain: this.detailsEntity?.orderCaptainInfoDto });
  }

  /** Cancels the question flag once the clerk confirms; the question list reloads either way it answers. */
  async cancelFlagQuestion(): Promise<void> {
    if (this.isHeld('cancelFlag')) return;
    const sure = await this.open('ToastNoTitleMsgDialog', {
      message: '确定取消此问题运单的标记',
      leftBtnText: '取消',
      rightBtnText: '确认',
    });
    if (sure !== true || this.disposed) return;
    await this.once('cancelFlag', async () => {
      const outcome = await readOutcome(cancelQuestionMark(this.orderNumber), cancelFlagRule, '取消标注失败', this);
      if (outcome === null) return;
      if (outcome.kind === 'done') {
        const { taken, tips } = outcome.value;
        if (taken) FQHud.toast('取消标注成功');
        else if (tips !== undefined) FQHud.toast(tips);
        if (taken) this.reloadAll();
      } else if (toastOutcome(outcome) === 'unknown') {
        // the flag may be gone: the page shows what the platform holds before offering it again
        await this.refresh();
      }
      if (outcome.kind !== 'failed') eventBus.fire(new OrderQuestionFlagSuccessEvent());
    });
  }

  /** The flag page, only for an order known not to carry an open flag (its types come with that answer). */
  async toFlagQuestion(): Promise<void> {
    if (!this.questionKnown) return;
    const flagged = await this.open('QuestionFlagPage', {
      orderNumber: this.orderNumber,
      questionEntity: this.questionEntity,
    });
    if (flagged === true && !this.disposed) this.reloadAll();
  }

  async pushToEditAddress(orderNumber: string, zoneCode: string | undefined): Promise<void> {
    const changed = await this.open('RUVOrderEditAddressPage', { orderNumber, zoneCode });
    if (changed === true && !this.disposed) await this._makeRequestDetails();
  }

  /** The unloading sign-in; a sign-in that succeeds closes this page through `OrderSignSuccessEvent`. */
  async unloadingActionDialog(): Promise<void> {
    await this.open('RuvOrderUnloadingSigninPage', unloadingSigninArgs(this.detailsEntity, this.orderNumber));
  }

  /** The proofs; replacing them reloads this page through `OrderModifyVoucherSuccessEvent`. */
  async lookImage(): Promise<void> {
    if (!this.detailsEntity) return;
    await this.open('RUVOrderProofPage', proofArgs(this.detailsEntity, this.orderNumber));
  }

  // ——— helpers ———

  /** Opens a page or dialog from here, one at a time: a second tap while it opens opens nothing. */
  private open<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<RouteResult<N> | undefined> {
    return this.once<RouteResult<N> | undefined>('open', () => this.router.push(name, ...args));
  }
}
