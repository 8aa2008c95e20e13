/*
 * Checks the functions that turn the order, consultation and question records into the texts,
 * buttons and rows of the order detail. Cases patch a fixture record through detailOf, consultOf
 * or questionOf, pass it to the function under test and compare plain values, so nothing is drawn
 * or requested. Most groups are tables whose rows sit on both sides of a rule, such as a missing
 * part against an empty value. The cases depend on no order among themselves, since each builds
 * its own record or reads constants that no case changes.
 */
import { describe, expect, it } from 'vitest';
import { consultOf, detailOf, questionOf } from '../../../../test/fixtures/order_detail';
import {
  bottomSideButton,
  bottomStatus,
  captainAccountRows,
  captainCollectionText,
  captainContactLine,
  captainHeader,
  captainNoticeRuns,
  cargoCells,
  checkString,
  driverSection,
  freightText,
  hasFullSections,
  isWaitingState,
  orderInfoSection,
  orderState,
  otherSection,
  payInfo,
  proofArgs,
  questionSection,
  questionShown,
  receivedInfo,
  remarkOffered,
  signDetailsOf,
  signPageArgs,
  unloadAddressSection,
  unloadingSigninArgs,
} from './order_detail_texts';

/**
 * Values are unknown so that a case can set a key to undefined or null. That is a different case
 * from leaving the key out, which keeps whatever the fixture holds.
 */
type Patch = Record<string, unknown>;
/**
 * The first patch goes to the order part, the second to the detail around it. The second is spread
 * last, so an assureOrderDTO given there would replace the first patch altogether.
 */
const order = (dto: Patch, rest: Patch = {}) => detailOf({ assureOrderDTO: dto, ...rest });

