// The payment road of signing: the settlement the platform computes from the order and the clerk's
// rule parameters ("business.consult.calculate.result"), the ways the freight may be collected
// ("business.query.collectiontype.detail"), how much of it may go to the oil card
// ("business.query.assureorder.consult.greight.change") and the final sign
// ("business.lanuch.assureorder.consult": v 2.0 as settled, v 3.0 with the clerk's cash and oil split).
//
// Money is worked in whole 1/10000 yuan with exact decimals; lines go out as yuan texts, the parts
// still to pay as whole units. The sign is checked against the order's last settlement, so a body
// that would pay the driver more than settled, or pay him twice, is refused; a second sign of a
// signed order is answered "state" false with a message, as the platform answers a repeated post.
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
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
import { yuanText } from '../seed/details.ts';
import type { SeedOrder, SeedWorld } from '../seed/index.ts';

const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });
const UNITS = 10000;

interface CompanyTerms {
  /** the clerk's check fee, 1/10000 yuan */
  checkFee: number;
  /** the fraction of a yuan is dropped as the rounding-off fee */
  fraction: boolean;
  /** the oil-card part of what is still to pay, whole percent */
  oilPercent: number;
  /** the most of what is still to pay that may go to the oil card, whole percent */
  oilCapPercent: number;
}

interface PaidLine {
  key: string;
  name: string;
  /** 1/10000 yuan */
  value: number;
}

interface OrderTerms {
  loadPaid?: PaidLine[];
  /** the platform refuses to settle the order, with this reason */
  refuse?: string;
}

const TERMS = readJson(readFileSync(new URL('../seed/settle.json', import.meta.url), 'utf8')) as unknown as {
  companies: Record<string, CompanyTerms>;
  orders: Record<string, OrderTerms>;
};

const NO_TERMS: CompanyTerms = { checkFee: 0, fraction: false, oilPercent: 0, oilCapPercent: 0 };

/** What a settlement came to, in 1/10000 yuan; kept per order to check the sign against. */
export interface Settled {
  freight: number;
  lossTons: Decimal;
  lossMoney: number;
  otherPay: number;
  needpay: number;
  checkFee: number;
  zeroFee: number;
  realpay: number;
  loadPaid: number;
  /** what is still to pay to the driver, and its cash and oil parts */
  reside: number;
  cash: number;
  oil: number;
  /** the most that may go to the oil card */
  oilCap: number;
  ruleName: string;
  lossUnitPrice: number;
}

/** The last settlement of each order, per seeded world (a reset brings a fresh world and none). */
const settlements = new WeakMap<SeedWorld, Map<string, Settled>>();

export function lastSettlement(world: SeedWorld, orderNumber: string): Settled | undefined {
  return settlements.get(world)?.get(orderNumber);
}

function remember(world: SeedWorld, orderNumber: string, s: Settled): void {
  let byOrder = settlements.get(world);
  if (!byOrder) {
    byOrder = new Map();
    settlements.set(world, byOrder);
  }
  byOrder.set(orderNumber, s);
}

function orderOf(params: Params, ctx: OpContext): SeedOrder {
  const number = requireParam(params, 'ordernumber').trim();
  const order = ctx.state.world.orders.find((o) => o.orderNumber === number);
  if (!order) throw businessError('运单不存在', 'isv.order-not-exist');
  if (!ctx.clerk?.companyCodes.includes(order.companyCode)) {
    throw businessError('该运单不属于您的收货单位', 'isv.order-not-yours');
  }
  return order;
}

const isSigned = (o: SeedOrder) => o.list === 'signed' || o.list === 'failed' || o.signinState === 3;

