import type { RouteHandle } from '@/app/config/hvn_route_types';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { CompanyListEntity } from '../entity/company_list';
import {
  allTicked,
  finishSelection,
  initialTicks,
  selectableCompanies,
  setTick,
  tickCount,
  toggleAll,
} from './company_ticks';

/** The company selection: one tick per company offered, select-all, the count and "确定". */
export class RuvSelectCommpanyPageModel extends FQBaseViewModel {
  /** the companies offered, in the order given (those without a code cannot be asked for) */
  readonly companies: readonly CompanyListEntity[];
  /** whether each company is ticked, in company order */
  mValues: boolean[];

  constructor(
    companies: readonly CompanyListEntity[],
    selectedCodes: string,
    private readonly route: RouteHandle<'SelectCompanyPage'> | null,
  ) {
    super();
    this.companies = selectableCompanies(companies);
    this.mValues = initialTicks(this.companies, selectedCodes);
  }

  _updateCheckboxStatus(index: number, value: boolean): void {
    this.mValues = setTick(this.mValues, index, value);
    this.notifyListeners();
  }

  /** The select-all icon: untick all when all are ticked, else tick all. */
  checkBoxClick(): void {
    this.mValues = toggleAll(this.mValues);
    this.notifyListeners();
  }

  /** True when no company is unticked. */
  getFlag(): boolean {
    return allTicked(this.mValues);
  }

  getCount(): number {
    return tickCount(this.mValues);
  }

  /** "确定": closes the page with the ticked companies, or says that none is ticked. */
  selectCompanyFinish(): void {
    const done = finishSelection(this.companies, this.mValues);
    if ('message' in done) {
      FQHud.toast(done.message);
      return;
    }
    this.route?.close(done.companies);
  }
}
