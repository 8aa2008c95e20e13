import { failureOf, readLoad } from '@/app/config/api/read_reply';
import { companyList } from '@/app/config/api/setting_api';
import { hvnRouter } from '@/app/config/hvn_router';
import type { JsonMap } from '@/app/config/json/base/record_shape';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { CompanyListEntity } from '../entity/company_list';

/** The companies of a company-list reply, in reply order; nothing when it carries no "list". */
export function readCompanies(data: JsonMap): CompanyListEntity[] | null {
  const list = data.list;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list.map((c) => {
    if (c === null || typeof c !== 'object' || Array.isArray(c)) throw new TypeError('a company is not an object');
    return CompanyListEntity.fromJson(c as JsonMap);
  });
}

/** What a company is called in the title and the drop-down: its name, else its code. */
export const companyTitle = (c: CompanyListEntity): string => (c.name ? c.name : (c.code ?? ''));

/** The signing settings: the company drop-down, and the rows to its formulas and loss prices. */
export class RuvSettingSignModel extends FQBaseViewModel {
  companies: CompanyListEntity[] = [];
  selected: CompanyListEntity | undefined = undefined;
  title = '暂无企业';
  dropDownShown = false;
  /** Why the companies could not be loaded; null while none failed. The page says it, not "暂无企业". */
  failure: string | null = null;
  /** the companies' request is on its way: another tap asks nothing more */
  private companiesAsked = false;

  /** Settles once the companies' first request has been answered (whatever the answer). */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.requestCompany();
  }

  /** Loads the companies; a failure is shown on the page with a way to ask again. */
  async requestCompany(): Promise<void> {
    if (this.companiesAsked) return;
    this.companiesAsked = true;
    let reading: Awaited<ReturnType<typeof readLoad<CompanyListEntity[]>>>;
    try {
      reading = await readLoad(
        companyList(),
        readCompanies,
        { toastFailure: false, toastEmpty: false, overlay: false },
        this,
      );
    } finally {
      this.companiesAsked = false;
    }
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state !== 'read') {
      this.notifyListeners();
      return;
    }
    this.companies = [...this.companies, ...reading.value];
    this.notifyListeners();
    if (this.companies.length > 0) {
      this.selected = this.companies[0];
      this._updateTitle();
    }
  }

  /** Opens or closes the drop-down; with no companies it says so instead, or asks again after a failure. */
  showCompany(): void {
    if (this.failure !== null) {
      void this.requestCompany();
      return;
    }
    if (this.companies.length === 0) {
      FQHud.toast('暂时没有企业');
      return;
    }
    this.dropDownShown = !this.dropDownShown;
    this.notifyListeners();
  }

  isSelected(c: CompanyListEntity): boolean {
    return this.selected !== undefined && c.code === this.selected.code;
  }

  _selectCompanyFinish(c: CompanyListEntity): void {
    this.selected = c;
    this.title = companyTitle(c);
    this.showCompany();
  }

  _updateTitle(): void {
    if (this.selected) this.title = companyTitle(this.selected);
    this.notifyListeners();
  }

  /** 0 the formulas, 1 the loss prices of the selected company. */
  rowActionClick(index: number): void {
    const companyCode = this.selected?.code;
    if (companyCode === undefined) return;
    if (index === 0) void hvnRouter.push('RUVSettingOrderSignPage', { companyCode });
    else if (index === 1) void hvnRouter.push('RUVSettingOrderSignLossSortPage', { companyCode });
  }
}
