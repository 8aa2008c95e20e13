/*
 * Draws the signing settings from one view model: the title button opens the company drop-down,
 * and the rows below lead to the chosen company's pages. Taps go to the model, which changes its
 * state and notifies, and the page redraws from its fields. Failure notice, rows and drop-down are
 * shown independently, each by its own condition.
 */
import type { ReactNode } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { companyTitle, RuvSettingSignModel } from './ruv_setting_sign_model';
import { settingImage } from './setting_images';
import './ruv_setting_sign_page.css';

/**
 * The position is the index handed to rowActionClick, where 0 opens the formulas and 1 the loss
 * prices; reordering the texts means changing that method as well.
 */
const ROWS = ['收单公式设置', '亏扣单价设置'];

/**
 * The tick follows the company code, not the position, so two companies with the same code are
 * both marked as selected. Picking a row also closes the list.
 */
function CompanyDropDown({ vm }: { vm: RuvSettingSignModel }) {
  return (
    <div className="rssg-drop" role="listbox" aria-label="选择企业">
      {vm.companies.map((c, i) => (
        <button
          // a company's place in the reply identifies it (codes may repeat in a faulty reply)
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only changes as a whole
          key={i}
          type="button"
          role="option"
          aria-selected={vm.isSelected(c)}
          className="rssg-drop-row"
          onClick={() => vm._selectCompanyFinish(c)}
        >
          <span>{companyTitle(c)}</span>
          {vm.isSelected(c) ? <img src={settingImage('image/icon_select.png')} alt="" width={16} height={12} /> : null}
        </button>
      ))}
    </div>
  );
}

/** The signing settings of the company chosen in the title. */
export function RUVSettingSignPage(): ReactNode {
  const vm = useViewModel('RUVSettingSignPage', () => new RuvSettingSignModel());
  // A tap does not always open the list: after a failed load it asks again, and with no companies
  // it shows a toast.
  const title = (
    <button type="button" className="rssg-title" aria-expanded={vm.dropDownShown} onClick={() => vm.showCompany()}>
      {vm.title}
      <span className="rssg-title-mark">▼</span>
    </button>
  );
  // The rows wait for at least one company, since their pages need its code. During a retry the
  // old failure stays visible until the new reply is in.
  return (
    <div data-page="RUVSettingSignPage" className="rssg-page">
      <BackTitleBar title={title} />
      <div className="rssg-body">
        {vm.failure !== null ? (
          <FQLoadFailedView message={vm.failure} onRetry={() => void vm.requestCompany()} />
        ) : null}
        {vm.companies.length > 0 ? (
          <div className="rssg-rows">
            {ROWS.map((text, i) => (
              <div key={text}>
                {i > 0 ? (
                  <div className="rssg-line-wrap">
                    <div className="rssg-line" />
                  </div>
                ) : null}
                <button type="button" className="rssg-row" onClick={() => vm.rowActionClick(i)}>
                  <span>{text}</span>
                  <img src={settingImage('image/ico_goto_grey.png')} alt="" width={6} height={12} />
                </button>
              </div>
            ))}
          </div>
        ) : null}
        {vm.dropDownShown ? <CompanyDropDown vm={vm} /> : null}
      </div>
    </div>
  );
}
