import { failureOf, type ReplyVoice, readLoad, readReply } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { companyList, orderAllStatistics } from '@/app/config/api/statics_api';
import { hvnRouter } from '@/app/config/hvn_router';
import { readList, readValue, textCast, type Whole, wholeCast } from '@/app/config/json/base/record_shape';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { CompanyListEntity } from '../entity/company_list';
import type { StaticsType } from './bean/statics_type';
import { selectableCompanies } from './company_ticks';
import { companyLabel, joinCodes, NO_COMPANY_LABEL } from './statics_texts';

/** The tab's figures; a count or quantity the reply did not carry is undefined. */
export interface StaticsSummary {
  onLineCount?: Whole;
  onLineQuantity?: string;
  waitCount?: Whole;
  waitQuantity?: string;
  signedCount?: Whole;
  /** 1/10000 yuan */
  signedAmount?: Whole;
  signedSent: string;
  signedReceived: string;
}

/** What a clerk without companies sees: nothing in transit, waiting or signed. */
export const ZERO_SUMMARY: StaticsSummary = {
  onLineCount: 0,
  onLineQuantity: '0',
  waitCount: 0,
  waitQuantity: '0',
  signedCount: 0,
  signedAmount: 0,
  signedSent: '0',
  signedReceived: '0',
};

// Both of the tab's requests run on their own, without a word: the cards say what is known.
const TAB_VOICE: ReplyVoice = { toastFailure: false, toastEmpty: false, overlay: false };

function readCompanies(data: ReplyMap): CompanyListEntity[] {
  return readList(data, 'list', (item) => CompanyListEntity.fromJson(item), 'a company') ?? [];
}

function readSummary(data: ReplyMap): StaticsSummary {
  const whole = (key: string) => readValue<Whole>(data, key, wholeCast);
  const text = (key: string) => readValue<string>(data, key, textCast);
  return {
    onLineCount: whole('onPassageOrderCount'),
    onLineQuantity: text('onPassageOrderQuantity'),
    waitCount: whole('waitSignOrderCount'),
    waitQuantity: text('waitSignOrderQuantity'),
    signedCount: whole('signedOrderCount'),
    signedAmount: whole('signedOrderAmount'),
    signedSent: text('signedOrderOriginalUnit') ?? '0',
    signedReceived: text('signedOrderActualUnit') ?? '0',
  };
}

/**
 * The statistics tab: the clerk's companies, the chosen ones (the first at start), and the three
 * cards' figures for them. It lives as long as the main tab page and loads only at start and after
 * each company choice.
 */
export class RuvStaticsPageModel extends FQBaseViewModel {
  /** every company of the list, in reply order; the selection offers them all again */
  companies: CompanyListEntity[] = [];
  /** the figures for the chosen companies; null until they are in (then the cards show "--") */
  summary: StaticsSummary | null = null;
  companyLabel = NO_COMPANY_LABEL;
  /** the chosen companies' codes joined by "," */
  selectedCodes = '';
  /** why the company list could not be loaded; null while none failed (the company bar asks again) */
  companiesFailure: string | null = null;

  /** bumped by every summary asked: a reply for an earlier choice is dropped */
  private summaryTicket = 0;
  /** a page opened from the tab and not closed yet: further taps open nothing */
  /** the first load: companies, then the first company's figures */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.requestCompany();
  }

  /**
   * Loads the companies, picks the first and loads its figures. A failed list is said on the
   * company bar (the cards alone cannot say it), where a tap asks again.
   */
  async requestCompany(): Promise<void> {
    const reading = await readLoad(companyList(), readCompanies, TAB_VOICE, this);
    if (reading.state === 'gone') return;
    this.companiesFailure = failureOf(reading);
    if (this.companiesFailure !== null) {
      this.notifyListeners();
      return;
    }
    if (reading.state !== 'read') return;
    this.companies = [...this.companies, ...reading.value];
    const first = selectableCompanies(this.companies)[0];
    if (!first?.code) {
      // nobody to ask for: the cards say so
      this.summary = ZERO_SUMMARY;
      this.notifyListeners();
      return;
    }
    this.companyLabel = companyLabel(1);
    this.selectedCodes = first.code;
    this.notifyListeners();
    await this._requestStaticsPageData(this.selectedCodes);
  }

  async _requestStaticsPageData(companyCodes: string): Promise<void> {
    const ticket = ++this.summaryTicket;
    const summary = await readReply(orderAllStatistics(companyCodes), readSummary, TAB_VOICE, this);
    if (summary === null || ticket !== this.summaryTicket) return;
    this.summary = summary;
    this.notifyListeners();
  }

  /** The company bar: the selection, and the figures of what it returns. */
  async navigatedToSelectCompany(): Promise<void> {
    if (this.companiesFailure !== null) {
      await this.once('open', () => this.requestCompany());
      return;
    }
    const picked = await this.once('open', () =>
      hvnRouter.push('SelectCompanyPage', { companies: this.companies, selectedCodes: this.selectedCodes }),
    );
    if (!picked || picked.length === 0 || this.disposed) return;
    this.selectedCodes = joinCodes(picked);
    this.companyLabel = companyLabel(picked.length);
    // the earlier companies' figures are not shown under the new label
    this.summary = null;
    this.notifyListeners();
    await this._requestStaticsPageData(this.selectedCodes);
  }

  /** A card: that view's details for the chosen companies; nothing reloads when it closes. */
  async navigationToDetails(title: string, kind: StaticsType): Promise<void> {
    // without the companies the details would ask for nobody: the tap asks for them again
    if (this.companiesFailure !== null) {
      await this.once('open', () => this.requestCompany());
      return;
    }
    await this.once('open', () =>
      hvnRouter.push('StaticsDetailsPage', {
        companies: this.companies,
        selectedCodes: this.selectedCodes,
        title,
        kind,
      }),
    );
  }
}
