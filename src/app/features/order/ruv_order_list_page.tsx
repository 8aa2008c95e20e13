import { type ReactNode, type TouchEvent, useEffect, useRef } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FixWidthUnderlineTabIndicator } from '../../compents/widget/fix_width_underline_tab_indicator';
import { orderImage } from './order_images';
import { HasSignedPage } from './pages/has_signed_page';
import { OnlinePage } from './pages/on_line_page';
import { PayFailedPage } from './pages/page_fail_page';
import { QuestionPage } from './pages/question_list_view';
import { WaitSignPage } from './pages/wait_sign_page';
import { RuvOrderListPageModel } from './ruv_order_list_page_model';
import './ruv_order_list_page.css';

const indicator = new FixWidthUnderlineTabIndicator({ width: 40, borderSide: { color: MyColors.text_333, width: 2 } });

/** The page of a tab title; any title not named gives the in-transit list. */
function pageFor(title: string): ReactNode {
  switch (title) {
    case '待签收':
      return <WaitSignPage />;
    case '已签收':
      return <HasSignedPage />;
    case '支付失败':
      return <PayFailedPage />;
    case '问题单':
      return <QuestionPage />;
    default:
      return <OnlinePage />;
  }
}

/** How far a finger must travel sideways, and how much more sideways than up or down, to change tabs. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLOPE = 1.5;

function isSideways(start: { x: number; y: number }, at: { clientX: number; clientY: number }): boolean {
  const dx = at.clientX - start.x;
  const dy = at.clientY - start.y;
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * SWIPE_SLOPE;
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="rolp-icon-button">
      <img src={orderImage(icon)} alt="" width={22} height={22} />
    </button>
  );
}

/** The orders tab: title bar with scan and search, the five list tabs, and the list in view. */
export function RUVOrderListPage() {
  const model = useViewModel(RuvOrderListPageModel, () => new RuvOrderListPageModel());
  const touch = useRef<{ x: number; y: number; sideways: boolean } | null>(null);

  // a sideways swipe here belongs to this tab view: the main tabs around it never see it start
  const onTouchStart = (e: TouchEvent) => {
    e.stopPropagation();
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY, sideways: false } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.touches[0];
    if (!start || !t) return;
    if (isSideways(start, t)) start.sideways = true;
    if (start.sideways) e.stopPropagation();
  };
  // React listens passively; the browser's own sideways gesture (history back) is held off natively
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    const hold = (e: globalThis.TouchEvent) => {
      const start = touch.current;
      const t = e.touches[0];
      if (start && t && (start.sideways || isSideways(start, t)) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!start?.sideways || !t) return;
    e.stopPropagation();
    const dx = t.clientX - start.x;
    if (Math.abs(dx) >= SWIPE_DISTANCE) model.swipedTo(model.tabIndex + (dx < 0 ? 1 : -1));
  };

  return (
    <div data-page="RUVOrderListPage" className="rolp-page">
      <div className="rolp-head">
        <div className="rolp-title-bar">
          <IconButton icon="image/ico_ztyd_sys.png" label="扫码" onTap={() => void model.qrAction()} />
          <div className="rolp-title">收单员</div>
          <IconButton icon="image/ico_ztyd_search.png" label="搜索" onTap={() => model.searchAction()} />
        </div>
        <div role="tablist" className="rolp-tabs">
          {model.tabTitles.map((title, i) => {
            const selected = i === model.tabIndex;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => model.tabClick(i)}
                className={selected ? 'rolp-tab rolp-tab-on' : 'rolp-tab'}
              >
                {title}
                {selected ? (
                  <span
                    className="rolp-underline"
                    style={{
                      width: indicator.width,
                      height: indicator.borderSide.width,
                      marginLeft: -indicator.width / 2,
                      background: indicator.borderSide.color,
                    }}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the handlers only claim a sideways swipe; the tabs are the controls */}
      <div
        ref={view}
        data-testid="order-tab-view"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onPointerDown={(e) => e.stopPropagation()}
        onMouseDown={(e) => e.stopPropagation()}
        className="rolp-view"
      >
        {/* a new page object per tab: the list in view owns its view model until it leaves the view */}
        <div key={model.tabIndex} className="rolp-list">
          {pageFor(model.tabTitles[model.tabIndex])}
        </div>
      </div>
    </div>
  );
}
