/*
 * Lists the orders of one route under a title card. The card is filled from the page's arguments,
 * that is, from the row tapped on the details page, while the orders come from the view model's
 * own request. The model turns both into blocks of the kinds title, order and line, plus an empty
 * one, and `block` draws each of them; a tap on an order goes back to the model, which opens it.
 */
import { type ReactNode, useCallback } from 'react';
import { DataEmptyView } from '@/app/compents/widget/empty_list_page';
import { GreenTitleBar } from '@/app/compents/widget/green_title_bar';
import { PlateWidget } from '@/app/compents/widget/plate_widget';
import type { StaticsLineDetailsArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQRefresh, FqListEmptyView } from '@/zedud/ui_compents/fq_refresh/fq_refresh';
import type { StaticsLineDetailsList } from '../entity/statics_line_details_entity';
import { type LineBlock, RuvStaticsLineDetailsPageModel } from './ruv_statics_line_details_page_model';
import { ABSENT_FIGURE, countText, quantityText, yuanText } from './statics_texts';
import './statics_line_details_page.css';

/**
 * Count, amount and tonnages are the row's, so they can be shown without waiting for the orders.
 */
function TitleCard({ args }: { args: StaticsLineDetailsArgs }) {
  // An undefined amount becomes the absent mark and not 0, because a zero would claim that nothing
  // was paid.
  return (
    <div className="sldp-card" data-testid="line-card">
      <div className="sldp-card-title">{args.title}</div>
      <div className="sldp-card-line">
        <span className="sldp-card-col">运单：{countText(args.orderCount)}笔</span>
        <span className="sldp-card-col">
          实付：¥{args.amount === undefined ? ABSENT_FIGURE : yuanText(args.amount)}
        </span>
      </div>
      <div className="sldp-card-line">
        <span className="sldp-card-col">实发：{quantityText(args.sentTons)}</span>
        <span className="sldp-card-col">实收：{quantityText(args.receivedTons)}</span>
      </div>
    </div>
  );
}

/**
 * Keeps a missing text from being printed as "undefined" inside a row; the separators around it
 * stay.
 */
const shown = (text: string | undefined) => text ?? '';

function OrderRow({ order, onTap }: { order: StaticsLineDetailsList; onTap: () => void }) {
  // The plate is drawn for a non-empty number only, but its span stays, so the left column has
  // three children in every row. A missing payment shows the absent mark after the ¥ sign.
  return (
    <button type="button" className="sldp-order" data-testid="line-order" onClick={onTap}>
      <span className="sldp-order-left">
        <span className="sldp-driver">
          {shown(order.driverName)} {shown(order.driverPhone)}
        </span>
        <span>{order.plateNumber ? <PlateWidget plateNum={order.plateNumber} /> : null}</span>
        <span className="sldp-goods">
          {shown(order.stockKindName)} | {shown(order.stockUnit)}
        </span>
      </span>
      <span className="sldp-pay">¥{order.actualPay === undefined ? ABSENT_FIGURE : yuanText(order.actualPay)}</span>
    </button>
  );
}

/** The signed orders of one route in the period of the details page; a tap opens an order. */
export function StaticsLineDetailsPage(args: StaticsLineDetailsArgs): ReactNode {
  const vm = useViewModel('StaticsLineDetailsPage', () => new RuvStaticsLineDetailsPageModel(args));
  // Rebuilt only for another `vm`; the title card and the tap handler both go through it.
  const block = useCallback(
    (_i: number, b: LineBlock): ReactNode => {
      switch (b.kind) {
        case 'title':
          return <TitleCard args={vm.args} />;
        case 'order': {
          const order = b.order;
          // `order` was taken out of the block first, so the handler keeps the narrowed order
          // rather than the union type.
          return <OrderRow order={order} onTap={() => void vm.openOrder(order)} />;
        }
        // Separators are blocks of their own: the model adds one for each order, so three orders
        // give six blocks after the title.
        case 'line':
          return <div className="sldp-line" />;
        default:
          // The remaining kind is the empty one, shown inside the list. A load that failed leaves
          // no blocks, and then `emptyView` below takes over.
          return (
            <div className="sldp-empty">
              <DataEmptyView iconTop={205} />
            </div>
          );
      }
    },
    [vm],
  );
  // Order keys join number and index, so a number that occurs twice still gives two keys. Without
  // a number the index stands in: the block at 3 is "o-3-3".
  return (
    <div data-page="StaticsLineDetailsPage" className="sldp-page">
      <GreenTitleBar title="统计详情" />
      <div className="sldp-list">
        <FQRefresh
          model={vm}
          itemBuilder={block}
          itemKey={(b, i) => (b.kind === 'order' ? `o-${b.order.orderNumber ?? i}-${i}` : `${b.kind}-${i}`)}
          emptyView={<FqListEmptyView />}
          estimatedItemHeight={89}
        />
      </div>
    </div>
  );
}
