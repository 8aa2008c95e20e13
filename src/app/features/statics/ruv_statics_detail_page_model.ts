import {
  failureOf,
  type OutcomeRule,
  type ReplyVoice,
  readLoad,
  readOutcome,
  toastOutcome,
} from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { exportToMailbox, lineStatisticsKpi, orderStatistics } from '@/app/config/api/statics_api';
import type { RouteHandle } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { readList, readValue, textCast, type Whole, wholeCast } from '@/app/config/json/base/record_shape';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FQLoadFailure, FQRefreshIndexModel } from '@/zedud/ui_compents/fq_refresh/fq_refresh_index_model';
import type { CompanyListEntity } from '../entity/company_list';
import { OrderStatisticsListEntity } from '../entity/order_statistics_entity';
import { StaticsType } from './bean/statics_type';
import { checkExport, EXPORT_FAILED, EXPORT_UNKNOWN, exportOutcome } from './export_checks';
import {
  codesCount,
  companyLabel,
  joinCodes,
  NO_COMPANY_LABEL,
  NO_PERIOD_LABEL,
  PERIOD_TABS,
  periodName,
  periodOfTab,
  periodParams,
  RANGE_PERIOD,
  rangeLabel,
  rangeOfResult,
  type StaticsPeriod,
} from './statics_texts';

/** What the details list shows, top to bottom: the header, then the routes, an empty card or a wait. */
export type DetailBlock =
  | { kind: 'header'; version: number }
  | { kind: 'route'; row: OrderStatisticsListEntity }
  | { kind: 'empty' }
  /** the figures of a new choice are on their way */
  | { kind: 'loading' };

/** What a signed reply carries for the page. */
interface SignedReply {
  beginTime?: Whole;
  endTime?: Whole;
  orderCount: Whole;
  amount: Whole;
  sentTons: string;
  receivedTons: string;
  rows?: OrderStatisticsListEntity[];
}

/** What a live reply carries for the page. */
interface LiveReply {
  totalCount?: Whole;
  totalQuantity?: string;
  rows?: OrderStatisticsListEntity[];
}

// A failed load leaves the kit's empty view; the clerk is told why, so that an empty list after a
// failure is not taken for a period without orders.
const DETAILS_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: false };
/** The export's reply: what its data says, an envelope without a data map as no "state". */
const exportRule: OutcomeRule<ReturnType<typeof exportOutcome>> = (data) => exportOutcome(data ?? {});

const LINE_INCOMPLETE = '该线路信息不完整，无法查看明细';

function readRows(data: ReplyMap, key: string): OrderStatisticsListEntity[] | undefined {
  return readList(data, key, (item) => OrderStatisticsListEntity.fromJson(item), 'a route row');
}

function readSigned(data: ReplyMap): SignedReply {
  const whole = (key: string) => readValue<Whole>(data, key, wholeCast);
  const text = (key: string) => readValue<string>(data, key, textCast);
  return {
    beginTime: whole('beginTime'),
    endTime: whole('endTime'),
    orderCount: whole('orderCount') ?? 0,
    amount: whole('amount') ?? 0,
    sentTons: text('originalunit') ?? '0',
    receivedTons: text('actualunit') ?? '0',
    rows: readRows(data, 'orderRouterList'),
  };
}

function readLive(data: ReplyMap): LiveReply {
  return {
    totalCount: readValue<Whole>(data, 'totalCount', wholeCast),
    totalQuantity: readValue<string>(data, 'totalQuantity', textCast),
    rows: readRows(data, 'orderStatisticsList'),
  };
}

/**
 * One statistics view of the chosen companies, broken down by route: in transit or awaiting
 * signing as they stand, or signed in a period (a time tab or a chosen range). The whole breakdown
 * comes in one reply. A reply for a choice the clerk has changed since is dropped, and the choice
 * then in force is loaded right after it; a refresh asked while one runs likewise runs after it.
 */
export class RuvStaticsDetailPageModel extends FQRefreshIndexModel<DetailBlock> {
  companyLabel = NO_COMPANY_LABEL;
  totalCount: Whole | undefined = 0;
  totalQuantity: string | undefined = '0';
  orderCount: Whole = 0;
  amount: Whole = 0;
  sentTons = '0';
  receivedTons = '0';
  companyCodes: string;
  readonly kind: StaticsType;
  /** the route rows of the last reply that carried them */
  rows: OrderStatisticsListEntity[] = [];
  blocks: DetailBlock[] = [];
  readonly companies: readonly CompanyListEntity[];
  period: StaticsPeriod = { code: 1 };
  /** the chosen time tab; null while a range is chosen */
  selectedTab: number | null = 0;
  timeLabel = NO_PERIOD_LABEL;
  /** the bounds of the last successful signed reply, sent by the export */
  beginTime: Whole | undefined = 0;
  endTime: Whole | undefined = 0;
  /** whether the header's figures belong to the current choice (not until the first load) */
  figuresKnown = false;

