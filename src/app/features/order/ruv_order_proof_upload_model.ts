import { eventBus, OrderModifyVoucherSuccessEvent } from '@/app/compents/untils/event_bus';
import { PhotoSlots } from '@/app/compents/widget/photo_slot_model';
import { updateProof } from '@/app/config/api/order_proof_api';
import { successData } from '@/app/config/api/reply_data';
import type { ProofUploadArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { failureText, type IBaseEntity } from '@/fq_netservice/client/net_service';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

export const NOTHING_TO_SAVE = '请收单员上传凭证后再保存';
export const SAVE_FAILED = '保存失败';

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/**
 * Only a reply whose "state" is true stored the vouchers; a refusal says why, in the reply's own
 * words where it has some.
 */
export function saveOutcome(envelope: IBaseEntity): SaveOutcome {
  if (!envelope.isSuccess()) return { saved: false, message: failureText(envelope) };
  if (successData(envelope)?.state === true) return { saved: true };
  const own = envelope.getMsg();
  return { saved: false, message: own && own !== '成功' ? own : SAVE_FAILED };
}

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
    FQHud.show();
    let envelope: IBaseEntity;
    try {
      envelope = await updateProof(this.orderNumber, load, unload);
    } finally {
      FQHud.dismiss();
    }
    if (this.disposed) return;
    const outcome = saveOutcome(envelope);
    if (!outcome.saved) {
      FQHud.toast(outcome.message);
      return;
    }
    this.onSaved(load, unload);
    eventBus.fire(new OrderModifyVoucherSuccessEvent());
    this.route?.close();
  }
}
