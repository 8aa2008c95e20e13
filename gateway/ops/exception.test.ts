/*
 * Runs one in-process gateway and checks its exception operations over HTTP: the two lists, the
 * detail, the clerk's handling, the handling log and the customer-service address. Small helpers
 * build the requests. The assertions compare the replies with the gateway's live state, which the
 * tests also read directly through gw.state. Handling changes that state, so a reset after each
 * test gives the next one fresh seed orders.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SESSION } from '../seed/index.ts';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from gw.url.
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
// Without this, an exception handled in one test would still be in state 1 for the next, and
// handling it there would be refused.
afterEach(() => gw.reset());

const list = (queryType: string, extra: Array<[string, string]> = []) =>
  callOp(gw.url, [
    ['method', 'business.abnormal.assureorders.list.search'],
    ['queryType', queryType],
    ['start', '0'],
    ['limit', '10'],
    ['v', '2.0'],
    ...extra,
  ]);

const numbers = (r: Awaited<ReturnType<typeof list>>): string[] =>
  r.json.assureOrders.map((row: { assureOrderDTO: { orderNumber: string } }) => row.assureOrderDTO.orderNumber);

/**
 * Returns the gateway's own object, not a copy, so a call after a handling shows what was stored.
 * The order must exist and carry an exception: the assertions only silence the compiler.
 */
const exceptionOf = (orderNumber: string) =>
  gw.state.world.orders.find((o) => o.orderNumber === orderNumber)!.abnormal!;

const detail = (orderNumber: string) =>
  callOp(gw.url, [
    ['method', 'business.query.assureorder.detail'],
    ['ordernumber', orderNumber],
    ['signinordertype', '1'],
    ['orderquery', '0'],
  ]);

/**
 * Stores a picture through the real upload route and returns the address it answers; handling then
 * has to accept that address as a known picture.
 */
async function uploadPicture(): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9])]), 'handled.jpg');
  const r = await fetch(`${gw.url}/common/api/file/upload`, {
    method: 'POST',
    headers: { token: DEMO_SESSION },
    body: form,
  });
  return (await r.json()).data.fileUri;
}

/**
 * The id stays a string because the gateway compares it with String(a.id), and an id beyond 2^53
 * would lose digits as a number.
 */
const handle = (orderNumber: string, id: string, url: string, memo = '已联系司机补传') =>
  callOp(gw.url, [
    ['method', 'business.upload.url'],
    ['ordernumber', orderNumber],
    ['orderAbnormalId', id],
    ['Url', url],
    ['urlmemo', memo],
    ['signInOrderCode', 'QD1'],
  ]);

const log = (id: string) =>
  callOp(gw.url, [
    ['method', 'webbusiness.order.abnormal.log'],
    ['id', id],
    ['start', '0'],
    ['limit', '50000'],
  ]);

