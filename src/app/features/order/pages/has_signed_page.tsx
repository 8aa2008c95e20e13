/*
 * Shows the signed orders by handing one list model to the shared list body, with a sort button
 * labelled by that model.
 */
import { OrderListBody, SortButton } from './order_list_bar';
import { RuvHasSignedModel } from './ruv_has_signed_model';
import { useListPageModel } from './use_list_page_model';

/** 已签收 */
export function HasSignedPage() {
  const model = useListPageModel(() => new RuvHasSignedModel());
  return (
    <OrderListBody
      model={model}
      pageKey="signed"
      detailIndex={2}
      sort={<SortButton text={model.getTimeTitle()} onTap={() => void model.showDialog()} />}
    />
  );
}
