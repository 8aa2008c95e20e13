// The order as the platform holds it now, asked for after a change whose reply was lost: what it
// says decides whether the change was carried out, so nothing is sent twice on a guess.
import { orderDetail } from '@/app/config/api/order_detail_api';
import type { ReplyOwner } from '@/app/config/api/read_reply';
import { readReply } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import { errorOrderDetailsEntityFromJson } from '@/app/config/json/error_order_details_entity_helper';
import { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';

const QUIET = { toastFailure: false, toastEmpty: false, overlay: false } as const;

const readDetail = (data: ReplyMap) => errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), data);

/** The order's detail again, or null when it could not be had (nothing said) or the owner was disposed. */
export async function orderNow(orderNumber: string, owner: ReplyOwner): Promise<ErrorOrderDetailsEntity | null> {
  const detail = await readReply(orderDetail(orderNumber), readDetail, QUIET, owner);
  return detail?.assureOrderDTO ? detail : null;
}
