/*
 * Shows a title of driver name and plate above a list of order cards. The scanned code goes into
 * the list model, which supplies it as its own list parameter, while the card list draws from that
 * same model. Tapping through an order navigates by its number, and the empty view is given the
 * model's refresh as its callback, so both act on one list.
 */
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import type { WaybillListPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { OrderCardList } from './pages/order_card_list';
import { navigateToDetails } from './pages/page_common';
import { getEmptyView } from './pages/page_widget';
import { RuvWaybillListPageModel } from './ruv_waybill_list_page_model';
import './ruv_waybill_list_page.css';

/** The orders of a scanned driver code that wait for signing. */
export function RuvWaybillListPage({ qrContent, driverName, plateNum }: WaybillListPageArgs) {
  // The factory hands over only qrContent; driverName and plateNum are display text and never
  // reach the list request.
  const model = useViewModel('RuvWaybillListPage', () => new RuvWaybillListPageModel(qrContent));
  return (
    <div data-page="RuvWaybillListPage" className="rwlp-page">
      <header className="kit-bar rwlp-bar">
        <div className="rwlp-bar-row">
          <div className="rwlp-back">
            <AppBarBackWidget isBlack />
          </div>
          <div data-testid="waybill-title" className="rwlp-title">
            {`${driverName} ${plateNum}`}
          </div>
        </div>
      </header>
      <div className="rwlp-list">
        <OrderCardList
          model={model}
          openOrder={(orderNumber) => navigateToDetails(orderNumber, 1)}
          emptyView={getEmptyView(() => model.callRefresh())}
        />
      </div>
    </div>
  );
}
