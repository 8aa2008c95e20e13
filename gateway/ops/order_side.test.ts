/*
 * Exercises the captain lists, the unloading places and the question marking through HTTP calls to
 * one shared gateway. Expected values are mostly computed from the gateway's own world, so the
 * tests compare a reply with the seed data behind it. Marking changes an order and the length of
 * the question list, which is why the state is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
afterEach(() => gw.reset());

/**
 * A function, because the gateway is only assigned once beforeAll has run.
 */
const world = () => gw.state.world;
/**
 * The first order of a company in one list that carries no question mark; an order already marked
 * would be refused by the marking tests. The object found is the world's own, so a test can read
 * the handler's changes from it after the call.
 */
const orderOf = (company: string, list = 'waiting') =>
  world().orders.find((o) => o.companyCode === company && o.list === list && !o.question)!;
const call = (method: string, params: Array<[string, string]>) => callOp(gw.url, [['method', method], ...params]);

describe('fleet captains', () => {
  it("offers the captains joined to the order's company, each with the bank account it collects on", async () => {
    const order = orderOf('C3301001');
    const r = await call('business.query.join.captain.list', [['orderNumber', order.orderNumber]]);
    expect(r.json.code).toBe('0');
    const joined = world().captains.filter((c) => c.companyCodes.includes('C3301001'));
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(joined.length).toBeGreaterThanOrEqual(3);
    expect(r.json.list.map((c: { driverCaptainCode: string }) => c.driverCaptainCode)).toEqual(
      joined.map((c) => c.userCode),
    );
    // The first joined captain must have a bank icon in the seed, since the expected address is
    // built from it and the next test fetches it.
    const first = joined[0];
    expect(r.json.list[0]).toEqual({
      driverCaptainName: first.captainName,
      driverCaptainMobile: first.userMobile,
      driverCaptainCode: first.userCode,
      account: {
        accountName: first.accountName,
        bank: first.openBankName,
        accountNumber: first.captainAccount,
        bankIcon: `${gw.url}/files/seed/bank_${first.bankIcon}.svg`,
      },
    });
    // a captain without an icon of his bank has none, so the row draws the default one
    expect(r.json.list.some((c: { account: { bankIcon: unknown } }) => c.account.bankIcon === null)).toBe(true);
  });

  it('the bank icon it names is a picture the gateway serves', async () => {
    const r = await call('business.query.join.captain.list', [['orderNumber', orderOf('C3301001').orderNumber]]);
    const res = await fetch(r.json.list[0].account.bankIcon);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  // The keyword is trimmed and then matched as a part of the name or the mobile. Blanks only must
  // find nobody: without that special case the empty keyword would be contained in every name and
  // return all captains.
  it.each<[string, string, string[]]>([
    ['a part of the name, across companies', '钟', ['CAP0001', 'CAP0008']],
    ['a part of the mobile', '0574', ['CAP0002', 'CAP0006']],
    ['a keyword padded with blanks', ' 甬港 ', ['CAP0006']],
    ['blanks only', '   ', []],
    ['nothing sent', '', []],
    ['a name nobody has', '不存在的车队', []],
  ])('the search by %s', async (_what, keyword, codes) => {
    // The order number only has to pass the clerk's access check; the search itself is not
    // narrowed to the order's company.
    const r = await call('business.query.captain.list', [
      ['keyword', keyword],
      ['orderNumber', orderOf('C3301001').orderNumber],
    ]);
    expect(r.json.code).toBe('0');
    expect(r.json.list.map((c: { driverCaptainCode: string }) => c.driverCaptainCode)).toEqual(codes);
  });

  it("refuses an order that is not the clerk's or does not exist", async () => {
    // No order has this number, so the lookup fails before the company is compared.
    const r = await call('business.query.join.captain.list', [['orderNumber', 'YD00000000000000']]);
    expect(r.json).toMatchObject({ code: '9', subErrors: [{ message: '运单不存在' }] });
  });
});

describe('unloading places', () => {
  const list = (orderNumber: string, like: string) =>
    call('business.query.unloadAddress', [
      ['orderNumber', orderNumber],
      ['addressNameLike', like],
    ]);

  it("lists every place of the order's company with an empty filter, coordinates as reals", async () => {
    const order = orderOf('C3301001');
    const r = await list(order.orderNumber, '');
    const places = world().places.unload.filter((p) => p.companyCode === 'C3301001');
    expect(places.length).toBeGreaterThanOrEqual(4);
    // Both totals carry the same number, the places left after filtering.
    expect(r.json).toMatchObject({ code: '0', count: places.length, sum: places.length });
    expect(r.json.list.map((p: { zoneCode: string }) => p.zoneCode)).toEqual(places.map((p) => p.zoneCode));
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(r.json.list[0])).toEqual([
      'zoneCode',
      'zoneName',
      'zoneType',
      'zoneKind',
      'zoneMemo',
      'address',
      'lat',
      'lon',
      'regionCode',
      'regionName',
      'companyCode',
      'companyName',
      'addressImage',
      'contastName',
      'contastTel',
    ]);
    // A whole coordinate must still be written with a decimal point: "lat":30 followed by a comma
    // would match and fail, "lat":30.0 does not. Only the raw text shows this, as both parse to
    // the same number.
    expect(r.text).not.toMatch(/"(lat|lon)":-?\d+[,}]/);
  });

  // Unlike the captain keyword, this filter is not trimmed, so the leading blank becomes part of
  // the searched text and nothing matches. The last row finds nothing because places are limited
  // to the order's company before the name counts.
  it.each<[string, string, number]>([
    ['a part of a name', '搅拌站', 2],
    ['a filter as typed, blanks kept', ' 搅拌站', 0],
    ['a name of another company', '北仑', 0],
  ])('filters by %s', async (_what, like, count) => {
    const r = await list(orderOf('C3301001').orderNumber, like);
    expect([r.json.count, r.json.list.length]).toEqual([count, count]);
  });
});

