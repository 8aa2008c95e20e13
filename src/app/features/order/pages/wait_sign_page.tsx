/*
 * Renders the list of orders waiting to be signed by handing a WaitSignModel to the shared list
 * body, with the model's dialog behind the sort button.
 */
import { OrderListBody, SortButton } from './order_list_bar';
import { useListPageModel } from './use_list_page_model';
import { WaitSignModel } from './wait_sign_model';

/** 待签收 */
export function WaitSignPage() {
  const model = useListPageModel(() => new WaitSignModel());
  return (
    <OrderListBody
      model={model}
      pageKey="waitSign"
      detailIndex={1}
      sort={<SortButton text={model.getWaitTimeTitle()} onTap={() => void model.showDialog()} />}
    />
  );
}
