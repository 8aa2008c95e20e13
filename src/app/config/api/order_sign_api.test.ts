/*
 * Sends the requests of the sign page to a test gateway and checks both sides: the parameters that
 * went out, in their order, and what the page's own readers make of the reply. The payment cases
 * chain several steps: a settlement is calculated first, its amounts are turned into a sign body,
 * the body is sent, and the envelope is read as an outcome. That order matters, because the cash
 * and the remaining freight of a sign come from the settlement. Amounts change form on the way,
 * between yuan text such as "55.00" and units of 1/10000 yuan such as 550000.
 */
import { describe, expect, it } from 'vitest';
import { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import { RuvOrderSignEntity } from '@/app/features/entity/ruv_order_sign_entity';
import { adjustParams, readPayWays, settlementValues, waysNotice } from '@/app/features/order/sign/fee_confirm';
import { readSignOutcome } from '@/app/features/order/sign/sign_checks';
import { adjustedSignBody, type Collection, directSignBody } from '@/app/features/order/sign/sign_request';
import { stripUnit } from '@/app/features/order/sign/sign_unit';
import { textForm } from '@/fq_netservice/client/json_value';
import { FQDecimal } from '@/zedud/base_compents/fq_decimal/fq_decimal';
import { moneyOf, yuanToRealUnits as transFeeOf } from '@/zedud/base_compents/fq_decimal/fq_money';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { JsonRules, readValue } from '../json/base/record_shape';
import {
  abnormalOrderNotify,
  collectionTypes,
  oilLimit,
  settlementCalculate,
  signAdjusted,
  signDirect,
  signSettingDetail,
  uploadVoucher,
  validateSignPeople,
} from './order_sign_api';
import { successData } from './reply_data';

const net = useNetGateway();
/** A view model that stays open while its sign is read. */
const LIVE = { disposed: false };
/**
 * Takes the first order the gateway holds in that list at the moment of the call. The gateway's
 * data must have one there: without it the non-null assertion gives way and the test stops with a
 * TypeError.
 */
const orderIn = (list: string) => net.gw.state.world.orders.find((o) => o.list === list)!.orderNumber;

describe('validateSignPeople', () => {
  // The text is a function so that the order is looked up when the case runs, not while the table
  // is being built.
  it.each<[string, () => string, boolean]>([
    ['an order waiting for the clerk', () => orderIn('waiting'), true],
    ['a scanned code of a signed order', () => `ordernumber=${orderIn('signed')}`, false],
  ])('%s: shown, and the clerk signs it or not', async (_what, text, self) => {
    const envelope = await validateSignPeople(text());
    // The scanned text goes out whole: for the signed order the "ordernumber=" prefix is still
    // part of the value, so nothing on the client cuts the number out of it.
    expect(sentParams(net.gw, 'business.order.validate.signpeople')).toEqual([
      ['method', 'business.order.validate.signpeople'],
      ['ordernumber', text()],
      ['v', '2.0'],
    ]);
    // Both orders may be seen; what differs is "orderSelf", true for the waiting order and false
    // for the signed one.
    expect(successData(envelope)).toMatchObject({ orderShow: true, orderSelf: self });
  });

  it('an order the platform does not know fails with the reason', async () => {
    // The promise resolves on a refusal too, so the failure is read from the envelope and no
    // rejection is expected.
    const envelope = await validateSignPeople('YD00000000000000');
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '运单不存在']);
  });
});

describe('signSettingDetail', () => {
  it('answers the rules of the order as the sign page reads them', async () => {
    const envelope = await signSettingDetail('YD20240518001324');
    // The function passes no "v" itself, yet "1.0" arrives as the last parameter: the version is
    // filled in below it. A call that needs another one names it, as validateSignPeople does with
    // "2.0".
    expect(sentParams(net.gw, 'business.query.setting.detail')).toEqual([
      ['method', 'business.query.setting.detail'],
      ['ordernumber', 'YD20240518001324'],
      ['v', '1.0'],
    ]);
    const rules = RuvOrderSignEntity.fromJson(successData(envelope)!);
    expect(rules.lineRules?.map((r) => r.ruleCode)).toEqual(['R330100101', 'R330100102', 'R330100103', 'R330100104']);
    // The tolerance is read as a number while the two price limits stay text, which keeps their
    // decimals: "150.00" would not equal 150 here.
    expect([rules.site?.effectiveTonError, rules.unitprictmax, rules.freightPriceMax]).toEqual([
      0.5,
      '150.00',
      '6000.00',
    ]);
    // A parameter without a unit reads as undefined, not as an empty text; the third one covers
    // that case.
    expect(rules.lineRules?.[0].variateParams?.map((p) => [p.name, p.inputType, p.valueUnit])).toEqual([
      ['实发数量', 1, '吨'],
      ['实收数量', 1, '吨'],
      ['扣杂', 2, undefined],
      ['皮重扣减', 2, '公斤'],
    ]);
  });

  it('reads a tolerance of -1.0 as a real', async () => {
    const rules = RuvOrderSignEntity.fromJson(successData(await signSettingDetail('YD20240517001478'))!);
    expect([rules.site?.effectiveTonError, rules.lineRules?.length, rules.lineRules?.[0].chooseflag]).toEqual([
      -1,
      1,
      true,
    ]);
  });

  it('an order the platform does not know fails with the reason', async () => {
    const envelope = await signSettingDetail('YD00000000000000');
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '运单不存在']);
  });
});

