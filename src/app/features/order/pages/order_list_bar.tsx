import type { ReactNode } from 'react';
import { orderImage } from '../order_images';
import { OrderCardList } from './order_card_list';
import type { OrderListModel } from './order_list_model';
import { EMPTY_DATE_LABEL, navigateToDetails } from './page_common';
import { getEmptyView } from './page_widget';
import './order_list_bar.css';

function BarButton({ text, onTap, icon, testId }: { text: string; onTap: () => void; icon: string; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="olb-button">
      {text}
      <img src={orderImage(icon)} alt="" width={8} height={5} className="olb-triangle" />
    </button>
  );
}

/** The white bar above a list: the date filter, the sort control and the number of matching orders. */
export function OrderListBar({ model, sort }: { model: OrderListModel; sort: ReactNode }) {
  return (
    <div className="olb-bar">
      <BarButton
        testId="list-date"
        text={model.timeText ?? EMPTY_DATE_LABEL}
        icon="image/icon_triangle.png"
        onTap={() => void model.chooseTime()}
      />
      {sort}
      <span data-testid="list-count" className="olb-count">
        运单数量 <span className="olb-count-number">{model.count ?? ''}</span>
      </span>
    </div>
  );
}

/** A sort control of the bar: its label and the triangle; a tap opens the list's choice. */
export function SortButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <BarButton testId="list-sort" text={text} icon="image/icon_triangle.png" onTap={onTap} />;
}

export interface OrderListBodyProps {
  model: OrderListModel;
  pageKey: string;
  sort: ReactNode;
  /** the list's place among the tabs, for opening an order */
  detailIndex: number;
  isQuestion?: boolean;
}

/** A list page: the bar over the paged list of order cards on the lists' grey-blue ground. */
export function OrderListBody({ model, pageKey, sort, detailIndex, isQuestion = false }: OrderListBodyProps) {
  return (
    <div data-page-key={pageKey} className="olb-body">
      <OrderListBar model={model} sort={sort} />
      <div className="olb-list">
        <OrderCardList
          model={model}
          isQuestion={isQuestion}
          openOrder={(orderNumber) => navigateToDetails(orderNumber, detailIndex)}
          emptyView={getEmptyView(() => model.onRefresh())}
        />
      </div>
    </div>
  );
}
