import { type IBaseEntity, NetService, type UploadSource } from '@/fq_netservice/client/net_service';
import { type ClientType, Platform } from '@/platform';
import { HVNWebConfig } from '../hvn_webconfig';
import type { Whole } from '../json/base/record_shape';

// The back-end operations of the exception orders, one function each. Every function completes
// with the envelope, a failed request included; the view models read it.

/** "1": the exceptions the clerk has to handle; "2": the handled ones the platform reviews. */
export type ExceptionQueryType = '1' | '2';

/** Rows per page of every exception list and of the exception search. */
export const EXCEPTION_PAGE_SIZE = 10;

/** One page of an exception list ("keyword" absent) or of the exception search (keyword as sent). */
export function exceptionList(queryType: ExceptionQueryType, start: number, keyword?: string): Promise<IBaseEntity> {
  const params: Record<string, unknown> = {
    method: 'business.abnormal.assureorders.list.search',
    queryType,
    start,
    limit: EXCEPTION_PAGE_SIZE,
    v: '2.0',
  };
  if (keyword !== undefined) params.keyword = keyword;
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, params);
}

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

/** The customer-service chat's address ("url") for the clerk's phone. */
export function customerServiceUrl(clientType: ClientType = Platform.clientType): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'custom.service.url.config.query',
    clientType,
    roleType: '2',
  });
}
