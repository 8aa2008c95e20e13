// The side replies of the order detail, built from the demo orders: the settlement consultation
// (its signing parameters, freight lines and income split), the question flag and the track.
// Money is worked in whole 1/10000 yuan and written as the back end does: lines in yuan texts,
// the income split in whole units.
import { type JsonObject, real } from '../json.ts';
import { findPlace, type SeedConsult, type SeedOrder, type SeedSettlement, type SeedWorld } from './index.ts';

/** A quantity text with two decimals ("27.32") as whole hundredths, exactly. */
function hundredths(text: string | null): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!m) return 0;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole hundredths as a text with two decimals. */
function hundredthsText(h: number): string {
  const sign = h < 0 ? '-' : '';
  const a = Math.abs(h);
  return `${sign}${Math.trunc(a / 100)}.${twoDigits(a % 100)}`;
}

/** 1/10000 yuan as yuan with two decimals, half a cent up. */
export function yuanText(units: number): string {
  return hundredthsText(Math.round(units / 100));
}

/** The quantity unit of an order's cargo ("吨" for "27.32吨"). */
function unitOf(o: SeedOrder): string {
  return o.unit.replace(/^[\d.]+/, '') || '吨';
}

export interface Settlement {
  freight: number;
  lossAmount: number;
  lossMoney: number;
  otherPay: number;
  payable: number;
  cash: number;
  oil: number;
}

/** What a consultation settles: the freight less the loss and other deductions, split cash and oil. */
export function settlementOf(o: SeedOrder, c: SeedConsult): Settlement {
  const lossAmount = hundredths(o.actualSend) - hundredths(o.actualReceive);
  // a loss of weight is deducted per ton, to the fen; a gain is not paid for
  const lossMoney = lossAmount > 0 ? Math.round((lossAmount * c.lossUnitPrice) / 100 / 100) * 100 : 0;
  const payable = Math.max(0, o.freightRates - lossMoney - c.otherPay);
  // the oil card takes whole yuan
  const oil = Math.floor((payable * c.oilPercent) / 100 / 10000) * 10000;
  return { freight: o.freightRates, lossAmount, lossMoney, otherPay: c.otherPay, payable, cash: payable - oil, oil };
}

/**
 * What a signed order paid the driver, in 1/10000 yuan: the sign's cash and oil with what went at
 * loading, what the seed's own consultation settled, or without one the freight. An order not
 * signed has paid nothing yet.
 */
export function paidOf(o: SeedOrder): number {
  const c = o.consult;
  if (o.signinState !== 3) return 0;
  if (!c) return o.freightRates;
  if (c.settled) return c.settled.loadPaid + c.settled.cash + c.settled.oil;
  return settlementOf(o, c).payable;
}

const line = (key: string, name: string, value: string, valueUnit: string): JsonObject => ({
  key,
  name,
  valueUnit,
  value,
});

interface ConsultLines {
  /** what the consultation pays at the sign, 1/10000 yuan */
  payable: number;
  cash: number;
  oil: number;
  results: JsonObject[];
  variate: JsonObject[];
}

const lossLine = (unit: string, lossHundredths: number): JsonObject =>
  line('lossNum', lossHundredths < 0 ? '涨吨数量' : '亏吨数量', hundredthsText(Math.abs(lossHundredths)), unit);

/** The lines of a consultation the seed holds, worked out from its order. */
function seedLines(o: SeedOrder, c: SeedConsult, unit: string): ConsultLines {
  const s = settlementOf(o, c);
  return {
    payable: s.payable,
    cash: s.cash,
    oil: s.oil,
    results: [
      line('freight', '运费', yuanText(s.freight), '元'),
      line('lossMoney', '亏吨扣款', yuanText(s.lossMoney), '元'),
      line('otherMoney', '其它扣款', yuanText(s.otherPay), '元'),
      line('needpay', '应付款', yuanText(s.payable), '元'),
    ],
    variate: [
      line('sendNum', '实发数量', o.actualSend ?? '0.00', unit),
      line('receiveNum', '实收数量', o.actualReceive ?? '0.00', unit),
      lossLine(unit, s.lossAmount),
      line('otherPay', '其它扣款', yuanText(s.otherPay), '元'),
      line('lossPrice', '亏扣单价', yuanText(c.lossUnitPrice), `元/${unit}`),
    ],
  };
}

/**
 * The lines of a consultation the clerk's sign made: the settlement as it was settled (what the
 * formula added, the deductions, the fees and what went at loading) and, as the payable amount,
 * the cash and oil the sign paid.
 */
