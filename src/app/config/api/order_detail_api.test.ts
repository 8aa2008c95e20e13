/*
 * Runs the order detail's operations against a local gateway and checks both directions of the
 * traffic: the parameters that went out and the envelope that came back. A table drives the
 * successful calls, with an own-parameter list and a few expected reply fields per row. The later
 * tests cover a change refused inside a successful reply, a fault injected at the gateway and a
 * connection that cannot be made. They all share `net`, whose recorded requests `sent` reads, so a
 * check on the wire has to follow its call directly.
 */
import { describe, expect, it } from 'vitest';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { closedPort } from '../../../../test/fixtures/canned_server.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { HVNWebConfig } from '../hvn_webconfig';
import {
  cancelConsult,
  cancelQuestionMark,
  orderConsult,
  orderDetail,
  orderTrack,
  payAgain,
  questionDetail,
  updateRemark,
} from './order_detail_api';

const net = useNetGateway();

/**
 * The order numbers name orders of the gateway's world in the state their constant says; the
 * expected replies depend on that, for example `payAgain` is taken for FAILED.
 */
const WAITING = 'YD20240516001294';
const SIGNED = 'YD20240516001764';
const FAILED = 'YD20240501001990';
const CONSULTING = 'YD20240518001377';
const FLAGGED = 'YD20240519001299';

type Call = () => Promise<IBaseEntity>;

/** The operation's own parameters as they went over the wire, before the common ones. */
const sent = (count: number) => net.gw.state.requests.at(-1)!.params.slice(0, count);
/**
 * The cast is unchecked, so a reply without data surfaces as a failing assertion or a TypeError in
 * the test.
 */
const data = (e: IBaseEntity) => e.getData() as Record<string, unknown>;

describe('order detail operations', () => {
  it.each<[string, Call, Array<[string, string]>, Record<string, unknown>]>([
    [
      'detail',
      () => orderDetail(WAITING),
      [
        ['method', 'business.query.assureorder.detail'],
        ['ordernumber', WAITING],
        ['signinordertype', '0'],
        ['sceneType', '0'],
      ],
      { needSignShow: true },
    ],
    [
      'detail of a scanned order',
      () => orderDetail(WAITING, true),
      [
        ['method', 'business.query.assureorder.detail'],
        ['ordernumber', WAITING],
        ['signinordertype', '0'],
        ['sceneType', '1'],
      ],
      { orderCanSignSelf: true },
    ],
    [
      'consultation',
      () => orderConsult(SIGNED),
      [
        ['method', 'business.query.assureorder.consult'],
        ['ordernumber', SIGNED],
        ['signinordertype', '0'],
        ['v', '2.0'],
      ],
      { consultRecordCode: 'XS20240516001764' },
    ],
    [
      'question flag',
      () => questionDetail(FLAGGED),
      [
        ['method', 'webbusiness.queryErrorOrderDetail'],
        ['orderNumber', FLAGGED],
      ],
      { errorOrderFlag: true },
    ],
    [
      'payment retry',
      () => payAgain(FAILED),
      [
        ['method', 'business.orderfaliue.payagain'],
        ['ordernumber', FAILED],
      ],
      { state: true },
    ],
    [
      'consultation withdrawal',
      () => cancelConsult(CONSULTING),
      [
        ['method', 'business.cancel.assureorder.consult'],
        ['ordernumber', CONSULTING],
        ['signinordertype', '0'],
      ],
      { state: true },
    ],
    [
      'remark, sent without its blanks',
      () => updateRemark(SIGNED, '  已核对磅单 ', 'XS20240516001764'),
      [
        ['method', 'business.update.assureorder.consult'],
        ['ordernumber', SIGNED],
        ['memo', '已核对磅单'],
        ['consultCode', 'XS20240516001764'],
      ],
      { state: true },
    ],
    [
      'track',
      () => orderTrack(SIGNED),
      [
        ['method', 'business.query.assureorder.gettrack'],
        ['ordernumber', SIGNED],
      ],
      {},
    ],
    [
      'question flag cancellation',
      () => cancelQuestionMark(FLAGGED),
      [
        ['method', 'webbusiness.cancelMarkErrorOrder'],
        ['orderNumber', FLAGGED],
      ],
      { state: true },
    ],
  ])('%s', async (_name, call, params, fields) => {
    const envelope = await call();
    expect(envelope.isSuccess(), envelope.getMsg()).toBe(true);
    // The row's length decides how much is compared: the track row has two pairs, so the first two
    // parameters are checked and the common ones behind them are ignored. Array equality also
    // fixes the order, which an object comparison would not.
    expect(sent(params.length)).toEqual(params);
    // A subset match: further reply fields are allowed, and the empty object of the track row asks
    // for no field, which is why "start" has its own test below.
    expect(data(envelope)).toMatchObject(fields);
  });

  it('answers the track of an order with its start and the refusal of a change made before', async () => {
    expect(data(await orderTrack(SIGNED)).start).toBeTypeOf('object');
    expect((await payAgain(FAILED)).isSuccess()).toBe(true);
    const again = await payAgain(FAILED);
    // A refused change still arrives as a successful envelope: `isSuccess()` is true while "state"
    // is false and the reason stands in the message. Callers that look at the envelope alone would
    // take the second payment for done.
    expect([again.isSuccess(), data(again).state, again.getMsg()]).toEqual([true, false, '该运单已支付，请勿重复提交']);
  });

  it.each<[string, Call]>([
    ['business.query.assureorder.detail', () => orderDetail(WAITING)],
    ['business.update.assureorder.consult', () => updateRemark(SIGNED, '备注', 'XS20240516001764')],
  ])('hands a refusal of the back end over as a failed envelope (%s)', async (method, call) => {
    // The fault is keyed by the "method" on the wire, so the name in the row must equal the one
    // the operation posts, otherwise the call would succeed.
    net.gw.injectFault(method, { kind: 'code9', message: '运单已锁定' });
    const envelope = await call();
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '运单已锁定']);
  });

  it('hands a transport failure over as a failed envelope', async () => {
    // The port is awaited before the host is replaced, and the host must be replaced before the
    // call, which then fails to connect and yields an envelope instead of a rejection.
    HVNWebConfig.hostOverride = `http://127.0.0.1:${await closedPort()}`;
    const envelope = await cancelQuestionMark(FLAGGED);
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '服务器连接失败']);
  });
});
