/*
 * Checks how the signing flow turns a collection choice and a cash/oil split into sign request
 * bodies and confirmation rows. The first cases decode pay-way lists from JSON and follow a choice
 * between captain and wallet. The next build the direct body, and the adjusted body from the map
 * that adjustParams makes. The last compare the rows shown for both routes. Amounts cross between
 * yuan texts and 1/10000 yuan units here, so each expected figure depends on which side of that
 * conversion it sits.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorOrderDetailsEntity,
  ErrorOrderDetailsOrderCaptainInfoDto,
} from '@/app/features/entity/error_order_details_entity';
import { OrderNextSignEntity } from '@/app/features/entity/order_next_sign_entity';
import { OrderSignWayEntity } from '@/app/features/entity/order_sign_pay_ways_entity';
import { json } from '../../../../../test/json_fixtures';
import { CarCaptainBean } from '../bean/car_captain_bean';
import { adjustParams } from './fee_confirm';
import {
  adjustedSignBody,
  type Collection,
  checkRows,
  defaultCollection,
  directSignBody,
  sheetChoice,
  sheetItems,
  withCaptain,
  withWallet,
} from './sign_request';

const ways = (list: string) => OrderSignWayEntity.fromJson(json(`{"list":${list}}`));
/**
 * An undefined isdefault leaves the key out of the JSON instead of writing false, so the cases
 * cover both an unmarked entry and one marked false.
 */
const way = (name: string, type: number, isdefault?: boolean) =>
  `{"collectionname":"${name}","collenctiontype":${type}${isdefault === undefined ? '' : `,"isdefault":${isdefault}`}}`;

const entityWithCaptain = () => {
  const e = new ErrorOrderDetailsEntity();
  e.orderCaptainInfoDto = Object.assign(new ErrorOrderDetailsOrderCaptainInfoDto(), {
    userCode: 'CAP0003',
    captainName: '园通车队',
    userMobile: '13600512003',
  });
  return e;
};

const captain = (name: string, code: string) =>
  CarCaptainBean.fromMap(
    json(`{"driverCaptainName":"${name}","driverCaptainMobile":"1360000","driverCaptainCode":"${code}"}`),
  );

/**
 * Fixes the order of the expected arrays below; mobile and defaultName are not compared.
 */
const view = (c: Collection) => [c.collectionType, c.collectionName, c.userCode, c.name, c.captainMode];

describe('the default collection type', () => {
  // With no marked entry the type is 0 and the name undefined, whether the list is empty or not.
  it.each<[string, string, ErrorOrderDetailsEntity | undefined, unknown[]]>([
    [
      'the second entry marked default',
      `[${way('车队长代收', 1, false)},${way('司机钱包', 2, true)}]`,
      undefined,
      [2, '司机钱包', '', '', false],
    ],
    [
      'several marked: the last decides',
      `[${way('车队长代收', 1, true)},${way('司机钱包', 2, true)}]`,
      undefined,
      [2, '司机钱包', '', '', false],
    ],
    [
      "a captain way with the order's captain",
      `[${way('车队长代收', 1, true)}]`,
      entityWithCaptain(),
      [1, '车队长代收', 'CAP0003', '园通车队', true],
    ],
    ['no default entry', `[${way('司机钱包', 2)}]`, undefined, [0, undefined, '', '', true]],
    ['an empty list', '[]', undefined, [0, undefined, '', '', true]],
  ])('%s', (_what, list, entity, expected) => {
    expect(view(defaultCollection(ways(list), entity))).toEqual(expected);
  });
});

describe('the captain rules', () => {
  // No order entity is passed, so any captain code or name in these cases comes from withCaptain.
  const start = (list: string) => defaultCollection(ways(list), undefined);

  // The meaning of an index depends on the state: 0 opens the captain page while the sheet has one
  // item, but picks the wallet once a captain is chosen. sheetItems and sheetChoice must therefore
  // change together.
  it('from the one-item sheet any choice opens the captain page; then the two choices', () => {
    const c = start('[]');
    expect(sheetItems(c)).toEqual(['车队长代收']);
    expect(sheetChoice(c, 0)).toBe('captain');
    const chosen = withCaptain(c, captain('钟车队', 'CAP0001'));
    expect(view(chosen)).toEqual([1, '车队长代收', 'CAP0001', '钟车队', false]);
    expect(sheetItems(chosen)).toEqual(['Zozovad钱包', '选择新的车队长']);
    expect([sheetChoice(chosen, 0), sheetChoice(chosen, 1)]).toEqual(['wallet', 'captain']);
  });

  // The type is 2 in each row, so the default's name alone decides whether it survives the choice
  // of a captain.
  it.each<[string, string, string | undefined]>([
    ['a default naming both ways is kept', `[${way('司机钱包/车队长代收', 2, true)}]`, '司机钱包/车队长代收'],
    ['a default naming only the wallet stays', `[${way('司机钱包', 2, true)}]`, '司机钱包'],
    ['any other name becomes 车队长代收', `[${way('钱包', 2, true)}]`, '车队长代收'],
  ])('%s when a captain is chosen', (_what, list, name) => {
    expect(withCaptain(start(list), captain('钟车队', 'CAP0001')).collectionName).toBe(name);
  });

  // Going to the wallet empties the captain's name but keeps CAP0001 as the user code. Choosing a
  // captain again must also replace the wallet's name.
  it("the wallet after a captain: type 2, no captain line, the captain's code kept", () => {
    const c = withWallet(withCaptain(start('[]'), captain('钟车队', 'CAP0001')));
    expect(view(c)).toEqual([2, 'Zozovad钱包', 'CAP0001', '', false]);
    expect(withCaptain(c, captain('海运车队', 'CAP0002')).collectionName).toBe('车队长代收');
  });
});

