import { eventBus, OrderModifyVoucherSuccessEvent } from '@/app/compents/untils/event_bus';
import { PhotoSlots } from '@/app/compents/widget/photo_slot_model';
import { updateProof } from '@/app/config/api/order_proof_api';
import { readOutcome, stateRule, toastOutcome } from '@/app/config/api/read_reply';
import type { ProofUploadArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { orderNow } from './order_reload';

export const NOTHING_TO_SAVE = '请收单员上传凭证后再保存';
export const SAVE_FAILED = '保存失败';
/** The order, asked for again after a lost reply, holds the vouchers sent. */
export const SAVED_TEXT = '保存成功';
/** It holds others: nothing was saved. */
export const NOT_SAVED_TEXT = '凭证未保存，请重新保存';
/** It could not be asked for. */
export const UNKNOWN_SAVE_TEXT = '保存结果未知，请稍后查看凭证';

/** Only a reply whose "state" is true stored the vouchers; a refusal says why, in its own words where it has some. */
const SAVE_RULE = stateRule;

const filled = (address: string | undefined): boolean => address !== undefined && address !== '';

/**
 * Replaces an order's two vouchers: each slot is removed, retaken or picked (uploaded at once);
 * "保存" stores both addresses with the order. Leaving without saving changes nothing.
 */
export class RuvOrderProofUploadModel extends FQBaseViewModel {
  readonly slots: PhotoSlots;
  readonly orderNumber: string;
  readonly receiptCount: number;
  private readonly onSaved: ProofUploadArgs['onSaved'];
  private readonly router: HvnRouter;

  constructor(
    args: ProofUploadArgs,
    private readonly route: RouteHandle<'RuvOrderProofUpload'> | null = null,
  ) {
    super();
    this.orderNumber = args.orderNumber;
    this.receiptCount = args.receiptCount;
    this.onSaved = args.onSaved;
    this.router = HvnRouter.on(route?.navigator);
    this.slots = new PhotoSlots([args.loadPoundUrl, args.unloadPoundUrl], this, { router: this.router });
    void this.slots.loadPicHost();
  }

  /** the save is under way (or its notice is open): further taps on "保存" do nothing */
  get saving(): boolean {
    return this.isHeld('save');
  }

  async saveClick(): Promise<void> {
    if (this.slots.isBusy) return;
    await this.once('save', () => this.save());
  }

  private async save(): Promise<void> {
    const [load, unload] = this.slots.addresses;
    if (!filled(load) && !filled(unload)) {
      await this.router.push('ToastMsgSureDialog', {
        title: NOTHING_TO_SAVE,
        message: '',
        buttonText: '我知道了',
        height: 150,
      });
      return;
    }
    const outcome = await readOutcome(updateProof(this.orderNumber, load, unload), SAVE_RULE, SAVE_FAILED, this, true);
    if (outcome === null) return;
    const saved =
      toastOutcome(outcome) === 'done' || (outcome.kind === 'unknown' && (await this.savedAfterAll(load, unload)));
    if (!saved || this.disposed) return;
    this.onSaved(load, unload);
    eventBus.fire(new OrderModifyVoucherSuccessEvent());
    this.route?.close();
  }

  /**
   * After a save whose reply was lost: the order's vouchers as the platform holds them now. The
   * same as sent, it was saved; else the page stays for another "保存" (a save of the same vouchers
   * again changes nothing).
   */
  private async savedAfterAll(load: string | undefined, unload: string | undefined): Promise<boolean> {
    FQHud.show();
    let detail: Awaited<ReturnType<typeof orderNow>>;
    try {
      detail = await orderNow(this.orderNumber, this);
    } finally {
      FQHud.dismiss();
    }
    if (this.disposed) return false;
    const same =
      detail !== null &&
      (detail.loadPoundUrl ?? '') === (load ?? '') &&
      (detail.unloadPoundUrl ?? '') === (unload ?? '');
    FQHud.toast(same ? SAVED_TEXT : detail === null ? UNKNOWN_SAVE_TEXT : NOT_SAVED_TEXT);
    return same;
  }
}
