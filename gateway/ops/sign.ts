// The sign page's two lookups: the signing rules of an order ("business.query.setting.detail": its
// company's line rules with their parameters, the site with its weight tolerance, the price limits
// and the loss prices) and the order's abnormality notice ("business.abnormalorder.notify": yellow
// list, abnormality count, missing licences). Vouchers go to the file service (server.ts).
import { readFileSync } from 'node:fs';
import { type JsonObject, type JsonValue, readJson } from '../json.ts';
import { businessError, type OpRegistry, ok, requireParam } from '../registry.ts';
import type { SeedOrder, SeedWorld } from '../seed/index.ts';

interface Notice {
  abnormalNum: number;
  abnormalId: number | bigint;
  orderScheduleFlag: number;
  twoLicenceUploadState: number;
  twoLicenceNotUploadMemo: string | null;
}

const NOTICES = (
  readJson(readFileSync(new URL('../seed/notices.json', import.meta.url), 'utf8')) as unknown as {
    notices: Record<string, Notice>;
  }
).notices;

const NO_NOTICE: Notice = {
  abnormalNum: 0,
  abnormalId: 0,
  orderScheduleFlag: 0,
  twoLicenceUploadState: 0,
  twoLicenceNotUploadMemo: null,
};

function orderOf(world: SeedWorld, orderNumber: string): SeedOrder {
  const order = world.orders.find((o) => o.orderNumber === orderNumber);
  if (!order) throw businessError('运单不存在', 'isv.order-not-found');
  return order;
}

/** The signing rules of the order's company, as "business.query.setting.detail" answers them. */
export function signingRules(world: SeedWorld, order: SeedOrder): JsonObject {
  const code = order.companyCode;
  const site = world.rules.sites[code] ?? null;
  const lineRules = world.rules.lineRules[code] ?? [];
  const limits = world.rules.limits[code];
  return {
    rules: lineRules.map((r, i) => ({ rule: i + 1, ruleVaule: (r.ruleName as JsonValue) ?? null })),
    prices: world.rules.lossPrices[code] ?? [],
    site,
    lineRules,
    unitprictmax: limits?.unitprictmax ?? null,
    freightPriceMax: limits?.freightPriceMax ?? null,
    siteRule: (site?.siteCode as JsonValue) ?? null,
    effectiveTonError: (site?.effectiveTonError as JsonValue) ?? null,
    items: [],
  };
}

/** The order's abnormality notice; most orders have none. */
export function abnormalNotice(order: SeedOrder): JsonObject {
  const notice = NOTICES[order.orderNumber] ?? NO_NOTICE;
  return { yellowBill: order.yellowOrder, ...notice };
}

export function register(r: OpRegistry): void {
  r.method('business.query.setting.detail', (params, ctx) => {
    const order = orderOf(ctx.state.world, requireParam(params, 'ordernumber'));
    return ok(signingRules(ctx.state.world, order));
  });
  r.method('business.abnormalorder.notify', (params, ctx) => {
    const order = orderOf(ctx.state.world, requireParam(params, 'orderNumber'));
    return ok(abnormalNotice(order));
  });
}