describe('abnormalOrderNotify', () => {
  // The expected numbers stand in the order the keys are read below: [1, 2, 0] is "yellowBill" 1,
  // "abnormalNum" 2 and "twoLicenceUploadState" 0.
  it.each<[string, [number, number, number]]>([
    ['YD20240514001343', [1, 2, 0]],
    ['YD20240515001721', [1, 1, 1]],
    ['YD20240516001409', [0, 0, 0]],
  ])('%s: yellow list, abnormalities and licence state as whole numbers', async (order, expected) => {
    const data = successData(await abnormalOrderNotify(order))!;
    // This operation spells its key "orderNumber", where the two queries above send "ordernumber";
    // the comparison is case-sensitive.
    expect(sentParams(net.gw, 'business.abnormalorder.notify')).toEqual([
      ['method', 'business.abnormalorder.notify'],
      ['orderNumber', order],
      ['v', '1.0'],
    ]);
    const whole = (key: string) => readValue<number>(data, key, JsonRules.wholeCast);
    expect([whole('yellowBill'), whole('abnormalNum'), whole('twoLicenceUploadState')]).toEqual(expected);
  });
});

describe('uploadVoucher', () => {
  it('stores the picture on the file service and answers where', async () => {
    const envelope = await uploadVoucher({ blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), name: 'pound.jpg' });
    const fileUri = successData(envelope)?.fileUri as string;
    expect(fileUri).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.jpg$/);
    // Looking the file up by the returned "fileUri" ties the two together: the address in the
    // reply must lead to exactly the bytes that were sent.
    expect(net.gw.state.files.get(fileUri)?.bytes).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  it('fails with the message of the file service', async () => {
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    const envelope = await uploadVoucher({ blob: new Blob([new Uint8Array([1])]), name: 'a.jpg' });
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '文件格式不支持']);
  });
});

// ---- the payment road ----

// 55.00 a ton, 32.92 sent and 32.66 received: 1796.30 freight, 3.00 loss, 5.00 check fee → 1788.30
const ADJUSTABLE = 'YD20240517001608';
/**
 * The sign spells its keys differently from the calculation: "variableparamjson" and "rulecode"
 * here, "variateParamJson" and "ruleCode" there. Both must describe the same quantities and price,
 * or the signed amounts would not belong to the settlement. "stockcost" is the price in 1/10000
 * yuan, so "66.00" gives "660000".
 */
const signPageParams = (ordernumber: string, price: string, send: string, receive: string) => ({
  ordernumber,
  variableparamjson: `{"actualSend":"${send}","actualReceive":"${receive}"}`,
  rulecode: 'R330100101',
  stockcost: String(Number(price) * 10000),
  unit: '',
  unitprice: price,
});

/**
 * Runs a real calculation through the gateway and returns the parsed settlement, so that the later
 * cases work with amounts the gateway produced. It expects success: a refused order has no data to
 * parse. The unit passes through stripUnit first and goes out empty for "吨".
 */
async function settled(ordernumber: string, price: string, send: string, receive: string) {
  const envelope = await settlementCalculate({
    ordernumber,
    ruleCode: 'R330100101',
    variateParamJson: `{"actualSend":"${send}","actualReceive":"${receive}"}`,
    transFee: transFeeOf(price)!,
    unit: stripUnit('吨'),
    unitprice: price,
  });
  return OrderNextSignEntity.fromJson(successData(envelope)!);
}

/**
 * With the default empty code the direct sign below sends no "receiveUserCode"; the adjusted sign
 * passes a captain's code, and there the key appears.
 */