// orderState tests its conditions in a fixed order and the first match wins. With orderCheckState
// 3, signinState 4 and dynamicState 6 the result is 4, because the check state is read before the
// sign-in; moving the signinState test up would give 2.
describe('the order state and the bottom bar', () => {
  // every state the detail can be in: [name, order keys, detail keys, state, bar shown, main text]
  const STATES: Array<[string, Patch, Patch, number | undefined, boolean, string]> = [
    ['unloaded, to sign', { dynamicState: 6, signinState: 2 }, {}, 0, true, '签收'],
    ['awaiting signing but not unloaded', { dynamicState: 5, signinState: 2 }, {}, undefined, false, ''],
    ['payment refused: sign again', { orderCheckState: 3, signinState: 2 }, {}, 4, true, '重新签收'],
    [
      'sign again whatever the sign-in',
      { orderCheckState: 3, signinState: 4, dynamicState: 6 },
      {},
      4,
      true,
      '重新签收',
    ],
    ['under review', { orderCheckState: 2, signinState: 2, dynamicState: 6 }, {}, 5, false, ''],
    ['consultation open', { signinState: 4, dynamicState: 6 }, {}, 2, true, '撤销协商'],
    ['loading to confirm', { signinState: 9, dynamicState: 3 }, {}, 1, false, ''],
    ['state 5', { signinState: 5, dynamicState: 3 }, {}, 1, false, ''],
    ['signed', { signinState: 3, dynamicState: 8 }, {}, undefined, false, ''],
    ['sign-in 3 alone', { signinState: 3, dynamicState: 6 }, {}, undefined, false, ''],
    ['no sign-in state', { signinState: undefined, dynamicState: 6 }, {}, undefined, false, ''],
    ['payment failed', { signinState: 3, orderCheckState: 3 }, { orderpaystatus: 4 }, 4, true, '重新支付'],
    ['payment failed with a consultation', { signinState: 4 }, { orderpaystatus: 4 }, 2, true, '重新支付'],
    [
      'payment failed, not the clerk’s',
      { signinState: 3 },
      { orderpaystatus: 4, orderCanSignSelf: false },
      undefined,
      false,
      '重新支付',
    ],
    [
      'not the clerk’s, but to be signed',
      { signinState: 3 },
      { orderpaystatus: 4, orderCanSignSelf: false, needSignShow: true },
      undefined,
      true,
      '签收',
    ],
    ['to sign, not the clerk’s', { dynamicState: 6, signinState: 2 }, { orderCanSignSelf: false }, 0, false, '签收'],
    ['to sign, no say on whose', { dynamicState: 6, signinState: 2 }, { orderCanSignSelf: undefined }, 0, true, '签收'],
    [
      'awaiting unloading, may sign',
      { signinState: 1, dynamicState: 4 },
      { needSignShow: true },
      undefined,
      true,
      '签收',
    ],
    ['consultation open, sign offered', { signinState: 4 }, { needSignShow: true }, 2, true, '签收'],
  ];

  // The later steps of bottomStatus override the earlier ones. For the order with signinState 3,
  // orderpaystatus 4, orderCanSignSelf false and needSignShow true, the failed payment shows the
  // bar with "重新支付", the false flag hides it, and needSignShow shows it again with "签收".
  it.each(STATES)('%s', (_name, dto, rest, state, show, text) => {
    const detail = order(dto, rest);
    expect(orderState(detail)).toBe(state);
    // The text is compared for hidden bars too: orderCanSignSelf false and a disallowed bar clear
    // only the show flag, so a failed payment that is not the clerk's still carries "重新支付".
    expect(bottomStatus(detail, true)).toEqual({ show, text });
    // an opener that allows no bottom bar gets none, whatever the order
    expect(bottomStatus(detail, false)).toEqual({ show: false, text });
  });

  // An absent detail and a detail without its order part are both treated as not yet loaded.
  it('has no state and no bar before the order has come', () => {
    expect(orderState(undefined)).toBeUndefined();
    expect(orderState(detailOf({ assureOrderDTO: undefined }))).toBeUndefined();
    expect(bottomStatus(undefined, true)).toEqual({ show: false, text: '' });
  });

  // signinState 4 gives state 2 and its button. signinState 9 gives state 1, which has no entry in
  // the button table, so the text falls back to empty. This would fail if a text were kept between
  // calls.
  it('derives the bar from each reply alone: a later state without a button has no bar', () => {
    expect(bottomStatus(order({ signinState: 4 }), true)).toEqual({ show: true, text: '撤销协商' });
    expect(bottomStatus(order({ signinState: 9 }), true)).toEqual({ show: false, text: '' });
  });

  // Only first signing (0) and signing again (4) count as waiting. An undefined state does not, so
  // an order that has not loaded is never taken as ready to sign.
  it.each([
    [0, true],
    [4, true],
    [1, false],
    [2, false],
    [5, false],
    [undefined, false],
  ] as const)('state %s waits for signing: %s', (state, waiting) => {
    expect(isWaitingState(state)).toBe(waiting);
  });

  // WAITING leads to state 0 and SIGNED to no state at all. The two take different branches in
  // bottomSideButton: the first asks for the question record, the second looks only at
  // needSignUploadShow.
  const WAITING = { dynamicState: 6, signinState: 2 };
  const SIGNED = { signinState: 3 };
  // Columns are name, order keys, needSignUploadShow, question record and expected text. For a
  // waiting order an unknown or open flag removes the side button even when unloading is offered;
  // for other orders the flag has no say, so signinState 1 with an open flag still gives "卸货签到".
  it.each([
    ['waiting, flag open', WAITING, false, questionOf(1), null],
    ['waiting, not flagged', WAITING, false, questionOf(null), '标记问题单'],
    // the flag request unanswered or failed: the order may be flagged, so neither is offered
    ['waiting, flag not known', WAITING, false, undefined, null],
    ['waiting, unloading offered, flag not known', WAITING, true, undefined, null],
    ['not waiting, unloading offered, flag not known', { signinState: 1 }, true, undefined, '卸货签到'],
    ['waiting, flag answered by the driver', WAITING, false, questionOf(2), '标记问题单'],
    ['waiting, unloading offered', WAITING, true, questionOf(null), '卸货签到'],
    ['waiting, unloading offered, flag open', WAITING, true, questionOf(1), null],
    ['to sign again, flag open', { orderCheckState: 3 }, false, questionOf(1), null],
    ['not waiting, unloading offered', { signinState: 1 }, true, questionOf(1), '卸货签到'],
    ['not waiting', SIGNED, false, questionOf(null), null],
  ] as const)('%s: beside the main button %s', (_name, dto, unloading, question, side) => {
    const detail = order(dto, { needSignUploadShow: unloading });
    expect(bottomSideButton(detail, question)?.text ?? null).toBe(side);
  });

  // A waiting order could be given either button, but there is one place for it: unloading wins
  // when needSignUploadShow is true, and flagging is the fallback. The action is checked with the
  // text because the two must stay paired.
  it('names the action of the button beside the main one', () => {
    expect(bottomSideButton(order(WAITING, { needSignUploadShow: true }), questionOf(null))).toEqual({
      text: '卸货签到',
      action: 'unloading',
    });
    expect(bottomSideButton(order(WAITING), questionOf(null))).toEqual({ text: '标记问题单', action: 'flagQuestion' });
  });
});

