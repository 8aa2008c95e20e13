import {
  type AmountField,
  amountSent,
  NOT_A_NUMBER_TEXT,
  TON_DECIMALS,
  TON_MAX,
} from '@/app/compents/untils/amount_input_formatter';
import { eventBus, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { PhotoSlots } from '@/app/compents/widget/photo_slot_model';
import { orderSignUpload, type UnloadingSignin } from '@/app/config/api/order_proof_api';
import { readOutcome, successOnly, UNKNOWN_OUTCOME_TEXT } from '@/app/config/api/read_reply';
import type { RouteHandle, UnloadingSigninArgs } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { serviceHotline } from '@/app/config/hvn_service_hotline';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQLocation } from '@/zedud/base_compents/fq_location/fq_location';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { orderNow } from './order_reload';

export const NO_POSITION = '暂无定位';
export const NO_PERMISSION = '未开启定位权限';
export const POSITION_UNKNOWN = '暂时无法获取您的位置';
export const SIGNED_IN = '卸货签到成功';
export const BAD_PHONE = '电话号码异常';
/** After a lost reply, the order still waits for its sign-in. */
export const SIGNIN_NOT_TAKEN = '未签到，请重新签到';
/** After a lost reply, the order could not be asked for. */
export const SIGNIN_UNKNOWN = '签到结果未知，请稍后在运单中查看';
/** The platform's refusal of a second sign-in. */
const ALREADY_IN = /已卸货签到/;

/** The weigh bills' slots: 0 the loading one, 1 the unloading one. */
export const LOAD_SLOT = 0;
export const UNLOAD_SLOT = 1;

/** An amount in tons: at most four decimals and 9999.9999, no sign. */
const tonsField = (name: string): AmountField => ({
  decimals: TON_DECIMALS,
  max: TON_MAX,
  messages: { form: NOT_A_NUMBER_TEXT, max: `${name}不能超过${TON_MAX}吨` },
});
export const SEND_FIELD = tonsField('实发数量');
export const RECEIVE_FIELD = tonsField('实收数量');

/** The hotline's digits in groups of four, three and three (the rest after them). */
export function hotlineGroups(dial: string): string {
  const groups = [dial.slice(0, 4), dial.slice(4, 7), dial.slice(7)].filter((g) => g !== '');
  return groups.join(' ');
}

/** The sign-in's parameters: the slots' addresses when present, the amounts when typed. */
export function signinOf(
  orderNumber: string,
  longitude: number,
  latitude: number,
  loadPoundUrl: string | undefined,
  unloadPoundUrl: string | undefined,
  sendText: string,
  receiveText: string,
): UnloadingSignin {
  return {
    orderNumber,
    longitude,
    latitude,
    loadPoundUrl,
    unloadPoundUrl,
    actualSend: sendText === '' ? undefined : amountSent(sendText),
    actualReceive: receiveText === '' ? undefined : amountSent(receiveText),
  };
}

/**
 * The unloading sign-in of one order: the clerk's position, the two weigh-bill pictures (the
 * driver's documents until the clerk uploads others) and the optional amounts. "卸货签到" sends them
 * with the position; on success the order lists reload, the detail below closes and so does this page.
 */
export class RuvOrderUnloadingSigninPageModel extends FQBaseViewModel {
  readonly orderNumber: string;
  readonly slots: PhotoSlots;
  sendText: string;
  receiveText: string;
  address = NO_POSITION;
  readonly hotline = serviceHotline();
  /** the sign-in is under way: taps on "卸货签到" do nothing */
  signing = false;
  /** a sign-in of this page lost its reply: the platform's "已卸货签到" may be about that one */
  private replyLost = false;
  private readonly router: HvnRouter;

  constructor(
    args: UnloadingSigninArgs,
    private readonly route: RouteHandle<'RuvOrderUnloadingSigninPage'> | null = null,
  ) {
    super();
    this.orderNumber = args.orderNumber;
    this.router = HvnRouter.on(route?.navigator);
    this.slots = new PhotoSlots([args.loadUrl, args.uploadUrl], this, { router: this.router });
    this.sendText = args.actualSend ?? '';
    this.receiveText = args.actualReceive ?? '';
    this._getAddress();
    void this.slots.loadPicHost();
  }

  get addressKnown(): boolean {
    return this.address !== NO_POSITION;
  }

