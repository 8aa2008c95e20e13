import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

/** A list's parameters, in the order they are sent. */
export type ListParams = Record<string, string | number>;

/**
 * A paged order list of the main gateway. It posts its "method" first and then `params` in their
 * order; a page's wire form that already names the same "method" keeps it in that first place.
 */
export interface OrderListOperation {
  (params: ListParams): Promise<IBaseEntity>;
  /** The "method" it posts. */
  readonly method: string;
}

function orderList(method: string): OrderListOperation {
  const post = (params: ListParams) => NetService.hvnOldPost(HVNWebConfig.baseUrl, { method, ...params });
  return Object.assign(post, { method });
}

/** 在途: orders still on their way. */
export const onLineList = orderList('business.query.assureorder.list.signinpart');
/** 待签收: orders waiting for the clerk's sign-off. */
export const waitingList = orderList('business.query.assureorder.list.waiting');
/** 已签收: signed orders. */
export const signedList = orderList('business.query.assureorder.list.complete');
/** 支付失败: signed orders whose payment failed. */
export const payFailList = orderList('business.query.assureorder.list.failed');
/** 问题单: orders flagged as question orders. */
export const questionList = orderList('business.query.error.assureorder.list');
/** The order search: a keyword in one field ("queryType"), narrowed by an "orderState". */
export const searchList = orderList('business.query.assureorder.list.search');
/**
 * The orders of a scanned driver code that wait for signing, with the driver's name and plate; a
 * reply naming exactly one order also carries its "orderNumber".
 */
export const driverWaitingList = orderList('business.scanqrcode.assignorder.list.waiting');