/** An order the clerk may settle and sign now; anything else is refused with the reason. */
function signable(o: SeedOrder): void {
  if (isSigned(o)) throw businessError('该运单已签收', 'isv.order-signed');
  if (o.signinState === 4) throw businessError('企业修改收款方式待司机确认，暂不能签收', 'isv.consult-pending');
  if (o.list !== 'waiting' || o.signinState !== 2) throw businessError('该运单当前不能签收', 'isv.order-state');
  const refuse = TERMS.orders[o.orderNumber]?.refuse;
  if (refuse) throw businessError(refuse, 'isv.settle-refused');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const REAL = /^-?\d+(\.\d+([eE][+-]?\d+)?|[eE][+-]?\d+)$/;
const WHOLE = /^\d+$/;

function decimalOf(text: string | null | undefined): Decimal | null {
  const t = (text ?? '').trim();
  return DECIMAL.test(t) ? new Exact(t) : null;
}

/** A whole number of 1/10000 yuan sent as digits; absent or empty is `fallback`. */
function unitsParam(params: Params, name: string, fallback?: number): number | undefined {
  const v = params[name];
  if (v === undefined || v === '') return fallback;
  if (!WHOLE.test(v)) throw parameterError(name, `参数${name}必须是整数`);
  return Number(v);
}

/** A real number sent with its point ("0.0", "120.1552"). */
function realParam(params: Params, name: string): Decimal {
  const v = requireParam(params, name);
  if (!REAL.test(v)) throw parameterError(name, `参数${name}必须是实数`);
  return new Exact(v);
}

/** The rule parameters as the sign page sends them: a JSON object of texts. */
function ruleParams(text: string, name: string): Record<string, string> {
  let json: JsonValue;
  try {
    json = readJson(text);
  } catch {
    throw parameterError(name, `参数${name}不是合法的JSON`);
  }
  if (!isJsonObject(json)) throw parameterError(name, `参数${name}不是合法的JSON`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

interface RuleView {
  name: string;
  consts: Record<string, string>;
}

/** The rules a receiving site offers beside its company's (seed/signing.json). */
const SITE_RULES = (
  readJson(readFileSync(new URL('../seed/signing.json', import.meta.url), 'utf8')) as unknown as {
    siteRules: Record<string, JsonObject[]>;
  }
).siteRules;

function ruleOf(world: SeedWorld, o: SeedOrder, code: string): RuleView {
  const site = world.rules.sites[o.companyCode]?.siteCode;
  const offered = [...(world.rules.lineRules[o.companyCode] ?? []), ...(SITE_RULES[String(site)] ?? [])];
  const rule = offered.find((r) => r.ruleCode === code);
  const consts: Record<string, string> = {};
  const list = rule && Array.isArray(rule.constParams) ? rule.constParams : [];
  for (const p of list) {
    if (isJsonObject(p) && typeof p.key === 'string' && typeof p.value === 'string') consts[p.key] = p.value;
  }
  // a rule neither lists settles by the received amount
  return { name: typeof rule?.ruleName === 'string' ? rule.ruleName : '按实收数量结算', consts };
}

/** Whole 1/10000 yuan rounded to the fen. */
const toFen = (d: Decimal): number => d.div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).times(100).toNumber();

const line = (key: string, name: string, units: number): JsonObject => ({
  key,
  name,
  valueUnit: '元',
  value: yuanText(units),
});

/** The settlement of an order for the rule and parameters the clerk chose. */
export function settle(world: SeedWorld, o: SeedOrder, params: Params): Settled {
  const transFee = realParam(params, 'transFee');
  if (transFee.isNegative()) throw parameterError('transFee', '参数transFee不能为负数');
  const rule = ruleOf(world, o, requireParam(params, 'ruleCode'));
  const vars = ruleParams(requireParam(params, 'variateParamJson'), 'variateParamJson');
  if (params.unit === undefined) throw parameterError('unit', '缺少参数unit');
  const send = decimalOf(vars.actualSend ?? o.actualSend);
  const receive = decimalOf(vars.actualReceive ?? o.actualReceive);
  const quantity = rule.name.includes('实发')
    ? (send ?? receive)
    : rule.name.includes('较小值') && send && receive
      ? Decimal.min(send, receive)
      : (receive ?? send);
  const fixed = rule.consts.fixedFreight ?? rule.consts.truckFreight ?? rule.consts.boxPrice;
  let freightExact: Decimal;
  if (o.fixedPriceFlag) freightExact = transFee;
  else if (fixed !== undefined && WHOLE.test(fixed)) freightExact = new Exact(fixed);
  else freightExact = transFee.times(quantity ?? new Exact(o.stockheft.value));
  const freight = toFen(freightExact);

  // a loss beyond the free allowance is deducted per ton; a gain is not paid for
  const free = decimalOf(rule.consts.lossFree) ?? new Exact(0);
  const lossTons = send && receive ? Decimal.max(0, send.minus(receive).minus(free)) : new Exact(0);
  const enteredLossPrice = decimalOf(vars.lossUnitPrice);
  const lossUnitPrice = enteredLossPrice
    ? enteredLossPrice.times(UNITS).trunc().toNumber()
    : WHOLE.test(rule.consts.lossPrice ?? '')
      ? Number(rule.consts.lossPrice)
      : 0;
  const lossMoney = toFen(lossTons.times(lossUnitPrice));
  const other = vars.otherPay ?? '';
  if (other !== '' && !WHOLE.test(other)) throw parameterError('variateParamJson', '其它扣款必须是整数');
  const otherPay = other === '' ? 0 : Number(other);

  const needpay = freight - lossMoney - otherPay;
  if (needpay <= 0) throw businessError('扣款金额超过应付运费，请核对扣款', 'isv.deduct-exceed');
  const terms = TERMS.companies[o.companyCode] ?? NO_TERMS;
  const checkFee = WHOLE.test(rule.consts.checkforfee ?? '') ? Number(rule.consts.checkforfee) : terms.checkFee;
  const beforeZero = Math.max(0, needpay - checkFee);
  const zeroFee = terms.fraction ? beforeZero % UNITS : 0;
  const realpay = beforeZero - zeroFee;
  const loadPaid = (TERMS.orders[o.orderNumber]?.loadPaid ?? []).reduce((sum, l) => sum + l.value, 0);
  const reside = Math.max(0, realpay - loadPaid);
  // the oil card takes whole yuan
  const oil = Math.floor((reside * terms.oilPercent) / 100 / UNITS) * UNITS;
  const oilCap = Math.floor((reside * terms.oilCapPercent) / 100 / UNITS) * UNITS;
  return {
    freight,
    lossTons,
    lossMoney,
    otherPay,
    needpay,
    checkFee,
    zeroFee,
    realpay,
    loadPaid,
    reside,
    cash: reside - oil,
    oil,
    oilCap,
    ruleName: rule.name,
    lossUnitPrice,
  };
}

/** The "business.consult.calculate.result" reply fields. */
function settlementReply(world: SeedWorld, o: SeedOrder, s: Settled, params: Params): JsonObject {
  const paid = TERMS.orders[o.orderNumber]?.loadPaid;
  const results: JsonObject[] = [line('freight', '运费', s.freight)];
  if (s.lossMoney > 0) results.push(line('lossMoney', '亏吨扣款', -s.lossMoney));
  if (s.otherPay > 0) results.push(line('otherPay', '其它扣款', -s.otherPay));
  results.push(line('needpay', '应付运费', s.needpay));
  if (s.checkFee > 0) results.push(line('checkforfee', '收单对账费', -s.checkFee));
  if (s.zeroFee > 0) results.push(line('zerofee', '收单抹零费', -s.zeroFee));
  results.push(line('realpay', '实付运费', s.realpay));
  const limits = world.rules.limits[o.companyCode];
  const reply: JsonObject = {
    freightrates: s.freight,
    stockunit: o.unit,
    needpay: s.needpay,
    resideneedpay: s.reside,
    resideneedtodriverpay: s.reside,
    variateparamjson: params.variateParamJson ?? null,
    results,
    hvncheckforfee: yuanText(s.checkFee),
    isgetcheckforfee: s.checkFee > 0 ? 1 : 0,
    hvnzerofee: s.zeroFee > 0 ? yuanText(s.zeroFee) : null,
    isgetfraction: s.zeroFee > 0 ? 1 : 0,
    unitprictmax: limits?.unitprictmax ?? null,
    resideneedtodriverpaycash: s.cash,
    resideneedtodriverpayoil: s.oil,
    resideneedtodriverpayetc: 0,
    // the driver loses more than half of the freight to deductions
    lossMoneyAlarm: (s.freight - s.needpay) * 2 > s.freight ? 1 : 0,
  };
  // an order paid nothing at loading has no such lines at all
  if (paid) reply.loadresults = paid.map((l) => line(l.key, l.name, -l.value));
  return reply;
}

/** The ways the freight of an order may be collected: a captain's drivers by their captain first. */
function collectionWays(world: SeedWorld, o: SeedOrder): JsonObject[] {
  const driver = world.drivers.find((d) => d.userCode === o.driverCode);
  if (o.companyCode === 'C3205003') return [{ collectionname: '司机钱包', collenctiontype: 2, isdefault: true }];
  if (driver?.captain) {
    return [
      { collectionname: '车队长代收', collenctiontype: 1, isdefault: true },
      { collectionname: 'Zozovad钱包', collenctiontype: 2, isdefault: false },
    ];
  }
  if (o.companyCode === 'C3302002') {
    return [{ collectionname: '司机钱包/车队长代收', collenctiontype: 2, isdefault: true }];
  }
  return [{ collectionname: '司机钱包', collenctiontype: 2, isdefault: true }];
}

const mismatch = () => businessError('签收金额与结算结果不符，请返回重新计算', 'isv.amount-mismatch');

/** Checks the final sign against the order's last settlement; answers the cash and oil it pays. */
function checkSign(world: SeedWorld, o: SeedOrder, params: Params): { s: Settled; cash: number; oil: number } {
  const v = requireParam(params, 'v');
  if (v !== '2.0' && v !== '3.0') throw parameterError('v', '参数v无效');
  const s = lastSettlement(world, o.orderNumber);
  if (!s) throw businessError('请先计算运费', 'isv.not-settled');
  for (const key of ['variableparamjson', 'rulecode', 'stockcost', 'otherreason']) requireParam(params, key);
  if (params.unit === undefined) throw parameterError('unit', '缺少参数unit');
  if (!WHOLE.test(params.stockcost ?? '')) throw parameterError('stockcost', '参数stockcost必须是整数');
  const oil = unitsParam(params, 'oilmoney', 0) as number;
  const cash = unitsParam(params, 'cashmoney', 0) as number;
  const money = unitsParam(params, 'money');
  // what the prepaid freight has left after the real pay
  if (money !== Math.max(0, o.freightRates - s.realpay)) throw mismatch();
  if (v === '2.0') {
    if (oil !== s.oil || cash !== s.cash) throw mismatch();
    realParam(params, 'lon');
    realParam(params, 'lat');
    requireParam(params, 'mainreason');
  } else if (oil > s.oilCap || oil + cash > s.reside || s.reside - (oil + cash) >= UNITS) {
    // moved to the oil card beyond its limit, paid on top of what is still to pay, or short of it
    // by more than the fraction of a yuan the adjustment drops (no cash part at all included)
    throw mismatch();
  }
  return { s, cash, oil };
}

function receiverOf(world: SeedWorld, params: Params): { type: number; captain?: string } {
  const type = requireParam(params, 'receiveType');
  if (!['0', '1', '2'].includes(type)) throw parameterError('receiveType', '参数receiveType无效');
  const collection = params.collectiontype;
  if (collection !== undefined && collection !== type) throw parameterError('collectiontype', '收款方式不一致');
  if (type !== '1') return { type: Number(type) };
  const code = params.receiveUserCode ?? '';
  if (!world.captains.some((c) => c.userCode === code)) throw businessError('请选择车队长', 'isv.captain-required');
  return { type: 1, captain: code };
}

export function register(r: OpRegistry): void {
  r.method('business.consult.calculate.result', (params, ctx) => {
    const order = orderOf(params, ctx);
    signable(order);
    if (params.v !== '2.0') throw parameterError('v', '参数v无效');
    const s = settle(ctx.state.world, order, params);
    remember(ctx.state.world, order.orderNumber, s);
    return ok(settlementReply(ctx.state.world, order, s, params));
  });

  r.method('business.query.collectiontype.detail', (params, ctx) => {
    const order = orderOf(params, ctx);
    const list = collectionWays(ctx.state.world, order);
    return ok({ count: list.length, sum: list.length, list });
  });

  r.method('business.query.assureorder.consult.greight.change', (params, ctx) => {
    const order = orderOf(params, ctx);
    signable(order);
    const cost = unitsParam(params, 'actualcost');
    if (cost === undefined) throw parameterError('actualcost', '缺少参数actualcost');
    const s = lastSettlement(ctx.state.world, order.orderNumber);
    if (!s) throw businessError('请先计算运费', 'isv.not-settled');
    if (cost !== s.reside) throw businessError('运费已变化，请返回重新计算', 'isv.cost-changed');
    return ok({ oilmoney: s.oilCap });
  });

  r.method('business.lanuch.assureorder.consult', (params, ctx) => {
    const order = orderOf(params, ctx);
    // the same sign again (a resent post, a second tap that got through): refused, never paid twice
    if (isSigned(order)) return ok({ state: false }, '该运单已签收，请勿重复提交');
    signable(order);
    const world = ctx.state.world;
    const { s, cash, oil } = checkSign(world, order, params);
    const receiver = receiverOf(world, params);
    const now = ctx.state.now();
    order.list = 'signed';
    order.signinState = 3;
    order.orderCheckState = 4;
    order.orderpaystatus = 2;
    order.finalpaystate = 1;
    order.companyCheckTime = now;
    order.orderActualPayTime = now;
    if (params.settlementnum !== undefined) order.settleNum = params.settlementnum;
    if (params.customernos !== undefined) order.customerNos = params.customernos;
    if (params.containerNo) order.containerNo = params.containerNo;
    if (params.loadPoundUrl !== undefined) order.loadPoundUrl = params.loadPoundUrl;
    if (params.unloadPoundUrl !== undefined) order.unloadPoundUrl = params.unloadPoundUrl;
    order.payMethod = receiver.type === 1 ? '车队长代收' : '司机钱包';
    order.consult = {
      code: `XS${order.orderNumber.slice(2)}`,
      result: 1,
      memo: params.otherreason === '无' ? null : (params.otherreason ?? null),
      rule: s.ruleName,
      lossUnitPrice: s.lossUnitPrice,
      otherPay: s.otherPay,
      oilPercent: cash + oil > 0 ? Math.round((oil * 100) / (cash + oil)) : 0,
      etcMoney: 0,
      consultDate: now,
    };
    takenSigns(world).push({ orderNumber: order.orderNumber, v: params.v ?? '', cash, oil, ...receiver });
    const tips = receiver.type === 1 ? '签收成功，运费将由车队长代收' : '签收成功，运费将支付至司机钱包';
    return ok({ state: true, tips });
  });
}

/** A sign the gateway took: what it pays, and to whom. */
export interface TakenSign {
  orderNumber: string;
  v: string;
  cash: number;
  oil: number;
  type: number;
  captain?: string;
}

const signs = new WeakMap<SeedWorld, TakenSign[]>();

/** The signs taken since the world was seeded, oldest first. */
export function takenSigns(world: SeedWorld): TakenSign[] {
  let list = signs.get(world);
  if (!list) {
    list = [];
    signs.set(world, list);
  }
  return list;
}