describe('the freight', () => {
  const stock = (patch: Patch) => detailOf({ stockRspDTO: patch }).stockRspDTO;
  // Ranks 3 and 4 read freightRates in 1/10000 yuan: 1234550 is 123.455 yuan and rounds up to
  // 123.46. Other ranks read price in yuan. The price 1.005 must become 1.01, which catches a
  // change to binary floating point, where 1.005 lies slightly below the half cent and toFixed(2)
  // gives 1.00.
  it.each([
    ['rank 3 without freight', { stockrank: 3, freightRates: 0 }, '面议'],
    ['rank 4 without a freight key', { stockrank: 4, freightRates: undefined }, '面议'],
    ['rank 3, 500 units', { stockrank: 3, freightRates: 500 }, '0.05'],
    ['rank 4, to the cent half up', { stockrank: 4, freightRates: 1234550 }, '123.46'],
    ['rank 3, 19.99 yuan', { stockrank: 3, freightRates: 199900 }, '19.99'],
    ['rank 1, whole price', { stockrank: 1, price: '88' }, '88.00'],
    ['rank 1, exactly half a cent', { stockrank: 1, price: '1.005' }, '1.01'],
    ['rank 2, empty price', { stockrank: 2, price: '' }, '面议'],
    ['rank 1, no price', { stockrank: 1, price: undefined }, '面议'],
    ['rank 1, a price that is no number', { stockrank: 1, price: '约50' }, '约50'],
  ])('%s gives %s', (_name, patch, text) => {
    // The "-" passed as the previous text never appears in the expected results: once a cargo
    // source is present, the earlier text plays no part.
    expect(freightText(stock(patch), '-')).toBe(text);
  });

  // The caller passes in the text shown so far and gets it back unchanged, so a detail without a
  // cargo source does not wipe a freight already displayed.
  it('keeps what it showed while the detail has no cargo source', () => {
    expect(freightText(undefined, '-')).toBe('-');
    expect(freightText(undefined, '88.00')).toBe('88.00');
  });
});

