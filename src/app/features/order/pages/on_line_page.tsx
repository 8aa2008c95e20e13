import { orderImage } from '../order_images';
import './on_line_page.css';
import { OrderListBody } from './order_list_bar';
import { RuvOnLineModel } from './ruv_on_line_model';
import { useListPageModel } from './use_list_page_model';

/** 在途 */
export function OnlinePage() {
  const model = useListPageModel(() => new RuvOnLineModel());
  const sort = (
    <button type="button" data-testid="list-sort" onClick={() => model.sortClick()} className="olp-sort">
      接单时间
      <img src={orderImage(model.sortImage)} alt="" width={10} height={14} className="olp-sort-mark" />
    </button>
  );
  return <OrderListBody model={model} pageKey="onLine" detailIndex={0} sort={sort} />;
}
