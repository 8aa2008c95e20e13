// What the fee confirmation page makes of the platform's settlement, as plain functions: the values
// it keeps, the warning it raises, the lines, the panel "其它信息", the cash line, the buttons, and
// the copy of the sign parameters it hands to the freight adjustment.
import Decimal from 'decimal.js';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { SignParams } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import type { OrderNextSignEntity, Results } from '@/app/features/entity/order_next_sign_entity';
import { OrderSignWayEntity } from '@/app/features/entity/order_sign_pay_ways_entity';
import { isJsonObject } from '@/fq_netservice/client/executor/envelope_readers';
import { textForm } from '@/fq_netservice/client/json_value';
import {
  decimalOf,
  UNITS_PER_YUAN,
  unitsOf,
  unitsToYuan2,
  yuanOf,
  yuanOfUnits,
} from '@/zedud/base_compents/fq_decimal/fq_money';

/** What the page keeps of a settlement: the payable and real pay (yuan texts) and the parts still to pay. */
export interface SettlementValues {
  needpay: string;
  realpay: string;
  /** 1/10000 yuan */
  cashPart: Whole;
  oilPart: Whole;
}

/** The lines keyed "needpay" and "realpay" (a later one of a key wins) and the two parts, 0 when absent. */
export function settlementValues(calc: OrderNextSignEntity): SettlementValues {
  let needpay = '';
  let realpay = '0.0';
  for (const r of calc.results ?? []) {
    if (r.key === 'needpay') needpay = r.value ?? '';
    if (r.key === 'realpay') realpay = r.value ?? '';
  }
  return {
    needpay,
    realpay,
    cashPart: calc.resideneedtodriverpaycash ?? 0,
    oilPart: calc.resideneedtodriverpayoil ?? 0,
  };
}

/** The loading money already paid: the sum of the absolute values of the loading lines, yuan. */
export function paidLoadingMoney(calc: OrderNextSignEntity | undefined): Decimal {
  return (calc?.loadresults ?? []).reduce((sum, r) => sum.plus(yuanOf(r.value).abs()), new Decimal(0));
}

/** The warning a settlement raises, at most one: the prepaid freight falls short, or the deductions are high. */
export type FeeWarning = 'payNotEnough' | 'lossAlarm' | null;

export function feeWarning(calc: OrderNextSignEntity, orderFreight: unknown): FeeWarning {
  const last = [...(calc.results ?? [])].reverse().find((r) => r.key === 'realpay');
  const realpay = yuanOf(last?.value);
  if (realpay.gt(yuanOfUnits(orderFreight).minus(paidLoadingMoney(calc)))) return 'payNotEnough';
  if (calc.lossMoneyAlarm !== undefined && Number(calc.lossMoneyAlarm) === 1) return 'lossAlarm';
  return null;
}

/** The two warnings as the dialogs say them; the first button closes the fee page. */
export const WARNINGS = {
  payNotEnough: { title: '预付运费不足', message: '预付运费小于应付款,需要增补运费', buttons: ['取消', '确定'] },
  lossAlarm: { title: '注意', message: '司机的扣款已超过50%，请核对数据是否有误！', buttons: ['前往核对', '确认无误'] },
} as const;

/** The lines the page lists: every result line but "needpay" and "realpay", in reply order. */
export function payLines(calc: OrderNextSignEntity | undefined): Results[] {
  return (calc?.results ?? []).filter((r) => r.key !== 'needpay' && r.key !== 'realpay');
}

/** A line's value with its unit; absent parts show as nothing. */
export const lineValue = (r: Results): string => `${r.value ?? ''}${r.valueUnit ?? ''}`;

/** The REALLY_PAY entry of the sign details: what is still to pay, yuan with two decimals. */
export const reallyPayText = (calc: OrderNextSignEntity): string => unitsToYuan2(calc.resideneedtodriverpay);

/** One row of the panel "其它信息". */
export interface DetailsRow {
  label: string;
  value: string;
}

