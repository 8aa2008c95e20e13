// Demo data of the local gateway: the demo clerk and two more accounts, three receiving companies,
// their loading and unloading places, drivers, signing rules with loss prices and some fifty orders
// across the list states. Read afresh on every reset so a test always starts from the same world.
import { readFileSync } from 'node:fs';
import { type JsonObject, type Real, readJson } from '../json.ts';
import {
  attachExceptions,
  type ExceptionSeed,
  type SeedAbnormal,
  type SeedAbnormalExample,
  type SeedAbnormalLog,
} from './exceptions.ts';

export type { SeedAbnormal, SeedAbnormalExample, SeedAbnormalLog };

/** The demo clerk's session token; always valid, for tests and for a pre-seeded browser session. */
export const DEMO_SESSION = '5d1c0a7e9b3f4e21a8c6d2f0b7e4a913';

/** A clerk's account on the platform. */
export interface SeedClerk {
  phone: string;
  password: string;
  smsCode: string;
  name: string;
  userCode: string;
  /** a session that is always valid ("" for none) */
  session: string;
  /** the receiving companies the clerk acts for, in the order the company list answers them */
  companyCodes: string[];
}

export interface SeedCompany {
  code: string;
  name: string;
  companyAddr: string;
  companyPhone: string;
  regionCode: string;
  regionName: string;
  linkMan: string;
  createDate: number;
  lon: Real;
  lat: Real;
  companyNature: number;
}

export interface SeedPlace {
  zoneCode: string;
  zoneName: string;
  zoneType: number;
  zoneKind: number;
  zoneMemo: string;
  address: string;
  lat: Real;
  lon: Real;
  regionCode: string;
  regionName: string;
  companyCode: string;
  companyName: string;
  addressName: string;
  addressImage: string;
  contastName: string;
  contastTel: string;
}

export interface SeedCaptain {
  userCode: string;
  userMobile: string;
  captainName: string;
  captainAccount: string;
  openBankName: string;
  accountName: string;
  allotmentRatio: string | null;
  captainChargeType: number;
  chargedUnitPrice: string | null;
  chargedFixedFee: string | null;
  /** the receiving companies whose orders the captain has joined (offered on their collection step) */
  companyCodes: string[];
  /** the bank's icon below the gateway's picture files ("seed/bank_<name>.svg"), or none */
  bankIcon: string | null;
}

export interface SeedDriver {
  userCode: string;
  userName: string;
  userMobile: string;
  idCard: string;
  plateCode: string;
  construct: string;
  length: string;
  captain: string | null;
  leaderDriver: boolean;
}

/** The list an order shows in: in transit, awaiting signing, signed, or signed with a failed payment. */
export type OrderList = 'intransit' | 'waiting' | 'signed' | 'failed';

/** A clerk's question flag on an order. */
export interface SeedQuestion {
  errorTypeText: string;
  operateUserName: string;
  operateUserCode: string;
  operateUserMobile: string;
  operateDate: number;
  /** 1 the flag may be cancelled, 2 the driver has uploaded new pound-note pictures */
  status: number;
  loadMarkType: number;
  unloadMarkType: number;
  uploadDate: number;
}

/**
 * The settlement consultation of an order: the signing parameters the company applied and the
 * freight they give. The lines and the income split are worked out from the order (seed/consults.ts).
 */
export interface SeedConsult {
  code: string;
  /** 0 awaiting the driver, 1 agreed, 2 refused by the driver, 4 withdrawn by the company */
  result: number;
  /** the clerk's remark */
  memo: string | null;
  /** the signing rule's name */
  rule: string;
  /** loss deduction per ton, in 1/10000 yuan */
  lossUnitPrice: number;
  /** other deduction, in 1/10000 yuan */
  otherPay: number;
  /** the oil-card part of what is payable, in whole percent */
  oilPercent: number;
  /** the toll-card part, as the back end sends it */
  etcMoney: number;
  consultDate: number;
  /** the settlement and the amounts of the clerk's sign, when the gateway took it */
  settled?: SeedSettlement;
}

/** A named amount of a settlement, in 1/10000 yuan. */
export interface SeedMoneyLine {
  key: string;
  name: string;
  value: number;
}