describe('the hand-over to the sign page', () => {
  // Any freight text containing "面" becomes "0", so the sign page receives a number and not the
  // word for a price by agreement; other texts pass through untouched.
  it.each([
    ['面议', '0'],
    ['123.45', '123.45'],
  ])('freight %s gives the price text %s', (freight, price) => {
    expect(signPageArgs(detailOf(), 'YD1', freight)?.priceText).toBe(price);
  });

  // The total comes from the order's own freightRates, not the cargo source's: 567 units are
  // 0.0567 yuan and round to 0.06. An unset rate gives an empty text, not "0.00", so unknown and
  // zero stay distinguishable.
  it.each([
    [567, '0.06'],
    [199900, '19.99'],
    [15449500, '1544.95'],
    [undefined, ''],
  ])('order freight %s hands over %s', (rates, total) => {
    expect(signPageArgs(order({ freightRates: rates }), 'YD1', '-')?.freightTotal).toBe(total);
  });

  // The patched cargo source rate of 123400 is expected twice, as prepaidFreight and orderFreight,
  // and still in 1/10000 yuan. Only freightTotal is converted to a yuan text.
  it('hands over the order, its vouchers and documents, the two freights and the company switch', () => {
    const detail = detailOf({ loadPoundUrl: 'v/load.png', stockRspDTO: { freightRates: 123400 } });
    const h = signPageArgs(detail, 'YD20240305000123', '53.00')!;
    expect(h).toMatchObject({
      entity: detail,
      orderNumber: 'YD20240305000123',
      loadUrl: 'seed/pound_load_1.svg',
      uploadUrl: 'seed/pound_unload_1.svg',
      loadPoundUrl: 'v/load.png',
      unloadPoundUrl: undefined,
      prepaidFreight: 123400,
      orderFreight: 123400,
      freightUnitPrice: '53.00元/吨',
      containerNoOpen: true,
      unit: '29.15吨',
      actualSend: '29.15',
      actualReceive: '29.10',
      customerNos: 'KH001',
    });
    // Without the company's configuration the container number switch counts as off.
    expect(signPageArgs(detailOf({ companyCommonConfigDto: undefined }), 'YD1', '-')?.containerNoOpen).toBe(false);
  });

  // Both parts are required because the values are drawn from each of them. The null result tells
  // the caller that there is nothing to open the page with yet.
  it.each([
    ['no order part', { assureOrderDTO: undefined }],
    ['no cargo source', { stockRspDTO: undefined }],
  ])('opens nothing with %s', (_name, patch) => {
    expect(signPageArgs(detailOf(patch), 'YD1', '-')).toBeNull();
  });

  // The map is turned into a plain object for the comparison, which therefore also fails on an
  // extra key.
  it('fills the sign details of the parts present, the loading time to the second', () => {
    expect(Object.fromEntries(signDetailsOf(detailOf()))).toEqual({
      'SignDetailsKey.COMPANY_NAME': '杭州钱塘建材有限公司',
      'SignDetailsKey.DRIVE_NAME': '王大勇',
      'SignDetailsKey.PLATE_CODE': '浙A8D512',
      'SignDetailsKey.LOAD_TIME': '2024-03-05 08:07:09',
    });
    // A missing part leaves its key out, while a present order with no loading time keeps the key
    // with an empty text. Zero counts as no time here; without that test it would print a date in
    // 1970.
    const bare = signDetailsOf(detailOf({ cmpnyInfo: undefined, assureOrderDTO: { signLoadTime: 0 } }));
    expect(bare.has('SignDetailsKey.COMPANY_NAME')).toBe(false);
    expect(bare.get('SignDetailsKey.LOAD_TIME')).toBe('');
    expect(
      signDetailsOf(detailOf({ assureOrderDTO: { signLoadTime: undefined } })).get('SignDetailsKey.LOAD_TIME'),
    ).toBe('');
    expect(signDetailsOf(detailOf({ assureOrderDTO: undefined })).has('SignDetailsKey.LOAD_TIME')).toBe(false);
  });

  // A Map is mutable and handed over by reference. If two hand-overs shared one, an entry changed
  // by the first receiver would show up in the second.
  it('makes a new sign-details map for every hand-over', () => {
    const detail = detailOf();
    expect(signPageArgs(detail, 'YD1', '-')!.signDetails).not.toBe(signPageArgs(detail, 'YD1', '-')!.signDetails);
  });

  it('hands the unloading sign-in its values, none while the order has not come', () => {
    expect(unloadingSigninArgs(detailOf(), 'YD1')).toEqual({
      orderNumber: 'YD1',
      loadUrl: 'seed/pound_load_1.svg',
      uploadUrl: 'seed/pound_unload_1.svg',
      actualSend: '29.15',
      actualReceive: '29.10',
    });
    // toEqual ignores keys whose value is undefined, so this matches although the result has all
    // five keys. The weights sit on the detail, not on the order part, yet they are withheld too
    // while the order part is missing.
    expect(unloadingSigninArgs(detailOf({ assureOrderDTO: undefined }), 'YD1')).toEqual({ orderNumber: 'YD1' });
    expect(unloadingSigninArgs(undefined, 'YD1')).toEqual({ orderNumber: 'YD1' });
  });
});

describe('the proofs', () => {
  // Receipts step in only when both vouchers are empty, so a single voucher of either kind keeps
  // them out and the count at 0. At most two are used: r0, r1 and r2 give r0 for loading, r1 for
  // unloading and a count of 2.
  it.each([
    ['both vouchers', 'a.png', 'b.png', ['r0', 'r1'], ['a.png', 'b.png', 0]],
    ['a loading voucher only', 'a.png', null, ['r0', 'r1'], ['a.png', undefined, 0]],
    ['an unloading voucher only', '', 'b.png', ['r0', 'r1'], ['', 'b.png', 0]],
    ['no vouchers, one receipt', null, null, ['r0'], ['r0', undefined, 1]],
    ['empty vouchers, two receipts', '', '', ['r0', 'r1', 'r2'], ['r0', 'r1', 2]],
    ['no vouchers, no receipts', null, null, [], [undefined, undefined, 0]],
    ['no vouchers, no receipt list', null, null, undefined, [undefined, undefined, 0]],
  ])('%s', (_name, load, unload, receipts, [l, u, count]) => {
    const detail = detailOf({ loadPoundUrl: load, unloadPoundUrl: unload, receiverurls: receipts });
    const args = proofArgs(detail, 'YD1');
    // Null and undefined are folded together because either stands for no picture. An empty text
    // is not folded, so the row with only an unloading voucher must return its loading value
    // unchanged.
    expect([args.loadPoundUrl ?? undefined, args.unloadPoundUrl ?? undefined, args.receiptCount]).toEqual([
      l ?? undefined,
      u ?? undefined,
      count,
    ]);
    expect([args.loadUrl, args.uploadUrl, args.orderNumber, args.picHost]).toEqual([
      'seed/pound_load_1.svg',
      'seed/pound_unload_1.svg',
      'YD1',
      '',
    ]);
  });

  it('hands empty driver documents without an order part', () => {
    const args = proofArgs(detailOf({ assureOrderDTO: undefined }), 'YD1');
    expect([args.loadUrl, args.uploadUrl]).toEqual(['', '']);
  });
});

