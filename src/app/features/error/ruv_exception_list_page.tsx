import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { FixWidthUnderlineTabIndicator } from '@/app/compents/widget/fix_width_underline_tab_indicator';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { errorImage } from './error_images';
import { SEARCH_HINT } from './ruv_error_order_search_checks';
import type { CountChange } from './ruv_exception_base_model';
import { RuvExceptionExaminePage } from './ruv_exception_examine_list_page';
import { RuvExceptionHandlePage } from './ruv_exception_handle_list_page';
import { RuvExceptionListPageModel } from './ruv_exception_list_page_model';
import { useTabSwipe } from './use_tab_swipe';
import './ruv_exception_list_page.css';

export interface RuvExceptionListPageProps {
  /** Called with the total "count" of every page either exception list loads. */
  countChange?: CountChange;
}

const indicator = new FixWidthUnderlineTabIndicator({ width: 40, borderSide: { color: MyColors.text_333, width: 2 } });

const ignoreCount: CountChange = () => undefined;

/** The exception tab: the search box, "需处理" and "待审核", and the list in view. */
export function RuvExceptionListPage({ countChange = ignoreCount }: RuvExceptionListPageProps): ReactNode {
  const model = useViewModel(RuvExceptionListPageModel, () => new RuvExceptionListPageModel());
  const swipe = useTabSwipe((step) => model.tabClick(model.tabIndex + step));
  return (
    <div data-page="RuvExceptionListPage" className="relp-page">
      <div className="relp-head">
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
        <div role="tablist" className="relp-tabs">
          {model.tabTitles.map((title, i) => {
            const selected = i === model.tabIndex;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => model.tabClick(i)}
                className={selected ? 'relp-tab relp-tab-on' : 'relp-tab'}
              >
                {title}
                {selected ? (
                  <span
                    className="relp-underline"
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
      <div data-testid="exception-tab-view" className="relp-view" {...swipe}>
        {/* the list in view owns its view model until it leaves the view */}
        <div key={model.tabIndex} className="relp-list">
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
