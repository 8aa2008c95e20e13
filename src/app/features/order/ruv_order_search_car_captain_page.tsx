/*
 * Draws a keyword field above a list of captains, with the state held in the view model. Typing
 * updates the keyword, submitting the form runs the search, and tapping a row marks it. The bottom
 * button closes the route with the marked captain and is drawn only while there are rows. Before
 * the first search the list is simply empty, with neither the failure view nor the no-result
 * picture.
 */
import type { SelectCaptainArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { orderImage } from './order_images';
import { RuvOrderSelectCarCaptainPageModel } from './ruv_order_select_car_captain_page_model';
import { CarCaptainList } from './views/car_captain_item';
import './ruv_order_search_car_captain_page.css';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';

/** Fleet captains by name or mobile; "确定选择" hands the marked one to the selection page. */
export function RuvOrderSearchCarCaptainPage({ orderNumber }: SelectCaptainArgs) {
  // The selection page uses this same model class; `load: false` stops the constructor from
  // requesting the captains offered for the order, so rows come from searches alone.
  const vm = useViewModel(
    'RuvOrderSearchCarCaptainPage',
    (route) =>
      new RuvOrderSelectCarCaptainPageModel(orderNumber, {
        load: false,
        route,
      }),
  );
  // The failure is tested before `isEmpty` because a failed search leaves `isEmpty` as it was:
  // after a search with no match and then a failing one, both are set and the failure view must
  // win.
  return (
    <div data-page="RuvOrderSearchCarCaptainPage" className="kit-inset-top rosrcp-page">
      <div className="rosrcp-bar">
        <form
          className="rosrcp-field"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Dropping the focus puts an on-screen keyboard away, so the results are not covered.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // No keyword is passed: the model searches by `searchText`, which `onChange` keeps
            // current.
            void vm.submitAction(orderNumber);
          }}
        >
          <img src={orderImage('image/ico_xgdz_ss.png')} alt="" width={16} height={16} className="rosrcp-icon" />
          <input
            data-testid="captain-search-input"
            type="search"
            enterKeyHint="search"
            value={vm.searchText}
            placeholder="车队长姓名/手机号"
            onChange={(e) => vm.changeAction(e.target.value)}
            className="rosrcp-input"
          />
          {vm.showClear ? (
            <button type="button" aria-label="清除" onClick={() => vm.clearText()} className="rosrcp-clear">
              <img src={orderImage('image/ico_input_delete.png')} alt="" width={16} height={16} />
            </button>
          ) : null}
        </form>
        <button type="button" onClick={() => vm.cancel()} className="rosrcp-cancel">
          取消
        </button>
      </div>
      <div className="rosrcp-body">
        {vm.failure !== null && vm.captainList.length === 0 ? (
          <FQLoadFailedView message={vm.failure} onRetry={() => void vm.submitAction()} />
        ) : vm.isEmpty ? (
          <div data-testid="captain-search-empty" className="rosrcp-empty">
            <img src={orderImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
            <span className="rosrcp-empty-text">暂无搜索结果</span>
          </div>
        ) : (
          <CarCaptainList captains={vm.captainList} onTap={(i) => vm.itemClick(i)} />
        )}
      </div>
      {vm.captainList.length > 0 ? (
        <div className="rosrcp-bottom">
          <button type="button" onClick={() => vm.sureClick()} className="rosrcp-button">
            确定选择
          </button>
        </div>
      ) : null}
    </div>
  );
}