/** 应付款 always; 预付运费剩余 and 差额 above 0; 可补 at 0 or more. Two decimals, rounded. */
export function detailsRows(
  calc: OrderNextSignEntity | undefined,
  realpay: string,
  orderFreight: unknown,
): DetailsRow[] {
  const paid = paidLoadingMoney(calc);
  const freight = yuanOfUnits(orderFreight);
  const real = yuanOf(realpay);
  const rest = freight.minus(paid).abs();
  const difference = real.minus(freight).plus(paid).abs();
  const supplement = yuanOfUnits(calc?.resideneedtodriverpay).minus(rest);
  const rows: DetailsRow[] = [{ label: '应付款', value: real.toFixed(2) }];
  if (rest.gt(0)) rows.push({ label: '预付运费剩余', value: rest.toFixed(2) });
  if (difference.gt(0)) rows.push({ label: '差额', value: difference.toFixed(2) });
  if (supplement.gte(0)) rows.push({ label: '可补', value: supplement.toFixed(2) });
  return rows;
}

/** The centred cash line: the cash, the oil when there is some, and the "更多" mark on a shortfall. */
export interface CashLine {
  /** yuan with two decimals; null before the settlement */
  cash: string | null;
  oil: string | null;
  more: boolean;
  arrow: 'open' | 'closed' | null;
}

export function cashLine(values: SettlementValues | null, payNotEnough: boolean, showDetails: boolean): CashLine {
  const oil = values !== null && unitsOf(values.oilPart).gt(0) ? unitsToYuan2(values.oilPart) : null;
  return {
    cash: values === null ? null : unitsToYuan2(values.cashPart),
    oil,
    more: oil !== null && payNotEnough,
    arrow: payNotEnough ? (showDetails ? 'open' : 'closed') : null,
  };
}

const isOne = (v: Whole | undefined) => v !== undefined && Number(v) === 1;

/**
 * "运费调整" is offered to a haulage operator's or a historic order, or when nothing is to be paid;
 * "确认签收" always. Both wait for a settlement: the later pages read it.
 */
export function feeButtons(input: { settled: boolean; realpay: string; hisOrder?: Whole; isHaulageOperator?: Whole }): {
  adjust: boolean;
  enabled: boolean;
} {
  const adjust = isOne(input.isHaulageOperator) || isOne(input.hisOrder) || !yuanOf(input.realpay).gt(0);
  return { adjust, enabled: input.settled };
}

/** The remark as the sign request sends it: "无" for none. */
export const remarkOf = (remark: string): string => (remark === '' ? '无' : remark);

/**
 * The map the freight adjustment works on: a copy of the sign page's map with the remark, the oil
 * part in whole yuan (truncated, when positive) and the cash part in whole yuan written with two
 * zero decimals (when not negative: 1234567 → "123.00"). The sign page's map itself is left alone,
 * so nothing of an adjustment leaks into a direct sign.
 */
export function adjustParams(base: SignParams, remark: string, cashPart: Whole, oilPart: Whole): SignParams {
  const params: SignParams = { ...base, otherreason: remarkOf(remark) };
  delete params.oilmoney;
  delete params.cashmoney;
  const oil = yuanOfUnits(oilPart);
  if (oil.gt(0)) params.oilmoney = oil.trunc().toFixed(0);
  const cash = unitsOf(cashPart);
  if (cash.gte(0)) params.cashmoney = `${cash.divToInt(UNITS_PER_YUAN).toFixed(0)}.00`;
  return params;
}

/** The settlement request's failure: a code 9 refusal closes the fee page. */
export const REFUSED_CODE = 9;

/**
 * The collection ways from the reply's data. The main gateway writes its "code" as text beside the
 * operation's fields ("0" on every success), which the record reads as a number.
 */
export function readPayWays(data: ReplyMap): OrderSignWayEntity {
  const code = data.code;
  const copy: ReplyMap = { ...data };
  if (typeof code === 'string') {
    const digits = code.trim();
    if (digits === '') delete copy.code;
    else if (/^-?\d+$/.test(digits)) copy.code = Number(digits);
  }
  if (!isJsonObject(copy)) throw new TypeError('the ways are no object');
  return OrderSignWayEntity.fromJson(copy);
}

/** What the clerk is told before the check page opens: a code other than 0 is a refusal to mention. */
export function waysNotice(ways: OrderSignWayEntity): string | null {
  if (ways.code === undefined || Number(ways.code) === 0) return null;
  const message = ways.message === undefined ? '' : textForm(ways.message);
  return message === '' ? '查询失败，请重试' : message;
}

/** The price of the settlement request reads as a number (the sign page checks it before). */
export const priceReadable = (price: string): boolean => decimalOf(price) !== null;
