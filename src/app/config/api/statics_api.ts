import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// The statistics pages' operations: the companies, the tab's summary, the figures per route for
// the live views and for a period of signed orders, one route's orders, and the export by e-mail.

const post = (params: Record<string, unknown>): Promise<IBaseEntity> =>
  NetService.hvnOldPost(HVNWebConfig.baseUrl, params);

/**
 * A period of signed orders: a named one by its "dateQueryType" (1 today, 2 yesterday, 3 this week,
 * 5 this month), or a chosen range from `begindate` to `enddate` (epoch milliseconds).
 */
export type StaticsPeriodParams = { dateQueryType: number } | { begindate: number; enddate: number };

/** The receiving companies the clerk acts for ("list" of "code" and "name"). */
export function companyList(): Promise<IBaseEntity> {
  return post({ method: 'business.company.list.query' });
}

/**
 * The tab's three cards for the chosen companies (codes joined by ","): in transit and awaiting
 * signing as they stand, and what was signed today.
 */
export function orderAllStatistics(companyCode: string): Promise<IBaseEntity> {
  return post({ method: 'business.query.order.all.statistics', companyCode, dateQueryType: '1' });
}

/** The live figures per route: "queryType" "0" in transit, "1" awaiting signing. */
export function orderStatistics(params: { companyCode: string; queryType: '0' | '1' }): Promise<IBaseEntity> {
  return post({
    method: 'business.query.order.statistics',
    companyCode: params.companyCode,
    queryType: params.queryType,
  });
}

/** The signed orders per route in a period, with the period's bounds and totals. */
export function lineStatisticsKpi(companyCode: string, period: StaticsPeriodParams): Promise<IBaseEntity> {
  return post({ method: 'business.query.line.statistics.kpi', companyCode, ...periodFields(period) });
}

/** The signed orders of one route of one company in a period; every value travels as text. */
export function lineList(params: {
  companyCode: string;
  loadAdressCode: string;
  unLoadAdressCode: string;
  period: StaticsPeriodParams;
}): Promise<IBaseEntity> {
  const period = Object.fromEntries(Object.entries(periodFields(params.period)).map(([k, v]) => [k, String(v)]));
  return post({
    method: 'business.query.line.list',
    companyCode: params.companyCode,
    loadAdressCode: params.loadAdressCode,
    unLoadAdressCode: params.unLoadAdressCode,
    ...period,
  });
}

/** Has the back end mail the signed orders of the companies between the two moments to `mailbox`. */
export function exportToMailbox(params: {
  companyCode: string;
  mailbox: string;
  beginTime: string;
  endTime: string;
}): Promise<IBaseEntity> {
  return post({
    method: 'webbusiness.receipt.information.export.mailbox',
    companyCode: params.companyCode,
    mailbox: params.mailbox,
    beginTime: params.beginTime,
    endTime: params.endTime,
  });
}

function periodFields(period: StaticsPeriodParams): Record<string, number> {
  return 'dateQueryType' in period
    ? { dateQueryType: period.dateQueryType }
    : { begindate: period.begindate, enddate: period.enddate };
}
