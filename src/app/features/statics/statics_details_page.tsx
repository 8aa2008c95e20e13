/*
 * Shows one statistics view as a single refreshable list whose blocks come from the view model: a
 * header, then route rows, a wait or an empty card. The same page serves the signed view and the
 * live views, and `vm.isSigned` chooses the header layout, the row type and whether the export
 * button exists. Taps call the model, which changes its choice and its blocks; `FQRefresh` gets
 * that model and draws the blocks through `block`.
 */
import { type ReactNode, useCallback } from 'react';
import { GreenTitleBar } from '@/app/compents/widget/green_title_bar';
import type { StaticsDetailsArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQRefresh, FqListEmptyView } from '@/zedud/ui_compents/fq_refresh/fq_refresh';
import { type DetailBlock, RuvStaticsDetailPageModel, TIME_TAB_TEXTS } from './ruv_statics_detail_page_model';
import {
  StaticsDetailsCellView,
  StaticsDetailsSignCellView,
  StaticsDetailsSumCellView,
  StaticsDetailsTimeTabParentView,
} from './statics_details_cells';
import { staticsImage } from './statics_images';
import { ABSENT_FIGURE, countText, quantityText, yuanText } from './statics_texts';
import './statics_details_page.css';

/**
 * The header is a list block, so it scrolls with the rows and is missing when the model's list is
 * empty. The signed view adds the time chip and the period tabs; the live views have the company
 * chip alone.
 */
function Header({ vm }: { vm: RuvStaticsDetailPageModel }) {
  const signed = vm.isSigned;
  // False from a new choice until its reply is in. Each sum then shows the absent mark, so figures
  // of the earlier choice never stand under the new label.
  const known = vm.figuresKnown;
  // Built once and placed in either layout: beside the time chip for signed orders, alone in its
  // row otherwise.
  const company = (
    <button type="button" className="sdp-chip" onClick={() => void vm._navigatedToSelectCompany()}>
      <span data-testid="statics-company-label">{vm.companyLabel}</span>
      <img src={staticsImage('image/ico_goto.png')} alt="" width={7} height={13} />
    </button>
  );
  // The coloured band's height equals that of the sum card in the same view, 218 with the tonnage
  // row and 130 without it, so the two pairs of numbers have to change together.
  return (
    <div className="sdp-header">
      <div className="sdp-band" style={{ height: signed ? 218 : 130 }} />
      <div className="sdp-header-content">
        {signed ? (
          <>
            <div className="sdp-chips">
              <button type="button" className="sdp-chip" onClick={() => void vm._navigatedToSelectTime()}>
                <img src={staticsImage('image/ico_rili.png')} alt="" width={16} height={16} />
                <span data-testid="statics-time-label">{vm.timeLabel}</span>
              </button>
              {company}
            </div>
            <StaticsDetailsTimeTabParentView
              texts={TIME_TAB_TEXTS}
              selected={vm.selectedTab}
              onTap={(i) => vm._onHandleTapTime(i)}
            />
          </>
        ) : (
          <div className="sdp-chips sdp-chips-single">{company}</div>
        )}
        <img className="sdp-top" src={staticsImage('image/pic_tj_topbj.png')} alt="" />
        {signed ? (
          <StaticsDetailsSumCellView
            title="实付(元)"
            ordersValue={known ? countText(vm.orderCount) : ABSENT_FIGURE}
            mainValue={known ? yuanText(vm.amount) : ABSENT_FIGURE}
            showTonnage
            sentTons={known ? vm.sentTons : ABSENT_FIGURE}
            receivedTons={known ? vm.receivedTons : ABSENT_FIGURE}
            height={218}
          />
        ) : (
          <StaticsDetailsSumCellView
            title="预计数量(吨)"
            ordersValue={known ? countText(vm.totalCount) : ABSENT_FIGURE}
            mainValue={known ? quantityText(vm.totalQuantity) : ABSENT_FIGURE}
            showTonnage={false}
            sentTons=""
            receivedTons=""
            height={130}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Stands below the header when a load succeeded without any route. It differs from
 * `FqListEmptyView`, which replaces the whole list, header included, when there are no blocks at
 * all.
 */
function EmptyCard() {
  return (
    <div className="sdp-empty" data-testid="statics-empty">
      <img src={staticsImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span className="sdp-empty-text">暂无数据</span>
    </div>
  );
}

/** One statistics view: the header with the choices and the sums, then a row per route. */
export function StaticsDetailsPage({ companies, selectedCodes, title, kind }: StaticsDetailsArgs): ReactNode {
  const vm = useViewModel('StaticsDetailsPage', () => new RuvStaticsDetailPageModel(companies, selectedCodes, kind));
  // Depends on `vm` alone, so the function stays the same between renders; the figures are not
  // captured here but read from the model when a block is drawn.
  const block = useCallback(
    (_index: number, b: DetailBlock): ReactNode => {
      switch (b.kind) {
        case 'header':
          return <Header vm={vm} />;
        case 'empty':
          return <EmptyCard />;
        case 'loading':
          return <div className="sdp-wait">加载中...</div>;
        // What remains after the three named kinds is a route block, the one that carries a `row`.
        default: {
          const row = b.row;
          // The two views read different fields of the row: the signed one uses `loadAdressName`,
          // spelled with one d, and the live one `loadAddressName`. Swapping them would read the
          // other reply's names. Only signed rows open a further page.
          return vm.isSigned ? (
            <StaticsDetailsSignCellView
              loadName={row.loadAdressName}
              unloadName={row.unLoadAdressName}
              orderCount={row.orderCount}
              amount={row.amount}
              sentTons={row.lineoriginalunit}
              receivedTons={row.lineactualunit}
              onTap={() => void vm._toLineDetailsPage(row)}
            />
          ) : (
            <StaticsDetailsCellView
              loadName={row.loadAddressName}
              unloadName={row.unLoadAddressName}
              orderCount={row.orderCount}
              quantity={row.orderQuantity}
            />
          );
        }
      }
    },
    [vm],
  );
  // The header's key is fixed, so it is kept across reloads, while the other blocks are keyed by
  // kind and position: a wait at index 1 is "loading-1", and the route that replaces it gets a new
  // key.
  return (
    <div data-page="StaticsDetailsPage" className="sdp-page">
      <GreenTitleBar title={`${title}统计`} />
      <div className="sdp-list">
        <FQRefresh
          model={vm}
          itemBuilder={block}
          itemKey={(b, i) => (b.kind === 'header' ? 'header' : `${b.kind}-${i}`)}
          emptyView={<FqListEmptyView />}
          estimatedItemHeight={128}
          className={vm.isSigned ? 'sdp-scroll-export' : undefined}
        />
        {vm.isSigned ? (
          <button type="button" className="sdp-export" onClick={() => vm.dataToEmail()}>
            <img src={staticsImage('image/btn_address.png')} alt="" width={18} height={19} />
            导出
          </button>
        ) : null}
      </div>
    </div>
  );
}
