// The check page's rules as plain functions: who collects the freight (the default way, a chosen
// captain, the wallet), the rows it shows, the two final sign requests built from a copy of the
// parameter map.
import Decimal from 'decimal.js';
import type { SignDetails, SignParams } from '@/app/config/hvn_route_types';
import type { Whole } from '@/app/config/json/base/record_shape';
import type { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import type { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import type { OrderSignWayEntity } from '@/app/features/entity/order_sign_pay_ways_entity';
import { type RealNumber, real } from '@/fq_netservice/client/json_value';
import { decimalOf, moneyOf, unitsOf, unitsOfYuan, unitsToYuan2 } from '@/zedud/base_compents/fq_decimal/fq_money';
import type { CarCaptainBean } from '../bean/car_captain_bean';
import { remarkOf } from './fee_confirm';
import { oilEntered } from './oil_amount';

// ---- who collects the freight --------------------------------------------------------------------

/** 1 a fleet captain collects for the driver, 2 the driver's wallet, 0 nothing chosen. */
export interface Collection {
  collectionName?: string;
  collectionType: number;
  /** "receiveUserCode" */
  userCode: string;
  /** the captain's name and phone under the way's name */
  name: string;
  mobile: string;
  /** the default way's name when it names both ways */
  defaultName: string;
  /** the sheet offers only "车队长代收" */
  captainMode: boolean;
}

const WALLET = 'Zozovad钱包';
const DRIVER_WALLET = '司机钱包';
const CAPTAIN_COLLECTS = '车队长代收';

/** The way the page starts with: the last entry marked default, and the order's captain. */
export function defaultCollection(ways: OrderSignWayEntity, entity: ErrorOrderDetailsEntity | undefined): Collection {
  const c: Collection = {
    collectionType: 0,
    userCode: entity?.orderCaptainInfoDto?.userCode ?? '',
    name: '',
    mobile: '',
    defaultName: '',
    captainMode: true,
  };
  for (const way of ways.list ?? []) {
    if (way.isdefault !== true) continue;
    c.collectionType = way.collenctiontype === undefined ? 0 : Number(way.collenctiontype);
    c.collectionName = way.collectionname ?? '';
    if (c.collectionName.includes(DRIVER_WALLET) && c.collectionName.includes(CAPTAIN_COLLECTS)) {
      c.defaultName = c.collectionName;
    }
    c.captainMode = c.collectionType === 1;
  }
  const captain = entity?.orderCaptainInfoDto;
  if (captain) {
    c.name = captain.captainName ?? '';
    c.mobile = captain.userMobile ?? '';
  }
  return c;
}

/** The choices the sheet offers. */
export const sheetItems = (c: Collection): string[] =>
  c.captainMode ? [CAPTAIN_COLLECTS] : [WALLET, '选择新的车队长'];

/** A tapped choice: the captain page, or the driver's wallet at once. */
export const sheetChoice = (c: Collection, index: number): 'captain' | 'wallet' =>
  c.captainMode || index === 1 ? 'captain' : 'wallet';

/** The captain chosen on the captain page collects; the one-item sheet is left for good. */
export function withCaptain(c: Collection, captain: CarCaptainBean): Collection {
  const current = c.collectionName ?? '';
  let collectionName = c.collectionName;
  if (c.defaultName !== '') collectionName = c.defaultName;
  else if (!current.includes(DRIVER_WALLET) && !current.includes(CAPTAIN_COLLECTS)) collectionName = CAPTAIN_COLLECTS;
  return {
    ...c,
    collectionName,
    collectionType: 1,
    name: captain.driverCaptainName ?? '',
    mobile: captain.driverCaptainMobile ?? '',
    userCode: captain.driverCaptainCode ?? '',
    captainMode: false,
  };
}

/** The driver's wallet; a captain's code chosen before stays as "receiveUserCode", as the platform takes it. */
export const withWallet = (c: Collection): Collection => ({
  ...c,
  collectionName: WALLET,
  collectionType: 2,
  name: '',
  mobile: '',
});

// ---- the final sign requests ---------------------------------------------------------------------

/** A sign body: texts, and the position as real numbers. */
export type SignBody = Record<string, string | RealNumber>;

export interface DirectSignInput {
  /** the sign page's map; copied, never written */
  signParams: SignParams;
  prepaidFreight: Whole;
  realpay: string;
  oilPart: Whole;
  cashPart: Whole;
  collection: Collection;
  remark: string;
  containerNo?: string;
  /** the last location fix */
  lon: number;
  lat: number;
}

/** The direct sign (v 2.0, added by its api function): the settled cash and oil in 1/10000 yuan. */
export function directSignBody(i: DirectSignInput): SignBody {
  const body: SignBody = { ...i.signParams };
  delete body.oilmoney;
  delete body.cashmoney;
  const oil = unitsOf(i.oilPart);
  const cash = unitsOf(i.cashPart);
  if (oil.gt(0)) body.oilmoney = oil.toFixed(0);
  if (cash.gt(0)) body.cashmoney = cash.toFixed(0);
  const type = i.collection.collectionType;
  if (type === 1 || type === 2) body.collectiontype = String(type);
  body.otherreason = remarkOf(i.remark);
  body.mainreason = body.otherreason;
  body.money = moneyOf(i.prepaidFreight, i.realpay);
  body.lon = real(i.lon);
  body.lat = real(i.lat);
  body.containerNo = i.containerNo ?? '';
  body.receiveType = String(type);
  if (i.collection.userCode !== '') body.receiveUserCode = i.collection.userCode;
  return body;
}

export interface AdjustedSignInput {
  /** the adjustment's map: the remark and the fee page's whole-yuan "oilmoney" and "cashmoney"; copied */
  signParams: SignParams;
  oilText: string;
  money: string;
  collection: Collection;
  containerNo?: string;
}

const wholeYuanToUnits = (yuan: string | undefined): string | null => {
  const d = decimalOf(yuan);
  return d === null ? null : unitsOfYuan(d).toFixed(0);
};

/**
 * The adjusted sign (v 3.0, added by its api function). With an oil amount entered the oil goes out
 * as the settled oil plus the entry and the cash as the cash part less the entry, down to "0" — never
 * the full cash again; without one, the fee page's split. Built from the same map every time, so a retry sends the same.
 */
export function adjustedSignBody(i: AdjustedSignInput): SignBody {
  const body: SignBody = { ...i.signParams };
  const feeOil = wholeYuanToUnits(i.signParams.oilmoney);
  const feeCash = wholeYuanToUnits(i.signParams.cashmoney);
  delete body.oilmoney;
  delete body.cashmoney;
  if (oilEntered(i.oilText)) {
    // the oil moved out of the cash comes on top of the oil the settlement already paid as oil:
    // sending the entry alone would pay the driver that settled oil less
    const oil = unitsOfYuan(new Decimal(i.oilText)).plus(feeOil ?? 0);
    const cashPart = decimalOf(i.signParams.cashmoney) ?? new Decimal(0);
    const cash = Decimal.max(0, unitsOfYuan(cashPart.minus(i.oilText)));
    if (oil.gt(0)) body.oilmoney = oil.toFixed(0);
    body.cashmoney = cash.toFixed(0);
  } else {
    if (feeOil !== null) body.oilmoney = feeOil;
    if (feeCash !== null) body.cashmoney = feeCash;
  }
  const type = String(i.collection.collectionType);
  body.money = i.money;
  body.collectiontype = type;
  body.receiveType = type;
  if (i.collection.userCode !== '') body.receiveUserCode = i.collection.userCode;
  body.containerNo = i.containerNo ?? '';
  return body;
}

// ---- the rows --------------------------------------------------------------------------------------

export interface CheckRow {
  label: string;
  /** "-" when the value is absent */
  value: string;
}

export type CheckItem = CheckRow | 'gap';

const DETAIL = (member: string) => `SignDetailsKey.${member}`;

export interface CheckRowsInput {
  isAdjust: boolean;
  signDetails: SignDetails;
  calcResult?: OrderNextSignEntity;
  /** direct: 1/10000 yuan */
  cashPart?: Whole;
  /** adjusted: the map's whole-yuan cash and settled oil, and the oil as entered or "请输入" */
  cashmoney?: string;
  oilmoney?: string;
  oilText?: string;
}

const notZero = (v: Whole | undefined) => v === undefined || Number(v) !== 0;

/** The rows of the check page, direct or adjusted (their labels end in ":"), in order. */
export function checkRows(i: CheckRowsInput): CheckItem[] {
  const colon = i.isAdjust ? ':' : '';
  const detail = (member: string) => i.signDetails.get(DETAIL(member));
  const row = (label: string, value: string | undefined): CheckRow => ({
    label: `${label}${colon}`,
    value: value ?? '-',
  });
  const items: CheckItem[] = [
    'gap',
    row('公司名称', detail('COMPANY_NAME')),
    row('司机姓名', detail('DRIVE_NAME')),
    row('车牌号码', detail('PLATE_CODE')),
    row('装货时间', detail('LOAD_TIME')),
    'gap',
  ];
  const optional = (label: string, member: string, unit: string) => {
    const v = detail(member);
    if (v !== undefined) items.push(row(label, `${v}${unit}`));
  };
  optional('实发数量', 'REALLY_SEND_AMOUNT', '吨');
  optional('实收数量', 'REALLY_RECEIVED_AMOUNT', '吨');
  optional('其它扣款', 'OTHER_PAY', '元');
  optional('亏扣单价', 'LOSS_UNIT_PRICE', '');
  const lossWeight = detail('LOSS_WEIGHT');
  if (lossWeight !== undefined) items.push({ label: detail('IS_LOSS_UNIT') ?? '', value: `${lossWeight}吨` });
  const calc = i.calcResult;
  if (calc && notZero(calc.isgetcheckforfee) && (!i.isAdjust || calc.hvncheckforfee !== undefined)) {
    items.push(row('收单对账费', calc.hvncheckforfee));
  }
  if (calc && notZero(calc.isgetfraction) && calc.hvnzerofee !== undefined) {
    items.push(row('收单抹零费', calc.hvnzerofee));
  }
  items.push(row('现金', `${i.isAdjust ? adjustedCash(i.cashmoney, i.oilText) : unitsToYuan2(i.cashPart)}元`));
  const reallyPay = detail('REALLY_PAY');
  items.push({ label: `实付运费${colon}`, value: reallyPay === undefined ? '' : `${reallyPay}元` });
  if (i.isAdjust && oilEntered(i.oilText)) {
    const oil = (decimalOf(i.oilText) ?? new Decimal(0)).plus(decimalOf(i.oilmoney) ?? 0);
    items.push({ label: '油费:', value: `${oil.toFixed(0)}元` });
  }
  return items;
}

/** The adjusted cash row: the fee page's cash as it was, or that less the oil entered, two decimals. */
function adjustedCash(cashmoney: string | undefined, oilText: string | undefined): string {
  if (!oilEntered(oilText)) return cashmoney ?? '';
  const cash = decimalOf(cashmoney) ?? new Decimal(0);
  return Decimal.max(0, cash.minus(decimalOf(oilText) ?? 0)).toFixed(2);
}
