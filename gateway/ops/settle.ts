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
import { businessError, type OpRegistry, ok, type Params, parameterError, requireParam } from '../registry.ts';
import { yuanText } from '../seed/details.ts';
import type { SeedMoneyLine, SeedOrder, SeedSettlement, SeedWorld } from '../seed/index.ts';
import { orderOf } from './order_of.ts';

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

interface OrderTerms {
  loadPaid?: SeedMoneyLine[];
  /** the platform refuses to settle the order, with this reason */
  refuse?: string;
}

const TERMS = readJson(readFileSync(new URL('../seed/settle.json', import.meta.url), 'utf8')) as unknown as {
  companies: Record<string, CompanyTerms>;
  orders: Record<string, OrderTerms>;
  formulas: Record<string, Formula>;
};

const NO_TERMS: CompanyTerms = { checkFee: 0, fraction: false, oilPercent: 0, oilCapPercent: 0 };

/** What a settlement came to, kept per order to check the sign against, with the oil card's limit. */
export interface Settled extends SeedSettlement {
  /** the most that may go to the oil card */
  oilCap: number;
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

/** How a rule's formula reads the order and the entered parameters (seed/settle.json "formulas"). */
interface Formula {
  /** the amount the price is paid on: received (the default), sent, or the smaller of the two */
  quantity?: 'received' | 'sent' | 'smaller';
  /** a fixed parameter holding the whole freight */
  fixed?: string;
  /** an entered parameter holding the price per unit, in yuan */
  enteredPrice?: string;
  /** a fixed parameter holding the price per unit, in 1/10000 yuan */
  constPrice?: string;
  /** the loss beyond the free allowance is deducted */
  loss?: boolean;
  /** entered amounts in yuan the formula adds to the freight */
  add?: string[];
}

interface RuleView {
  name: string;
  consts: Record<string, string>;
  /** every parameter's name by its key, for the lines and the messages */
  labels: Record<string, string>;
  formula: Formula;
}

/** The rules a receiving site offers beside its company's (seed/signing.json). */
const SITE_RULES = (
  readJson(readFileSync(new URL('../seed/signing.json', import.meta.url), 'utf8')) as unknown as {
    siteRules: Record<string, JsonObject[]>;
  }
).siteRules;

// a rule neither lists settles by the received amount, less the loss
const BY_RECEIVED: Formula = { quantity: 'received', loss: true };

function ruleOf(world: SeedWorld, o: SeedOrder, code: string): RuleView {
  const site = world.rules.sites[o.companyCode]?.siteCode;
  const offered = [...(world.rules.lineRules[o.companyCode] ?? []), ...(SITE_RULES[String(site)] ?? [])];
  const rule = offered.find((r) => r.ruleCode === code);
  const consts: Record<string, string> = {};
  const labels: Record<string, string> = {};
  const fixed = rule && Array.isArray(rule.constParams) ? rule.constParams : [];
  const entered = rule && Array.isArray(rule.variateParams) ? rule.variateParams : [];
  for (const p of [...fixed, ...entered]) {
    if (!isJsonObject(p) || typeof p.key !== 'string') continue;
    if (typeof p.name === 'string') labels[p.key] = p.name;
    if (fixed.includes(p) && typeof p.value === 'string') consts[p.key] = p.value;
  }
  return {
    name: typeof rule?.ruleName === 'string' ? rule.ruleName : '按实收数量结算',
    consts,
    labels,
    formula: (rule && TERMS.formulas[code]) ?? BY_RECEIVED,
  };
}

/** Whole 1/10000 yuan rounded to the fen. */
const toFen = (d: Decimal): number => d.div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).times(100).toNumber();

const line = (key: string, name: string, units: number): JsonObject => ({
  key,
  name,
  valueUnit: '元',
  value: yuanText(units),
});

/** A yuan amount the clerk entered ("120.00") in whole 1/10000 yuan, exactly; absent or empty is 0. */
function enteredUnits(rule: RuleView, vars: Record<string, string>, key: string): number {
  const text = (vars[key] ?? '').trim();
  if (text === '') return 0;
  const d = decimalOf(text);
  if (!d || d.isNegative()) throw parameterError('variateParamJson', `${rule.labels[key] ?? key}格式不正确`);
  return d.times(UNITS).trunc().toNumber();
}

