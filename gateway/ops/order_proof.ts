// An order's unloading sign-in ("business.order.sign.upload": the truck has unloaded, with the
// clerk's position, the weigh bills and the amounts), the re-upload of its vouchers
// ("webbusiness.consult.updateproof") and the events of an abnormality ("business.abnormalorder.list").
// The pictures are the file service's (server.ts), which keeps them for the picture host.
import { readFileSync } from 'node:fs';
import { type JsonObject, type Real, readJson, real } from '../json.ts';
import {
  businessError,
  type OpContext,
  type OpRegistry,
  ok,
  type Params,
  page,
  parameterError,
  requireParam,
} from '../registry.ts';
import { orderOf } from './order_of.ts';

interface SeedEvent {
  abnormalType: number;
  abnormalName: string;
  minutesAgo: number;
  abnormalMsg: string;
  longitude: Real | null;
  latitude: Real | null;
}

const EVENTS = (
  readJson(readFileSync(new URL('../seed/abnormal_events.json', import.meta.url), 'utf8')) as unknown as {
    events: Record<string, SeedEvent[]>;
  }
).events;

/** The events are recent whenever the gateway runs. */
const STARTED = Date.now();

/** A coordinate sent as a real number's text, within its range and not the "no fix" 0. */
function coordinate(params: Params, name: string, limit: number): number {
  const text = requireParam(params, name);
  const value = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit || value === 0) {
    throw parameterError(name, `参数${name}无效`);
  }
  return value;
}

/** An amount in tons: absent, or a number of at most four decimals. */
function amount(params: Params, name: string): string | undefined {
  const text = params[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+(\.\d{1,4})?$/.test(text)) throw parameterError(name, `参数${name}格式不正确`);
  return text;
}

/** A picture address: a full one, or one the file service or the seed keeps. */
function picture(params: Params, name: string, ctx: OpContext): string | null | undefined {
  const text = params[name];
  if (text === undefined) return undefined;
  if (text === '') return null;
  if (/^https?:\/\//.test(text) || text.startsWith('seed/') || ctx.state.files.has(text)) return text;
  throw parameterError(name, '图片地址无效，请重新上传');
}

export function register(r: OpRegistry): void {
  r.method('business.order.sign.upload', (params, ctx) => {
    const order = orderOf(params, ctx, 'orderNumber');
    // the platform keeps the position with the sign-in; the demo only checks it is one
    coordinate(params, 'longitude', 180);
    coordinate(params, 'latitude', 90);
    const send = amount(params, 'actualSend');
    const receive = amount(params, 'actualReceive');
    const load = picture(params, 'loadPoundUrl', ctx);
    const unload = picture(params, 'unloadPoundUrl', ctx);
    // a second sign-in (a re-sent request) finds the truck already unloaded
    if (order.signinState !== 1) throw businessError('该运单已卸货签到，请勿重复提交', 'isv.order-unloaded');
    if (!load && !unload) throw businessError('请上传装/卸货磅单', 'isv.pound-missing');
    order.signinState = 2;
    order.dynamicState = 6;
    order.list = 'waiting';
    order.signUpLoadTime = ctx.state.now();
    if (load !== undefined) order.loadPoundUrl = load;
    if (unload !== undefined) order.unloadPoundUrl = unload;
    if (send !== undefined) order.actualSend = send;
    if (receive !== undefined) order.actualReceive = receive;
    if (order.switches?.needSignUploadShow) order.switches.needSignUploadShow = false;
    return ok({ state: true });
  });

  r.method('webbusiness.consult.updateproof', (params, ctx) => {
    const order = orderOf(params, ctx, 'ordernumber');
    const load = picture(params, 'loadPoundUrl', ctx) ?? null;
    const unload = picture(params, 'unloadPoundUrl', ctx) ?? null;
    if (!load && !unload) return ok({ state: false }, '请上传凭证后再保存');
    // the same vouchers again (a re-sent save) change nothing
    if (load === order.loadPoundUrl && unload === order.unloadPoundUrl && order.receiverUrls === undefined) {
      return ok({ state: false }, '凭证未修改');
    }
    order.loadPoundUrl = load;
    order.unloadPoundUrl = unload;
    // the receipt pictures stood in for the vouchers only while the order had none
    order.receiverUrls = undefined;
    return ok({ state: true });
  });

  r.method('business.abnormalorder.list', (params) => {
    const id = requireParam(params, 'abnormalId');
    const all = (EVENTS[id] ?? []).map(
      (e): JsonObject => ({
        abnormalType: e.abnormalType,
        abnormalName: e.abnormalName,
        abnormalTime: STARTED - e.minutesAgo * 60_000,
        abnormalMsg: e.abnormalMsg,
        longitude: e.longitude === null ? null : real(e.longitude.value),
        latitude: e.latitude === null ? null : real(e.latitude.value),
      }),
    );
    // the platform's pages count from 1
    const start = Math.max(0, Number(params.start ?? '1') - 1);
    return ok({ count: all.length, assureOrders: page(all, { ...params, start: String(start) }) });
  });
}
