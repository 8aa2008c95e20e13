import { format } from 'date-fns';
import type { Whole } from '@/app/config/json/base/record_shape';
import type { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { realText } from '@/fq_netservice/client/json_value';
import { unitsToYuanReal } from '@/zedud/base_compents/fq_decimal/fq_money';

/** The compact header's height: it lies this far above the list at offset 0. */
export const HEADER_HEIGHT = 72;

/** The compact header's top for a scroll offset: slides in over the first 72 pixels, then stays. */
export function headerTop(offset: number): number {
  const top = offset - HEADER_HEIGHT;
  return Math.min(top, 0);
}

const num = (v: Whole | undefined): number | undefined => (v === undefined ? undefined : Number(v));

/** The order's state: the review state first, else the signing state. */
export function stateText(orderCheckState: Whole | undefined, signinState: Whole | undefined): string {
  switch (num(orderCheckState)) {
    case 2:
      return '待复核';
    case 3:
      return '拒绝付款';
    case 4:
      return '复核成功';
    case 5:
      return '处理中';
  }
  switch (num(signinState)) {
    case 1:
      return '待卸货';
    case 2:
      return '待签收';
    case 4:
      return '协商待处理';
    default:
      return '已签收';
  }
}

/** The task-order tag: "任务单" for flag 1, "渣土任务单" for any higher flag, none below 1. */
export function scheduleTag(flag: Whole | undefined): string | null {
  const n = num(flag);
  if (n === undefined || n < 1) return null;
  return n === 1 ? '任务单' : '渣土任务单';
}

/** An event's time in local time: "03月07日 09:05". */
export function eventTimeText(ms: Whole | undefined): string {
  return ms === undefined ? '' : format(new Date(Number(ms)), 'MM月dd日 HH:mm');
}

/** The order's creation in local time, "yyyy-MM-dd HH:mm:ss", followed by "接单". */
export function takenText(ms: Whole | undefined): string {
  return ms === undefined ? '接单' : `${format(new Date(Number(ms)), 'yyyy-MM-dd HH:mm:ss')}接单`;
}

/** "￥" and the freight in yuan as the shortest decimal of the quotient (12345 → ￥1.2345, 1000000 → ￥100.0). */
export function freightYuanText(freightRates: Whole | undefined): string {
  return `￥${unitsToYuanReal(freightRates ?? 0)}`;
}

/** Load place "-" unload place; "-" without a cargo record. */
export function routeText(entity: ErrorOrderDetailsEntity | undefined): string {
  const stock = entity?.stockRspDTO;
  return stock ? `${stock.sourcename ?? ''}-${stock.targetname ?? ''}` : '-';
}

export function cargoText(entity: ErrorOrderDetailsEntity | undefined): string {
  const stock = entity?.stockRspDTO;
  return `${stock?.stockkind ?? ''}/${stock?.unit ?? ''}`;
}

export type MapRequest = { kind: 'none' } | { kind: 'bad' } | { kind: 'show'; args: Record<string, unknown> };

/**
 * What a tap on an event asks the host for: nothing without the driver's name, "定位信息错误"
 * without both coordinates, else the point with the driver and the plate.
 */
export function mapRequest(
  entity: ErrorOrderDetailsEntity | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
): MapRequest {
  const name = entity?.userRspDTO?.userName;
  if (!name) return { kind: 'none' };
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) {
    return { kind: 'bad' };
  }
  const plot = entity?.vehicleRspDTO?.plateCode;
  return {
    kind: 'show',
    args: {
      name,
      ...(plot ? { plot } : {}),
      latitude: realText(latitude),
      longitude: realText(longitude),
    },
  };
}