  /** bumped by every change of companies or period */
  private selectionVersion = 0;
  private headerVersion = 0;
  /**
   * the blocks are what the list shows: from the start (the header over a wait) and after every load
   * that brought its list; a failed load shows the kit's empty view instead
   */
  private blocksShown = true;
  private refreshRunning = false;
  private refreshAgain = false;
  private emailDialog: RouteHandle<'InputEmailDialog'> | null = null;

  constructor(companies: readonly CompanyListEntity[], companyCodes: string, kind: StaticsType) {
    super();
    this.companies = companies;
    this.companyCodes = companyCodes;
    this.kind = kind;
    this.companyLabel = companyLabel(codesCount(companyCodes));
    this._makeListWidget();
  }

  get isSigned(): boolean {
    return this.kind === StaticsType.StaticReceived;
  }

  /** The whole breakdown comes in one reply. */
  override get canLoadMore(): boolean {
    return false;
  }

  /** The begin and end of a chosen range (epoch ms); undefined for a time tab. */
  get beginDate(): number | undefined {
    return this.period.code === RANGE_PERIOD ? this.period.begin : undefined;
  }

  get endDate(): number | undefined {
    return this.period.code === RANGE_PERIOD ? this.period.end : undefined;
  }

  override async refreshAction(): Promise<number> {
    this.refreshRunning = true;
    try {
      for (;;) {
        this.refreshAgain = false;
        const count = await super.refreshAction();
        if (this.disposed || !this.refreshAgain) return count;
      }
    } finally {
      this.refreshRunning = false;
    }
  }

  async request(_start: number, _limit: number): Promise<DetailBlock[] | FQLoadFailure | null> {
    const asked = this.selectionVersion;
    const codes = this.companyCodes;
    if (this.isSigned) {
      const reading = await readLoad(
        lineStatisticsKpi(codes, periodParams(this.period)),
        readSigned,
        DETAILS_VOICE,
        this,
      );
      if (this.stale(asked)) return this.list;
      if (reading.state !== 'read') return this.failed(failureOf(reading));
      const reply = reading.value;
      this.beginTime = reply.beginTime;
      this.endTime = reply.endTime;
      this.orderCount = reply.orderCount;
      this.amount = reply.amount;
      this.sentTons = reply.sentTons;
      this.receivedTons = reply.receivedTons;
      return this.loaded(reply.rows);
    }
    const queryType = this.kind === StaticsType.StaticOnLine ? '0' : '1';
    const reading = await readLoad(orderStatistics({ companyCode: codes, queryType }), readLive, DETAILS_VOICE, this);
    if (this.stale(asked)) return this.list;
    if (reading.state !== 'read') return this.failed(failureOf(reading));
    const reply = reading.value;
    this.totalCount = reply.totalCount;
    this.totalQuantity = reply.totalQuantity;
    return this.loaded(reply.rows);
  }

  /** The choice changed while the request ran: nothing of its reply is kept, the current choice loads next. */
  private stale(asked: number): boolean {
    if (this.disposed) return true;
    if (asked === this.selectionVersion) return false;
    this.refreshAgain = true;
    return true;
  }

  /** A load that brought no figures: its failure's text goes in place of the list. */
  private failed(message: string | null): FQLoadFailure | null {
    this.blocksShown = false;
    return message === null ? null : new FQLoadFailure(message);
  }

  private loaded(rows: OrderStatisticsListEntity[] | undefined): DetailBlock[] | null {
    this.figuresKnown = true;
    if (!rows) {
      // the totals are kept, but without its list the reply shows nothing
      this.blocksShown = false;
      this._makeListWidget();
      return null;
    }
    this.rows = rows;
    this.blocksShown = true;
    this._makeListWidget();
    return this.blocks;
  }

  /** Reloads after a new choice; asked while a load runs, it runs once that one is done. */
  requestDetails(): void {
    if (this.refreshRunning) this.refreshAgain = true;
    else this.callRefresh();
  }

  /** Rebuilds the blocks from the fields and rows; the list shows them once a load has brought them. */
  _makeListWidget(): void {
    this.headerVersion++;
    const blocks: DetailBlock[] = [{ kind: 'header', version: this.headerVersion }];
    if (!this.figuresKnown) blocks.push({ kind: 'loading' });
    else if (this.rows.length === 0) blocks.push({ kind: 'empty' });
    else for (const row of this.rows) blocks.push({ kind: 'route', row });
    this.blocks = blocks;
    if (this.blocksShown) this.list = blocks;
    this.notifyListeners();
  }

