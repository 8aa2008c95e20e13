/*
 * Shows a company's formulas on the shared sorting page, in the order its view model holds. The
 * formulas arrive as route arguments, so nothing is loaded here; drags and saving go to the model.
 */
import type { ReactNode } from 'react';
import type { SettingOrderSignSortArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { RuvSettingOrderSignSortModel } from './ruv_setting_order_sign_sort_model';
import { rowIds, SettingSortPage } from './setting_sort_list';

/** The order of a company's formulas. */
export function RUVSettingOrderSignSortPage({ companyCode, items }: SettingOrderSignSortArgs): ReactNode {
  // Opened without items, the model starts with an empty list: canSave is then false and saving
  // sends nothing.
  const vm = useViewModel(
    'RUVSettingOrderSignSortPage',
    (route) => new RuvSettingOrderSignSortModel(companyCode, items ?? [], route),
  );
  return (
    <SettingSortPage
      testId="RUVSettingOrderSignSortPage"
      title="收单公式设置"
      hint="拖动排列收单公式顺序"
      rows={vm.items.map((i) => ({ title: i.name }))}
      ids={rowIds(vm.items.map((i) => i.code))}
      onReorder={(from, to) => vm.onReorder(from, to)}
      onSave={() => void vm.saveActionClick()}
      canSave={vm.canSave}
      rowHeight={52}
    />
  );
}
