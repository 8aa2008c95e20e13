/*
 * Draws the list of orders under way around one model: the sort button sends its taps to the model
 * and takes its picture name from it, and the list body gets that same model along with the
 * button.
 */
import { orderImage } from '../order_images';
import { OrderListBody } from './order_list_bar';
import { RuvOnLineModel } from './ruv_on_line_model';
import { useListPageModel } from './use_list_page_model';

/** 在途 */
export function OnlinePage() {
  const model = useListPageModel(() => new RuvOnLineModel());
  // the bar's own button look (order_list_bar.css), with the sort's up-and-down mark
  const sort = (
    <button type="button" data-testid="list-sort" onClick={() => model.sortClick()} className="olb-button">
      接单时间
      <img src={orderImage(model.sortImage)} alt="" width={10} height={14} className="olb-triangle" />
    </button>
  );
  return <OrderListBody model={model} pageKey="onLine" detailIndex={0} sort={sort} />;
}
