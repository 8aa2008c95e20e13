// The sign page's two lookups: the signing rules of an order ("business.query.setting.detail": its
// company's line rules with their parameters, the site with its weight tolerance, the price limits
// and the loss prices) and the order's abnormality notice ("business.abnormalorder.notify": yellow
// list, abnormality count, missing licences). Vouchers go to the file service (server.ts).
import { readFileSync } from 'node:fs';
import { isJsonObject, type JsonObject, type JsonValue, readJson } from '../json.ts';
import { type OpRegistry, ok } from '../registry.ts';
import type { SeedOrder, SeedWorld } from '../seed/index.ts';
import { orderOf } from './order_of.ts';

interface Notice {
  abnormalNum: number;
  abnormalId: number | bigint;
  orderScheduleFlag: number;
  twoLicenceUploadState: number;
  twoLicenceNotUploadMemo: string | null;
}

const SIGNING = readJson(readFileSync(new URL('../seed/signing.json', import.meta.url), 'utf8')) as unknown as {
  siteRules: Record<string, JsonObject[]>;
  notices: Record<string, Notice>;
};
const NOTICES = SIGNING.notices;

const NO_NOTICE: Notice = {
  abnormalNum: 0,
  abnormalId: 0,
  orderScheduleFlag: 0,
  twoLicenceUploadState: 0,
  twoLicenceNotUploadMemo: null,
};

/**
 * A parameter as the sign page gets it: the catalogue keeps a choice's current option by the value
 * it stands for ("0"), the order's form by its label ("不扣杂"), which the page shows and sends back.
 */
function formParam(p: JsonValue): JsonValue {
  if (!isJsonObject(p) || p.inputType !== 2 || !isJsonObject(p.valueData)) return p;
  const current = p.value === null || p.value === undefined ? undefined : String(p.value);
  const label = Object.entries(p.valueData).find(
    ([, v]) => v !== null && v !== undefined && String(v) === current,
  )?.[0];
  return { ...p, value: label ?? null };
}

function formRule(rule: JsonObject): JsonObject {
  const params = Array.isArray(rule.variateParams) ? rule.variateParams.map(formParam) : rule.variateParams;
  return { ...rule, variateParams: params };
}

/**
 * The rules an order may be signed by: a fixed-price order only its company's fixed rules (which
 * the clerk then cannot change), when the company has any; any other order the company's other
 * rules and those its receiving site adds.
 */
function rulesOf(world: SeedWorld, order: SeedOrder, site: JsonObject | null): JsonObject[] {
  const company = world.rules.lineRules[order.companyCode] ?? [];
  const fixed = company.filter((r) => r.chooseflag === true);
  if (order.fixedPriceFlag && fixed.length > 0) return fixed;
  const siteCode = typeof site?.siteCode === 'string' ? site.siteCode : '';
  return [...company.filter((r) => r.chooseflag !== true), ...(SIGNING.siteRules[siteCode] ?? [])];
}

/** The signing rules of the order, as "business.query.setting.detail" answers them. */
export function signingRules(world: SeedWorld, order: SeedOrder): JsonObject {
  const code = order.companyCode;
  const site = world.rules.sites[code] ?? null;
  const lineRules = rulesOf(world, order, site).map(formRule);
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
    const order = orderOf(params, ctx);
    return ok(signingRules(ctx.state.world, order));
  });
  r.method('business.abnormalorder.notify', (params, ctx) => {
    const order = orderOf(params, ctx, 'orderNumber');
    return ok(abnormalNotice(order));
  });
}