  get hotlineText(): string {
    return hotlineGroups(this.hotline.dial);
  }

  setSendText(text: string): void {
    this.sendText = text;
    this.notifyListeners();
  }

  setReceiveText(text: string): void {
    this.receiveText = text;
    this.notifyListeners();
  }

  /** Shows the last known address at once, then the one of a fresh fix when it brings one. */
  _getAddress(): void {
    const location = FQLocation.instance;
    if (location.description !== '') this.address = location.description;
    this.notifyListeners();
    void location.locationOnce({
      callBack: () => {
        if (this.disposed || location.description === '') return;
        this.address = location.description;
        this.notifyListeners();
      },
    });
  }

  /** "重新定位": only with the permission already granted; it is not asked for here. */
  async getLocal(): Promise<void> {
    const granted = await this.once('locate', async () => {
      FQHud.show();
      try {
        return await Platform.location.isGranted().catch(() => false);
      } finally {
        FQHud.dismiss();
      }
    });
    if (granted === undefined || this.disposed) return;
    if (granted) this._getAddress();
    else FQHud.toast(NO_PERMISSION);
  }

  async callPhone(): Promise<void> {
    const url = `tel:${this.hotline.dial}`;
    const launcher = Platform.urlLauncher;
    if (this.hotline.dial !== '' && (await launcher.canLaunch(url).catch(() => false))) await launcher.launch(url);
    else FQHud.toast(BAD_PHONE);
  }

  /**
   * "卸货签到": asks for the permission, then sends with the last fix. The overlay covers the
   * permission question and the request, and the page ignores taps until both are done.
   */
  async unloadingSigninAction(): Promise<void> {
    if (this.signing || this.disposed) return;
    this.signing = true;
    this.notifyListeners();
    FQHud.show();
    try {
      const location = Platform.location;
      await location.requestPermission().catch(() => false);
      const granted = await location.isGranted().catch(() => false);
      if (this.disposed) return;
      if (!granted) {
        FQHud.dismiss();
        FQHud.toast(NO_PERMISSION);
        return;
      }
      await this._unSiginActionRequest(FQLocation.instance.longitude, FQLocation.instance.latitude);
    } finally {
      FQHud.dismiss();
      this.signing = false;
      this.notifyListeners();
    }
  }

  /** Sends the sign-in, unless the position is not known yet: then a fix is asked for instead. */
  async _unSiginActionRequest(longitude: number, latitude: number): Promise<void> {
    if (longitude === 0 || latitude === 0) {
      void FQLocation.instance.locationOnce();
      FQHud.dismiss();
      FQHud.toast(POSITION_UNKNOWN);
      return;
    }
    const [loadPoundUrl, unloadPoundUrl] = this.slots.addresses;
    const outcome = await readOutcome(
      orderSignUpload(
        signinOf(this.orderNumber, longitude, latitude, loadPoundUrl, unloadPoundUrl, this.sendText, this.receiveText),
      ),
      successOnly,
      { refused: '' },
      this,
    );
    if (outcome === null) return;
    // the platform refuses a second sign-in: right after a lost reply, that was this one
    const unknown =
      outcome.kind === 'unknown' || (outcome.kind === 'failed' && this.replyLost && ALREADY_IN.test(outcome.message));
    if (outcome.kind === 'unknown') this.replyLost = true;
    if (outcome.kind === 'failed' && !unknown) {
      FQHud.dismiss();
      FQHud.toast(outcome.message);
      return;
    }
    if (unknown && !(await this.signedInAfterAll())) return;
    FQHud.dismiss();
    FQHud.toast(SIGNED_IN);
    eventBus.fire(new OrderSignSuccessEvent());
    this.route?.close();
  }

  /** After a sign-in whose reply was lost: the order as the platform holds it says whether the truck is in. */
  private async signedInAfterAll(): Promise<boolean> {
    FQHud.toast(UNKNOWN_OUTCOME_TEXT);
    const detail = await orderNow(this.orderNumber, this);
    FQHud.dismiss();
    if (this.disposed) return false;
    const state = detail?.assureOrderDTO?.signinState;
    const signedIn = state !== undefined && Number(state) >= 2;
    if (!signedIn) FQHud.toast(detail === null ? SIGNIN_UNKNOWN : SIGNIN_NOT_TAKEN);
    return signedIn;
  }
}