  /** The companies or the period changed: the figures shown belong to the old choice. */
  private selectionChanged(): void {
    this.selectionVersion++;
    this.figuresKnown = false;
    // the last reply's bounds belong to the old choice: an export now would mail the new companies'
    // figures for a period nobody asked for, so it waits for the new choice's reply
    this.beginTime = undefined;
    this.endTime = undefined;
    this._makeListWidget();
  }

  /** Time tab `index` (0 to 3) tapped, the chosen one included: that period, reloaded. */
  _onHandleTapTime(index: number): void {
    const period = periodOfTab(index);
    const changed = period.code !== this.period.code;
    this.period = period;
    this.selectedTab = index;
    this.timeLabel = NO_PERIOD_LABEL;
    this.getTitle();
    if (changed) this.selectionChanged();
    else this._makeListWidget();
    this.requestDetails();
  }

  /** The time chip's text: the named period's name; a range keeps its own. */
  getTitle(): string {
    const name = this.period.code === RANGE_PERIOD ? undefined : periodName(this.period.code);
    if (name) this.timeLabel = name;
    return this.timeLabel;
  }

  /** The time chip: a chosen range replaces the time tabs' period. */
  async _navigatedToSelectTime(): Promise<void> {
    const result = await this.once('open', () => hvnRouter.push('SelectTimePage'));
    const period = rangeOfResult(result);
    if (!period || period.code !== RANGE_PERIOD || this.disposed) return;
    this.selectedTab = null;
    this.period = period;
    this.timeLabel = rangeLabel(period.begin, period.end);
    this.selectionChanged();
    this.requestDetails();
  }

  /** The company chip: the figures of the companies the selection returns. */
  async _navigatedToSelectCompany(): Promise<void> {
    const picked = await this.once('open', () =>
      hvnRouter.push('SelectCompanyPage', { companies: this.companies, selectedCodes: this.companyCodes }),
    );
    if (!picked || picked.length === 0 || this.disposed) return;
    const codes = joinCodes(picked);
    const changed = codes !== this.companyCodes;
    this.companyCodes = codes;
    this.companyLabel = companyLabel(picked.length);
    if (changed) this.selectionChanged();
    else this._makeListWidget();
    this.requestDetails();
  }

  /** A signed route row: its orders in the current period. */
  async _toLineDetailsPage(row: OrderStatisticsListEntity): Promise<void> {
    const { companyCode, loadAdressCode, unLoadAdressCode } = row;
    if (!companyCode || !loadAdressCode || !unLoadAdressCode) {
      FQHud.toast(LINE_INCOMPLETE);
      return;
    }
    const period = this.period;
    await this.once('open', () =>
      hvnRouter.push('StaticsLineDetailsPage', {
        title: `${row.loadAdressName ?? ''}-${row.unLoadAdressName ?? ''}`,
        companyCode,
        loadAdressCode,
        unLoadAdressCode,
        dateQueryType: period.code,
        begindate: period.code === RANGE_PERIOD ? period.begin : undefined,
        enddate: period.code === RANGE_PERIOD ? period.end : undefined,
        orderCount: row.orderCount,
        amount: row.amount,
        sentTons: row.lineoriginalunit,
        receivedTons: row.lineactualunit,
      }),
    );
  }

  /** The export button: the address dialog, whose "确定" sends the export. */
  dataToEmail(): void {
    void this.once('open', async () => {
      const dialog = hvnRouter.pushRoute('InputEmailDialog', { onSure: (text) => this._sureSendDataToEmail(text) });
      this.emailDialog = dialog;
      await dialog?.result;
      if (this.emailDialog === dialog) this.emailDialog = null;
    });
  }

  /** Checks the address and what was loaded, then has the back end mail it; one request at a time. */
  async _sureSendDataToEmail(text: string): Promise<void> {
    if (this.isHeld('export')) return;
    const check = checkExport({
      text,
      rowCount: this.rows.length,
      companyCodes: this.companyCodes,
      beginTime: this.beginTime,
      endTime: this.endTime,
    });
    if ('message' in check) {
      FQHud.toast(check.message);
      return;
    }
    await this.once('export', async () => {
      const outcome = await readOutcome(exportToMailbox(check.params), exportRule, { refused: EXPORT_FAILED }, this);
      if (!outcome) return;
      // a lost reply: the mail may be on its way; the dialog stays for the clerk to decide
      if (outcome.kind !== 'done') return void toastOutcome(outcome, EXPORT_UNKNOWN);
      // only the address dialog closes, whatever else lies on top by then
      if (outcome.value.done) this.emailDialog?.close();
      FQHud.toast(outcome.value.message);
    });
  }

  override dispose(): void {
    this.emailDialog = null;
    super.dispose();
  }
}

/** The four time tabs' texts, in order. */
export const TIME_TAB_TEXTS = PERIOD_TABS.map((t) => t.text);
