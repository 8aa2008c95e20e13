/*
 * Runs the exception-order operations against the gateway fixture and checks both directions: the
 * parameters as they went over the wire, and the reply as the entity readers see it. Expected
 * counts and search words are taken from the fixture's own world of orders, so they follow its
 * data. Two themes return throughout: identifiers too large for a plain number must survive both
 * ways, and failures come back as envelopes with a message, not as rejections.
 */
import { describe, expect, it } from 'vitest';
import { AssureOrdersEntity } from '@/app/features/entity/assure_orders_entity';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { RuvErrorOrderDealLogEntity } from '@/app/features/entity/ruv_error_order_deal_log_entity';
import { MemoryDeviceInfo, Platform } from '@/platform';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { assureOrdersEntityFromJson } from '../json/assure_orders_entity_helper';
import type { JsonMap } from '../json/base/record_shape';
import { errorOrderDetailsEntityFromJson } from '../json/error_order_details_entity_helper';
import { ruvErrorOrderDealLogEntityFromJson } from '../json/ruv_error_order_deal_log_entity_helper';
import {
  exceptionList,
  exceptionOrderDetail,
  handlingLog,
  submitHandling,
  uploadHandlingPicture,
} from './exception_api';
import { successData } from './reply_data';
import { customerServiceUrl } from './setting_api';

const net = useNetGateway();

/** The named parameters of the last request as they went over the wire, in their order. */
const sentOwn = (names: string[]) => net.gw.state.requests.at(-1)!.params.filter(([n]) => names.includes(n));

/**
 * Reads a list reply into a fresh entity, so nothing is carried over from an earlier page.
 */
const page = (data: unknown) => assureOrdersEntityFromJson(new AssureOrdersEntity(), data as JsonMap);

describe('exception lists and search', () => {
  // Works out the expected count from the fixture's orders; those without an exception are
  // skipped. It is a function so that the world is read inside the running test.
  const inStates = (states: number[]) =>
    net.gw.state.world.orders.filter((o) => o.abnormal && states.includes(o.abnormal.state)).length;

  // Query type "1" covers the exception states 0 and 2, type "2" the states 1 and 3.
  it.each<[string, number[]]>([
    ['1', [0, 2]],
    ['2', [1, 3]],
  ])('queryType %s: the count of its exception orders and one page', async (queryType, states) => {
    const envelope = await exceptionList({ queryType, start: '0', limit: '5', v: '2.0' });
    // The whole list is compared, so an extra parameter or a changed order would fail as well.
    expect(sentParams(net.gw, 'business.abnormal.assureorders.list.search')).toEqual([
      ['method', 'business.abnormal.assureorders.list.search'],
      ['queryType', queryType],
      ['start', '0'],
      ['limit', '5'],
      ['v', '2.0'],
    ]);
    const data = successData(envelope)!;
    // Converted first, so the check holds whether the count arrives as a text or as a number.
    expect(Number(data.count)).toBe(inStates(states));
    // With a limit of 5 the page is full when there are five or more matches, and holds all of
    // them when there are fewer.
    expect((data.assureOrders as unknown[]).length).toBe(Math.min(5, inStates(states)));
  });

  it('a query the back end does not know fails with the reason', async () => {
    const envelope = await exceptionList({ queryType: '7' });
    // The request completes normally; the refusal is found only by asking the envelope.
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '参数queryType无效']);
  });

  it('pages by whole-number "start" and finds the order by the search keyword', async () => {
    // State 1 belongs to query type "2", which is the list searched below.
    const o = net.gw.state.world.orders.find((x) => x.abnormal?.state === 1)!;
    const plate = net.gw.state.world.drivers.find((d) => d.userCode === o.driverCode)!.plateCode;
    // Here "start" and "limit" are numbers, and they must go out as the texts "0" and "10".
    const e = await exceptionList({ queryType: '2', start: 0, limit: 10, v: '2.0', keyword: plate });
    expect(sentOwn(['start', 'limit', 'keyword'])).toEqual([
      ['start', '0'],
      ['limit', '10'],
      ['keyword', plate],
    ]);
    // Asks only that the order is among the results, since other orders may match the same plate.
    expect(page(e.getData()).assureOrders?.map((r) => r.assureOrderDTO?.orderNumber)).toContain(o.orderNumber);
  });
});

