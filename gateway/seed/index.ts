// Demo data of the local gateway: one clerk, three receiving companies, their loading and unloading
// places, drivers, signing rules and some fifty orders across the list states. Read afresh on every
// reset so a test always starts from the same world.
import { readFileSync } from 'node:fs';
import { type JsonObject, type Real, readJson } from '../json.ts';

/** The demo clerk's session token; always valid, for tests and for a pre-seeded browser session. */
export const DEMO_SESSION = '5d1c0a7e9b3f4e21a8c6d2f0b7e4a913';

export interface SeedClerk {
  phone: string;
  password: string;
  smsCode: string;
  name: string;
  userCode: string;
  session: string;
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

/** An exception (missing or unreadable pound-note picture) on a signed order. */
export interface SeedAbnormal {
  /** whole number; some ids lie beyond 2^53 and are bigints */
  id: number | bigint;
  /** 0 to handle, 1 awaiting review, 2 rejected, 3 approved */
  state: number;
  /** 1 loading picture missing, 2 unloading picture missing */
  signInOrderType: number;
  errkindmemo: string;
  abnormalmemo: string;
  rejectmemo: string | null;
  urlmemo: string | null;
  abnormalurls: string[];
  errDealType: number;
  createTime: number;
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
}

export interface SeedRules {
  sites: Record<string, JsonObject>;
  limits: Record<string, { unitprictmax: string; freightPriceMax: string }>;
  lineRules: Record<string, JsonObject[]>;
  lossPrices: Record<string, JsonObject[]>;
}

export interface SeedWorld {
  clerk: SeedClerk;
  companies: SeedCompany[];
  places: { load: SeedPlace[]; unload: SeedPlace[] };
  drivers: SeedDriver[];
  captains: SeedCaptain[];
  orders: SeedOrder[];
  rules: SeedRules;
}

const FILES = ['clerk', 'companies', 'places', 'drivers', 'orders', 'rules'] as const;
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
  return o;
}

/** A fresh copy of the demo world. */
export function loadSeed(): SeedWorld {
  const drivers = read<{ drivers: SeedDriver[]; captains: SeedCaptain[] }>('drivers');
  const world: SeedWorld = {
    clerk: read<SeedClerk>('clerk'),
    companies: read<SeedCompany[]>('companies'),
    places: read<{ load: SeedPlace[]; unload: SeedPlace[] }>('places'),
    drivers: drivers.drivers,
    captains: drivers.captains,
    orders: read<{ orders: SeedOrder[] }>('orders').orders.map(shiftOrder),
    rules: read<SeedRules>('rules'),
  };
  if (world.clerk.session !== DEMO_SESSION) throw new Error('clerk.json: session differs from DEMO_SESSION');
  return world;
}