const wallet = (userCode = ''): Collection => ({
  collectionName: '司机钱包',
  collectionType: 2,
  userCode,
  name: '',
  mobile: '',
  defaultName: '',
  captainMode: false,
});

describe('settlementCalculate', () => {
  it('sends the price as a real number of 1/10000 yuan and reads the settlement', async () => {
    const calc = await settled(ADJUSTABLE, '55.00', '32.92', '32.66');
    // The price travels twice, as the real "550000.0" and as the text "55.00". The ".0" is part of
    // the expected wire form.
    expect(sentParams(net.gw, 'business.consult.calculate.result')).toEqual([
      ['method', 'business.consult.calculate.result'],
      ['ordernumber', ADJUSTABLE],
      ['ruleCode', 'R330100101'],
      ['variateParamJson', '{"actualSend":"32.92","actualReceive":"32.66"}'],
      ['transFee', '550000.0'],
      ['unit', ''],
      ['unitprice', '55.00'],
      ['v', '2.0'],
    ]);
    // The loss is taken off first, 1796.30 - 3.00 = 1793.30 for needpay, then the check fee,
    // 1793.30 - 5.00 = 1788.30 for realpay. The cash part is that last amount in 1/10000 yuan,
    // 17883000, since no oil is involved.
    expect(settlementValues(calc)).toEqual({ needpay: '1793.30', realpay: '1788.30', cashPart: 17883000, oilPart: 0 });
  });

  it("a refused order fails with code 9 and the platform's reason", async () => {
    const envelope = await settlementCalculate({
      ordernumber: 'YD20240516001409',
      ruleCode: 'R320500302',
      variateParamJson: '{"actualReceive":"23.72"}',
      transFee: transFeeOf('30.50')!,
      unit: '',
      unitprice: '30.50',
    });
    expect([envelope.isSuccess(), envelope.getCode(), envelope.getMsg()]).toEqual([
      false,
      9,
      '该运单存在未结清的预付款，暂不能结算',
    ]);
  });
});

describe('collectionTypes and oilLimit', () => {
  it("the ways of a captain's driver, their code 0 a success", async () => {
    const envelope = await collectionTypes('YD20240515001746');
    expect(sentParams(net.gw, 'business.query.collectiontype.detail')).toEqual([
      ['method', 'business.query.collectiontype.detail'],
      ['ordernumber', 'YD20240515001746'],
      ['signinordertype', '0'],
      ['orderquery', '0'],
      ['v', '1.0'],
    ]);
    const ways = readPayWays(successData(envelope)!);
    // Null means there is nothing to tell the clerk, so the ways can be offered as they are.
    expect(waysNotice(ways)).toBeNull();
    expect(ways.list?.map((w) => [w.collectionname, w.isdefault])).toEqual([
      ['车队长代收', true],
      ['Zozovad钱包', false],
    ]);
  });

  // The settlement has to run first, because the limit is asked for the amount it leaves to pay.
  // Here that amount goes out as a whole number, "17883000", without the ".0" the calculation's
  // price carries.
  it('the oil limit of what is still to pay', async () => {
    const calc = await settled(ADJUSTABLE, '55.00', '32.92', '32.66');
    const envelope = await oilLimit(ADJUSTABLE, textForm(calc.resideneedtodriverpay));
    expect(sentParams(net.gw, 'business.query.assureorder.consult.greight.change')).toEqual([
      ['method', 'business.query.assureorder.consult.greight.change'],
      ['ordernumber', ADJUSTABLE],
      ['actualcost', '17883000'],
      ['v', '1.0'],
    ]);
    expect(FQDecimal.divide(successData(envelope)!.oilmoney).toNumber()).toBe(536);
  });
});

