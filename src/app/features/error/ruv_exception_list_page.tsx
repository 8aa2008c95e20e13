/*
 * Lays out the exception tab: a search box, two tab titles and the list of the selected tab. The
 * selected index lives in the view model, and taps on a title and sideways swipes both change it
 * through `tabClick`. The list container is keyed by that index, so a switch removes the old list
 * and builds the other from nothing; neither list keeps rows or scroll position while out of view.
 * `countChange` is handed on to whichever list is shown, and that list's model decides whether to
 * call it.
 */
import type { ReactNode } from 'react';
import { UnderlineTabs } from '@/app/compents/widget/underline_tabs';
import { useTabSwipe } from '@/app/compents/widget/use_tab_swipe';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { errorImage } from './error_images';
import { SEARCH_HINT } from './ruv_error_order_search_checks';
import type { CountChange } from './ruv_exception_base_model';
import { RuvExceptionExaminePage } from './ruv_exception_examine_list_page';
import { RuvExceptionHandlePage } from './ruv_exception_handle_list_page';
import { RuvExceptionListPageModel } from './ruv_exception_list_page_model';
import './ruv_exception_list_page.css';

export interface RuvExceptionListPageProps {
  /** Called with the total "count" of every page either exception list loads. */
  countChange?: CountChange;
}

/**
 * Kept outside the component so that a caller without `countChange` passes the lists the same
 * function on every render, and they can call it without a check.
 */
const ignoreCount: CountChange = () => undefined;

/** The exception tab: the search box, "需处理" and "待审核", and the list in view. */
export function RuvExceptionListPage({ countChange = ignoreCount }: RuvExceptionListPageProps): ReactNode {
  const model = useViewModel(RuvExceptionListPageModel, () => new RuvExceptionListPageModel());
  // The step is added to the index at the time of the swipe: from tab 0, a step of 1 asks for tab
  // 1.
  const swipe = useTabSwipe((step) => model.tabClick(model.tabIndex + step));
  return (
    <div data-page="RuvExceptionListPage" className="kit-page">
      <div className="kit-bar">
        <div className="relp-title-bar">
          <button
            type="button"
            data-testid="exception-search"
            onClick={() => void model.searchAction()}
            className="relp-search"
          >
            <img src={errorImage('image/ico_xgdz_ss@2x.png')} alt="" className="relp-search-icon" />
            {SEARCH_HINT}
          </button>
        </div>
        <UnderlineTabs
          titles={model.tabTitles}
          index={model.tabIndex}
          onTap={(i) => model.tabClick(i)}
          className="relp-tabs"
          tabClassName="relp-tab"
        />
      </div>
      <div data-testid="exception-tab-view" className="kit-tab-view" {...swipe}>
        {/* the list in view owns its view model until it leaves the view */}
        <div key={model.tabIndex} className="kit-tab-list">
          {model.tabIndex === 0 ? (
            <RuvExceptionHandlePage countChange={countChange} />
          ) : (
            <RuvExceptionExaminePage countChange={countChange} />
          )}
        </div>
      </div>
    </div>
  );
}
