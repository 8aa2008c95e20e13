/*
 * Renders the statistics tab from one view model and keeps no state of its own. The three cards
 * draw their figures from a single summary object, so they switch together between the absent mark
 * and real values. Taps go back to the view model: the bar asks for the company selection, and
 * each card hands over a title and a StaticsType constant. The details model compares that
 * constant by identity, so pass one of the shared instances.
 */
import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { FQ_RETRY_TEXT } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { StaticsType } from './bean/statics_type';
import { RuvStaticsPageModel } from './ruv_statics_page_model';
import { StaticsCellView } from './statics_cell_view';
import { staticsImage } from './statics_images';
import { ABSENT_FIGURE, countText, quantityText, signedAmountText } from './statics_texts';
import './ruv_statics_page.css';

/**
 * The statistics tab: for the chosen companies, what is in transit and awaiting signing now and
 * what was signed today. The bar above the cards opens the company selection; a card opens its
 * details. Its view model lives as long as the main tab page.
 */
export function RUVStaticsPage(): ReactNode {
  // The model is passed as a factory, so this line builds nothing itself on a render.
  const vm = useViewModel(RuvStaticsPageModel, () => new RuvStaticsPageModel());
  // Read once per render, so that every card below shows the same summary.
  const s = vm.summary;
  // Without a summary the callback never runs, so the callbacks below can read fields without null
  // checks. The test is on the object, not on the figure: a count of 0 still goes through
  // countText and isn't taken for an absent one.
  const known = (text: (summary: NonNullable<typeof s>) => string) => (s ? text(s) : ABSENT_FIGURE);
  // The company button calls the same method whether it shows the label or a failure, so the model
  // has to tell a retry from a selection. The failure is tested against null, so even an empty
  // message takes the failure branch. The void on each tap drops the result: nothing here waits
  // for it.
  return (
    <div data-page="RUVStaticsPage" className="rstp-page">
      <header className="kit-inset-top rstp-bar">
        <h1 className="rstp-title">统计</h1>
      </header>
      <div className="rstp-body">
        <div className="rstp-band" />
        <div className="rstp-content">
          <button type="button" className="rstp-company" onClick={() => void vm.navigatedToSelectCompany()}>
            {vm.companiesFailure !== null ? (
              // the companies could not be loaded: why, and that a tap asks again
              <span data-testid="statics-company-failure" className="rstp-company-failure">
                {vm.companiesFailure}，{FQ_RETRY_TEXT}
              </span>
            ) : (
              <span data-testid="statics-company-label">{vm.companyLabel}</span>
            )}
            <img src={staticsImage('image/ico_goto.png')} alt="" width={7} height={13} />
          </button>
          <img className="rstp-top" src={staticsImage('image/pic_tj_topbj.png')} alt="" />
          <StaticsCellView
            title="在途运单（实时）"
            secondLabel="预计数量(吨)"
            secondRow={false}
            height={158}
            countText={known((x) => countText(x.onLineCount))}
            secondFigure={known((x) => quantityText(x.onLineQuantity))}
            onTap={() => void vm.navigationToDetails('在途运单', StaticsType.StaticOnLine)}
          />
          <div className="rstp-gap" />
          <StaticsCellView
            title="待签收运单（实时）"
            secondLabel="预计数量(吨)"
            secondRow={false}
            height={158}
            countText={known((x) => countText(x.waitCount))}
            secondFigure={known((x) => quantityText(x.waitQuantity))}
            titleBgColor={MyColors.textFF9900}
            onTap={() => void vm.navigationToDetails('待签收运单', StaticsType.StaticOnReceiving)}
          />
          <div className="rstp-gap" />
          <StaticsCellView
            title="已签收运单（今日）"
            secondLabel="实付(元)"
            secondRow
            height={241}
            countText={known((x) => countText(x.signedCount))}
            secondFigure={known((x) => signedAmountText(x.signedAmount))}
            reallySend={known((x) => x.signedSent)}
            reallyProcess={known((x) => x.signedReceived)}
            showSubFix={false}
            titleBgColor={MyColors.kitGreen}
            onTap={() => void vm.navigationToDetails('已签收运单', StaticsType.StaticReceived)}
          />
          <div className="rstp-end" />
        </div>
      </div>
    </div>
  );
}