/**
 * Shared by the direct and adjusted cases, so the functions under test must not write into it. Its
 * stockcost is in 1/10000 yuan: 550000 is 55 yuan.
 */
const SIGN_PAGE = { ordernumber: 'YD1', variableparamjson: '{}', rulecode: 'R1', stockcost: '550000', unit: '' };

const collection = (type: number, userCode = ''): Collection => ({
  collectionType: type,
  userCode,
  name: '',
  mobile: '',
  defaultName: '',
  captainMode: type !== 1,
});

describe('the direct sign body', () => {
  // The overrides are spread last, so each case states only what differs from a wallet collection
  // with 500 units of cash.
  const direct = (over: Partial<Parameters<typeof directSignBody>[0]>) =>
    directSignBody({
      signParams: SIGN_PAGE,
      prepaidFreight: 900,
      realpay: '0.05',
      oilPart: 0,
      cashPart: 500,
      collection: collection(2),
      remark: '',
      lon: 0,
      lat: 0,
      ...over,
    });
  // Turning values into text lets numbers and strings be compared alike. A key present with an
  // undefined value would read "undefined", so expecting undefined below means the key must be
  // absent.
  const texts = (body: ReturnType<typeof directSignBody>) =>
    Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));

  // The real pay of 0.05 yuan is 500 units, so money is 900 − 500 = 400. Zero oil sends no
  // oilmoney key, and an empty remark becomes 无 in both reason fields.
  it('oil 0 and cash 500, no remark, no fix yet', () => {
    expect(texts(direct({}))).toEqual({
      ...SIGN_PAGE,
      cashmoney: '500',
      collectiontype: '2',
      otherreason: '无',
      mainreason: '无',
      money: '400',
      lon: '0.0',
      lat: '0.0',
      containerNo: '',
      receiveType: '2',
    });
  });

  // 600.00 yuan is 6000000 units against 5000000 prepaid; the difference would be negative, so
  // money stops at 0.
  it.each<[string, Partial<Parameters<typeof directSignBody>[0]>, Record<string, string | undefined>]>([
    [
      'no default way: type 0, no collectiontype',
      { collection: collection(0) },
      { receiveType: '0', collectiontype: undefined },
    ],
    [
      'a captain collecting',
      { collection: collection(1, 'CAP0001') },
      { collectiontype: '1', receiveUserCode: 'CAP0001' },
    ],
    ['oil and cash', { oilPart: 2500000, cashPart: 0 }, { oilmoney: '2500000', cashmoney: undefined }],
    ['a real pay above the prepaid freight', { realpay: '600.00', prepaidFreight: 5000000 }, { money: '0' }],
    [
      'a remark and a container',
      { remark: '磅差', containerNo: 'TGHU1234567' },
      { otherreason: '磅差', mainreason: '磅差', containerNo: 'TGHU1234567' },
    ],
  ])('%s', (_what, over, keys) => {
    const body = texts(direct(over));
    for (const [k, v] of Object.entries(keys)) expect(body[k]).toBe(v);
  });

  it('an adjustment the clerk left never leaks its whole-yuan amounts into a direct sign', () => {
    // The returned map is dropped: if the call wrote into SIGN_PAGE itself, the direct body built
    // from the same object could pick up its oilmoney.
    adjustParams(SIGN_PAGE, '', 1234567, 2000000);
    expect(texts(direct({ oilPart: 0 }))).not.toHaveProperty('oilmoney');
  });
});

