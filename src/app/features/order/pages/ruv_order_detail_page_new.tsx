/*
 * Draws one order's detail page from a view model and keeps no state of its own. The model holds
 * the detail, the consultation and the flag, each of which may be missing, and the page chooses
 * its sections from what is there. The sections get the whole model, read their values through the
 * text helpers and send taps back to the model's methods. The remark action, the pull to refresh
 * and the bottom bar each depend on a condition read on every render.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import type { OrderDetailPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { hasFullSections, questionShown, remarkOffered } from '../order_detail_texts';
import { RuvOrderDetailPageModel } from '../ruv_order_detail_page_model';
import './ruv_order_detail_page_new.css';
import { OrderInfoSection, UnloadAddressSection, UserSection } from './ruv_order_detail_sections';
import {
  BottomBar,
  OrderPayInfo,
  OtherSection,
  QuestionOrderInfo,
  ReceivedOrderInfo,
} from './ruv_order_detail_settlement';

/**
 * The order detail: everything the clerk needs to know of one order, and the way into signing.
 * Before the first reply every section shows its placeholders; there is no loading overlay.
 */
export function RuvOrderDetailPageNew({ orderNumber, showBottom, fromScan }: OrderDetailPageArgs): ReactNode {
  const vm = useViewModel(
    'RuvOrderDetailPageNew',
    (route) => new RuvOrderDetailPageModel(route, { orderNumber, showBottom, fromScan }),
  );
  // Also true for a payment to retry that has no consultation. The first two of the three extra
  // sections then return null by themselves, and only 其它 appears.
  const full = hasFullSections(vm.consultEntity, vm.isRepay);
  const failure = vm.loadFailure;
  // Built once and placed by whether a detail is held: above the placeholders without one, below
  // the content with one. The two conditions are opposites, so it shows at most once.
  const failed = failure === null ? null : <FQLoadFailedView message={failure} onRetry={() => vm.retryLoad()} />;
  const sections = (
    <>
      {vm.detailsEntity ? null : failed}
      <UserSection vm={vm} />
      <UnloadAddressSection vm={vm} />
      <OrderInfoSection vm={vm} />
      {full ? <ReceivedOrderInfo vm={vm} /> : null}
      {full ? <OrderPayInfo vm={vm} /> : null}
      {full ? <OtherSection vm={vm} /> : null}
      {questionShown(vm.questionEntity) ? <QuestionOrderInfo vm={vm} /> : null}
      {vm.detailsEntity ? failed : null}
    </>
  );
  // The sections have a different parent when the flag's load failed, so React mounts them anew
  // when that changes. Anything that must survive, such as the unfolded pay panel, belongs in the
  // model.
  return (
    <div data-page="RuvOrderDetailPageNew" className="kit-page">
      <header className="kit-bar">
        <div className="kit-bar-row">
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack />
          </div>
          <h1 className="kit-bar-heading">运单详情</h1>
          {remarkOffered(vm.consultEntity) ? (
            <button type="button" className="rodp-bar-action" onClick={() => void vm.editTips()}>
              备注
            </button>
          ) : null}
        </div>
      </header>
      <div className="rodp-body" data-testid="detail-body">
        {vm.questionFailed ? (
          // whether the order is flagged is not known: the bar offers no flag until a pull finds out
          <PullToRefresh onRefresh={() => vm.refresh()}>
            <div className="rodp-unknown" data-testid="detail-question-unknown">
              问题单信息加载失败，下拉重新加载
            </div>
            {sections}
          </PullToRefresh>
        ) : (
          sections
        )}
      </div>
      {vm.showBottomBtn ? <BottomBar vm={vm} /> : null}
    </div>
  );
}
