import type { ReactNode } from 'react';
import { BackTitleBar, TitleBarTextAction } from '@/app/compents/widget/back_title_bar';
import type { SettingCompanyArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { RuvSettingOrderSignModel } from './ruv_setting_order_sign_model';
import './ruv_setting_order_sign_page.css';

/** The formulas of one company as cards; "排序" opens their ordering. */
export function RUVSettingOrderSignPage({ companyCode }: SettingCompanyArgs): ReactNode {
  const vm = useViewModel('RUVSettingOrderSignPage', () => new RuvSettingOrderSignModel(companyCode ?? ''));
  return (
    <div data-page="RUVSettingOrderSignPage" className="rsos-page">
      <BackTitleBar
        title="收单公式设置"
        right={<TitleBarTextAction text="排序" onClick={() => void vm.navigateToOrderSortPage()} />}
      />
      <div className="rsos-list">
        {vm.failure !== null && vm.rules.length === 0 ? (
          <FQLoadFailedView message={vm.failure} onRetry={() => void vm.requestCompanyRule(vm.companyCode)} />
        ) : null}
        {vm.rules.map((rule, i) => (
          // a formula's place in the catalogue identifies its card (codes may be missing)
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
          <section key={i} className="rsos-card" data-testid="formula-card">
            <div className="rsos-card-name">{rule.ruleName ?? ''}</div>
            <div className="rsos-card-line" />
            <div className="rsos-card-text">{vm.cardTexts[i] ?? ''}</div>
          </section>
        ))}
      </div>
    </div>
  );
}
