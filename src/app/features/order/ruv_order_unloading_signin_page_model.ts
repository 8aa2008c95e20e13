import { eventBus, OrderSignSuccessEvent } from '@/app/compents/untils/event_bus';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/app/compents/untils/text_input_formatter';
import { MyNumberTextInputFormatter } from '@/app/compents/untils/textfield_input_double_digit';
import { PhotoSlots } from '@/app/compents/widget/photo_slot_model';
import { orderSignUpload, type UnloadingSignin } from '@/app/config/api/order_proof_api';
import type { RouteHandle, UnloadingSigninArgs } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { serviceHotline } from '@/app/config/hvn_service_hotline';
import { failureText } from '@/fq_netservice/client/net_service';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQLocation } from '@/zedud/base_compents/fq_location/fq_location';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

export const NO_POSITION = '暂无定位';
export const NO_PERMISSION = '未开启定位权限';
export const POSITION_UNKNOWN = '暂时无法获取您的位置';
export const SIGNED_IN = '卸货签到成功';
export const BAD_PHONE = '电话号码异常';

/** The weigh bills' slots: 0 the loading one, 1 the unloading one. */
export const LOAD_SLOT = 0;
export const UNLOAD_SLOT = 1;

/** The amounts in tons: digits and one point, at most four decimals, no sign. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  new FilteringTextInputFormatter(/[0-9.]/),
  new MyNumberTextInputFormatter({ digit: 4 }),
];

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
    actualSend: sendText === '' ? undefined : sendText,
    actualReceive: receiveText === '' ? undefined : receiveText,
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
    const envelope = await orderSignUpload(
      signinOf(this.orderNumber, longitude, latitude, loadPoundUrl, unloadPoundUrl, this.sendText, this.receiveText),
    );
    FQHud.dismiss();
    if (this.disposed) return;
    if (!envelope.isSuccess()) {
      FQHud.toast(failureText(envelope));
      return;
    }
    FQHud.toast(SIGNED_IN);
    eventBus.fire(new OrderSignSuccessEvent());
    this.route?.close();
  }
}
