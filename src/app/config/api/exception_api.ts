import { type IBaseEntity, NetService, type UploadSource } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';
import type { Whole } from '../json/base/record_shape';
import type { ListParams, OrderListOperation } from './order_list_api';

// The back-end operations of the exception orders, one function each. Every function completes
// with the envelope, a failed request included; the view models read it.

/** "1": the exceptions the clerk has to handle; "2": the handled ones the platform reviews. */
export type ExceptionQueryType = '1' | '2';

const LIST_METHOD = 'business.abnormal.assureorders.list.search';

/**
 * The exception orders of one list ("queryType"), paged ("start", "limit"), with their "count"; the
 * exception search adds its "keyword". `params` go in their order after the "method".
 */
export const exceptionList: OrderListOperation = Object.assign(
  (params: ListParams) => NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: LIST_METHOD, ...params }),
  { method: LIST_METHOD },
);

/** The full detail of an exception's order (the reply reads as `ErrorOrderDetailsEntity`). */
export function exceptionOrderDetail(orderNumber: string, signInOrderType: Whole): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.query.assureorder.detail',
    ordernumber: orderNumber,
    signinordertype: signInOrderType,
    orderquery: 0,
  });
}

/** Stores the handling picture in the file service; the reply's data carries its "fileUri". */
export function uploadHandlingPicture(file: UploadSource): Promise<IBaseEntity> {
  return NetService.hvnUpload(HVNWebConfig.fileServiceUrl, file);
}

export interface ExceptionHandling {
  orderNumber: string;
  orderAbnormalId: Whole;
  /** the "fileUri" of the uploaded picture */
  url: string;
  /** the note exactly as typed */
  note: string;
  signInOrderCode: string;
}

/** Reports the clerk's handling: the stored picture and the note. */
export function submitHandling(h: ExceptionHandling): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.upload.url',
    ordernumber: h.orderNumber,
    orderAbnormalId: h.orderAbnormalId,
    Url: h.url,
    urlmemo: h.note,
    signInOrderCode: h.signInOrderCode,
  });
}

/** The whole handling log of one exception (read as `RuvErrorOrderDealLogEntity`). */
export function handlingLog(orderAbnormalId: Whole): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'webbusiness.order.abnormal.log',
    id: orderAbnormalId,
    start: '0',
    limit: '50000',
  });
}