describe('question marking', () => {
  const mark = (orderNumber: string, params: Array<[string, string]>) =>
    call('webbusiness.markErrorOrder', [['orderNumber', orderNumber], ...params]);
  const questionList = () =>
    call('business.query.error.assureorder.list', [
      ['start', '0'],
      ['limit', '50'],
    ]);

  it('a mark with "其他" keeps its description, puts the order in the question list and is refused again', async () => {
    const order = orderOf('C3301001');
    // Taken before marking, so the test depends on the change of one and not on how many marked
    // orders the seed holds.
    const before = (await questionList()).json.count;
    const r = await mark(order.orderNumber, [
      ['loadMarkType', '2'],
      ['unloadMarkType', '5'],
      ['unloadMarkDesc', '卸货地磅故障'],
    ]);
    expect(r.json).toMatchObject({ code: '0', state: true });
    // The loading side takes the text of its listed type 2, the unloading side the clerk's own
    // words because type 5 requires them; the two are joined by "；".
    expect(order.question).toMatchObject({
      errorTypeText: '装货磅单缺失；卸货地磅故障',
      operateUserName: world().clerk.name,
      status: 1,
      loadMarkType: 2,
      unloadMarkType: 5,
    });
    // The loading side adds 1 and the unloading side 2, so marking both gives 3.
    expect(order.errorType).toBe(3);
    expect((await questionList()).json.count).toBe(before + 1);

    // These parameters are valid by themselves; the refusal comes from the mark already on the
    // order, and the count below shows that it added nothing.
    const again = await mark(order.orderNumber, [['loadMarkType', '2']]);
    expect(again.json).toMatchObject({ code: '0', state: false, tips: '该运单已标记为问题单，请勿重复提交' });
    expect((await questionList()).json.count).toBe(before + 1);
  });

  // All rows fail while the parameters are read, hence code 33 and an untouched order.
  // Descriptions are trimmed first, so two blanks count as none, and 21 characters is one more
  // than the limit.
  it.each<[string, Array<[string, string]>, string]>([
    ['no type', [], '请选择问题类型'],
    ['a type not offered', [['loadMarkType', '9']], '参数loadMarkType无效'],
    ['"其他" without a description', [['loadMarkType', '5']], '请输入问题类型'],
    [
      '"其他" with blanks only',
      [
        ['unloadMarkType', '5'],
        ['unloadMarkDesc', '  '],
      ],
      '请输入问题类型',
    ],
    [
      'a description over 20 characters',
      [
        ['loadMarkType', '5'],
        ['loadMarkDesc', '一'.repeat(21)],
      ],
      '问题类型最多20个字',
    ],
  ])('refuses %s and leaves the order unmarked', async (_what, params, message) => {
    const order = orderOf('C3301001');
    const r = await mark(order.orderNumber, params);
    expect(r.json).toMatchObject({ code: '33', subErrors: [{ message }] });
    expect(order.question).toBeUndefined();
  });

  it('a description beside a type other than "其他" is not kept', async () => {
    const order = orderOf('C3302002');
    await mark(order.orderNumber, [
      ['loadMarkType', '1'],
      ['loadMarkDesc', '不该留下'],
    ]);
    // The text comes from the type list and the sent description is ignored; with only the loading
    // side marked, the error type is 1.
    expect([order.question?.errorTypeText, order.errorType]).toEqual(['装货磅单不清晰', 1]);
  });

  it('a signed order is refused inside a successful reply', async () => {
    // Picked by its list, while the handler refuses by sign-in state 3, so the seed order must
    // have both.
    const order = orderOf('C3301001', 'signed');
    const r = await mark(order.orderNumber, [['unloadMarkType', '1']]);
    expect(r.json).toMatchObject({ code: '0', state: false, tips: '运单已签收，不能标记问题单' });
    expect(order.question).toBeUndefined();
  });
});
