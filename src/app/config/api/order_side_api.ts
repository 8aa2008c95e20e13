import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';

// What the order detail and the signing road open beside themselves: the fleet captains, the
// unloading places of the order's company and the question mark. (The address change itself is
// `OrderAddressApi.editUnLoadAddress`.) Each posts its "method" first, then its parameters in order.

/** The fleet captains offered to collect the order's freight (data "list"). */
export function joinCaptainList(params: { orderNumber: string }): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.query.join.captain.list',
    orderNumber: params.orderNumber,
  });
}

/** Fleet captains by a part of the name or the mobile (data "list"); the keyword goes as given. */
export function captainSearch(params: { keyword: string; orderNumber: string }): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.query.captain.list',
    keyword: params.keyword,
    orderNumber: params.orderNumber,
  });
}

/** The unloading places the order may move to, whose name holds `addressNameLike` ("" lists all). */
export function unloadAddressList(params: { orderNumber: string; addressNameLike: string }): Promise<IBaseEntity> {
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, {
    method: 'business.query.unloadAddress',
    orderNumber: params.orderNumber,
    addressNameLike: params.addressNameLike,
  });
}

/** A question mark's parameters: a side's type as decimal text, its description only for "其他". */
export interface QuestionMarkParams {
  orderNumber: string;
  loadMarkType?: string;
  loadMarkDesc?: string;
  unloadMarkType?: string;
  unloadMarkDesc?: string;
}

const MARK_KEYS = ['orderNumber', 'loadMarkType', 'loadMarkDesc', 'unloadMarkType', 'unloadMarkDesc'] as const;

/**
 * Marks an order as a question order; data "state" true when marked, else "tips" may say why.
 * Absent keys are not sent.
 */
export function markQuestionOrder(params: QuestionMarkParams): Promise<IBaseEntity> {
  const form: Record<string, string> = { method: 'webbusiness.markErrorOrder' };
  for (const key of MARK_KEYS) {
    const value = params[key];
    if (value !== undefined) form[key] = value;
  }
  return NetService.hvnOldPost(HVNWebConfig.baseUrl, form);
}
