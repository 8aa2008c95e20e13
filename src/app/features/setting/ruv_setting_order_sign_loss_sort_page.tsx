/*
 * Maps the loss-deduction prices in the view model onto the shared sorting page, and hands drags,
 * saving and the retry back to the model. A drag replaces the model's list, and the next render
 * builds the rows from the new order.
 */
import type { ReactNode } from 'react';
import type { SettingCompanyArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { priceText } from './order_sort';
import { RuvSettingOrderSignLossSortModel } from './ruv_setting_order_sign_loss_sort_model';
import { rowIds, SettingSortPage } from './setting_sort_list';

/** The order of a company's loss-deduction unit prices. */
export function RUVSettingOrderSignLossSortPage({ companyCode }: SettingCompanyArgs): ReactNode {
  const vm = useViewModel(
    'RUVSettingOrderSignLossSortPage',
    (route) => new RuvSettingOrderSignLossSortModel(companyCode, route),
  );
  // Rows and ids come from this one list, so position i means the same price in both, and the
  // positions a drag reports fit the model's list. Absent prices give an empty page.
  const prices = vm.prices ?? [];
  return (
    <SettingSortPage
      testId="RUVSettingOrderSignLossSortPage"
      title="亏扣单价设置"
      hint="拖动排列亏扣单价顺序"
      rows={prices.map((p) => ({ title: p.quality ?? '', subtitle: priceText(p.price) }))}
      ids={rowIds(prices.map((p) => p.priceCode ?? ''))}
      onReorder={(from, to) => vm.onReorder(from, to)}
      onSave={() => void vm.save()}
      canSave={vm.canSave}
      rowHeight={79}
      failure={vm.failure === null ? null : { message: vm.failure, retry: () => void vm.getLossPriceSetRequest() }}
    />
  );
}
