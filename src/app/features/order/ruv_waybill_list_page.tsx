import { useViewModel } from '../../../zedud/base_class/use_view_model';
import { FQRefresh } from '../../../zedud/ui_compents/fq_refresh/fq_refresh';
import { MyColors } from '../../compents/untils/hvn_resources';
import { AppBarBackWidget } from '../../compents/widget/app_bar_back_widget';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { CellLessView } from './pages/order_list_item_view';
import { navigateToDetails } from './pages/page_common';
import { getEmptyView } from './pages/page_widget';
import { RuvWaybillListPageModel } from './ruv_waybill_list_page_model';

export interface RuvWaybillListPageProps {
  /** the scanned driver code */
  qrContent: string;
  driverName: string;
  plateNum: string;
}

/** A card of the list; one function for every render, so the list keeps the cards it has built. */
function waybillCard(_i: number, row: AssureOrdersAssureOrder) {
  return (
    <CellLessView order={row} isQuestion={false} onTap={() => navigateToDetails(row.assureOrderDTO?.orderNumber, 1)} />
  );
}

/** The orders of a scanned driver code that wait for signing. */
export function RuvWaybillListPage({ qrContent, driverName, plateNum }: RuvWaybillListPageProps) {
  const model = useViewModel(RuvWaybillListPageModel, () => new RuvWaybillListPageModel(qrContent));
  return (
    <div
      data-page="RuvWaybillListPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MyColors.themeBgColor }}
    >
      <div style={{ position: 'relative', height: 50, background: '#fff', flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <AppBarBackWidget isBlack />
        </div>
        <div
          data-testid="waybill-title"
          style={{ lineHeight: '50px', textAlign: 'center', fontSize: 17, color: MyColors.text_333, padding: '0 90px' }}
        >
          {`${driverName} ${plateNum}`}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FQRefresh<AssureOrdersAssureOrder>
          model={model}
          firstRefresh
          itemKey={(row, i) => row.assureOrderDTO?.orderNumber ?? i}
          estimatedItemHeight={190}
          itemBuilder={waybillCard}
          emptyView={getEmptyView(() => model.callRefresh())}
        />
      </div>
    </div>
  );
}