describe('the adjusted sign body', () => {
  // The two parts are in 1/10000 yuan while oilText is yuan as typed, with 请输入 standing for no
  // entry.
  const adjusted = (cashPart: number, oilPart: number, oilText: string) =>
    adjustedSignBody({
      signParams: adjustParams(SIGN_PAGE, '', cashPart, oilPart),
      oilText,
      money: '223000',
      collection: collection(2),
    });

  // Settled oil of 1239999 units is cut to 123 yuan. Entering 100 moves that much from cash to
  // oil: 123 + 100 = 223 gives 2230000, and 500 − 100 = 400 gives 4000000. When oil takes all the
  // cash, cashmoney is sent as "0", not left out.
  it.each<[string, number, number, string, string | undefined, string | undefined]>([
    ["nothing entered: the fee page's cash", 8000000, 0, '请输入', undefined, '8000000'],
    ['300 entered of 800: oil as entered, cash less it', 8000000, 0, '300', '3000000', '5000000'],
    ['oil = cash: no cash at all, never the full cash again', 8000000, 0, '800', '8000000', '0'],
    ["nothing entered with the settled oil: the fee page's split", 5000000, 1239999, '请输入', '1230000', '5000000'],
    ['0 entered: the settled split stays', 5000000, 1239999, '0', '1230000', '5000000'],
    [
      '100 entered beside 123 settled as oil: oil 223, cash 400, nothing lost',
      5000000,
      1239999,
      '100',
      '2230000',
      '4000000',
    ],
    ['a fraction of a yuan of cash is the rounding-off fee', 8009999, 0, '300', '3000000', '5000000'],
  ])('%s', (_what, cash, oil, oilText, oilmoney, cashmoney) => {
    const body = adjusted(cash, oil, oilText);
    expect([body.oilmoney, body.cashmoney]).toEqual([oilmoney, cashmoney]);
    expect(body).toMatchObject({ money: '223000', collectiontype: '2', receiveType: '2', containerNo: '' });
    // Unlike the direct body, this one carries no position and no reason.
    expect(body).not.toHaveProperty('lon');
    expect(body).not.toHaveProperty('mainreason');
  });

  // The map holds yuan ("800.00") and the body units ("8000000"). Writing the units back into the
  // map would make a second call convert them again. Type 0 is also sent as collectiontype here,
  // which the direct body omits.
  it('a retry from the same map sends the same amounts', () => {
    const params = adjustParams(SIGN_PAGE, '', 8000000, 0);
    const input = { signParams: params, oilText: '请输入', money: '0', collection: collection(0) };
    expect(adjustedSignBody(input)).toEqual(adjustedSignBody(input));
    expect(adjustedSignBody(input)).toMatchObject({ cashmoney: '8000000', collectiontype: '0' });
    expect(params.cashmoney).toBe('800.00');
  });
});

describe('the rows', () => {
  // PLATE_CODE is present but undefined and must show as "-"; the sent amount has no entry, and no
  // row is expected for it.
  const details = new Map<string, string | undefined>([
    ['SignDetailsKey.COMPANY_NAME', '钱塘建材'],
    ['SignDetailsKey.DRIVE_NAME', '张小龙'],
    ['SignDetailsKey.PLATE_CODE', undefined],
    ['SignDetailsKey.LOAD_TIME', '05-18 08:00'],
    ['SignDetailsKey.REALLY_RECEIVED_AMOUNT', '28.93'],
    ['SignDetailsKey.IS_LOSS_UNIT', '亏吨：'],
    ['SignDetailsKey.LOSS_WEIGHT', '0.28'],
    ['SignDetailsKey.REALLY_PAY', '1900.38'],
  ]);
  // The check fee's flag is 1, so its 5.00 gets a row; the other flag is 0 and its 0.20 appears in
  // no expected row.
  const calc = OrderNextSignEntity.fromJson(
    json('{"isgetcheckforfee":1,"hvncheckforfee":"5.00","isgetfraction":0,"hvnzerofee":"0.20"}'),
  );
  // Gap entries are dropped, so these cases fix the order of the rows but not the spacing between
  // them.
  const rows = (i: Partial<Parameters<typeof checkRows>[0]>) =>
    checkRows({ isAdjust: false, signDetails: details, calcResult: calc, ...i })
      .filter((r) => r !== 'gap')
      .map((r) => `${r.label}=${r.value}`);

  it('direct', () => {
    expect(rows({ cashPart: 19003800 })).toEqual([
      '公司名称=钱塘建材',
      '司机姓名=张小龙',
      '车牌号码=-',
      '装货时间=05-18 08:00',
      '实收数量=28.93吨',
      '亏吨：=0.28吨',
      '收单对账费=5.00',
      '现金=1900.38元',
      '实付运费=1900.38元',
    ]);
  });

  // Entered oil lowers the cash, 800 − 300 = 500, and adds to settled oil, 300 + 123 = 423, while
  // the real pay stays the same.
  it.each<[string, string, string | undefined, string[]]>([
    ['nothing entered', '请输入', undefined, ['现金:=800.00元', '实付运费:=1900.38元']],
    ['300 entered', '300', undefined, ['现金:=500.00元', '实付运费:=1900.38元', '油费:=300元']],
    ['300 entered beside 123 settled as oil', '300', '123', ['现金:=500.00元', '实付运费:=1900.38元', '油费:=423元']],
  ])('adjusted, %s', (_what, oilText, oilmoney, tail) => {
    // Only the last rows are compared. Oil comes last, so an unwanted oil row in the first case
    // would shift the tail and fail it.
    expect(rows({ isAdjust: true, cashmoney: '800.00', oilmoney, oilText }).slice(-tail.length)).toEqual(tail);
  });
});
