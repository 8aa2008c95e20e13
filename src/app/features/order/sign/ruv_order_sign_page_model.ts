import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { pickPhoto, uploadPicture } from '@/app/compents/widget/photo_slot_model';
import { abnormalOrderNotify, signSettingDetail, uploadVoucher } from '@/app/config/api/order_sign_api';
import { failureOf, type ReplyVoice, readLoad, readReply } from '@/app/config/api/read_reply';
import { withTracking } from '@/app/config/api/track_later';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { type JsonMap, JsonRules, readValue, type Whole } from '@/app/config/json/base/record_shape';
import { type LineRules, RuvOrderSignEntity } from '@/app/features/entity/ruv_order_sign_entity';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { OrderSignLeftRightText } from './order_sign_left_right_text';
import {
  type AbnormalNotice,
  type BannerState,
  bannerAfterNotice,
  emptyRowText,
  INITIAL_BANNER,
  isPresent,
  makeSignParams,
  prepareHandOver,
  type RUVOrderSignPageArgs,
  type SignAmounts,
  type SignParams,
  toleranceCheck,
  variableParamJson,
} from './sign_flow';

/** The two lookups of the page say nothing when they fail: the page stays usable without them. */
const SILENT: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: true };

/** The voucher kinds: the clerk's loading and unloading vouchers. */
export const VoucherKind = { load: 0, unload: 1 } as const;
export type VoucherKind = (typeof VoucherKind)[keyof typeof VoucherKind];

const PAGE_NAME = 'RUVOrderSignPage';

/** The parameter text a failed row check gives instead of a JSON object. */
export const FAILED_PARAMS = '-1';

function readNotice(data: JsonMap): AbnormalNotice & { abnormalId?: Whole; orderScheduleFlag?: Whole } {
  const whole = (key: string) => readValue<Whole>(data, key, JsonRules.wholeCast);
  const notice = {
    yellowBill: whole('yellowBill'),
    abnormalNum: whole('abnormalNum'),
    abnormalId: whole('abnormalId'),
    orderScheduleFlag: whole('orderScheduleFlag'),
    twoLicenceUploadState: whole('twoLicenceUploadState'),
    twoLicenceNotUploadMemo: undefined as string | undefined,
  };
  if (notice.twoLicenceUploadState !== undefined && Number(notice.twoLicenceUploadState) !== 0) {
    notice.twoLicenceNotUploadMemo = readValue<string>(data, 'twoLicenceNotUploadMemo', JsonRules.textCast);
  }
  return notice;
}

/**
 * The sign page: the order's signing rules and the rule the clerk works with (one row per
 * parameter), the price, the three optional numbers, the vouchers and the abnormality banner, up
 * to the hand-over to the fee page. Everything the clerk enters lives here (the rows write into
 * the rule's parameter records), so coming back from the fee page shows it as it was left.
 */
export class RuvOrderSignPageModel extends FQBaseViewModel {
  readonly orderNumber: string;
  readonly fixedPriceFlag: boolean;
  readonly actualSend?: string;
  readonly actualReceive?: string;
  readonly customerNos: string;

  // the abnormality notice
  yellowBill: Whole = 0;
  abnormalNum: Whole = 0;
  abnormalId: Whole = 0;
  orderScheduleFlag: Whole = 0;
  twoLicenceUploadState: Whole = 3;
  banner: BannerState = INITIAL_BANNER;

  /** the rules reply; the rule section shows once it is here */
  signEntity?: RuvOrderSignEntity;
  /** why the rules reply failed; null while none did ("下一步" then says it and asks again) */
  ruleFailure: string | null = null;
  /** the price dialog's upper bound */
  maxPrice?: string;
  selectedRule?: LineRules;
  ruleChangeable = true;
  /** the parameter rows of the chosen rule, in order */
  ruleRows: OrderSignLeftRightText[] = [];

  /** "收款单据号", "客户单号", "集装箱编号" as typed */
  settlementText = '';
  customerText: string;
  containerText = '';

