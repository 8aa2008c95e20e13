import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQPageView, type FQPageViewHandle } from '@/zedud/ui_compents/fq_page_view/fq_page_view';
import { usePrivacyCheckAfterFirstFrame } from '../compents/widget/use_privacy_check';
import { RuvExceptionListPage } from './error/ruv_exception_list_page';
import { RUVOrderListPage } from './order/ruv_order_list_page';
import { type Badge, RuvTabPageModel } from './ruv_tab_page_model';
import { RUVSettingPage } from './setting/ruv_setting_page';
import { RUVStaticsPage } from './statics/ruv_statics_page';
import './ruv_tab_page.css';

function BarItem({ model, index }: { model: RuvTabPageModel; index: number }) {
  const title = model.getTabTitle(index);
  const selected = index === model.currentIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => model.tabClick(index)}
      className="rtp-item"
    >
      <img src={model.getTabIcon(index)} alt="" width={21} height={21} />
      <span className="rtp-item-title" style={{ fontSize: title.fontSize, color: title.color }}>
        {title.text}
      </span>
    </button>
  );
}

/** The red count over the exception tab; an empty box at the same place when there is none. */
function ExceptionBadge({ badge }: { badge: Badge | null }) {
  if (!badge) return <div className="rtp-badge" />;
  return (
    <div
      data-testid="exception-badge"
      className="rtp-badge rtp-badge-count"
      style={{
        width: badge.width,
        height: badge.height,
        borderRadius: badge.radius,
        lineHeight: `${badge.height}px`,
      }}
    >
      {badge.text}
    </div>
  );
}

/** Where a logged-in clerk lives: four swipeable tabs over a bottom bar with the exception badge. */
export function RUVTabPage(): ReactNode {
  const model = useViewModel('RUVTabPage', () => new RuvTabPageModel());
  const pager = useRef<FQPageViewHandle>(null);
  // the tab pages are made once and kept for the page's life; the statistics tab from the first
  // time it is shown
  const staticsShown = model.staticsShown;
  const pages = useMemo(
    () =>
      [
        <RUVOrderListPage key="orders" />,
        <RuvExceptionListPage key="exceptions" countChange={model.errorCount} />,
        staticsShown ? <RUVStaticsPage key="statics" /> : null,
        <RUVSettingPage key="settings" />,
      ].map((page, i) => (
        <div key={model.tabTitles[i]} data-tab={model.tabTitles[i]} className="rtp-tab">
          {page}
        </div>
      )),
    [model, staticsShown],
  );

  // a tab's tap shows its page at once, without sliding through the tabs between
  useEffect(() => model.pageController.attach((index) => pager.current?.jumpTo(index)), [model]);

  usePrivacyCheckAfterFirstFrame(model);

  return (
    <div data-page="RUVTabPage" className="rtp-page">
      <div className="rtp-pages">
        <FQPageView ref={pager} pages={pages} onIndexChange={(index) => model.pageChanged(index)} />
      </div>
      <div className="rtp-bar">
        <div role="tablist" aria-label="主导航" className="rtp-items">
          {model.tabTitles.map((title, i) => (
            <BarItem key={title} model={model} index={i} />
          ))}
        </div>
        <ExceptionBadge badge={model.badge} />
      </div>
    </div>
  );
}
