import type { ListParams, OrderListOperation } from '@/app/config/api/order_list_api';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { assureOrdersEntityFromJson } from '@/app/config/json/assure_orders_entity_helper';
import { AssureOrdersEntity } from '@/app/features/entity/assure_orders_entity';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/** What a paged order query tells the one request loop about itself. */
export interface PagedQuery {
  readonly disposed: boolean;
  /** Changes whenever the clerk changes what the list shows (filter, sort, search). */
  queryVersion(): number;
  /** The operation that answers the pages. */
  readonly operation: OrderListOperation;
  /** The parameters of the page starting at `start`, for the current choice. */
  pageParams(start: number): ListParams;
  /** Whether the loading overlay covers this request. */
  coveredByOverlay(): boolean;
}

/**
 * Posts one page and answers its envelope, or null when nobody should see it: the view model was
 * disposed, or the clerk changed the query while a later page was on its way. A first page asked
 * under a query the clerk has left is asked again with the current one, so a refresh always ends
 * on what the clerk chose last; the overlay is dismissed for every reply.
 */
export async function postCurrentPage(query: PagedQuery, start: number): Promise<IBaseEntity | null> {
  for (;;) {
    const version = query.queryVersion();
    const overlay = query.coveredByOverlay();
    if (overlay) FQHud.show();
    let envelope: IBaseEntity;
    try {
      envelope = await query.operation(query.pageParams(start));
    } finally {
      if (overlay) FQHud.dismiss();
    }
    if (query.disposed) return null;
    if (version === query.queryVersion()) return envelope;
    if (start !== 0) return null;
  }
}

/** Reads a successful reply into one page of orders; throws when it does not have that shape. */
export function readOrderPage(data: ReplyMap): AssureOrdersEntity {
  return assureOrdersEntityFromJson(new AssureOrdersEntity(), data);
}