  /** what the rows named 实发数量, 实收数量, 其它扣款, 亏扣单价 held at the last check */
  amounts: SignAmounts = {};

  picHost = '';
  unitprice?: string;
  freightTotal: string;
  loadPoundUrl?: string;
  unloadPoundUrl?: string;

  /** settles when the picture host, the rules and the notice have all come (or failed) */
  readonly ready: Promise<void>;

  constructor(
    readonly args: RUVOrderSignPageArgs,
    readonly route: RouteHandle<'RUVOrderSignPage'> | null = null,
  ) {
    super();
    this.orderNumber = args.orderNumber;
    this.fixedPriceFlag = args.fixedPriceFlag === true;
    this.actualSend = args.actualSend;
    this.actualReceive = args.actualReceive;
    this.customerNos = args.customerNos ?? '';
    this.customerText = this.customerNos;
    this.unitprice = args.freightUnitPrice;
    this.freightTotal = args.freightTotal;
    this.loadPoundUrl = args.loadPoundUrl;
    this.unloadPoundUrl = args.unloadPoundUrl;
    withTracking((t) => t.TrackUtils.pageTrack('RUVOrderSignRulePage', t.PageConst.RECEIVED_RULE_PAGE));
    this.ready = Promise.allSettled([this._makePicHost(), this.getRuleResquest(), this.orderNotifyResquest()]).then(
      () => undefined,
    );
  }

  /** The price row: the total when the price is fixed, else the unit price. */
  get priceLabel(): string {
    return this.fixedPriceFlag ? '运费总价' : '运费单价';
  }

  get priceValue(): string {
    return (this.fixedPriceFlag ? this.freightTotal : this.unitprice) ?? '';
  }

  async _makePicHost(): Promise<void> {
    const host = await ConfigUtils.getSiteUrl();
    if (this.disposed) return;
    this.picHost = host;
    this.notifyListeners();
  }

  async getRuleResquest(voice: ReplyVoice = SILENT): Promise<void> {
    const reading = await readLoad(
      signSettingDetail(this.orderNumber),
      (data) => RuvOrderSignEntity.fromJson(data),
      voice,
      this,
    );
    if (reading.state === 'gone') return;
    this.ruleFailure = failureOf(reading);
    if (reading.state !== 'read') return;
    const entity = reading.value;
    this.signEntity = entity;
    this.maxPrice = this.fixedPriceFlag ? entity.freightPriceMax : entity.unitprictmax;
    const rules = entity.lineRules ?? [];
    this.selectedRule = rules[0];
    if (rules.length === 1 && rules[0].chooseflag === true) this.ruleChangeable = false;
    this._makeRuleParams();
    this.notifyListeners();
  }

  async orderNotifyResquest(): Promise<void> {
    const notice = await readReply(abnormalOrderNotify(this.orderNumber), readNotice, SILENT, this);
    if (notice === null) return;
    this.yellowBill = notice.yellowBill ?? 0;
    this.abnormalNum = notice.abnormalNum ?? 0;
    this.abnormalId = notice.abnormalId ?? 0;
    this.orderScheduleFlag = notice.orderScheduleFlag ?? 0;
    this.twoLicenceUploadState = notice.twoLicenceUploadState ?? 0;
    this.banner = bannerAfterNotice(this.banner, notice);
    this.notifyListeners();
  }

  /**
   * New rows for the chosen rule. The rows named 实发数量 and 实收数量 start again from the order's
   * amounts; every other parameter keeps what was last entered for it, across rule switches too.
   */
  _makeRuleParams(): void {
    const rows: OrderSignLeftRightText[] = [];
    for (const param of this.selectedRule?.variateParams ?? []) {
      const name = param.name ?? '';
      if (name.includes('实发数量')) {
        if (isPresent(this.actualSend)) param.value = this.actualSend;
      } else if (name.includes('实收数量')) {
        if (isPresent(this.actualReceive)) param.value = this.actualReceive;
      }
      rows.push(new OrderSignLeftRightText(param, param.inputType));
    }
    this.ruleRows = rows;
  }

