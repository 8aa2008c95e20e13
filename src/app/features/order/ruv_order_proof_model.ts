import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { Utils } from '@/app/compents/untils/utils';
import { viewPicture } from '@/app/compents/widget/photo_slot_model';
import type { ProofPageArgs, RouteHandle } from '@/app/config/hvn_route_types';
import { HvnRouter } from '@/app/config/hvn_router';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';

/** The first voucher's label: a receipt picture stands in for it from one receipt on. */
export function firstVoucherLabel(receiptCount: number): string {
  return receiptCount !== 0 ? '收单凭证' : '装货凭证';
}

/** The second voucher's label: only two receipt pictures put one in its place. */
export function secondVoucherLabel(receiptCount: number): string {
  return receiptCount === 2 ? '收单凭证' : '卸货凭证';
}

/**
 * "查看凭证": the clerk's two vouchers (or the receipt pictures in their place) and the driver's two
 * documents. "重新上传" replaces the vouchers; a save shows the new ones here at once.
 */
export class RuvOrderProofModel extends FQBaseViewModel {
  loadPoundUrl?: string;
  unloadPoundUrl?: string;
  readonly loadUrl: string;
  readonly uploadUrl: string;
  readonly orderNumber: string;
  readonly receiptCount: number;
  picHost: string;
  private readonly router: HvnRouter;

  constructor(args: ProofPageArgs, route: RouteHandle<'RUVOrderProofPage'> | null = null) {
    super();
    this.loadPoundUrl = args.loadPoundUrl;
    this.unloadPoundUrl = args.unloadPoundUrl;
    this.loadUrl = args.loadUrl;
    this.uploadUrl = args.uploadUrl;
    this.orderNumber = args.orderNumber;
    this.receiptCount = args.receiptCount;
    this.picHost = args.picHost;
    this.router = HvnRouter.on(route?.navigator);
    void this.readPicHost();
  }

  private async readPicHost(): Promise<void> {
    const host = await ConfigUtils.getSiteUrl();
    if (this.disposed) return;
    this.picHost = host;
    this.notifyListeners();
  }

  /** What a tile shows for an address, or undefined for the placeholder. */
  display(address: string | undefined): string | undefined {
    return Utils.urlAvailable(this.picHost, address);
  }

  lookBigImage(address: string | undefined): void {
    viewPicture(this.display(address), this.router);
  }

  /** "重新上传": the re-upload page with the vouchers shown now; its save comes back here. */
  async reupload(): Promise<void> {
    await this.once('open', () =>
      this.router.push('RuvOrderProofUpload', {
        loadPoundUrl: this.loadPoundUrl,
        unloadPoundUrl: this.unloadPoundUrl,
        receiptCount: this.receiptCount,
        orderNumber: this.orderNumber,
        onSaved: (load, unload) => {
          if (this.disposed) return;
          this.loadPoundUrl = load;
          this.unloadPoundUrl = unload;
          this.notifyListeners();
        },
      }),
    );
  }
}