/**
 * What a settlement came to, money in 1/10000 yuan. A sign keeps its settlement with the cash and
 * oil it paid, so that the detail, the lists and the statistics show what was signed.
 */
export interface SeedSettlement {
  ruleName: string;
  /** the amounts it was worked out with, as entered ("32.66") */
  sent: string | null;
  received: string | null;
  /** the formula's freight before what it adds and deducts */
  freight: number;
  /** what the formula adds to the freight (港杂费) */
  added: SeedMoneyLine[];
  /** tons of loss beyond the free allowance, two decimals */
  lossTons: string;
  lossUnitPrice: number;
  lossMoney: number;
  otherPay: number;
  needpay: number;
  checkFee: number;
  zeroFee: number;
  /** what the sign pays: the payable amount less what was paid at loading */
  realpay: number;
  /** paid at loading, one line each */
  loadLines: SeedMoneyLine[];
  loadPaid: number;
  reside: number;
  /** the cash and oil parts: the settled ones, or on a signed order those the sign paid */
  cash: number;
  oil: number;
}

/** What the order detail offers, where the back end decides otherwise than by the order's states. */
export interface SeedDetailSwitches {
  orderCanSignSelf?: boolean;
  needSignShow?: boolean;
  needSignUploadShow?: boolean;
}

export interface SeedOrder {
  orderNumber: string;
  list: OrderList;
  /** 0 awaiting loading, 1 awaiting unloading, 2 awaiting signing, 3 signed, 9 loading to confirm */
  signinState: number;
  companyCode: string;
  loadZone: string;
  unloadZone: string;
  driverCode: string;
  stockcode: string;
  stockkindID: number;
  stockkind: string;
  stockname: string;
  /** quantity with its unit, as text ("32.50吨") */
  unit: string;
  stockheft: Real;
  /** unit price in yuan, as text */
  price: string;
  unitprice: string;
  stockrank: number;
  fixedPriceFlag: boolean;
  /** freight in 1/10000 yuan */
  freightRates: number;
  freightUnitPrice: string;
  createDate: number;
  dispatchdate: number;
  transitTime: number;
  signLoadTime: number;
  signUpLoadTime: number;
  companyCheckTime: number;
  orderActualPayTime: number;
  originalunit: Real | null;
  actualunit: Real | null;
  actualSend: string | null;
  actualReceive: string | null;
  /** 2 paid, 4 payment failed */
  orderpaystatus: number;
  orderCheckState: number;
  finalpaystate: number;
  errorType: number;
  yellowOrder: number;
  stockdesc: string | null;
  customerNos: string | null;
  containerNo: string | null;
  settleNum: string | null;
  loadUrl: string | null;
  uploadUrl: string | null;
  loadPoundUrl: string | null;
  unloadPoundUrl: string | null;
  clientName: string | null;
  clientPhone: string | null;
  payMethod: string | null;
  question?: SeedQuestion;
  abnormal?: SeedAbnormal;
  /** the order's progress as the driver's app sees it; 6 (unloaded) beside signinState 2 by default */
  dynamicState?: number;
  /** the banner over the order detail; by default the exception's description */
  tips?: string;
  /** the broker who arranged the order, when one did */
  agentName?: string;
  agentMobile?: string;
  switches?: SeedDetailSwitches;
  /** receipt pictures the clerk's vouchers came as; by default the two vouchers themselves */
  receiverUrls?: string[];
  /** 1: the order's freight may be split into cash and oil card at signing (a haulage operator's, or a historic order) */
  isHaulageOperator?: number;
  hisOrder?: number;
  /** the captain who collected the freight at the sign (user code), null when the driver's wallet did */
  collectedBy?: string | null;
  /** absent: a signed order's agreed consultation, none before signing; null: no consultation at all */
  consult?: SeedConsult | null;
}

/** The question types a clerk may flag an order with, on the loading and the unloading side. */
export interface SeedQuestionTypes {
  load: Array<{ code: number; text: string }>;
  unload: Array<{ code: number; text: string }>;
}

export interface SeedRules {
  sites: Record<string, JsonObject>;
  limits: Record<string, { unitprictmax: string; freightPriceMax: string }>;
  lineRules: Record<string, JsonObject[]>;
  lossPrices: Record<string, JsonObject[]>;
}