describe('exception detail', () => {
  it('reads the exception fields, the reasons line and an id beyond 2^53', async () => {
    const e = await exceptionOrderDetail('YD20240508001846', 1);
    // "orderquery" is not an argument of the call; the operation adds it with the fixed value 0.
    expect(sentOwn(['ordernumber', 'signinordertype', 'orderquery'])).toEqual([
      ['ordernumber', 'YD20240508001846'],
      ['signinordertype', '1'],
      ['orderquery', '0'],
    ]);
    const d = errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), e.getData() as JsonMap);
    // Numbers of this size are 256 apart in a double, so an id ending in 348 would be rounded if
    // it were read as a plain number. The bigint literal keeps the comparison exact.
    expect(d.orderAbnormalId).toBe(1789023456789012348n);
    // The separate reasons are read as one line with a space between them.
    expect(d.abnormalReasonsText).toBe('装货磅单缺失 磅单重量不符');
    expect([d.errDealType, d.displayExample, d.abnormalstatememo]).toEqual([2, true, '待处理']);
  });

  it('fails with the message of an unknown order', async () => {
    const e = await exceptionOrderDetail('YD00000000000000', 0);
    expect([e.isSuccess(), e.getMsg()]).toEqual([false, '运单不存在']);
  });
});

describe('handling', () => {
  // Order, exception and sign-in code stay fixed, so two calls with the same arguments report the
  // very same handling.
  const handling = (url: string, note: string) => ({
    orderNumber: 'YD20240508001846',
    orderAbnormalId: 1789023456789012348n,
    url,
    note,
    signInOrderCode: 'QD202405080018461',
  });

  it('uploads the picture, reports it with the note as typed, and is refused a second time', async () => {
    const up = await uploadHandlingPicture({ blob: new Blob([new Uint8Array([0xff, 0xd8, 1])]), name: 'a.jpg' });
    // The upload has to come first, because its "fileUri" is what the handling report refers to.
    const fileUri = (up.getData() as JsonMap).fileUri as string;
    expect(fileUri).toMatch(/^upload\//);

    const first = await submitHandling(handling(fileUri, ' 已联系司机 '));
    // The bigint goes out as its plain digits, and the note keeps its leading and trailing spaces.
    expect(sentOwn(['ordernumber', 'orderAbnormalId', 'Url', 'urlmemo', 'signInOrderCode'])).toEqual([
      ['ordernumber', 'YD20240508001846'],
      ['orderAbnormalId', '1789023456789012348'],
      ['Url', fileUri],
      ['urlmemo', ' 已联系司机 '],
      ['signInOrderCode', 'QD202405080018461'],
    ]);
    // Two things must hold: the envelope is a success and the "state" inside its data is true.
    expect([first.isSuccess(), (first.getData() as JsonMap).state]).toEqual([true, true]);

    // Relies on the report made just above: the exception now counts as handled, so the same
    // report is refused.
    const again = await submitHandling(handling(fileUri, ' 已联系司机 '));
    expect([again.isSuccess(), again.getMsg()]).toEqual([false, '该异常单已处理，请勿重复提交']);
  });

  it('sends an empty note as an empty text', async () => {
    await submitHandling(handling('seed/abnormal_1.svg', ''));
    // The parameter is still sent when the note is empty; it is not left out.
    expect(sentOwn(['urlmemo'])).toEqual([['urlmemo', '']]);
  });

  it('reports a failed upload as a failed envelope', async () => {
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    // A bare blob without a name is accepted as an upload source too.
    const up = await uploadHandlingPicture(new Blob(['x']));
    expect([up.isSuccess(), up.getMsg()]).toEqual([false, '文件格式不支持']);
  });
});

describe('handling log', () => {
  it('asks for the whole log of the exception and reads its entries', async () => {
    const e = await handlingLog(1789023456789012351n);
    // The caller gives only the id; start and limit are fixed so that one request brings the
    // entries without paging.
    expect(sentOwn(['id', 'start', 'limit'])).toEqual([
      ['id', '1789023456789012351'],
      ['start', '0'],
      ['limit', '50000'],
    ]);
    const log = ruvErrorOrderDealLogEntityFromJson(new RuvErrorOrderDealLogEntity(), e.getData() as JsonMap);
    expect(log.list?.map((x) => x.userName)).toEqual(['平台审核员', '李收单']);
    // This id ends in 351 and differs by only 3 from the one used above, a gap that a plain number
    // could not show.
    expect(log.list?.[0].orderAbnormalId).toBe(1789023456789012351n);
  });
});

describe('customer service', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('on %s sends clientType %s and roleType 2', async (platform, clientType) => {
    // The device has to be provided before the call, because the client type sent follows from its
    // platform: "1" for android, "2" for ios.
    Platform.provide('device', new MemoryDeviceInfo(platform));
    const e = await customerServiceUrl();
    expect(sentOwn(['clientType', 'roleType'])).toEqual([
      ['clientType', clientType],
      ['roleType', '2'],
    ]);
    // The address in the reply repeats the client type, which shows that the gateway received the
    // right one.
    expect((e.getData() as JsonMap).url).toBe(`${net.gw.url}/service/chat?client=${clientType}`);
  });
});
