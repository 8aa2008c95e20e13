/*
 * Exercises the abnormality texts as plain functions, then the page model against a test gateway
 * that records requests and can be told to fail. Toast messages land in one list, renewed before
 * each test, so a test can compare the whole list. The model sends its request from the
 * constructor, which is why the tests that look at the request or its outcome await `loading`
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorOrderDetailsEntityFromJson } from '@/app/config/json/error_order_details_entity_helper';
import { NetTimeouts } from '@/fq_netservice/client/net_options';
import { type MemoryNativeHost, Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway';
import { replyFixture } from '../../../../test/json_fixtures';
import { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';
import { RuvOrderErrorDetailsPageModel } from './ruv_order_error_details_page_model';
import {
  eventTimeText,
  freightYuanText,
  headerTop,
  mapRequest,
  scheduleTag,
  stateText,
  takenText,
} from './ruv_order_error_details_texts';

const net = useNetGateway();

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(FQHud, 'toast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

const detail = () => errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), replyFixture('order_detail'));

describe('the abnormality texts', () => {
  // Review states 2 to 5 win over the signing state: 3 with 2 reads "拒绝付款", although 2 alone would
  // read "待签收". Review states 0 and 1 or none fall through to the signing state, where an unlisted
  // value such as 9 takes the default "已签收".
  it.each([
    [3, 2, '拒绝付款'],
    [2, 1, '待复核'],
    [4, 3, '复核成功'],
    [5, undefined, '处理中'],
    [1, 1, '待卸货'],
    [undefined, 2, '待签收'],
    [0, 4, '协商待处理'],
    [1, 0, '已签收'],
    [1, 9, '已签收'],
  ])('review state %s with signing state %s reads "%s"', (check, signin, text) => {
    expect(stateText(check, signin)).toBe(text);
  });

  // The top is offset - 72, capped at 0 but with no lower bound: 500 gives 428 and is cut to 0,
  // while an overscroll of -20 gives -92.
  it.each([
    [0, -72],
    [30, -42],
    [72, 0],
    [500, 0],
    [-20, -92],
  ])('scroll offset %s puts the compact header at %s', (offset, top) => {
    expect(headerTop(offset)).toBe(top);
  });

  // 7n is a bigint, which `scheduleTag` turns into a number before it compares.
  it.each([
    [undefined, null],
    [0, null],
    [1, '任务单'],
    [2, '渣土任务单'],
    [7n, '渣土任务单'],
  ])('schedule flag %s tags %s', (flag, tag) => {
    expect(scheduleTag(flag)).toBe(tag);
  });

  it('writes times in local time and the freight as the shortest yuan decimal', () => {
    // Built from local parts, with month index 2 for March, so the expected texts hold in whatever
    // time zone the test runs.
    const at = new Date(2024, 2, 7, 9, 5, 3).getTime();
    expect(eventTimeText(at)).toBe('03月07日 09:05');
    expect(takenText(at)).toBe('2024-03-07 09:05:03接单');
    expect([freightYuanText(12345), freightYuanText(1000000), freightYuanText(undefined)]).toEqual([
      '￥1.2345',
      '￥100.0',
      '￥0.0',
    ]);
  });

  it('asks the host for a place only with the driver and both coordinates', () => {
    const entity = detail();
    const name = entity.userRspDTO!.userName!;
    expect(mapRequest(entity, 30, 120.5)).toEqual({
      kind: 'show',
      args: { name, plot: entity.vehicleRspDTO!.plateCode, latitude: '30.0', longitude: '120.5' },
    });
    expect(mapRequest(entity, 30, undefined)).toEqual({ kind: 'bad' });
    // The name is looked for before the coordinates, so without an entity the answer is "none"
    // even for a complete place.
    expect(mapRequest(undefined, 30, 120)).toEqual({ kind: 'none' });
  });
});

describe('the abnormality details', () => {
  it('loads every event of the abnormality in one request, and scrolls the header', async () => {
    const m = new RuvOrderErrorDetailsPageModel({ orderNumber: 'YD1', abnormalId: 990017, entity: detail() });
    await m.loading;
    expect(sentParams(net.gw, 'business.abnormalorder.list')).toEqual([
      ['method', 'business.abnormalorder.list'],
      ['abnormalId', '990017'],
      ['start', '1'],
      ['limit', '1000'],
      ['v', '1.0'],
    ]);
    expect(m.errorEntity?.assureOrders?.map((e) => e.abnormalName)).toEqual(['车辆偏离路线', '装货磅单缺失']);
    m.onScroll(30);
    expect(m.top).toBe(-42);
    m.dispose();
  });

  it('a failed load says why and leaves the timeline empty', async () => {
    // a client time-out of 200 ms against a gateway that keeps silent for 3 s
    const saved = NetTimeouts.requestMs;
    // The limit is shared by the whole module, so `finally` puts it back even when an expectation
    // throws; otherwise later tests would run with 200 ms.
    NetTimeouts.requestMs = 200;
    try {
      net.gw.injectFault('business.abnormalorder.list', { kind: 'timeout', ms: 3000 });
      const m = new RuvOrderErrorDetailsPageModel({ orderNumber: 'YD1', abnormalId: 990017 });
      await m.loading;
      expect([toasts, m.errorEntity]).toEqual([['服务器连接超时'], undefined]);
      m.dispose();
    } finally {
      NetTimeouts.requestMs = saved;
    }
  });

  it('a tap shows the place on the host map, or "定位信息错误" without one', async () => {
    const m = new RuvOrderErrorDetailsPageModel({ orderNumber: 'YD1', abnormalId: 990017, entity: detail() });
    const host = Platform.native as MemoryNativeHost;
    // `toMap` needs only the entity given to the constructor, so this test does not wait for the
    // list.
    m.toMap(30.2741, 120.1552);
    m.toMap(30.2741, undefined);
    expect(toasts).toEqual(['定位信息错误']);
    expect(host.calls.filter((c) => c.method === 'singleMap').map((c) => c.args)).toEqual([
      expect.objectContaining({ latitude: '30.2741', longitude: '120.1552' }),
    ]);
    m.dispose();
  });
});
