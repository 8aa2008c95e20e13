import { BAD_REPLY_TEXT } from '@/app/config/api/read_reply';
import { type ReplyMap, successData } from '@/app/config/api/reply_data';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { type Item, OrderUnloadAddress } from '../entity/OrderUnloadAddress';

// The rules of the unloading-address change, apart from its view model.

/** The list's parameters: the name filter exactly as typed. */
export function addressListParams(
  orderNumber: string,
  filter: string,
): { orderNumber: string; addressNameLike: string } {
  return { orderNumber, addressNameLike: filter };
}

export function readAddresses(data: ReplyMap): OrderUnloadAddress {
  return OrderUnloadAddress.fromJson(data);
}

/** The rows of a held reply; none before a reply and for a reply without a list. */
export function addressRows(reply: OrderUnloadAddress | null): Item[] {
  return reply?.list ?? [];
}

/** The four lines of an address row; an absent part shows as nothing. */
export function addressRowTexts(item: Item): { zone: string; region: string; contact: string; address: string } {
  return {
    zone: item.zoneName ?? '',
    region: item.regionName ?? '',
    contact: `联系人: ${item.contastName ?? ''}  ${item.contastTel ?? ''}`,
    address: `详细地址：${item.address ?? ''}`,
  };
}

/** What a change came to: the toast, and the result the page closes with (null: it stays). */
export interface AddressChangeOutcome {
  toast: string;
  close: boolean | null;
}

/**
 * A change accepted or refused by the back end closes the page with that flag and its message; a
 * request that failed on its way (no reply of the platform to go by) leaves the page open and says why,
 * and so does a reply that says neither (no "state" flag to read): never its envelope's "成功".
 */
export function addressChangeOutcome(
  envelope: IBaseEntity,
  callback: { success: boolean; message: string } | null,
): AddressChangeOutcome {
  if (!envelope.isSuccess() || callback === null) {
    return { toast: callback?.message || envelope.getMsg() || '修改地址失败', close: null };
  }
  if (typeof successData(envelope)?.state !== 'boolean') return { toast: BAD_REPLY_TEXT, close: null };
  return { toast: callback.message || (callback.success ? '修改地址成功' : '修改地址失败'), close: callback.success };
}