/** The freight the rule's formula gives before its deductions, exact, in 1/10000 yuan. */
function formulaFreight(
  rule: RuleView,
  o: SeedOrder,
  vars: Record<string, string>,
  transFee: Decimal,
  amounts: { send: Decimal | null; receive: Decimal | null },
): Decimal {
  const f = rule.formula;
  // a fixed-price order is settled at the total the clerk confirmed
  if (o.fixedPriceFlag) return transFee;
  if (f.fixed !== undefined) {
    const fixed = rule.consts[f.fixed];
    if (fixed !== undefined && WHOLE.test(fixed)) return new Exact(fixed);
  }
  const { send, receive } = amounts;
  const quantity =
    f.quantity === 'sent'
      ? (send ?? receive)
      : f.quantity === 'smaller' && send && receive
        ? Decimal.min(send, receive)
        : (receive ?? send);
  let price = transFee;
  if (f.enteredPrice !== undefined) {
    const entered = enteredUnits(rule, vars, f.enteredPrice);
    if (entered <= 0) throw businessError(`请填写${rule.labels[f.enteredPrice] ?? '单价'}`, 'isv.param-required');
    price = new Exact(entered);
  } else if (f.constPrice !== undefined && WHOLE.test(rule.consts[f.constPrice] ?? '')) {
    price = new Exact(rule.consts[f.constPrice]);
  }
  return price.times(quantity ?? new Exact(o.stockheft.value));
}

/** The settlement of an order for the rule and parameters the clerk chose. */
export function settle(world: SeedWorld, o: SeedOrder, params: Params): Settled {
  const transFee = realParam(params, 'transFee');
  if (transFee.isNegative()) throw parameterError('transFee', '参数transFee不能为负数');
  const rule = ruleOf(world, o, requireParam(params, 'ruleCode'));
  const vars = ruleParams(requireParam(params, 'variateParamJson'), 'variateParamJson');
  if (params.unit === undefined) throw parameterError('unit', '缺少参数unit');
  const sent = vars.actualSend ?? o.actualSend;
  const received = vars.actualReceive ?? o.actualReceive;
  const send = decimalOf(sent);
  const receive = decimalOf(received);
  const freight = toFen(formulaFreight(rule, o, vars, transFee, { send, receive }));
  const added = (rule.formula.add ?? []).flatMap((key) => {
    const units = enteredUnits(rule, vars, key);
    return units > 0 ? [{ key, name: rule.labels[key] ?? key, value: units }] : [];
  });

  // a loss beyond the free allowance is deducted per ton where the formula takes it; a gain is not paid for
  const free = decimalOf(rule.consts.lossFree) ?? new Exact(0);
  const lossTons =
    rule.formula.loss && send && receive ? Decimal.max(0, send.minus(receive).minus(free)) : new Exact(0);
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

  const needpay = freight + added.reduce((n, a) => n + a.value, 0) - lossMoney - otherPay;
  if (needpay <= 0) throw businessError('扣款金额超过应付运费，请核对扣款', 'isv.deduct-exceed');
  const terms = TERMS.companies[o.companyCode] ?? NO_TERMS;
  const checkFee = WHOLE.test(rule.consts.checkforfee ?? '') ? Number(rule.consts.checkforfee) : terms.checkFee;
  const beforeZero = Math.max(0, needpay - checkFee);
  const zeroFee = terms.fraction ? beforeZero % UNITS : 0;
  const payable = beforeZero - zeroFee;
  const loadLines = (TERMS.orders[o.orderNumber]?.loadPaid ?? []).map((l) => ({ ...l }));
  const loadPaid = loadLines.reduce((sum, l) => sum + l.value, 0);
  // what the sign still pays: the fee page's shortfall check adds the loading money back to it
  const reside = Math.max(0, payable - loadPaid);
  // the oil card takes whole yuan
  const oil = Math.floor((reside * terms.oilPercent) / 100 / UNITS) * UNITS;
  const oilCap = Math.floor((reside * terms.oilCapPercent) / 100 / UNITS) * UNITS;
  return {
    freight,
    added,
    sent,
    received,
    lossTons: lossTons.toFixed(2),
    lossMoney,
    otherPay,
    needpay,
    checkFee,
    zeroFee,
    realpay: reside,
    loadLines,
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
  const results: JsonObject[] = [line('freight', '运费', s.freight)];
  for (const a of s.added) results.push(line(a.key, a.name, a.value));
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
    lossMoneyAlarm: (s.lossMoney + s.otherPay) * 2 > s.freight + s.added.reduce((n, a) => n + a.value, 0) ? 1 : 0,
  };
  // an order paid nothing at loading has no such lines at all
  if (s.loadLines.length > 0) reply.loadresults = s.loadLines.map((l) => line(l.key, l.name, -l.value));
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
    // by more than the fraction of a yuan the whole-yuan cash of the split leaves out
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
    // the one limit for the settled oil and the entry together: the app leaves the entry what the
    // settled oil leaves of it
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
    order.collectedBy = receiver.captain ?? null;
    // the amounts the clerk settled by are those the order keeps
    if (s.sent !== null) order.actualSend = s.sent;
    if (s.received !== null) order.actualReceive = s.received;
    const { oilCap: _limit, ...settlement } = s;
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
      // the lines as settled, the parts as the sign paid them
      settled: { ...settlement, cash, oil },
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
