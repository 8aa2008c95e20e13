/*
 * Lists the captains offered for an order under a fixed payment warning and closes with the one
 * marked. The view model loads the rows, moves the mark and closes the route. The search button
 * opens a second page, and a captain chosen there closes this page too, without a tap on the
 * confirm button here.
 */
import type { SelectCaptainArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import { orderImage } from './order_images';
import { RuvOrderSelectCarCaptainPageModel } from './ruv_order_select_car_captain_page_model';
import { CarCaptainList } from './views/car_captain_item';
import './ruv_order_select_car_captain_page.css';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';

/**
 * Shown whatever the list holds, even before a row is marked.
 */
export const CAPTAIN_WARNING =
  '注意！您已选择由车队长代收运费，本运单所得运费将自动转账给您选择的车队长！请仔细核对车队长信息';

/** The fleet captains offered for the order; closes with the one marked. */
export function RuvOrderSelectCarCaptainPage({ orderNumber }: SelectCaptainArgs) {
  // With no `load` option the model's default applies, and the request starts as soon as the model
  // is built.
  const vm = useViewModel(
    'RuvOrderSelectCarCaptainPage',
    (route) => new RuvOrderSelectCarCaptainPageModel(orderNumber, { route }),
  );
  // The confirm button is drawn even with no rows; `sureClick` returns early while nothing is
  // marked.
  return (
    <div data-page="RuvOrderSelectCarCaptainPage" className="rosccp-page">
      <FQAppBar
        title="选择车队长"
        right={
          <button type="button" aria-label="搜索车队长" onClick={() => void vm.searchClick()} className="rosccp-search">
            <img src={orderImage('image/nav_search.png')} alt="" width={22} height={22} />
          </button>
        }
      />
      <div className="rosccp-banner">{CAPTAIN_WARNING}</div>
      <div className="rosccp-list">
        {vm.failure !== null && vm.captainList.length === 0 ? (
          <FQLoadFailedView message={vm.failure} onRetry={() => void vm.request()} />
        ) : null}
        <CarCaptainList captains={vm.captainList} onTap={(i) => vm.itemClick(i)} />
      </div>
      <div className="rosccp-bottom">
        <button type="button" onClick={() => vm.sureClick()} className="rosccp-button">
          确定
        </button>
      </div>
    </div>
  );
}