export interface SeedWorld {
  /** the demo clerk, also the first of `accounts` */
  clerk: SeedClerk;
  /** every account that can log in, the demo clerk first */
  accounts: SeedClerk[];
  companies: SeedCompany[];
  places: { load: SeedPlace[]; unload: SeedPlace[] };
  drivers: SeedDriver[];
  captains: SeedCaptain[];
  orders: SeedOrder[];
  rules: SeedRules;
  /** the customer-service chat's path on the gateway ("" when the back end answers no address) */
  serviceChat: string;
  questionTypes: SeedQuestionTypes;
}

/** The loading or unloading place of a zone code. */
export function findPlace(world: SeedWorld, zoneCode: string): SeedPlace | undefined {
  return [...world.places.load, ...world.places.unload].find((p) => p.zoneCode === zoneCode);
}

const FILES = [
  'clerk',
  'accounts',
  'companies',
  'places',
  'drivers',
  'orders',
  'rules',
  'exceptions',
  'question_types',
] as const;
const texts = Object.fromEntries(
  FILES.map((f) => [f, readFileSync(new URL(`./${f}.json`, import.meta.url), 'utf8')]),
) as Record<(typeof FILES)[number], string>;

const read = <T>(name: (typeof FILES)[number]): T => readJson(texts[name]) as unknown as T;

// The seed's times are moved by one fixed amount per process so that the demo orders are recent
// (created "today", signed this week) whenever the gateway runs, and equal after every reset.
const ordersFile = read<{ seedNow: number; orders: SeedOrder[] }>('orders');
const MINUTE = 60_000;
const SHIFT = Math.floor((Date.now() - ordersFile.seedNow) / MINUTE) * MINUTE;

function shifted(t: number): number {
  return t > 0 ? t + SHIFT : t;
}

function shiftOrder(o: SeedOrder): SeedOrder {
  for (const k of [
    'createDate',
    'dispatchdate',
    'signLoadTime',
    'signUpLoadTime',
    'companyCheckTime',
    'orderActualPayTime',
  ] as const) {
    o[k] = shifted(o[k]);
  }
  if (o.question) {
    o.question.operateDate = shifted(o.question.operateDate);
    o.question.uploadDate = shifted(o.question.uploadDate);
  }
  if (o.abnormal) o.abnormal.createTime = shifted(o.abnormal.createTime);
  if (o.consult) o.consult.consultDate = shifted(o.consult.consultDate);
  return o;
}

/**
 * A signed order was signed through a consultation the driver agreed to: the demo orders carry one
 * unless they say otherwise, with the company's usual rule and no deductions beyond the loss.
 */
function withConsult(o: SeedOrder): SeedOrder {
  if (o.consult !== undefined || (o.list !== 'signed' && o.list !== 'failed')) return o;
  o.consult = {
    code: `XS${o.orderNumber.slice(2)}`,
    result: 1,
    memo: null,
    rule: '按实收数量结算',
    lossUnitPrice: 2_000_000,
    otherPay: 0,
    oilPercent: 0,
    etcMoney: 0,
    consultDate: o.companyCheckTime,
  };
  return o;
}

/** A fresh copy of the demo world. */
export function loadSeed(): SeedWorld {
  const drivers = read<{ drivers: SeedDriver[]; captains: SeedCaptain[] }>('drivers');
  const clerk = read<SeedClerk>('clerk');
  const world: SeedWorld = {
    clerk,
    accounts: [clerk, ...read<SeedClerk[]>('accounts')],
    companies: read<SeedCompany[]>('companies'),
    places: read<{ load: SeedPlace[]; unload: SeedPlace[] }>('places'),
    drivers: drivers.drivers,
    captains: drivers.captains,
    orders: read<{ orders: SeedOrder[] }>('orders').orders.map((o) => shiftOrder(withConsult(o))),
    rules: read<SeedRules>('rules'),
    serviceChat: '',
    questionTypes: read<SeedQuestionTypes>('question_types'),
  };
  attachExceptions(world, read<ExceptionSeed>('exceptions'));
  if (world.clerk.session !== DEMO_SESSION) throw new Error('clerk.json: session differs from DEMO_SESSION');
  return world;
}
