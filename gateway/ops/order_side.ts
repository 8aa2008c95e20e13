// What the order detail and the signing road open beside themselves: the fleet captains who may
// collect an order's freight (those joined to its company, and a search over every captain by name
// or mobile), the unloading places of the order's company, and marking an order as a question order.
// A mark that arrives twice is refused inside a successful reply ("state" false with "tips"), as the
// back end answers a request the browser sent again.
import type { JsonObject } from '../json.ts';
import { type OpRegistry, ok, type Params, parameterError } from '../registry.ts';
import type { SeedCaptain, SeedPlace, SeedWorld } from '../seed/index.ts';
import { orderOf } from './order_of.ts';

/** The type whose description the clerk writes ("其他"), among the world's question types. */
export const OTHER_TYPE = 5;
/** The longest description the back end keeps. */
export const MARK_DESC_MAX = 20;

/** A captain as the collection step reads it, the bank's icon as a full address. */
export function captainRow(c: SeedCaptain, origin: string): JsonObject {
  return {
    driverCaptainName: c.captainName,
    driverCaptainMobile: c.userMobile,
    driverCaptainCode: c.userCode,
    account: {
      accountName: c.accountName,
      bank: c.openBankName,
      accountNumber: c.captainAccount,
      bankIcon: c.bankIcon ? `${origin}/files/seed/bank_${c.bankIcon}.svg` : null,
    },
  };
}

function placeRow(p: SeedPlace): JsonObject {
  return {
    zoneCode: p.zoneCode,
    zoneName: p.zoneName,
    zoneType: p.zoneType,
    zoneKind: p.zoneKind,
    zoneMemo: p.zoneMemo,
    address: p.address,
    lat: p.lat,
    lon: p.lon,
    regionCode: p.regionCode,
    regionName: p.regionName,
    companyCode: p.companyCode,
    companyName: p.companyName,
    addressImage: p.addressImage,
    contastName: p.contastName,
    contastTel: p.contastTel,
  };
}

/** One side's mark: its type, and its description when the type is "其他". */
function markOf(world: SeedWorld, params: Params, side: 'load' | 'unload'): { code: number; text: string } | null {
  const typeKey = `${side}MarkType`;
  const raw = params[typeKey];
  if (raw === undefined || raw === '') return null;
  const type = /^\d+$/.test(raw) ? world.questionTypes[side].find((t) => t.code === Number(raw)) : undefined;
  if (!type) throw parameterError(typeKey, `参数${typeKey}无效`);
  if (type.code !== OTHER_TYPE) return { code: type.code, text: type.text };
  const descKey = `${side}MarkDesc`;
  const desc = (params[descKey] ?? '').trim();
  if (desc === '') throw parameterError(descKey, '请输入问题类型');
  if ([...desc].length > MARK_DESC_MAX) throw parameterError(descKey, `问题类型最多${MARK_DESC_MAX}个字`);
  return { code: type.code, text: desc };
}

const refuse = (tips: string) => ok({ state: false, tips });

export function register(r: OpRegistry): void {
  r.method('business.query.join.captain.list', (params, ctx) => {
    const order = orderOf(params, ctx, 'orderNumber');
    const joined = ctx.state.world.captains.filter((c) => c.companyCodes.includes(order.companyCode));
    return ok({ list: joined.map((c) => captainRow(c, ctx.origin)) });
  });

  // Any captain of the platform by a part of the name or the mobile; a blank keyword finds nobody.
  r.method('business.query.captain.list', (params, ctx) => {
    orderOf(params, ctx, 'orderNumber');
    const keyword = (params.keyword ?? '').trim();
    const found =
      keyword === ''
        ? []
        : ctx.state.world.captains.filter((c) => c.captainName.includes(keyword) || c.userMobile.includes(keyword));
    return ok({ list: found.map((c) => captainRow(c, ctx.origin)) });
  });

  // The company's unloading places whose name holds the filter as sent; an empty filter lists all.
  r.method('business.query.unloadAddress', (params, ctx) => {
    const order = orderOf(params, ctx, 'orderNumber');
    const like = params.addressNameLike ?? '';
    const places = ctx.state.world.places.unload.filter(
      (p) => p.companyCode === order.companyCode && p.zoneName.includes(like),
    );
    return ok({ count: places.length, sum: places.length, list: places.map(placeRow) });
  });

  r.method('webbusiness.markErrorOrder', (params, ctx) => {
    const order = orderOf(params, ctx, 'orderNumber');
    const load = markOf(ctx.state.world, params, 'load');
    const unload = markOf(ctx.state.world, params, 'unload');
    if (!load && !unload) throw parameterError('loadMarkType', '请选择问题类型');
    if (order.question) return refuse('该运单已标记为问题单，请勿重复提交');
    if (order.signinState === 3) return refuse('运单已签收，不能标记问题单');
    const clerk = ctx.clerk!;
    order.question = {
      errorTypeText: [load?.text, unload?.text].filter(Boolean).join('；'),
      operateUserName: clerk.name,
      operateUserCode: clerk.userCode,
      operateUserMobile: clerk.phone,
      operateDate: Date.now(),
      status: 1,
      loadMarkType: load?.code ?? 0,
      unloadMarkType: unload?.code ?? 0,
      uploadDate: 0,
    };
    // 1 the loading side, 2 the unloading side, 3 both
    order.errorType = (load ? 1 : 0) + (unload ? 2 : 0);
    return ok({ state: true });
  });
}