describe('the fleet captain', () => {
  // The base record names no charge type, so each row sets the type it needs and the row without
  // one tests the fallback to type 1. The patch is spread last so that it can override the base
  // values.
  const captain = (patch: Patch) =>
    detailOf({
      orderCaptainInfoDto: {
        captainName: '钟车队',
        userMobile: '13600571001',
        accountName: '钟伟',
        openBankName: '中国工商银行',
        captainAccount: '6222021202014567890',
        ...patch,
      },
    }).orderCaptainInfoDto!;

  // The per-ton tail lacks the "将" of the others because its amount already begins with "将按每吨". An
  // unlisted type empties the amount but keeps the tail. A missing price or fee reads as 0.00,
  // already written in yuan.
  it.each([
    ['a share', { captainChargeType: 1, allotmentRatio: '5' }, '5%', ['5%', '运费将自动转账给接单司机的车队长']],
    ['no type: a share', { allotmentRatio: '8' }, '8%', ['8%', '运费将自动转账给接单司机的车队长']],
    [
      'per ton',
      { captainChargeType: 2, chargedUnitPrice: '3.50' },
      '每吨代收¥3.50',
      ['将按每吨¥3.50', '运费自动转账给接单司机的车队长'],
    ],
    [
      'per ton, no price',
      { captainChargeType: 2 },
      '每吨代收¥0.00',
      ['将按每吨¥0.00', '运费自动转账给接单司机的车队长'],
    ],
    [
      'fixed',
      { captainChargeType: 3, chargedFixedFee: '200.00' },
      '固定代收¥200.00',
      ['¥200.00', '运费将自动转账给接单司机的车队长'],
    ],
    ['fixed, no fee', { captainChargeType: 3 }, '固定代收¥0.00', ['¥0.00', '运费将自动转账给接单司机的车队长']],
    ['another type', { captainChargeType: 4, allotmentRatio: '5' }, '', ['', '运费将自动转账给接单司机的车队长']],
  ])('%s', (_name, patch, card, [amount, tail]) => {
    const c = captain(patch);
    expect(captainCollectionText(c)).toBe(card);
    expect(captainNoticeRuns(c)).toEqual({ amount, tail });
  });

  // One blank at each end and two between name and mobile are part of the text, so trimming the
  // result would break this.
  it('writes the card’s contact line with its blanks', () => {
    expect(captainContactLine(captain({}))).toBe(' 钟车队  13600571001 ');
  });

  it('heads the captain page with name and mobile run together, and lists the account', () => {
    expect(captainHeader(captain({}))).toBe('钟车队13600571001');
    // The account holder row is filled from captainName. The fixture gives accountName a different
    // value, so reading the other field would show here.
    expect(captainAccountRows(captain({}))).toEqual([
      ['户名', '钟车队'],
      ['开户行', '中国工商银行'],
      ['账号', '6222021202014567890'],
    ]);
    // Two placeholders are in use: "--" for a field missing from a captain who is there, and "-"
    // throughout when there is no captain.
    expect(captainAccountRows(captain({ openBankName: undefined }))[1]).toEqual(['开户行', '--']);
    expect(captainHeader(undefined)).toBe('-');
    expect(captainAccountRows(undefined).map(([, v]) => v)).toEqual(['-', '-', '-']);
    expect(captainHeader(captain({ captainName: undefined }))).toBe('13600571001');
  });
});

