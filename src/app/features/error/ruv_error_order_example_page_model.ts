import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import type { ErrorOrderExampleArgs } from '@/app/config/hvn_route_types';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { type ExampleBlock, exampleBlocks } from './ruv_error_order_example_blocks';

/** The example page holds only the picture host, read once; relative pictures wait for it. */
export class RuvErrorOrderExamplePageModel extends FQBaseViewModel {
  picHost = '';
  /** settles once the picture host has been read */
  readonly ready: Promise<void>;

  constructor(readonly example: ErrorOrderExampleArgs) {
    super();
    this.ready = this._getPicHostUrl();
  }

  async _getPicHostUrl(): Promise<void> {
    const host = await ConfigUtils.getSiteUrl();
    if (this.disposed) return;
    this.picHost = host;
    this.notifyListeners();
  }

  get blocks(): ExampleBlock[] {
    return exampleBlocks(this.example, this.picHost);
  }
}
