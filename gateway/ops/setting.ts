// The settings tab: the companies a clerk acts for, each company's catalogue of signing formulas and
// its loss-deduction unit prices in the order the clerk gives them, and the customer-service chat.
// An order saved here is the order every later load answers (and the order the sign page offers the
// formulas in), until the gateway is reset.
import { isJsonObject, type JsonObject, type JsonValue, readJson } from '../json.ts';
import {
  businessError,
  type OpContext,
  type OpRegistry,
  ok,
  type Params,
  parameterError,
  requireParam,
} from '../registry.ts';
import type { SeedWorld } from '../seed/index.ts';

/** Where the gateway serves its stand-in for the platform's chat page. */
export const CHAT_PATH = '/service/chat';

/** What the settings road remembers beside the seed; a reset of the gateway starts a fresh one. */
export interface SettingBook {
  /** the chat address the back end answers instead of its own page (null: none; "" an empty one) */
  chatUrl: string | null | undefined;
}

const books = new WeakMap<SeedWorld, SettingBook>();

export function settingBook(world: SeedWorld): SettingBook {
  let book = books.get(world);
  if (!book) {
    book = { chatUrl: undefined };
    books.set(world, book);
  }
  return book;
}

/** The company a request names, when the clerk acts for it. */
function clerkCompany(params: Params, ctx: OpContext): string {
  const code = requireParam(params, 'companyCode');
  if (!ctx.clerk?.companyCodes.includes(code)) throw businessError('无权查看该企业的设置', 'isv.company-forbidden');
  return code;
}

// The catalogue is the same formulas the sign page offers, without the sign page's entry hints.
const CATALOGUE_DROPS = new Set(['decimalPlaces']);

function catalogueParam(p: JsonValue): JsonValue {
  if (!isJsonObject(p)) return p;
  return Object.fromEntries(Object.entries(p).filter(([k]) => !CATALOGUE_DROPS.has(k))) as JsonObject;
}

function catalogueRule(rule: JsonObject): JsonObject {
  const params = (v: JsonValue | undefined) => (Array.isArray(v) ? v.map(catalogueParam) : v);
  return { ...rule, constParams: params(rule.constParams), variateParams: params(rule.variateParams) };
}

interface SortEntry {
  code: string;
  score: number;
}

/** A sort list as the app sends it: a JSON array of {<codeKey>: text, "sortScore": whole number}. */
function sortEntries(params: Params, name: string, codeKey: string): SortEntry[] {
  const text = requireParam(params, name);
  let list: JsonValue;
  try {
    list = readJson(text);
  } catch {
    throw parameterError(name, `参数${name}不是有效的JSON`);
  }
  if (!Array.isArray(list)) throw parameterError(name, `参数${name}必须是数组`);
  if (list.length === 0) throw parameterError(name, `参数${name}不能为空`);
  return list.map((item) => {
    const code = isJsonObject(item) ? item[codeKey] : undefined;
    const score = isJsonObject(item) ? item.sortScore : undefined;
    if (typeof code !== 'string' || typeof score !== 'number' || !Number.isInteger(score)) {
      throw parameterError(name, `参数${name}的元素须含${codeKey}和整数sortScore`);
    }
    return { code, score };
  });
}

/**
 * Puts `items` in the order of the scores. The list must name every item exactly once: an order
 * made from an older list (another phone added or removed one meanwhile) is refused, not half-applied.
 * Sending the same order again changes nothing, so a re-sent save is simply answered again.
 */
function applyOrder(items: JsonObject[], entries: SortEntry[], codeOf: (item: JsonObject) => unknown): JsonObject[] {
  const byCode = new Map(items.map((item) => [codeOf(item), item]));
  const named = new Set(entries.map((e) => e.code));
  if (entries.length !== items.length || named.size !== entries.length || entries.some((e) => !byCode.has(e.code))) {
    throw businessError('排序内容已变更，请刷新后重试', 'isv.sort-mismatch');
  }
  const ordered = entries
    .map((e, at) => ({ ...e, at }))
    .sort((a, b) => a.score - b.score || a.at - b.at)
    .map((e) => byCode.get(e.code) as JsonObject);
  ordered.forEach((item, i) => {
    item.sortScore = i + 1;
  });
  return ordered;
}

export function register(r: OpRegistry): void {
  r.method('business.company.list.query', (_p, ctx) => {
    const codes = ctx.clerk?.companyCodes ?? [];
    const companies = ctx.state.world.companies;
    const list = codes.flatMap((code) => {
      const c = companies.find((x) => x.code === code);
      return c ? [{ code: c.code, name: c.name }] : [];
    });
    return ok({ list });
  });

  r.method('business.query.rule.setting', (params, ctx) => {
    const code = clerkCompany(params, ctx);
    return ok({ lineRules: (ctx.state.world.rules.lineRules[code] ?? []).map(catalogueRule) });
  });

  r.method('business.query.freight.setting', (params, ctx) => {
    const code = clerkCompany(params, ctx);
    return ok({ prices: ctx.state.world.rules.lossPrices[code] ?? [] });
  });

  r.method('business.update.rule.sort', (params, ctx) => {
    const code = clerkCompany(params, ctx);
    const entries = sortEntries(params, 'ruleSortJson', 'ruleCode');
    const rules = ctx.state.world.rules.lineRules;
    rules[code] = applyOrder(rules[code] ?? [], entries, (rule) => rule.ruleCode);
    return ok({ state: true });
  });

  r.method('business.update.freight.sort', (params, ctx) => {
    const code = clerkCompany(params, ctx);
    const entries = sortEntries(params, 'freightSortJson', 'freightCode');
    const prices = ctx.state.world.rules.lossPrices;
    prices[code] = applyOrder(prices[code] ?? [], entries, (price) => price.priceCode);
    return ok({ state: true });
  });

  // the customer-service chat of the clerk's phone kind (1 Android and others, 2 iOS)
  r.method('custom.service.url.config.query', (params, ctx) => {
    const clientType = requireParam(params, 'clientType');
    if (clientType !== '1' && clientType !== '2') throw parameterError('clientType', '参数clientType无效');
    if (requireParam(params, 'roleType') !== '2') throw parameterError('roleType', '参数roleType无效');
    const configured = settingBook(ctx.state.world).chatUrl;
    if (configured === null) return ok({});
    // a seed without a chat answers no address
    if (ctx.state.world.serviceChat === '') return ok({ url: '' });
    return ok({ url: configured ?? `${ctx.origin}${CHAT_PATH}?client=${clientType}` });
  });
}