  /** "收单规则": another rule from the picker, unless the order's rule is fixed. */
  async selectSignRule(): Promise<void> {
    const entity = this.signEntity;
    if (!entity || !this.ruleChangeable) return;
    await this.once('pick', async () => {
      const rule = await hvnRouter.push('RUVOrderRulePage', { rules: entity.lineRules });
      if (this.disposed || !rule) return;
      this.selectedRule = rule;
      this._makeRuleParams();
      this.notifyListeners();
    });
  }

  /** A choice row's tap: its options in the picker; an answer becomes the row's value. */
  async chooseOption(row: OrderSignLeftRightText): Promise<void> {
    if (!row.canChoose) return;
    await this.once('pick', async () => {
      const picked = await hvnRouter.push('RUVOrderDynamicSelectPage', {
        valueData: row.param.valueData,
        value: row.shown,
        name: row.param.name ?? '',
      });
      if (this.disposed) return;
      row.choose(picked);
      this.notifyListeners();
    });
  }

  /** Every edit of a number row (already through its formatters). */
  setRowEntry(row: OrderSignLeftRightText, text: string): void {
    row.setEntry(text);
    this.notifyListeners();
  }

  setSettlementText(text: string): void {
    this.settlementText = text;
    this.notifyListeners();
  }

  setCustomerText(text: string): void {
    this.customerText = text;
    this.notifyListeners();
  }

  setContainerText(text: string): void {
    this.containerText = text;
    this.notifyListeners();
  }

  /** The price row: the dialog bounded by the rules' maximum; an accepted price replaces the row's. */
  async editPrice(): Promise<void> {
    await this.once('pick', async () => {
      const price = await hvnRouter.push('EditOrderSignPriceDialog', {
        title: this.fixedPriceFlag ? '修改总价' : '修改单价',
        maximum: this.maxPrice,
      });
      if (this.disposed || price === undefined) return;
      this._editPriceOk(price);
    });
  }

  _editPriceOk(price: string): void {
    if (this.fixedPriceFlag) this.freightTotal = price;
    else this.unitprice = `${price}元/吨`;
    this.notifyListeners();
  }

  /** A voucher's tap: the photo-source sheet, then the camera or the album, then the upload. */
  async processImage(kind: VoucherKind): Promise<void> {
    if (this.isHeld('pick')) return;
    await this.once('voucher', async () => {
      const photo = await pickPhoto(this);
      if (!photo) return;
      if (photo.blob.size === 0) return FQHud.toast('图片路径为空');
      const stored = await uploadPicture({ blob: photo.blob, name: photo.name }, this, {
        overlayText: '上传图片中...',
        upload: uploadVoucher,
      });
      if (stored === undefined) return;
      if (kind === VoucherKind.load) this.loadPoundUrl = stored;
      else this.unloadPoundUrl = stored;
      this.notifyListeners();
    });
  }

  /** The close mark of the loading voucher. */
  loadUrlAction(): void {
    this.loadPoundUrl = undefined;
    this.notifyListeners();
  }

  /** The close mark of the unloading voucher. */
  unloadUrlAction(): void {
    this.unloadPoundUrl = undefined;
    this.notifyListeners();
  }

  /** A picture full screen; only a full address opens. */
  lookBigImage(url: string | undefined): void {
    if (url?.startsWith('http')) void this.once('open', () => hvnRouter.push('PhotoViewSimpleScreen', { url }));
  }

  /** The banner's tap: the abnormality details, only while the banner is the fixed line. */
  toErrorPage(): void {
    if (this.banner.hidden || !this.banner.opensDetails) return;
    void this.once('open', () =>
      hvnRouter.push('RUVOrderErrorDetailsPage', {
        orderNumber: this.orderNumber,
        abnormalId: this.abnormalId,
        entity: this.args.entity,
        orderScheduleFlag: this.orderScheduleFlag,
      }),
    );
  }