describe('exception lists', () => {
  it.each([
    ['1', [0, 2]],
    ['2', [1, 3]],
  ])('queryType %s lists the exceptions in states %j, newest first', async (queryType, states) => {
    const r = await list(queryType);
    const rows = r.json.assureOrders as Array<{ assureOrderDTO: { abnormalOrderState: number } }>;
    // The count covers all matches before paging, so it is compared with the state and not with
    // the number of rows, which the limit caps at 10.
    expect(r.json.count).toBe(
      gw.state.world.orders.filter((o) => o.abnormal && states.includes(o.abnormal.state)).length,
    );
    // Comparing sets demands that both states appear among the returned rows and that no other
    // state does.
    expect(new Set(rows.map((row) => row.assureOrderDTO.abnormalOrderState))).toEqual(new Set(states));
    // The creation times are looked up in the state by order number; equal times pass in either
    // order.
    const times = numbers(r).map((n) => exceptionOf(n).createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('finds by plate (any case), phone, name or order number, the keyword trimmed, within its list only', async () => {
    const o = gw.state.world.orders.find((x) => x.abnormal?.state === 0)!;
    const driver = gw.state.world.drivers.find((d) => d.userCode === o.driverCode)!;
    // The padded, lower-cased plate covers trimming and case together: the search trims the
    // keyword, then upper-cases both sides.
    for (const keyword of [` ${driver.plateCode.toLowerCase()} `, driver.userMobile, driver.userName, o.orderNumber]) {
      expect(numbers(await list('1', [['keyword', keyword]]))).toContain(o.orderNumber);
      // The state filter applies whatever the keyword is, so a matching text cannot bring a state
      // 0 order into list 2.
      expect(numbers(await list('2', [['keyword', keyword]]))).not.toContain(o.orderNumber);
    }
    expect((await list('1', [['keyword', '不存在的司机']])).json).toMatchObject({ count: 0, assureOrders: [] });
  });

  it('refuses an unknown list', async () => {
    expect((await list('3')).json).toMatchObject({ code: '33', subErrors: [{ message: '参数queryType无效' }] });
  });
});

describe('exception detail', () => {
  it('answers the exception fields with the reasons in order and their examples', async () => {
    const r = await detail('YD20240429001805');
    expect(r.json).toMatchObject({ code: '0', errDealType: 2, displayExample: true, abnormalstate: 0 });
    expect(r.json.abnormalstatememo).toBe('待处理');
    // Object.keys keeps insertion order for such keys, so this also checks the order of the
    // reasons.
    expect(Object.keys(r.json.orderAbnormalExampleDtoMap)).toEqual(['卸货磅单缺失', '磅单照片模糊']);
    expect(r.json.orderAbnormalExampleDtoMap.磅单照片模糊).toEqual({
      abnormalDescription: expect.any(String),
      abnormalExample: 'seed/example_blurred.jpg',
      processDescription: null,
      processExample: null,
    });
    expect(r.text).toContain('"orderAbnormalId":880017');
  });

  // At this size neighbouring JavaScript numbers are 256 apart, so a parsed id would be rounded;
  // only the raw reply text can show every digit.
  it('writes an exception id beyond 2^53 digit for digit, and a rejection with its reason', async () => {
    const r = await detail('YD20240512001927');
    expect(r.text).toContain('"orderAbnormalId":1789023456789012351');
    expect(r.json).toMatchObject({ abnormalstate: 2, abnormalstatememo: '已驳回', rejectmemo: expect.any(String) });
    expect(r.json.assureOrderDTO.abnormalOrderState).toBe(2);
  });

  it('answers an unknown order with its message', async () => {
    expect((await detail('YD00000000000000')).json).toMatchObject({
      code: '9',
      subErrors: [{ message: '运单不存在' }],
    });
  });
});

describe('handling an exception', () => {
  it('moves it from 需处理 to 待审核, records the note as sent, and logs it first', async () => {
    const before = [(await list('1')).json.count, (await list('2')).json.count];
    const url = await uploadPicture();
    const r = await handle('YD20240429001805', '880017', url, '  两头留空格  ');
    expect(r.json).toMatchObject({ code: '0', state: true });
    // One order changes sides: the first count drops by one and the second grows by one.
    expect([(await list('1')).json.count, (await list('2')).json.count]).toEqual([before[0] - 1, before[1] + 1]);
    expect(numbers(await list('2', [['keyword', 'YD20240429001805']]))).toEqual(['YD20240429001805']);

    const d = await detail('YD20240429001805');
    expect(d.json).toMatchObject({ abnormalstate: 1, urlmemo: '  两头留空格  ', abnormalurls: [url] });
    const entries = (await log('880017')).json.list;
    // A new entry is put in front of the older ones, so the latest handling is at index 0.
    expect(entries[0]).toMatchObject({
      userName: '李收单',
      imgUrls: url,
      desc: '  两头留空格  ',
      orderAbnormalId: 880017,
    });
  });

  it('refuses a second handling of the same exception, and leaves the first one as it was', async () => {
    const url = await uploadPicture();
    expect((await handle('YD20240429001805', '880017', url, '第一次')).json.state).toBe(true);
    const again = await handle('YD20240429001805', '880017', url, '第二次');
    expect(again.json).toMatchObject({ code: '9', subErrors: [{ message: '该异常单已处理，请勿重复提交' }] });
    // The state check throws before anything is written, so the first note and its single log
    // entry survive.
    expect(exceptionOf('YD20240429001805').urlmemo).toBe('第一次');
    expect((await log('880017')).json.count).toBe(1);
  });

  // State 2 counts as handleable just like state 0, and handling moves it to 1 as well.
  it('lets a rejected exception be handled again', async () => {
    const url = await uploadPicture();
    expect((await handle('YD20240512001927', '1789023456789012351', url)).json.state).toBe(true);
    expect(exceptionOf('YD20240512001927').state).toBe(1);
  });

  // Each row passes the checks made before the one it targets: exception id, state, note length,
  // then picture. The 61-character note comes with an accepted seed picture, so only its length,
  // one over the limit of 60, can fail.
  it.each([
    ['an order without that exception', 'YD20240429001805', '880034', 'seed/abnormal_1.svg', '', '异常单不存在'],
    [
      'a picture the file service never stored',
      'YD20240429001805',
      '880017',
      'upload/x/none.jpg',
      '',
      '图片不存在，请重新上传',
    ],
    [
      'a note beyond 60 characters',
      'YD20240429001805',
      '880017',
      'seed/abnormal_1.svg',
      '字'.repeat(61),
      '异常处理说明不能超过60个字',
    ],
  ])('refuses %s', async (_what, orderNumber, id, url, memo, message) => {
    const r = await handle(orderNumber, id, url, memo);
    expect(r.json.subErrors[0].message).toBe(message);
    // The writes come after every check, so a refused request leaves the exception new.
    expect(exceptionOf('YD20240429001805').state).toBe(0);
  });
});

describe('handling log', () => {
  it.each([
    ['a new exception has none', '880017', []],
    ['a handled one has the clerk’s handling', '880119', ['李收单']],
    ['a rejected one has the verdict above the handling', '1789023456789012351', ['平台审核员', '李收单']],
  ])('%s', async (_what, id, users) => {
    const r = await log(id);
    expect(r.json.code).toBe('0');
    // Entries run newest first, which puts the reviewer's verdict before the clerk's earlier
    // handling.
    expect(r.json.list.map((e: { userName: string }) => e.userName)).toEqual(users);
    expect(r.json.count).toBe(users.length);
  });

  // No exception has the id 0, and the log answers that with success instead of an error.
  it('answers an unknown exception (the app sends 0 for none) with an empty log', async () => {
    expect((await log('0')).json).toMatchObject({ code: '0', count: 0, list: [] });
  });
});

describe('customer service', () => {
  it('answers a chat address the gateway serves, per client type', async () => {
    const ask = (clientType: string) =>
      callOp(gw.url, [
        ['method', 'custom.service.url.config.query'],
        ['clientType', clientType],
        ['roleType', '2'],
      ]);
    const r = await ask('2');
    expect(r.json.url).toBe(`${gw.url}/service/chat?client=2`);
    // Fetching the address proves that the gateway really serves a page there.
    expect(await (await fetch(r.json.url)).text()).toContain('在线客服');
    expect((await ask('3')).json).toMatchObject({ code: '33' });
    // Changing the running world shows that the address is read per request; the reset afterwards
    // undoes it.
    gw.state.world.serviceChat = '';
    expect((await ask('1')).json).toMatchObject({ code: '0', url: '' });
  });
});