describe('the sections', () => {
  // A consultation stands when it has a record code and its result is neither 2 nor 4; result 0
  // passes. A payment to retry brings the full set whatever the consultation says.
  it.each([
    ['a standing consultation', consultOf(), false, true],
    ['a refused consultation', consultOf({ consultResult: 2 }), false, false],
    ['a withdrawn consultation', consultOf({ consultResult: 4 }), false, false],
    ['an open consultation', consultOf({ consultResult: 0 }), false, true],
    ['a record without a code', consultOf({ consultRecordCode: undefined }), false, false],
    ['no consultation', undefined, false, false],
    ['no consultation, a payment to retry', undefined, true, true],
    ['a withdrawn one, a payment to retry', consultOf({ consultResult: 4 }), true, true],
  ])('%s: full set %s', (_name, consult, repay, full) => {
    expect(hasFullSections(consult, repay)).toBe(full);
  });

  it('offers the remark once a record exists and the question section while flagged', () => {
    expect([
      remarkOffered(consultOf()),
      remarkOffered(consultOf({ consultRecordCode: undefined })),
      remarkOffered(undefined),
    ]).toEqual([true, false, false]);
    // Only errorOrderFlag decides whether the section shows. A flag the driver has answered
    // (status 2) therefore keeps it, though isOpenQuestion is false by then.
    expect([
      questionShown(questionOf(1)),
      questionShown(questionOf(2)),
      questionShown(questionOf(null)),
      questionShown(undefined),
    ]).toEqual([true, true, false, false]);
  });

  // The branches of receivedInfo are tried in order, so "实发实收数量", which holds both words, lands in
  // sent because "实发" is tested before "实收". Loss and gain share one field and the later line
  // wins: 0.10 is replaced by 0.05 with the label "涨吨". The rule drops its unit, and "司机备注"
  // matches nothing and is skipped.
  it('sorts the signing parameters by the word in their names', () => {
    const line = (name: string, value: string, valueUnit = '吨') => ({ name, value, valueUnit });
    const consult = consultOf({
      variate: [
        line('收单规则', '按实收数量结算', '吨'),
        line('实发实收数量', '30.00'),
        line('实收数量', '29.90'),
        line('亏吨数量', '0.10'),
        line('其它扣款', '20.00', '元'),
        line('亏扣单价', '200.00', '元/吨'),
        line('涨吨数量', '0.05'),
        line('司机备注', '无'),
      ],
    });
    expect(receivedInfo(consult)).toEqual({
      rule: '按实收数量结算',
      sent: '30.00吨',
      received: '29.90吨',
      lossLabel: '涨吨',
      loss: '0.05吨',
      otherDeduction: '20.00元',
      lossUnitPrice: '200.00元/吨',
    });
    // An empty list still yields a record with empty texts; only a missing list gives null.
    expect(receivedInfo(consultOf({ variate: [] }))?.lossLabel).toBe('');
    expect(receivedInfo(consultOf({ variate: undefined }))).toBeNull();
    expect(receivedInfo(undefined)).toBeNull();
  });

  // Cash and oil come in 1/10000 yuan, so 123456 becomes 12.3456 and then 12.35, and 50000 becomes
  // 5.00. The toll amount is already in yuan: 300 gives 300.00, where the same conversion would
  // give 0.03.
  it('lists the freight lines, takes the payable apart and splits it exactly', () => {
    const info = payInfo(
      consultOf({
        results: [
          { name: '运费', value: '1544.95', valueUnit: '元' },
          { name: '应付款', value: '12.35', valueUnit: '元' },
          { name: '其它扣款', value: '10.00', valueUnit: '元' },
        ],
        incomeResultDto: { cashmoney: 123456, oilmoney: 50000, etcmoney: 300 },
      }),
    );
    expect(info).toEqual({
      rows: [
        ['运费', '1544.95元'],
        ['其它扣款', '10.00元'],
      ],
      payable: '12.35元',
      cash: '12.35',
      oil: '5.00',
      etc: '300.00',
    });
    const bare = payInfo(consultOf({ results: [], incomeResultDto: undefined }))!;
    expect([bare.payable, bare.cash, bare.oil, bare.etc]).toEqual(['-', '-', '-', '-']);
    expect(payInfo(consultOf({ results: undefined }))).toBeNull();
  });

  it('writes 其它 with the rows that have a value', () => {
    // The Date constructor counts months from 0, so 2 is March. Building the time from local parts
    // matches the local formatting under test and keeps the expected text the same in every time
    // zone.
    const paidAt = new Date(2024, 2, 6, 9, 0, 5).getTime();
    const detail = order({ orderActualPayTime: paidAt, clientName: '李收单', clientPhone: '', settleNum: 'SH1' });
    // The empty clientPhone drops its row, while the payment time and remark are always returned
    // and fall back to "-".
    expect(otherSection(detail, consultOf())).toEqual({
      payTime: '2024-03-06 09:00:05',
      remark: '已核对',
      rows: [
        ['收单员', '李收单'],
        ['客户单号', 'KH001'],
        ['收货单据号', 'SH1'],
      ],
    });
    expect(otherSection(detailOf(), undefined)).toMatchObject({ payTime: '-', remark: '-' });
    expect(otherSection(undefined, undefined).payTime).toBe('-');
  });

  // Status 1 alone can be cancelled and status 2 alone brings the notice, so status 3 has neither.
  // The operator line has three blanks before the time; the notice has none.
  it.each([
    [1, true, null],
    [2, false, '司机王大勇已更新磅单图片2024-03-05 08:08:09'],
    [3, false, null],
  ])('question status %s: cancellable %s, notice %s', (status, cancellable, notice) => {
    const s = questionSection(questionOf(status));
    expect([s.type, s.operator]).toEqual(['装货磅单不清晰', '李收单   2024-03-05 08:07:09']);
    expect([s.cancellable, s.notice]).toEqual([cancellable, notice]);
  });

  // The order is still flagged here, but without the record there is no status to compare with 1,
  // so cancelling is not offered.
  it('writes a flag without its record as placeholders', () => {
    expect(questionSection(questionOf(1, { detailResponse: null }))).toEqual({
      type: '-',
      operator: '-',
      cancellable: false,
      notice: null,
    });
  });

  // Line breaks in the banner are removed without a blank in their place, so the two halves join
  // directly. The freight is passed in by the caller and returned as it is, not worked out from
  // the cargo source.
  it('writes the driver and route section', () => {
    const s = driverSection(
      detailOf({
        assureOrderDTO: { detailtipsmemo: '企业拒绝付款：\r\n请重新签收\n', yellowOrder: 1 },
        stockRspDTO: { stockdesc: '请走东门' },
      }),
      '53.00',
    );
    expect(s).toEqual({
      banner: '企业拒绝付款：请重新签收',
      driverName: '王大勇',
      yellowListed: true,
      plate: '浙A8D512',
      company: '发货企业：杭州钱塘建材有限公司',
      mobile: '13671873718',
      loadPlace: '富阳石料厂 杭州市富阳区银湖街道',
      unloadPlace: '钱塘建材一号库 杭州市钱塘区建材路18号',
      cargo: [
        { caption: '配送日期', value: '3月5日' },
        { caption: '货物种类', value: '石子' },
        { caption: '重量体积', value: '29.15吨' },
        { caption: '货车', value: '平板车/9.6米' },
      ],
      unitPrice: '53.00元/吨',
      freight: '53.00',
      payMethod: '平台代付',
      note: '请走东门(致电请告知对方您是Zozovad用户)',
    });
  });

  it('writes placeholders before the detail has come', () => {
    const s = driverSection(undefined, '-');
    expect([s.banner, s.driverName, s.company, s.mobile, s.loadPlace, s.unloadPlace, s.note]).toEqual([
      null,
      '-',
      '发货企业：-',
      '-',
      '-',
      '-',
      null,
    ]);
    // The four captions stay in place with "-" as values, so the cargo box keeps its shape before
    // loading.
    expect(s.cargo.map((c) => c.value)).toEqual(['-', '-', '-', '-']);
    expect(s.unitPrice).toBeNull();
  });

  // Only an explicit false in showunitprice hides the price; a cargo source that does not say
  // leaves it visible.
  it.each([
    ['a unit price', {}, {}, '53.00元/吨'],
    ['no unit price', { freightUnitPrice: '' }, {}, null],
    ['a unit price hidden by the cargo source', {}, { showunitprice: false }, null],
  ])('shows %s', (_name, dto, stock, unitPrice) => {
    expect(driverSection(detailOf({ assureOrderDTO: dto, stockRspDTO: stock }), '-').unitPrice).toBe(unitPrice);
  });

  // The date 4689417599999 equals NO_DISPATCH_DATE, which switches to the creation day, 4 March.
  // The kind is cut after 8 characters, so 8 stay whole and 9 lose the last. The length is added
  // to the truck only when it is not empty, which avoids a bare "/米".
  it.each([
    ['a dispatch date', {}, '3月5日'],
    ['no dispatch date: the creation day', { dispatchdate: 4689417599999 }, '3月4日'],
    ['a kind of 8 characters, whole', { stockkind: '一二三四五六七八' }, '一二三四五六七八'],
    ['a kind of 9 characters, cut', { stockkind: '一二三四五六七八九' }, '一二三四五六七八'],
    ['a truck of 13 metres', { construct: '半挂车', length: '13' }, '半挂车/13米'],
    ['a truck without a length', { construct: '半挂车', length: '' }, '半挂车'],
    ['no truck', { construct: undefined }, '-'],
  ])('cargo box with %s', (_name, stock, value) => {
    const cells = cargoCells(detailOf({ stockRspDTO: stock }));
    expect(cells.map((c) => c.value)).toContain(value);
  });

  // The change needs orderCanSignSelf to be exactly false and signinState 0 or 1. An undefined
  // flag is not enough, so the detail must say outright that signing is not the clerk's.
  it.each([
    ['the clerk’s to sign', { signinState: 0 }, { orderCanSignSelf: true }, false],
    ['awaiting loading', { signinState: 0 }, { orderCanSignSelf: false }, true],
    ['awaiting unloading', { signinState: 1 }, { orderCanSignSelf: false }, true],
    ['unloaded', { signinState: 2 }, { orderCanSignSelf: false }, false],
    ['no say on whose', { signinState: 1 }, { orderCanSignSelf: undefined }, false],
  ])('offers the address change for an order %s: %s', (_name, dto, rest, editable) => {
    expect(unloadAddressSection(order(dto, rest))?.editable).toBe(editable);
  });

  it('writes the unloading address, and leaves the section out without a place', () => {
    expect(unloadAddressSection(detailOf())).toEqual({
      zoneName: '钱塘建材一号库',
      zoneCode: 'U330114101',
      editable: false,
      address: '地 址：杭州市钱塘区建材路18号',
      contact: '联系人：王建国 13900000001',
      transit: '2天',
    });
    expect(unloadAddressSection(detailOf({ stockRspDTO: { targetaddresses: undefined } }))).toBeNull();
    expect(unloadAddressSection(detailOf({ stockRspDTO: undefined }))).toBeNull();
    expect(unloadAddressSection(undefined)).toBeNull();
  });

  // The broker row needs both a payment to retry and a name; a mobile number alone does not bring
  // it. Name and mobile are joined without a separator.
  it.each([
    ['no broker', {}, true, false],
    ['a broker, payment not failed', { agentName: '周经纪', agentMobile: '139' }, false, false],
    ['a broker of a payment to retry', { agentName: '周经纪', agentMobile: '139' }, true, true],
    ['an empty broker of a payment to retry', { agentName: '', agentMobile: '139' }, true, false],
  ])('order information with %s', (_name, dto, repay, broker) => {
    const labels = orderInfoSection(order(dto), repay).rows.map(([label]) => label);
    expect(labels.includes('经纪人')).toBe(broker);
    if (broker) expect(orderInfoSection(order(dto), repay).rows).toContainEqual(['经纪人', '周经纪139']);
  });

  it('writes the order information, the check-in times only once they happened', () => {
    expect(orderInfoSection(detailOf(), false)).toEqual({
      orderNumber: 'YD20240305000123',
      rows: [
        ['发货单号', 'FH00000123'],
        ['货源联系人', '0571-86901234'],
        ['创建时间', '2024-03-04 17:30'],
        ['装货签到时间', '2024-03-05 08:07'],
        ['卸货签到时间', '2024-03-05 09:07'],
      ],
    });
    // A check-in time of 0 and an unset one both count as not happened, so neither prints a row.
    const labels = orderInfoSection(order({ signLoadTime: 0, signUpLoadTime: undefined }), false).rows.map(([l]) => l);
    expect(labels).toEqual(['发货单号', '货源联系人', '创建时间']);
    // Without an order the creation time is an empty text, unlike the "-" of the other rows,
    // because makeDate has no placeholder of its own.
    expect(orderInfoSection(undefined, false)).toEqual({
      orderNumber: '-',
      rows: [
        ['发货单号', '-'],
        ['货源联系人', '-'],
        ['创建时间', ''],
      ],
    });
  });

  // The test for emptiness runs before the trimming, so blanks alone count as present and come out
  // as an empty text, not as "-".
  it.each([
    ['  钢材 ', '钢材'],
    ['', '-'],
    [undefined, '-'],
    ['   ', ''],
  ])('checkString of %o is %o', (text, shown) => {
    expect(checkString(text)).toBe(shown);
  });
});
