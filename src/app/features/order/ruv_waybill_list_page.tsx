import type { WaybillListPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { MyColors } from '../../compents/untils/hvn_resources';
import { AppBarBackWidget } from '../../compents/widget/app_bar_back_widget';
import { OrderCardList } from './pages/order_card_list';
import { navigateToDetails } from './pages/page_common';
import { getEmptyView } from './pages/page_widget';
import { RuvWaybillListPageModel } from './ruv_waybill_list_page_model';

/** The orders of a scanned driver code that wait for signing. */
export function RuvWaybillListPage({ qrContent, driverName, plateNum }: WaybillListPageArgs) {
  const model = useViewModel(RuvWaybillListPageModel, () => new RuvWaybillListPageModel(qrContent));
  return (
    <div
      data-page="RuvWaybillListPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MyColors.themeBgColor }}
    >
      <header className="kit-bar">
        <div style={{ position: 'relative', height: 50 }}>
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <AppBarBackWidget isBlack />
          </div>
          <div
            data-testid="waybill-title"
            style={{
              lineHeight: '50px',
              textAlign: 'center',
              fontSize: 17,
              color: MyColors.text_333,
              padding: '0 90px',
            }}
          >
            {`${driverName} ${plateNum}`}
          </div>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderCardList
          model={model}
          openOrder={(orderNumber) => navigateToDetails(orderNumber, 1)}
          emptyView={getEmptyView(() => model.callRefresh())}
        />
      </div>
    </div>
  );
}