function signedLines(s: SeedSettlement, unit: string): ConsultLines {
  const payable = s.cash + s.oil;
  const results = [line('freight', '运费', yuanText(s.freight), '元')];
  for (const a of s.added) results.push(line(a.key, a.name, yuanText(a.value), '元'));
  results.push(line('lossMoney', '亏吨扣款', yuanText(s.lossMoney), '元'));
  results.push(line('otherMoney', '其它扣款', yuanText(s.otherPay), '元'));
  if (s.checkFee > 0) results.push(line('checkforfee', '收单对账费', yuanText(s.checkFee), '元'));
  if (s.zeroFee > 0) results.push(line('zerofee', '收单抹零费', yuanText(s.zeroFee), '元'));
  for (const l of s.loadLines) results.push(line(l.key, l.name, yuanText(l.value), '元'));
  results.push(line('needpay', '应付款', yuanText(payable), '元'));
  const loss = hundredths(s.sent) - hundredths(s.received);
  return {
    payable,
    cash: s.cash,
    oil: s.oil,
    results,
    variate: [
      line('sendNum', '实发数量', s.sent ?? '0.00', unit),
      line('receiveNum', '实收数量', s.received ?? '0.00', unit),
      lossLine(unit, loss),
      line('otherPay', '其它扣款', yuanText(s.otherPay), '元'),
      line('lossPrice', '亏扣单价', yuanText(s.lossUnitPrice), `元/${unit}`),
    ],
  };
}

/** The "business.query.assureorder.consult" reply fields; a record without a code when there is none. */
export function consultReply(o: SeedOrder): JsonObject {
  const c = o.consult;
  if (!c) {
    return { consultRecordCode: null, orderNumber: o.orderNumber, results: null, incomeResultDto: null, variate: null };
  }
  const unit = unitOf(o);
  const signed = c.settled ? signedLines(c.settled, unit) : seedLines(o, c, unit);
  return {
    consultRecordCode: c.code,
    consultType: 1,
    orderNumber: o.orderNumber,
    consultPay: signed.payable,
    consultIncome: signed.payable,
    consultReason: c.result === 0 ? '企业修改收款方式' : '',
    consultOthersReason: c.memo,
    consultEvidenceUrls: [],
    consultDate: c.consultDate,
    consultResult: c.result,
    consultDealDate: c.result === 0 ? 0 : c.consultDate + 600_000,
    originalUnit: o.originalunit,
    actualUnit: o.actualunit,
    quality: null,
    price: Math.round(Number(o.price) * 10000),
    rule: 1,
    range: real(0),
    fee: signed.payable,
    upFee: 0,
    settlementNum: o.settleNum,
    results: signed.results,
    incomeResultDto: { cashmoney: signed.cash, oilmoney: signed.oil, etcmoney: c.etcMoney },
    variate: [line('rule', '收单规则', c.rule, ''), ...signed.variate],
    loadPoundUrl: o.loadPoundUrl,
    unloadPoundUrl: o.unloadPoundUrl,
  };
}

/** The "webbusiness.queryErrorOrderDetail" reply fields: the flag and the types a clerk may choose. */
export function questionReply(world: SeedWorld, o: SeedOrder): JsonObject {
  const q = o.question;
  const driver = world.drivers.find((d) => d.userCode === o.driverCode);
  return {
    errorOrderFlag: q !== undefined,
    detailResponse: q
      ? {
          orderNumber: o.orderNumber,
          errorType: o.errorType,
          errorTypeText: q.errorTypeText,
          operateDate: q.operateDate,
          operateUserCode: q.operateUserCode,
          operateUserName: q.operateUserName,
          operateUserMobile: q.operateUserMobile,
          driverName: driver?.userName ?? null,
          uploadDate: q.uploadDate,
          status: q.status,
          loadMarkType: q.loadMarkType,
          unloadMarkType: q.unloadMarkType,
        }
      : null,
    loadTypeList: world.questionTypes.load.map((t) => ({ ...t })),
    unloadTypeList: world.questionTypes.unload.map((t) => ({ ...t })),
  };
}

/**
 * The "business.query.assureorder.gettrack" reply fields: from the loading check-in on, the points
 * the driver's phone reported between the two places. An order not loaded yet has no track.
 */
export function trackReply(world: SeedWorld, o: SeedOrder): JsonObject {
  if (!(o.signLoadTime > 0)) return {};
  const load = findPlace(world, o.loadZone);
  const unload = findPlace(world, o.unloadZone);
  if (!load || !unload) return {};
  const end = o.signUpLoadTime > 0 ? o.signUpLoadTime : o.signLoadTime + 4 * 3_600_000;
  const point = (f: number) => ({
    lat: real(Math.round((load.lat.value + (unload.lat.value - load.lat.value) * f) * 1e6) / 1e6),
    lon: real(Math.round((load.lon.value + (unload.lon.value - load.lon.value) * f) * 1e6) / 1e6),
    time: Math.round(o.signLoadTime + (end - o.signLoadTime) * f),
  });
  return {
    start: { ...point(0), address: load.address },
    end: o.signUpLoadTime > 0 ? { ...point(1), address: unload.address } : null,
    points: [0, 0.25, 0.5, 0.75, 1].slice(0, o.signUpLoadTime > 0 ? 5 : 3).map(point),
  };
}
