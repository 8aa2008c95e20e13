/*
 * Exercises the calls around signing an order: who may sign, which rules apply, what abnormalities
 * are known and where a voucher picture is stored. Requests go to a local gateway, and the replies
 * are read with the same entity and JSON rules the application has, so wire format and parsing are
 * tested together. Failures are covered by an order number the gateway does not know and by a
 * fault injected into the file service.
 */
import { describe, expect, it } from 'vitest';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { RuvOrderSignEntity } from '../../features/entity/ruv_order_sign_entity';
import { JsonRules, readValue } from '../json/base/record_shape';
import { abnormalOrderNotify, signSettingDetail, uploadVoucher, validateSignPeople } from './order_sign_api';
import { successData } from './reply_data';

const net = useNetGateway();
/**
 * The non-null assertion means a list without orders ends in a TypeError here, before a request is
 * sent.
 */
const orderIn = (list: string) => net.gw.state.world.orders.find((o) => o.list === list)!.orderNumber;

describe('validateSignPeople', () => {
  it.each<[string, () => string, boolean]>([
    ['an order waiting for the clerk', () => orderIn('waiting'), true],
    ['a scanned code of a signed order', () => `ordernumber=${orderIn('signed')}`, false],
  ])('%s: shown, and the clerk signs it or not', async (_what, text, self) => {
    const envelope = await validateSignPeople(text());
    // The operation's own "v" of 2.0 stands alone: no second "v" with the common 1.0 follows it.
    // The scanned text also goes out whole, with its "ordernumber=" prefix, and is left to the
    // gateway to take apart.
    expect(sentParams(net.gw, 'business.order.validate.signpeople')).toEqual([
      ['method', 'business.order.validate.signpeople'],
      ['ordernumber', text()],
      ['v', '2.0'],
    ]);
    // Both orders may be seen, but the signed one no longer waits for a signature, so "orderSelf"
    // is false there.
    expect(successData(envelope)).toMatchObject({ orderShow: true, orderSelf: self });
  });

  it('an order the platform does not know fails with the reason', async () => {
    const envelope = await validateSignPeople('YD00000000000000');
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '运单不存在']);
  });
});

describe('signSettingDetail', () => {
  it('answers the rules of the order as the sign page reads them', async () => {
    const envelope = await signSettingDetail('YD20240518001324');
    expect(sentParams(net.gw, 'business.query.setting.detail')).toEqual([
      ['method', 'business.query.setting.detail'],
      ['ordernumber', 'YD20240518001324'],
      ['v', '1.0'],
    ]);
    const rules = RuvOrderSignEntity.fromJson(successData(envelope)!);
    expect(rules.lineRules?.map((r) => r.ruleCode)).toEqual(['R330100101', 'R330100102', 'R330100103', 'R330100104']);
    // The tolerance is read as a number while the two price limits stay text, which keeps their
    // decimals: "150.00" would become 150 as a number.
    expect([rules.site?.effectiveTonError, rules.unitprictmax, rules.freightPriceMax]).toEqual([
      0.5,
      '150.00',
      '6000.00',
    ]);
    // Pins the order of the parameters as well as their fields. "扣杂" has no unit, and the entity
    // gives undefined for it rather than an empty text.
    expect(rules.lineRules?.[0].variateParams?.map((p) => [p.name, p.inputType, p.valueUnit])).toEqual([
      ['实发数量', 1, '吨'],
      ['实收数量', 1, '吨'],
      ['扣杂', 2, undefined],
      ['皮重扣减', 2, '公斤'],
    ]);
  });

  it('reads a tolerance of -1.0 as a real', async () => {
    const rules = RuvOrderSignEntity.fromJson(successData(await signSettingDetail('YD20240517001478'))!);
    // A negative tolerance has to survive the parsing as -1 and not be dropped or turned into a
    // missing value.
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
  it.each<[string, [number, number, number]]>([
    ['YD20240514001343', [1, 2, 0]],
    ['YD20240515001721', [1, 1, 1]],
    ['YD20240516001409', [0, 0, 0]],
  ])('%s: yellow list, abnormalities and licence state as whole numbers', async (order, expected) => {
    const data = successData(await abnormalOrderNotify(order))!;
    expect(sentParams(net.gw, 'business.abnormalorder.notify')).toEqual([
      ['method', 'business.abnormalorder.notify'],
      ['orderNumber', order],
      ['v', '1.0'],
    ]);
    // Reads the raw reply through `wholeCast`, so the comparison is with numbers as the
    // application would get them. The first row gives 1, 2 and 0 in the order of the three keys.
    const whole = (key: string) => readValue<number>(data, key, JsonRules.wholeCast);
    expect([whole('yellowBill'), whole('abnormalNum'), whole('twoLicenceUploadState')]).toEqual(expected);
  });
});

describe('uploadVoucher', () => {
  it('stores the picture on the file service and answers where', async () => {
    const envelope = await uploadVoucher({ blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), name: 'pound.jpg' });
    const fileUri = successData(envelope)?.fileUri as string;
    // The stored path is made of an eight-digit folder and a hexadecimal name, so "pound" is gone
    // and the test's extension remains.
    expect(fileUri).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.jpg$/);
    // Looks the file up under the returned address and compares the three bytes, which proves that
    // the address belongs to this upload.
    expect(net.gw.state.files.get(fileUri)?.bytes).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  it('fails with the message of the file service', async () => {
    // An upload passes no "method" of its own, so the fault is registered under the gateway's name
    // for it.
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    const envelope = await uploadVoucher({ blob: new Blob([new Uint8Array([1])]), name: 'a.jpg' });
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '文件格式不支持']);
  });
});
