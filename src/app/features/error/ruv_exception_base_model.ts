import { openServiceWebPage } from '@/app/compents/untils/service_web';
import { type ExceptionQueryType, exceptionList } from '@/app/config/api/exception_api';
import type { ListParams } from '@/app/config/api/order_list_api';
import { successData } from '@/app/config/api/reply_data';
import { customerServiceUrl } from '@/app/config/api/setting_api';
import { textForm } from '@/fq_netservice/client/json_value';
import { failureText } from '@/fq_netservice/client/net_service';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { type ListVoice, OrderListModel } from '../order/pages/order_list_model';
import { readOrderPage } from '../order/pages/order_page_request';
import { exceptionRowActions } from './exception_row_actions';
import { ErrorOrderResult } from './ruv_error_order_photo_page_model';

/** The badge's callback: the total "count" of a loaded page, undefined when the page had none. */
export type CountChange = (count?: number) => void;

export const NO_MORE_ROWS = '没有可加载的数据了';
export const NO_SERVICE = '获取客服信息失败';

/**
 * The two exception lists: one list of the back end ("queryType") each, paged by ten, reloading
 * when an exception has been handled. The to-handle list reports the total of every page to the tab
 * badge; the awaiting-review list does not, or the badge would show orders nobody needs to handle.
 */
export abstract class RuvExceptionBaseModel extends OrderListModel {
  readonly operation = exceptionList;
  protected readonly voice: ListVoice = { toastFailure: true, toastEmpty: NO_MORE_ROWS, overlay: false };
  protected abstract readonly queryType: ExceptionQueryType;
  readonly rowActions = exceptionRowActions;
  /** Whether this list's totals are the tab badge's "to handle" count. */
  protected readonly reportsToBadge: boolean = true;

  constructor(readonly countChange: CountChange) {
    super();
    this.listenTo(ErrorOrderResult, undefined);
  }

  protected sortParams(): ListParams {
    return { queryType: this.queryType };
  }

  override pageParams(start: number): ListParams {
    return { ...super.pageParams(start), v: '2.0' };
  }

  /** Every page's total goes to the badge, a load-more's as a refresh's. */
  protected override rowsOf(data: Record<string, unknown>, start: number): AssureOrdersAssureOrder[] | null {
    const page = readOrderPage(data);
    const count = page.count === undefined ? undefined : Number(page.count);
    if (this.reportsToBadge) this.countChange(count);
    if (start === 0) this.list = [];
    if (!page.assureOrders) return null;
    this.count = count ?? null;
    return page.assureOrders;
  }

  /** "在线客服": the chat's address for this phone, in the titled web page. */
  async onLineHelp(): Promise<void> {
    await this.once('help', async () => {
      const envelope = await customerServiceUrl();
      if (this.disposed) return;
      const data = successData(envelope);
      // a failed request says why; the next tap asks again
      if (!data) return FQHud.toast(failureText(envelope));
      const url = data.url === undefined || data.url === null ? '' : textForm(data.url);
      if (url === '') FQHud.toast(NO_SERVICE);
      else openServiceWebPage('联系客服', url);
    });
  }
}
