/*
 * The failed-payment list page: one view model supplies the rows, the sort button's label and the
 * dialog that a tap on it opens.
 */
import { OrderListBody, SortButton } from './order_list_bar';
import { RuvPayFailModel } from './ruv_pay_fail_model';
import { useListPageModel } from './use_list_page_model';

/** 支付失败 */
export function PayFailedPage() {
  const model = useListPageModel(() => new RuvPayFailModel());
  return (
    <OrderListBody
      model={model}
      pageKey="payFail"
      detailIndex={3}
      sort={<SortButton text={model.getFailTitle()} onTap={() => void model.showDialog()} />}
    />
  );
}
