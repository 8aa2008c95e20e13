import { type ReactNode, useCallback, useRef } from 'react';
import type { AssureOrdersAssureOrder } from '@/app/features/entity/assure_orders_entity';
import { FQRefresh } from '@/zedud/ui_compents/fq_refresh/fq_refresh';
import type { FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import { CellLessView } from './order_list_item_view';

const orderKey = (row: AssureOrdersAssureOrder, i: number) => row.assureOrderDTO?.orderNumber ?? i;

export interface OrderCardListProps {
  model: FQRefreshIndexModel<AssureOrdersAssureOrder>;
  /** a tapped card's order number */
  openOrder: (orderNumber: string | undefined) => void;
  firstRefresh?: boolean;
  /** the question list leaves out the "问题单" tag */
  isQuestion?: boolean;
  emptyView: ReactNode;
}

/**
 * The paged list of order cards the order lists, the search and a driver's waybills share. Its card
 * builder lasts as long as the list (the latest `openOrder` is read at the tap), so the list keeps
 * the cards it has built through the page's own re-renders.
 */
export function OrderCardList({
  model,
  openOrder,
  firstRefresh = true,
  isQuestion = false,
  emptyView,
}: OrderCardListProps) {
  const open = useRef(openOrder);
  open.current = openOrder;
  const card = useCallback(
    (_i: number, row: AssureOrdersAssureOrder) => (
      <CellLessView order={row} isQuestion={isQuestion} onTap={() => open.current(row.assureOrderDTO?.orderNumber)} />
    ),
    [isQuestion],
  );
  return (
    <FQRefresh<AssureOrdersAssureOrder>
      model={model}
      firstRefresh={firstRefresh}
      itemKey={orderKey}
      estimatedItemHeight={190}
      itemBuilder={card}
      emptyView={emptyView}
    />
  );
}
