/*
 * Ties a list model to the screen: `FQRefresh` drives the model's loading and asks for a card per
 * order, while the help button calls the model directly.
 */
import { useCallback } from 'react';
import { FQRefresh, FqListEmptyView } from '@/zedud/ui_compents/fq_refresh/fq_refresh';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { errorImage } from './error_images';
import type { RuvExceptionBaseModel } from './ruv_exception_base_model';
import { ListItemView } from './ruv_exception_item_view';
import './ruv_exception_list_body.css';

/**
 * The order number lets a row keep its identity when a reload moves it; a row without one is keyed
 * by its position.
 */
const rowKey = (row: AssureOrdersAssureOrder, i: number) => row.assureOrderDTO?.orderNumber ?? i;

/** The "在线客服" button over a list, at its right edge. */
export function HelpContact({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="online-help" onClick={onTap} className="relb-help">
      <img src={errorImage('image/btn_address.png')} alt="" className="relb-help-icon" />
      在线客服
    </button>
  );
}

/** One exception list: its rows, refreshed on first display, and the customer-service button. */
export function ExceptionListBody({ model, listKey }: { model: RuvExceptionBaseModel; listKey: string }) {
  // Every card shares these actions. The row builder below is remade only when they change, so
  // `FQRefresh` gets the same function on other renders.
  const actions = model.rowActions;
  const row = useCallback(
    (_i: number, order: AssureOrdersAssureOrder) => <ListItemView order={order} actions={actions} />,
    [actions],
  );
  return (
    <div data-list={listKey} className="relb-body">
      <FQRefresh<AssureOrdersAssureOrder>
        model={model}
        firstRefresh
        itemKey={rowKey}
        estimatedItemHeight={215}
        itemBuilder={row}
        emptyView={<FqListEmptyView />}
      />
      <HelpContact onTap={() => void model.onLineHelp()} />
    </div>
  );
}
