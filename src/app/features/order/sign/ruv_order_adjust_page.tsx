/*
 * Lets the clerk move part of the remaining cash to the driver's oil card and go on to the check
 * page. The page holds no state of its own: it shows the model's texts, and its buttons call the
 * model to explain the oil payment, open the amount dialog or fetch the collection ways. The last
 * button is disabled while that fetch runs.
 */
import type { ReactNode } from 'react';
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import type { AdjustPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { RuvOrderAdjustPageModel } from './ruv_order_adjust_page_model';
import { settleImage } from './settle_images';
import './ruv_order_adjust_page.css';

/** "运费调整": part of the remaining cash to the driver's oil card, then "确认签收". */
export function RUVOrderAdjustPage(args: AdjustPageArgs): ReactNode {
  // Building the model already asks for the oil limit; the oil and cash rows stay empty until it
  // arrives and then show their placeholders.
  const vm = useViewModel('RUVOrderAdjustPage', (route) => new RuvOrderAdjustPageModel(route, args));
  // The top row keeps the full cash part, while the lower rows show the split. With cash 500.00,
  // settled oil 551 and an entry of 100, the oil row reads 651 and the cash row 400.0, since only
  // the entry is taken from the cash.
  return (
    <div data-page="RUVOrderAdjustPage" className="kit-page">
      <header className="kit-bar">
        <div className="kit-bar-row">
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack />
          </div>
          <h1 className="kit-bar-heading">运费调整</h1>
        </div>
      </header>
      <div className="roap-body">
        <div className="roap-row roap-big">
          <span>剩余应付现金</span>
          <span className="roap-orange" data-testid="adjust-cash-rest">
            {vm.cashmoney ?? '0.00'}元
          </span>
        </div>
        <div className="roap-caption">预付款项</div>
        <div className="roap-row roap-oil">
          <button type="button" className="roap-oil-label" onClick={() => vm.showGas()}>
            油费
            <img src={settleImage('image/ico_ztyd_kkdj.png')} alt="说明" width={13} height={13} />
          </button>
          <button
            type="button"
            className="roap-oil-value"
            aria-label="输入油费"
            data-testid="adjust-oil"
            onClick={() => void vm.inputGasPay()}
          >
            <span>{vm.oilShown}</span>
            <img src={settleImage('image/ico_goto_grey.png')} alt="" width={6} height={12} />
          </button>
        </div>
        <div className="roap-gap" />
        <div className="roap-row roap-big">
          <span>现金</span>
          <span className="roap-grey" data-testid="adjust-cash">
            {vm.cashText}
          </span>
        </div>
      </div>
      <div className="roap-bottom">
        <button type="button" className="roap-post" disabled={vm.busy} onClick={() => void vm.getPayWay()}>
          确认签收
        </button>
      </div>
    </div>
  );
}
