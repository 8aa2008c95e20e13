/*
 * Shows the orders under way in the shared list body, with a sort button of its own in place of
 * the usual triangle control. A tap goes to the model, and the arrow image is read back from the
 * model on each render.
 */
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { orderImage } from '../order_images';
import { OrderListBody } from './order_list_bar';
import { RuvOnLineModel } from './ruv_on_line_model';
import { useListPageModel } from './use_list_page_model';

/** 在途 */
export function OnlinePage() {
  const model = useListPageModel(() => new RuvOnLineModel());
  const sort = (
    <button
      type="button"
      data-testid="list-sort"
      onClick={() => model.sortClick()}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: 14,
        color: MyColors.text_333,
      }}
    >
      接单时间
      <img src={orderImage(model.sortImage)} alt="" width={10} height={14} style={{ marginLeft: 4 }} />
    </button>
  );
  return <OrderListBody model={model} pageKey="onLine" detailIndex={0} sort={sort} />;
}
