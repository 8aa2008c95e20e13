/*
 * Draws the company tick list and passes every tap on to a view model that holds the ticks. The
 * route goes into that model because closing the page with the result happens there, not here.
 * Each render reads the rows, the ticks, the count and the all-ticked flag back from the model, so
 * the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import type { SelectCompanyArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { RuvSelectCommpanyPageModel } from './ruv_select_company_page_model';
import { staticsImage } from './statics_images';
import './select_company_page.css';

/**
 * The companies the statistics are shown for: tick one or more and "确定" returns them, in the
 * order offered. The back button returns nothing, and the caller keeps its choice.
 */
export function SelectCompanyPage({ companies, selectedCodes }: SelectCompanyArgs): ReactNode {
  // `selectedCodes` is one string of codes joined by ",", and it decides which rows start ticked.
  const vm = useViewModel(
    'SelectCompanyPage',
    (route) => new RuvSelectCommpanyPageModel(companies, selectedCodes, route),
  );
  // True when all offered rows are ticked. It picks the button's image and pressed state, while
  // the tap goes to the model, which then ticks or clears everything.
  const all = vm.getFlag();
  return (
    <div data-page="SelectCompanyPage" className="scp-page">
      <BackTitleBar title="收单企业" />
      <div className="scp-list">
        <div className="scp-line" />
        {vm.companies.map((company, i) => {
          // `mValues` runs parallel to `companies`: index i must mean the same company in both,
          // and the change handler sends that i back.
          const ticked = vm.mValues[i];
          return (
            <div key={company.code}>
              <label className="scp-row">
                <input
                  type="checkbox"
                  className="scp-input"
                  checked={ticked}
                  onChange={(e) => vm._updateCheckboxStatus(i, e.target.checked)}
                />
                <span className={ticked ? 'scp-box scp-box-on' : 'scp-box'}>{ticked ? '✓' : ''}</span>
                <span>{company.name ?? company.code}</span>
              </label>
              <div className="scp-line" />
            </div>
          );
        })}
      </div>
      <div className="scp-bar">
        <div className="scp-bar-row">
          <button
            type="button"
            className="scp-all"
            aria-label="全选"
            aria-pressed={all}
            onClick={() => vm.checkBoxClick()}
          >
            <img
              src={staticsImage(all ? 'image/ico_dx2_yq_sele_36px.png' : 'image/ico_dx2_yq_nor_36px.png')}
              alt=""
              width={19}
              height={19}
            />
          </button>
          <span className="scp-sum" data-testid="company-count">
            合计：共 <span className="scp-count">{vm.getCount()}个</span>
          </span>
          <button type="button" className="scp-sure" onClick={() => vm.selectCompanyFinish()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
