import { Fragment } from 'react';
import { useRoute } from '@/platform/navigator_host';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { MyColors } from '../../compents/untils/hvn_resources';
import { orderImage } from '../order/order_images';
import { OrderCardList } from '../order/pages/order_card_list';
import { ORDER_STATES, QUERY_TYPES, RuvSearchPageModel } from './ruv_search_page_model';

const GREEN = '#01D28E';
const line = { height: 1, background: MyColors.lineE9 } as const;

function EmptyResults() {
  return (
    <div
      data-testid="search-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}
    >
      <img src={orderImage('image/pic_qs_search.png')} alt="" width={150} height={150} />
      <span style={{ marginTop: 12, fontSize: 15, color: MyColors.text_93A4B5 }}>暂无搜索结果</span>
    </div>
  );
}

/** The order search: a keyword in one of eight fields, narrowed by an order state. */
export function RUVOrderSearchPage() {
  const route = useRoute();
  const model = useViewModel(RuvSearchPageModel, () => new RuvSearchPageModel());

  return (
    <div data-page="RUVOrderSearchPage" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <div style={{ position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, background: MyColors.themeBgColor }}>
        <OrderCardList
          model={model}
          firstRefresh={false}
          openOrder={(orderNumber) => model.detailAction(orderNumber)}
          emptyView={<EmptyResults />}
        />
      </div>

      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 50, display: 'flex', background: '#fff' }}>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            (document.activeElement as HTMLElement | null)?.blur?.();
            model.submitAction(model.inputText);
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            margin: '8px 0 8px 12px',
            padding: '0 10px',
            borderRadius: 17,
            background: MyColors.themeBgColor,
          }}
        >
          <button
            type="button"
            data-testid="search-type"
            onClick={() => model.inputAction()}
            style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 14, color: MyColors.text_333 }}
          >
            {model.queryTypeLabel}
          </button>
          <img
            src={orderImage('image/ico_more_nor.png')}
            alt=""
            width={10}
            height={6}
            style={{ margin: '0 8px 0 4px' }}
          />
          <input
            data-testid="search-input"
            type="search"
            enterKeyHint="search"
            value={model.inputText}
            placeholder={model.inputHint}
            onChange={(e) => model.changeAction(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
          />
          {model.hasInput ? (
            <button
              type="button"
              aria-label="清除"
              onClick={() => model.clearText()}
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
            >
              <img src={orderImage('image/ico_input_delete.png')} alt="" width={16} height={16} />
            </button>
          ) : null}
        </form>
        <button
          type="button"
          onClick={() => route.close()}
          style={{ width: 60, border: 'none', background: 'transparent', fontSize: 15, color: MyColors.text_333 }}
        >
          取消
        </button>
      </div>

      {model.hideOrderTypeBar ? null : (
        <div style={{ position: 'absolute', top: 50, left: 0, right: 0, bottom: model.hideOrderTypeGrid ? 'auto' : 0 }}>
          <div style={line} />
          <button
            type="button"
            data-testid="search-count-bar"
            onClick={() => model.orderTypeAction()}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 40,
              padding: '0 14px',
              border: 'none',
              background: '#fff',
              fontSize: 14,
              color: MyColors.text_333,
            }}
          >
            <span data-testid="search-count">
              运单数量 <span style={{ color: MyColors.themeColor }}>{model.orderCount}</span>
            </span>
            <span style={{ flex: 1 }} />
            {model.orderType}
            <img src={orderImage('image/ico_more_nor.png')} alt="" width={10} height={6} style={{ marginLeft: 4 }} />
          </button>
          <div style={line} />
          {model.hideOrderTypeGrid ? null : (
            <>
              <div
                data-testid="search-state-grid"
                style={{
                  height: 111,
                  background: '#fff',
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, 1fr)',
                  alignContent: 'space-evenly',
                  justifyItems: 'center',
                }}
              >
                {ORDER_STATES.map(({ label }) => {
                  const current = label === model.orderType;
                  return (
                    <button
                      key={label}
                      type="button"
                      onClick={() => {
                        if (!current) model.orderTypeGridAction(label);
                      }}
                      style={{
                        width: 80,
                        height: 30,
                        borderRadius: 4,
                        fontSize: 13,
                        border: current ? 'none' : `1px solid ${MyColors.lineD9}`,
                        background: current ? GREEN : '#fff',
                        color: current ? '#fff' : MyColors.text_93A4B5,
                      }}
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
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  border: 'none',
                  background: 'rgba(0,0,0,0.4)',
                }}
              />
            </>
          )}
        </div>
      )}

      {model.hideSearchType ? null : (
        <>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => model.click()}
            style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent' }}
          />
          <div
            data-testid="search-type-pop"
            style={{
              position: 'absolute',
              left: 12,
              top: 40,
              width: 104,
              padding: '12px 0 4px',
              // drawn as a nine-slice so the pointer and the corners keep their size however tall the
              // list is; quoted, as an inlined picture's address holds quotes that end an unquoted url()
              borderStyle: 'solid',
              borderWidth: 0,
              borderImageSource: `url("${orderImage('image/search_pop_bg.png')}")`,
              borderImageSlice: '12 8 8 32 fill',
              borderImageWidth: '12px 8px 8px 32px',
            }}
          >
            {QUERY_TYPES.map(({ type, label }, i) => (
              <Fragment key={type}>
                {i > 0 ? <div style={{ ...line, margin: '0 8px' }} /> : null}
                <button
                  type="button"
                  onClick={() => model.searchItemAction(type)}
                  style={{
                    display: 'block',
                    width: '100%',
                    height: 36,
                    border: 'none',
                    background: 'transparent',
                    fontSize: 14,
                    color: type === model.queryType ? GREEN : MyColors.text_333,
                  }}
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
