import { ConfigUtils } from '@/app/compents/untils/hvn_config';
import { handlingLog } from '@/app/config/api/exception_api';
import { failureOf, type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import { hvnRouter } from '@/app/config/hvn_router';
import type { Whole } from '@/app/config/json/base/record_shape';
import { ruvErrorOrderDealLogEntityFromJson } from '@/app/config/json/ruv_error_order_deal_log_entity_helper';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { RuvErrorOrderDealLogEntity, type RuvErrorOrderDealLogItem } from '../entity/ruv_error_order_deal_log_entity';
import { logItems, toggle } from './ruv_error_order_deal_log_texts';

/** No toast: an empty log shows "暂无数据", a failed one says why in its place. */
const LOG_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };

/** The whole handling log of one exception, loaded once, one panel per entry. */
export class RuvErrorOrderDealLogPageModel extends FQBaseViewModel {
  readonly id: Whole;
  picHost = '';
  log: RuvErrorOrderDealLogEntity | undefined;
  items: RuvErrorOrderDealLogItem[] | undefined;
  /** why the log could not be loaded; null while none failed */
  failure: string | null = null;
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
    const reading = await readLoad(
      handlingLog(this.id),
      (data) => ruvErrorOrderDealLogEntityFromJson(new RuvErrorOrderDealLogEntity(), data),
      LOG_VOICE,
      this,
    );
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    const log = reading.value;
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