describe('the final sign', () => {
  it('direct: the settled cash in 1/10000 yuan, the rest of the prepaid freight and the position as reals', async () => {
    const n = 'YD20240518001465';
    const calc = await settled(n, '66.00', '29.21', '28.93');
    const v = settlementValues(calc);
    const base = signPageParams(n, '66.00', '29.21', '28.93');
    const body = directSignBody({
      signParams: base,
      prepaidFreight: 19278600,
      realpay: v.realpay,
      oilPart: v.oilPart,
      cashPart: v.cashPart,
      collection: wallet(),
      remark: '',
      containerNo: undefined,
      lon: 120.1552,
      lat: 30,
    });
    const envelope = await signDirect(body);
    // The page's parameters lead, the sign's own follow, and the method and version close the
    // form. "money" is what remains of the prepaid freight: 19278600 - 19003800 = 274800, or 27.48
    // yuan. The empty remark becomes "无" in both reasons, the absent container number an empty
    // text, and the latitude 30 is written "30.0". No "oilmoney" is expected on this road.
    expect(sentParams(net.gw, 'business.lanuch.assureorder.consult')).toEqual([
      ['ordernumber', n],
      ['variableparamjson', '{"actualSend":"29.21","actualReceive":"28.93"}'],
      ['rulecode', 'R330100101'],
      ['stockcost', '660000'],
      ['unit', ''],
      ['unitprice', '66.00'],
      ['cashmoney', '19003800'],
      ['collectiontype', '2'],
      ['otherreason', '无'],
      ['mainreason', '无'],
      ['money', '274800'],
      ['lon', '120.1552'],
      ['lat', '30.0'],
      ['containerNo', ''],
      ['receiveType', '2'],
      ['method', 'business.lanuch.assureorder.consult'],
      ['v', '2.0'],
    ]);
    expect(await readSignOutcome(envelope, LIVE)).toEqual({
      kind: 'done',
      value: { tips: '签收成功，运费将支付至司机钱包' },
    });
    // Building the body must leave the page's parameters untouched, so that they can serve for
    // another attempt.
    expect(base).not.toHaveProperty('cashmoney');
    // the same body again: the order is signed, the driver is not paid twice; the refusal alone
    // cannot say whether this sign was the one taken, so it reads as not known
    const again = await signDirect(body);
    expect(again.getData()).toMatchObject({ state: false, message: '该运单已签收，请勿重复提交' });
    expect(await readSignOutcome(again, LIVE)).toEqual({ kind: 'unknown', message: '该运单已签收，请勿重复提交' });
  });

  it('adjusted: the oil as entered and the cash less it, the same amounts on a retry after a refusal', async () => {
    const calc = await settled(ADJUSTABLE, '55.00', '32.92', '32.66');
    const v = settlementValues(calc);
    const base = signPageParams(ADJUSTABLE, '55.00', '32.92', '32.66');
    const params = adjustParams(base, '磅差已核对', v.cashPart, v.oilPart);
    // A function, so that the retry builds its body anew from the same params. If the first build
    // wrote its reduced cash back into them, the second would take the oil off twice: 1788 - 300 =
    // 1488, then 1188.
    const body = () =>
      adjustedSignBody({
        signParams: params,
        oilText: '300',
        money: moneyOf(18106000, v.realpay),
        collection: { ...wallet('CAP0002'), collectionName: '车队长代收', collectionType: 1 },
        containerNo: undefined,
      });
    // The fault hits one request and is then used up, so the next sign goes through. Its empty
    // message makes the outcome fall back to the sign's own failure text.
    net.gw.injectFault('business.lanuch.assureorder.consult', { kind: 'code9', message: '' });
    expect(await readSignOutcome(signAdjusted(body()), LIVE)).toEqual({ kind: 'failed', message: '签收失败，请重试' });
    expect((await readSignOutcome(signAdjusted(body()), LIVE))?.kind).toBe('done');
    // The gateway records the refused request as well as the accepted one. The four keys left out
    // are not among the sign's own parameters, so they take no part in the comparison.
    const [refused, taken] = net.gw.state.requests
      .filter((r) => r.method === 'business.lanuch.assureorder.consult')
      .map((r) => r.params.filter(([k]) => !['format', 'appcode', 'session', 'sign'].includes(k)));
    expect(taken).toEqual(refused);
    // The cash starts from the "1788.00" held in params, so 17880000 - 3000000 of oil = 14880000.
    // "money" starts from the full 1788.30 instead: 18106000 - 17883000 = 223000. The version is
    // "3.0" here, against "2.0" for the direct sign, although both post the same method.
    expect(taken).toEqual([
      ['ordernumber', ADJUSTABLE],
      ['variableparamjson', '{"actualSend":"32.92","actualReceive":"32.66"}'],
      ['rulecode', 'R330100101'],
      ['stockcost', '550000'],
      ['unit', ''],
      ['unitprice', '55.00'],
      ['otherreason', '磅差已核对'],
      ['oilmoney', '3000000'],
      ['cashmoney', '14880000'],
      ['money', '223000'],
      ['collectiontype', '1'],
      ['receiveType', '1'],
      ['receiveUserCode', 'CAP0002'],
      ['containerNo', ''],
      ['method', 'business.lanuch.assureorder.consult'],
      ['v', '3.0'],
    ]);
    // Checked after two builds: the cash in params is still the amount before the oil was taken
    // off.
    expect(params).toMatchObject({ cashmoney: '1788.00', otherreason: '磅差已核对' });
  });
});
