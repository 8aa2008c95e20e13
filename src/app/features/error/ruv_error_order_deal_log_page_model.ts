import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { handlingLog } from '@/app/config/api/exception_api';
import { type ReplyVoice, readReply } from '@/app/config/api/read_reply';
import { hvnRouter } from '@/app/config/hvn_router';
import type { Whole } from '@/app/config/json/base/record_shape';
import { ruvErrorOrderDealLogEntityFromJson } from '@/app/config/json/ruv_error_order_deal_log_entity_helper';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { RuvErrorOrderDealLogEntity, type RuvErrorOrderDealLogItem } from '../entity/ruv_error_order_deal_log_entity';
import { logItems, toggle } from './ruv_error_order_deal_log_texts';

/** A failed or empty log says nothing: the page keeps showing "暂无数据". */
const LOG_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };

/** The whole handling log of one exception, loaded once, one panel per entry. */
export class RuvErrorOrderDealLogPageModel extends FQBaseViewModel {
  readonly id: Whole;
  picHost = '';
  log: RuvErrorOrderDealLogEntity | undefined;
  items: RuvErrorOrderDealLogItem[] | undefined;
  /** settles once the picture host and the log reply have been taken in */
  readonly ready: Promise<void>;

  constructor(id: Whole | null | undefined) {
    super();
    this.id = id ?? 0;
    this.ready = Promise.all([this._getPicHostUrl(), this._makeTheDetailsRequest()]).then(() => undefined);
  }

  async _getPicHostUrl(): Promise<void> {
    const host = await ConfigUtils.getSiteUrl();
    if (this.disposed) return;
    this.picHost = host;
    this.notifyListeners();
  }

  async _makeTheDetailsRequest(): Promise<void> {
    const log = await readReply(
      handlingLog(this.id),
      (data) => ruvErrorOrderDealLogEntityFromJson(new RuvErrorOrderDealLogEntity(), data),
      LOG_VOICE,
      this,
    );
    if (!log) return;
    this.log = log;
    this.items = logItems(log);
    this.notifyListeners();
  }

  /** A panel's expand icon: the panel flips from the state it showed. */
  back(index: number, isExpanded: boolean): void {
    if (!this.items) return;
    toggle(this.items, index, isExpanded);
    this.notifyListeners();
  }

  openPicture(url: string): void {
    void hvnRouter.push('PhotoViewSimpleScreen', { url });
  }
}
