import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// The order detail's operations on the main gateway. Each answers the reply's envelope as it came
// (a transport failure included); what a reply means is the caller's to read.

const post = (params: Record<string, unknown>): Promise<IBaseEntity> =>
  NetService.hvnOldPost(HVNWebConfig.baseUrl, params);

/** The full detail of one order; an order opened from a scanned code is asked for in that scene. */
export function orderDetail(orderNumber: string, fromScan = false): Promise<IBaseEntity> {
  return post({
    method: 'business.query.assureorder.detail',
    ordernumber: orderNumber,
    signinordertype: '0',
    sceneType: fromScan ? '1' : '0',
  });
}

/** The settlement consultation of an order (its signing parameters, freight lines, income split, remark). */
export function orderConsult(orderNumber: string): Promise<IBaseEntity> {
  return post({
    method: 'business.query.assureorder.consult',
    ordernumber: orderNumber,
    signinordertype: '0',
    v: '2.0',
  });
}

/** The question flag of an order. */
export function questionDetail(orderNumber: string): Promise<IBaseEntity> {
  return post({ method: 'webbusiness.queryErrorOrderDetail', orderNumber });
}

/** Retries the failed payment of a signed order; "state" tells whether it was taken. */
export function payAgain(orderNumber: string): Promise<IBaseEntity> {
  return post({ method: 'business.orderfaliue.payagain', ordernumber: orderNumber });
}

/** Withdraws the company's open consultation; "state" tells whether it was withdrawn. */
export function cancelConsult(orderNumber: string): Promise<IBaseEntity> {
  return post({ method: 'business.cancel.assureorder.consult', ordernumber: orderNumber, signinordertype: '0' });
}

/** Stores the remark of a consultation, without the blanks around it; "state" tells whether it was stored. */
export function updateRemark(orderNumber: string, memo: string, consultCode: string): Promise<IBaseEntity> {
  return post({
    method: 'business.update.assureorder.consult',
    ordernumber: orderNumber,
    memo: memo.trim(),
    consultCode,
  });
}

/** The driver's track of an order; its data has no "start" while there is none. */
export function orderTrack(orderNumber: string): Promise<IBaseEntity> {
  return post({ method: 'business.query.assureorder.gettrack', ordernumber: orderNumber });
}

/** Cancels an order's question flag; "state" tells whether it was cancelled, "tips" why not. */
export function cancelQuestionMark(orderNumber: string): Promise<IBaseEntity> {
  return post({ method: 'webbusiness.cancelMarkErrorOrder', orderNumber });
}
