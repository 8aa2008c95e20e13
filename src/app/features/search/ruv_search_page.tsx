/*
 * Draws the order search as a view over one model: typing and taps call model actions, and the
 * model's flags decide whether the count bar, the state grid and the type popup are drawn. Typing
 * changes only the input's text; the keyword that requests send is taken from it on a submit or a
 * state choice. The result list is handed the same model, so rows, count and filter come from one
 * state.
 */
import { Fragment } from 'react';
import { useRoute } from '@/platform/navigator_host';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { orderImage } from '../order/order_images';
import { OrderCardList } from '../order/pages/order_card_list';
import { ORDER_STATES, QUERY_TYPES, RuvSearchPageModel } from './ruv_search_page_model';
import './ruv_search_page.css';

/**
 * Handed to the list as its empty view. The picture's alt text is empty, so a screen reader reads
 * only the sentence under it.
 */
function EmptyResults() {
  return (
    <div data-testid="search-empty" className="rsp-empty">
      <img src={orderImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span className="rsp-empty-text">暂无搜索结果</span>
    </div>
  );
}

/** The order search: a keyword in one of eight fields, narrowed by an order state. */
export function RUVOrderSearchPage() {
  const route = useRoute();
  // The model is given as a factory, not as an instance: its constructor subscribes to an order
  // event, so building one in every render would add a subscription each time.
  const model = useViewModel('RUVOrderSearchPage', () => new RuvSearchPageModel());

  // The count bar is absent until a reply has been read: hideOrderTypeBar starts true and the
  // model's rowsOf clears it. The state grid sits inside that bar, so no state can be chosen
  // before the first result.
  return (
    <div data-page="RUVOrderSearchPage" className="rsp-page">
      <div className="rsp-results">
        <OrderCardList
          model={model}
          firstRefresh={false}
          openOrder={(orderNumber) => model.detailAction(orderNumber)}
          emptyView={<EmptyResults />}
        />
      </div>

      <div className="kit-inset-top rsp-bar">
        <form
          className="rsp-field"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the model. The buttons inside the form are all type="button", so it is the Enter or
            // search key of its single input that gets here.
            e.preventDefault();
            // Taking the focus from the input closes the on-screen keyboard. The optional calls
            // cover a document with no active element.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The text is passed untrimmed; the model trims it when it compares searches and when
            // it builds the request, so " 浙 " is sent as "浙".
            model.submitAction(model.inputText);
          }}
        >
          <button type="button" data-testid="search-type" onClick={() => model.inputAction()} className="rsp-type">
            {model.queryTypeLabel}
          </button>
          <img src={orderImage('image/ico_more_nor.png')} alt="" width={10} height={6} className="rsp-type-arrow" />
          <input
            data-testid="search-input"
            type="search"
            enterKeyHint="search"
            value={model.inputText}
            placeholder={model.inputHint}
            onChange={(e) => model.changeAction(e.target.value)}
            className="rsp-input"
          />
          {model.hasInput ? (
            <button type="button" aria-label="清除" onClick={() => model.clearText()} className="rsp-clear">
              <img src={orderImage('image/ico_input_delete.png')} alt="" width={16} height={16} />
            </button>
          ) : null}
        </form>
        <button type="button" onClick={() => route.close()} className="rsp-cancel">
          取消
        </button>
      </div>

      {model.hideOrderTypeBar ? null : (
        <div className={model.hideOrderTypeGrid ? 'rsp-filter' : 'rsp-filter rsp-filter-open'}>
          <div className="rsp-line" />
          <button
            type="button"
            data-testid="search-count-bar"
            onClick={() => model.orderTypeAction()}
            className="rsp-count-bar"
          >
            <span data-testid="search-count">
              运单数量 <span className="rsp-count">{model.orderCount}</span>
            </span>
            <span className="rsp-fill" />
            {model.orderType}
            <img src={orderImage('image/ico_more_nor.png')} alt="" width={10} height={6} className="rsp-count-arrow" />
          </button>
          <div className="rsp-line" />
          {model.hideOrderTypeGrid ? null : (
            <>
              <div data-testid="search-state-grid" className="rsp-grid">
                {ORDER_STATES.map(({ label }) => {
                  // The label serves as React key and as the model's stored choice; the code to
                  // send is looked up from it later (支付失败 gives "6"). Labels must therefore stay
                  // unique within ORDER_STATES.
                  const current = label === model.orderType;
                  return (
                    <button
                      key={label}
                      type="button"
                      onClick={() => {
                        // A tap on the current state leaves the grid open and sends nothing.
                        // Another state closes the grid and searches with the input's present
                        // text, even if that was never submitted.
                        if (!current) model.orderTypeGridAction(label);
                      }}
                      className={current ? 'rsp-chip rsp-chip-on' : 'rsp-chip'}
                    >
                      {label}
                    </button>
                  );
                })}
              </div>
              <button
                type="button"
                aria-label="关闭筛选"
                onClick={() => model.orderTypeAction()}
                className="rsp-mask"
              />
            </>
          )}
        </div>
      )}

      {model.hideSearchType ? null : (
        <>
          <button type="button" aria-label="关闭" onClick={() => model.click()} className="rsp-pop-layer" />
          <div
            data-testid="search-type-pop"
            className="rsp-pop"
            // the nine-slice's picture; quoted, as an inlined picture's address holds quotes that end
            // an unquoted url()
            style={{ borderImageSource: `url("${orderImage('image/search_pop_bg.png')}")` }}
          >
            {QUERY_TYPES.map(({ type, label }, i) => (
              <Fragment key={type}>
                {i > 0 ? <div className="rsp-line rsp-pop-line" /> : null}
                <button
                  type="button"
                  onClick={() => model.searchItemAction(type)}
                  className={type === model.queryType ? 'rsp-pop-item rsp-pop-item-on' : 'rsp-pop-item'}
                >
                  {label}
                </button>
              </Fragment>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
