/*
 * Lets the user search unloading places and pick one for the order. The view model holds the
 * filter text, the rows and the failure; this component draws them and passes typing, submitting,
 * retrying and row taps back to it. A submitted search sends the current filter text with the
 * order number, while a tap sends the order's present zone code together with the tapped row's.
 */
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import { DataEmptyView } from '@/app/compents/widget/empty_list_page';
import type { EditAddressArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { addressRowTexts } from './edit_address_texts';
import { orderImage } from './order_images';
import { RuvOrderEditAddressPageModel } from './ruv_order_edit_address_page_model';
import './ruv_order_edit_address_page.css';

/** The unloading places the order may move to; a tapped one changes the order at once. */
export function RUVOrderEditAddressPage({ orderNumber, zoneCode }: EditAddressArgs) {
  const vm = useViewModel('RUVOrderEditAddressPage', (route) => new RuvOrderEditAddressPageModel(orderNumber, route));
  // An empty list covers both a search without matches and a failed load: the empty view tells
  // them apart by `vm.failure`, which is null when there is nothing to retry. While rows are held,
  // a failure is not drawn here.
  const rows = vm.rows;
  return (
    <div data-page="RUVOrderEditAddressPage" className="roeap-page">
      <BackTitleBar title="修改地址" />
      <div className="roeap-bar">
        <form
          className="roeap-field"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the document,
            // losing the page's state.
            e.preventDefault();
            // Taking the focus off the input folds away a phone's on-screen keyboard, which would
            // otherwise cover the results.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void vm.makeRequest(orderNumber, vm.filterText);
          }}
        >
          <img src={orderImage('image/ico_xgdz_ss.png')} alt="" width={16} height={16} className="roeap-icon" />
          <input
            data-testid="address-search-input"
            type="search"
            enterKeyHint="search"
            value={vm.filterText}
            placeholder="搜索地址名称"
            onChange={(e) => vm.filterChange(e.target.value)}
            className="roeap-input"
          />
        </form>
      </div>
      {rows.length === 0 ? (
        <div data-testid="address-empty" className="roeap-empty">
          <DataEmptyView
            iconTop={206}
            failure={vm.failure === null ? null : { message: vm.failure, retry: () => vm.retry() }}
          />
        </div>
      ) : (
        <div className="roeap-list">
          {rows.map((item, i) => {
            const t = addressRowTexts(item);
            // A zone code missing on either side is passed to `editAddress` as an empty string, so
            // the row stays tappable.
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply's rows are replaced whole; a place may come twice
                key={`${i}-${item.zoneCode ?? ''}`}
                type="button"
                data-testid="address-row"
                onClick={() => void vm.editAddress(orderNumber, zoneCode ?? '', item.zoneCode ?? '')}
                className="roeap-row"
              >
                <div className="roeap-zone">{t.zone}</div>
                <div className="roeap-region">
                  <img src={orderImage('image/ico_ydxq_address.png')} alt="" width={14} height={14} />
                  {t.region}
                </div>
                <div className="roeap-line">{t.contact}</div>
                <div className="roeap-line">{t.address}</div>
                <div className="roeap-sep" />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
