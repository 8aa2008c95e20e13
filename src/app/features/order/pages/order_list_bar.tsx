import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { orderImage } from '../order_images';
import { OrderCardList } from './order_card_list';
import type { OrderListModel } from './order_list_model';
import { EMPTY_DATE_LABEL, navigateToDetails } from './page_common';
import { getEmptyView } from './page_widget';

function BarButton({ text, onTap, icon, testId }: { text: string; onTap: () => void; icon: string; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: 14,
        color: MyColors.text_333,
      }}
    >
      {text}
      <img src={orderImage(icon)} alt="" width={8} height={5} style={{ marginLeft: 4 }} />
    </button>
  );
}

/** The white bar above a list: the date filter, the sort control and the number of matching orders. */
export function OrderListBar({ model, sort }: { model: OrderListModel; sort: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 44,
        padding: '0 14px',
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <BarButton
        testId="list-date"
        text={model.timeText ?? EMPTY_DATE_LABEL}
        icon="image/icon_triangle.png"
        onTap={() => void model.chooseTime()}
      />
      {sort}
      <span data-testid="list-count" style={{ fontSize: 14, color: MyColors.text_333 }}>
        运单数量 <span style={{ color: MyColors.themeColor }}>{model.count ?? ''}</span>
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
    <div
      data-page-key={pageKey}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MyColors.themeBgColor }}
    >
      <OrderListBar model={model} sort={sort} />
      <div style={{ flex: 1, minHeight: 0 }}>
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
