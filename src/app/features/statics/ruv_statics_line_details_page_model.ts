import { type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import { lineList } from '@/app/config/api/statics_api';
import type { StaticsLineDetailsArgs } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { staticsLineDetailsEntityFromJson } from '@/app/config/json/statics_line_details_entity_helper';
import { FQLoadFailure, FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { StaticsLineDetailsEntity, type StaticsLineDetailsList } from '../entity/statics_line_details_entity';
import { RANGE_PERIOD } from './statics_texts';

/** The route page's list: the title card, then each order (with a line after it) or the empty card. */
export type LineBlock =
  | { kind: 'title' }
  | { kind: 'order'; order: StaticsLineDetailsList }
  | { kind: 'line'; after: number }
  | { kind: 'empty' };

const LINE_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };

/**
 * The signed orders of one route of one company in the period the details page had chosen. The
 * route and period never change on this page; it loads on display and on each pull-down.
 */
export class RuvStaticsLineDetailsPageModel extends FQRefreshIndexModel<LineBlock> {
  readonly args: StaticsLineDetailsArgs;
  blocks: LineBlock[] = [];
  /** absent until a reply brought a "list" */
  orders: StaticsLineDetailsList[] | undefined;

  constructor(args: StaticsLineDetailsArgs) {
    super();
    this.args = args;
  }

  /** A route's orders come whole in one reply. */
  override get canLoadMore(): boolean {
    return false;
  }

  async request(_start: number, _limit: number): Promise<LineBlock[] | FQLoadFailure | null> {
    const a = this.args;
    const period =
      a.dateQueryType === RANGE_PERIOD
        ? { begindate: a.begindate ?? 0, enddate: a.enddate ?? 0 }
        : { dateQueryType: a.dateQueryType };
    const reading = await readLoad(
      lineList({
        companyCode: a.companyCode,
        loadAdressCode: a.loadAdressCode,
        unLoadAdressCode: a.unLoadAdressCode,
        period,
      }),
      (data) => staticsLineDetailsEntityFromJson(new StaticsLineDetailsEntity(), data),
      LINE_VOICE,
      this,
    );
    if (reading.state === 'failed') return new FQLoadFailure(reading.message);
    if (reading.state !== 'read') return null;
    this.orders = reading.value.list;
    this._makeWidget();
    return this.blocks;
  }

  _makeWidget(): void {
    const blocks: LineBlock[] = [{ kind: 'title' }];
    if (!this.orders) blocks.push({ kind: 'empty' });
    else
      this.orders.forEach((order, i) => {
        blocks.push({ kind: 'order', order }, { kind: 'line', after: i });
      });
    this.blocks = blocks;
    this.notifyListeners();
  }

  /** An order row: its detail page, the bottom actions allowed. */
  async openOrder(order: StaticsLineDetailsList): Promise<void> {
    const orderNumber = order.orderNumber;
    if (!orderNumber) return;
    await this.once('open', () => hvnRouter.push('/orderDetails', orderNumber));
  }
}