  /**
   * The rows as "variableparamjson", remembering the amounts they hold; "-1" after the toast of the
   * first row that may not be sent.
   */
  getVariableParamJson(): string {
    this.amounts = {};
    const made = variableParamJson(this.ruleRows);
    if (!made.ok) {
      FQHud.toast(emptyRowText(made.label));
      return FAILED_PARAMS;
    }
    this.amounts = made.amounts;
    return made.json;
  }

  /** The sign parameter map for the price and the unit; null (after its toast) when the price is no number. */
  makeParams(priceText: string, unit: string | undefined): SignParams | null {
    const made = makeSignParams(this.paramsInput(this.getVariableParamJson(), priceText, unit));
    if ('refused' in made) {
      FQHud.toast(made.refused);
      return null;
    }
    return made.params;
  }

  private paramsInput(json: string, priceText: string, unit: string | undefined) {
    return {
      orderNumber: this.orderNumber,
      settlementNum: this.settlementText,
      customerNos: this.customerText,
      variableParamJson: json,
      ruleCode: this.selectedRule ? (this.selectedRule.ruleCode ?? '') : undefined,
      fixedPriceFlag: this.fixedPriceFlag,
      freightTotal: this.freightTotal,
      priceText,
      unit,
      unitprice: this.unitprice,
      loadPoundUrl: this.loadPoundUrl,
      unloadPoundUrl: this.unloadPoundUrl,
    };
  }

  /**
   * "下一步": the rows' check, then the sent and received amounts against the site's tolerance (a
   * loss or gain beyond it asks first), then the hand-over. Taps while it runs are ignored.
   */
  async toNextSign(): Promise<void> {
    await this.once('next', async () => {
      if (!this.signEntity && this.ruleFailure !== null) {
        // without its rules the page has nothing to hand over: the tap asks for them again and,
        // failing, says why
        await this.getRuleResquest({ ...SILENT, toastFailure: true });
        return;
      }
      const json = this.getVariableParamJson();
      if (json === FAILED_PARAMS) return;
      const { sendAmount: sent, receiveAmount: received } = this.amounts;
      if (!isPresent(sent) || !isPresent(received)) {
        this.prepareDatatoNextSign(
          json,
          isPresent(received) ? received : undefined,
          isPresent(sent) ? sent : undefined,
        );
        return;
      }
      const verdict = toleranceCheck(sent, received, this.signEntity?.site?.effectiveTonError);
      if (verdict.kind === 'unreadable') {
        FQHud.toast('请输入正确的数字');
        return;
      }
      if (verdict.kind !== 'pass') {
        const goOn = await FQHud.confirm(verdict.message, { title: '提醒' });
        if (!goOn || this.disposed) return;
      }
      this.prepareDatatoNextSign(json, received, sent, verdict.weight);
    });
  }

  /**
   * Completes the sign-details map and opens the fee page with everything it needs. Without a
   * chosen rule nothing happens; a price that is no number is refused with its toast.
   */
  prepareDatatoNextSign(json: string, received?: string, sent?: string, lossWeight?: string): void {
    const a = this.args;
    const made = prepareHandOver({
      ...this.paramsInput(this.getVariableParamJson(), a.priceText, a.unit),
      // the text checked by "下一步", which the one just made repeats
      variableParamJson: json,
      entity: a.entity,
      prepaidFreight: a.prepaidFreight,
      orderFreight: a.orderFreight,
      hisOrder: a.hisOrder,
      isHaulageOperator: a.isHaulageOperator,
      containerNo: this.containerText,
      signDetails: a.signDetails,
      amounts: {
        sent,
        received,
        lossWeight,
        otherPay: this.amounts.otherPay,
        lossUnitPrice: this.amounts.lossUnitPrice,
        constParams: this.selectedRule?.constParams,
      },
    });
    if (made === null) return;
    if ('refused' in made) {
      FQHud.toast(made.refused);
      return;
    }
    void hvnRouter.push('RUVOrderNextSignPage', made.args);
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.RECEIVED_RULE_PAGE_NEXT_ACTION));
  }
}
