import { failureText } from '@/fq_netservice/client/net_service';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { eventBus, OrderSignSuccessEvent } from '../../compents/untils/event_bus';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { type PagedQuery, postCurrentPage, readOrderPage } from './pages/order_page_request';

/** The orders assigned to a scanned driver code that wait for signing. */
export class RuvWaybillListPageModel extends FQRefreshIndexModel<AssureOrdersAssureOrder> implements PagedQuery {
  private readonly signSuccessSubscription: { cancel(): void };

  constructor(readonly qrContent: string) {
    super();
    this.signSuccessSubscription = eventBus.on(OrderSignSuccessEvent, () => this.callRefresh());
  }

  /** The driver's list has no filter of its own: every reply belongs to the one query. */
  queryVersion(): number {
    return 0;
  }

  coveredByOverlay(): boolean {
    return false;
  }

  pageParams(start: number): Record<string, string | number> {
    return { method: 'business.scanqrcode.assignorder.list.waiting', qrContent: this.qrContent, start, limit: 10 };
  }

  async request(start: number, _limit: number): Promise<AssureOrdersAssureOrder[] | null> {
    const envelope = await postCurrentPage(this, start);
    if (!envelope) return null;
    const data = envelope.getData();
    if (!envelope.isSuccess() || data === null || data === undefined) {
      FQHud.toast(failureText(envelope));
      return null;
    }
    const entity = readOrderPage(data);
    if (!entity) return null;
    if (start === 0) this.list = [];
    return entity.assureOrders ?? null;
  }

  override dispose(): void {
    this.signSuccessSubscription.cancel();
    super.dispose();
  }
}
