import type { ReactNode } from 'react';
import { UnderlineTabs } from '@/app/compents/widget/underline_tabs';
import { useTabSwipe } from '@/app/compents/widget/use_tab_swipe';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { orderImage } from './order_images';
import { HasSignedPage } from './pages/has_signed_page';
import { OnlinePage } from './pages/on_line_page';
import { PayFailedPage } from './pages/page_fail_page';
import { QuestionPage } from './pages/question_list_view';
import { WaitSignPage } from './pages/wait_sign_page';
import { RuvOrderListPageModel } from './ruv_order_list_page_model';
import './ruv_order_list_page.css';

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
  // a sideways swipe here belongs to this tab view: the main tabs around it never see it start
  const swipe = useTabSwipe((step) => model.swipedTo(model.tabIndex + step));

  return (
    <div data-page="RUVOrderListPage" className="rolp-page">
      <div className="kit-bar">
        <div className="rolp-title-bar">
          <IconButton icon="image/ico_ztyd_sys.png" label="扫码" onTap={() => void model.qrAction()} />
          <div className="rolp-title">收单员</div>
          <IconButton icon="image/ico_ztyd_search.png" label="搜索" onTap={() => model.searchAction()} />
        </div>
        <UnderlineTabs
          titles={model.tabTitles}
          index={model.tabIndex}
          onTap={(i) => model.tabClick(i)}
          className="rolp-tabs"
          tabClassName="rolp-tab"
        />
      </div>
      <div data-testid="order-tab-view" className="kit-tab-view" {...swipe}>
        {/* a new page object per tab: the list in view owns its view model until it leaves the view */}
        <div key={model.tabIndex} className="kit-tab-list">
          {pageFor(model.tabTitles[model.tabIndex])}
        </div>
      </div>
    </div>
  );
}
