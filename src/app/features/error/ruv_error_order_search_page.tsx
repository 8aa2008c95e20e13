/*
 * Lets the clerk type a keyword and lists the matching exceptions of the tab the search was opened
 * from. The model holds the typed text and the rows; submitting the form lets it either refuse the
 * keyword with a toast or ask for the list afresh. The refresh list works on that same model, so a
 * pull or a load-more uses the text in the field at that moment.
 */
import { type ReactNode, useCallback } from 'react';
import type { ErrorOrderSearchArgs } from '@/app/config/hvn_route_types';
import { useRoute } from '@/platform/navigator_host';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQRefresh } from '@/zedud/ui_compents/fq_refresh/fq_refresh';
import type { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import { errorImage } from './error_images';
import { SEARCH_HINT } from './ruv_error_order_search_checks';
import { RuvErrorOrderSearchPageModel } from './ruv_error_order_search_page_model';
import { ListItemView } from './ruv_exception_item_view';
import './ruv_error_order_search_page.css';

/**
 * The order number keeps a row's identity when the rows around it change; a row without one falls
 * back to its position.
 */
const rowKey = (row: AssureOrdersAssureOrder, i: number) => row.assureOrderDTO?.orderNumber ?? i;

function EmptyResults() {
  return (
    <div data-testid="search-empty" className="reosp-empty">
      <img src={errorImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span className="reosp-empty-text">暂无搜索结果</span>
    </div>
  );
}

/**
 * The optional calls cover a document without a focused element and a focused element that has no
 * blur method.
 */
const blurField = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The search of one exception list by plate, phone, name or order number. */
export function RUVErrorOrderSearchPage({ tabIndex }: ErrorOrderSearchArgs): ReactNode {
  const route = useRoute();
  const vm = useViewModel('RUVErrorOrderSearchPage', () => new RuvErrorOrderSearchPageModel(tabIndex));
  const actions = vm.rowActions;
  // Every keystroke notifies the model's listeners; the memoised builder stays the same function
  // as long as the actions do, so typing gives the list no new one.
  const row = useCallback(
    (_i: number, order: AssureOrdersAssureOrder) => <ListItemView order={order} actions={actions} />,
    [actions],
  );
  return (
    // a tap outside the field puts the keyboard away
    // biome-ignore lint/a11y/noStaticElementInteractions: the page only takes the focus off the field
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards leave the field with their own keys
    <div
      data-page="RUVErrorOrderSearchPage"
      className="reosp-page"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. One on the input is left out, or the field
        // would lose the focus it just got.
        if (!(e.target instanceof HTMLInputElement)) blurField();
      }}
    >
      <div className="kit-bar">
        <div className="reosp-bar">
          <form
            className="reosp-field"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the typed keyword and the rows.
              e.preventDefault();
              // The keyboard goes away even when the model then refuses the keyword.
              blurField();
              vm.submit();
            }}
          >
            <img src={errorImage('image/ico_xgdz_ss@2x.png')} alt="" className="reosp-icon" />
            <input
              data-testid="exception-search-input"
              type="search"
              enterKeyHint="search"
              // biome-ignore lint/a11y/noAutofocus: the page is opened to type a keyword
              autoFocus
              value={vm.keyword}
              placeholder={SEARCH_HINT}
              onChange={(e) => vm.setKeyword(e.target.value)}
              className="reosp-input"
            />
          </form>
          <button type="button" onClick={() => route.close()} className="reosp-cancel">
            取消
          </button>
        </div>
      </div>
      <div className="reosp-results">
        <FQRefresh<AssureOrdersAssureOrder>
          model={vm}
          firstRefresh
          itemKey={rowKey}
          estimatedItemHeight={200}
          itemBuilder={row}
          emptyView={<EmptyResults />}
        />
      </div>
    </div>
  );
}
