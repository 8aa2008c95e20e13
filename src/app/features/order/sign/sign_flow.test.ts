/*
 * Checks the functions that turn what was entered on the sign page into the settlement request and
 * the fee page's arguments. Rule rows become a JSON text plus named amounts, the tolerance check
 * supplies the weight difference, and the price fields become the sign parameter map. The
 * hand-over cases at the end expect all of these together in one result. The sign-details map is
 * changed in place, so tests build a new one for each case, while BASE is only spread and never
 * modified. Refusals come back as values carrying a toast or a row label, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { VariateParams } from '@/app/features/entity/ruv_order_sign_entity';
import { OrderSignLeftRightText } from './order_sign_left_right_text';
import {
  type AbnormalNotice,
  bannerAfterNotice,
  type HandOverInput,
  INITIAL_BANNER,
  makeSignParams,
  prepareHandOver,
  type SignDetails,
  SignDetailsKey,
  type SignParamsInput,
  toleranceCheck,
  variableParamJson,
  writeSignDetails,
} from './sign_flow';

/**
 * The entry is set only when a value is given. Without one the row keeps its starting state, which
 * is how the cases below get both a row resting on its default choice and a required row left
 * unfilled.
 */
const row = (json: Record<string, unknown>, value?: string) => {
  const r = new OrderSignLeftRightText(Object.assign(new VariateParams(), json), json.inputType);
  if (value !== undefined) r.setEntry(value);
  return r;
};
const ton = (name: string, key: string, value?: string) =>
  row({ name, key, inputType: 1, valueType: 1, valueUnit: '吨', required: true }, value);

describe('the rule rows as "variableparamjson"', () => {
  // An amount in 元 is sent as 1/10000 yuan, so 12.5 becomes 125000, while the named amount stays
  // 12.5 for display. The 元/吨 price is sent as entered, 450. The choice row sends the value mapped
  // to its default label, "0", and adds nothing to the named amounts.
  it('joins the items in row order and keeps the named amounts', () => {
    const rows = [
      ton('实发数量', 'actualSend', '30'),
      ton('实收数量', 'actualReceive', '29.5'),
      row({ name: '亏扣单价', key: 'lossPrice', inputType: 1, valueType: 2, valueUnit: '元/吨' }, '450'),
      row({ name: '其它扣款', key: 'otherPay', inputType: 1, valueType: 2, valueUnit: '元' }, '12.5'),
      row({
        name: '扣杂',
        key: 'impurity',
        inputType: 2,
        valueData: new Map([['不扣杂', '0']]),
        valuedefault: '不扣杂',
      }),
    ];
    // The JSON is compared as text, so the order of the keys and the quotes around the numbers
    // both count.
    expect(variableParamJson(rows)).toEqual({
      ok: true,
      json: '{"actualSend":"30","actualReceive":"29.5","lossPrice":"450","otherPay":"125000","impurity":"0"}',
      amounts: { sendAmount: '30', receiveAmount: '29.5', lossUnitPrice: '450', otherPay: '12.5' },
    });
    expect(JSON.parse((variableParamJson(rows) as { json: string }).json)).toMatchObject({ otherPay: '125000' });
  });

  it('is "{}" for a rule without parameters, and names the first row that may not be sent', () => {
    expect(variableParamJson([])).toEqual({ ok: true, json: '{}', amounts: {} });
    // The second and third rows are both required and empty, yet only the second is reported. Its
    // label joins the name and the unit with two spaces.
    const rows = [ton('实发数量', 'a', '30'), ton('实收数量', 'b'), ton('亏吨', 'c')];
    expect(variableParamJson(rows)).toEqual({ ok: false, label: '实收数量  (吨)' });
  });
});

describe('the weight tolerance', () => {
  // A difference must exceed the tolerance to be reported, and the weight is given without a sign
  // and with at least one decimal. Plain floating-point subtraction makes 30.3 - 30 about
  // 0.3000000000000007, which would wrongly exceed 0.3. A tolerance of -1 lets even 10 tonnes pass
  // in either direction, whereas an absent one behaves like 0.
  it.each<[string, string, number | undefined, string, string]>([
    // sent, received, tolerance, verdict, loss weight
    ['30', '29.5', 0.3, 'loss', '0.5'],
    ['30', '30.2', 0.3, 'pass', '0.2'],
    // equal to the tolerance passes, also where the binary difference lies above it
    ['30', '30.3', 0.3, 'pass', '0.3'],
    ['30.3', '30', 0.3, 'pass', '0.3'],
    ['30', '31.5', 0.3, 'gain', '1.5'],
    ['30', '40', -1, 'pass', '10.0'],
    ['40', '30', -1.0, 'pass', '10.0'],
    // no tolerance in the reply: any difference asks
    ['30', '30.0001', undefined, 'gain', '0.0001'],
    ['30', '30', undefined, 'pass', '0.0'],
    ['30', '30', 0, 'pass', '0.0'],
  ])('sent %s, received %s, tolerance %s: %s with %s', (sent, received, tolerance, kind, weight) => {
    expect(toleranceCheck(sent, received, tolerance)).toMatchObject({ kind, weight });
  });

  it('words the loss and the gain with the weight', () => {
    expect(toleranceCheck('30', '29.5', 0.3)).toMatchObject({ message: '亏吨数值为 0.5 吨，请核对数据后继续操作' });
    expect(toleranceCheck('30', '30.5', 0.3)).toMatchObject({ message: '涨吨数值为 0.5 吨，请核对数据后继续操作' });
  });

  // Unreadable input gets a verdict of its own, with no weight or message, so a caller has to
  // handle it before using either.
  it('tells an amount that is no number', () => {
    expect(toleranceCheck('abc', '30', 0.3)).toEqual({ kind: 'unreadable' });
  });
});

describe('the abnormality banner', () => {
  // Missing licences win over everything else and show the memo from the notice. Otherwise the
  // yellow list and the abnormality count combine, and only a count above 0 opens the details and
  // shows the arrow. The bigint case needs every digit kept: 12345678901234567890 is beyond what a
  // number holds exactly.
  it.each<[string, AbnormalNotice, Partial<typeof INITIAL_BANNER>]>([
    [
      'yellow list with abnormalities',
      { yellowBill: 1, abnormalNum: 2, twoLicenceUploadState: 0 },
      { hidden: false, text: '【黄名单用户】运单出现2次异常', opensDetails: true, arrowHidden: false, licence: false },
    ],
    [
      'yellow list only',
      { yellowBill: 1, abnormalNum: 0, twoLicenceUploadState: 0 },
      { hidden: false, text: '风险提醒：该司机或车辆为黄名单用户,请注意！', opensDetails: false, arrowHidden: true },
    ],
    [
      'abnormalities only',
      { yellowBill: 0, abnormalNum: 3, twoLicenceUploadState: 0 },
      { hidden: false, text: '运单出现3次异常', opensDetails: true, arrowHidden: false, licence: false },
    ],
    [
      'licences missing, whatever else it says',
      { yellowBill: 1, abnormalNum: 2, twoLicenceUploadState: 1, twoLicenceNotUploadMemo: '司机证件未上传' },
      { hidden: false, text: '司机证件未上传', opensDetails: false, arrowHidden: true, licence: true },
    ],
    ['nothing to tell', { yellowBill: 0, abnormalNum: 0, twoLicenceUploadState: 0 }, { hidden: true, text: '' }],
    ['absent numbers count as 0', {}, { hidden: true }],
    ['a big count', { abnormalNum: 12345678901234567890n }, { text: '运单出现12345678901234567890次异常' }],
  ])('%s', (_what, notice, banner) => {
    // Only the fields a case lists are compared, so one it leaves out is not checked there.
    expect(bannerAfterNotice(INITIAL_BANNER, notice)).toMatchObject(banner);
  });
});

/**
 * The price text and the unit price differ on purpose of the cases: a stockcost of 123400 can come
 * only from 12.34, not from 31.50. Both optional numbers are blank and so stay out of the map by
 * default.
 */
const BASE: SignParamsInput = {
  orderNumber: 'YD20240518001324',
  settlementNum: '',
  customerNos: '',
  variableParamJson: '{"actualSend":"30"}',
  ruleCode: 'R330100101',
  fixedPriceFlag: false,
  freightTotal: '',
  priceText: '12.34',
  unit: '吨',
  unitprice: '31.50元/吨',
};

describe('the sign parameter map', () => {
  // 12.34 yuan times 10000 is 123400. The unit 吨 is stripped to an empty text but its key is still
  // sent, and the unit price goes out with its suffix.
  it('for a unit price: stockcost from the price text, the unit price sent, the unit stripped', () => {
    expect(makeSignParams(BASE)).toEqual({
      params: {
        ordernumber: 'YD20240518001324',
        variableparamjson: '{"actualSend":"30"}',
        rulecode: 'R330100101',
        stockcost: '123400',
        unit: '',
        unitprice: '31.50元/吨',
      },
    });
  });

  // An undefined expectation marks a key that must be missing from the map. The 19.99 case guards
  // the exact conversion, as binary arithmetic followed by truncation could lose a unit and give
  // 199899. Blankness only decides whether a number is sent: '   ' is dropped, but ' SK01 ' goes
  // out untrimmed.
  it.each<[string, Partial<SignParamsInput>, Record<string, string | undefined>]>([
    ['19.99 exactly', { priceText: '19.99' }, { stockcost: '199900' }],
    ['a fixed total', { fixedPriceFlag: true, freightTotal: '100' }, { stockcost: '1000000', unitprice: undefined }],
    ['立方米', { unit: '立方米' }, { unit: '立' }],
    ['no unit', { unit: undefined }, { unit: '' }],
    ['no unit price', { unitprice: undefined }, { unitprice: '' }],
    ['blank numbers are not sent', { settlementNum: '   ', customerNos: ' ' }, { settlementnum: undefined }],
    [
      'numbers keep their blanks',
      { settlementNum: ' SK01 ', customerNos: 'KH1,KH2' },
      { settlementnum: ' SK01 ', customernos: 'KH1,KH2' },
    ],
    [
      'the vouchers when set',
      { loadPoundUrl: 'upload/a.jpg', unloadPoundUrl: '' },
      { loadPoundUrl: 'upload/a.jpg', unloadPoundUrl: undefined },
    ],
  ])('%s', (_what, change, expected) => {
    const made = makeSignParams({ ...BASE, ...change });
    // A refusal makes this value false, so it fails here. That matters for the absence check
    // below, which a refusal would otherwise satisfy.
    expect('params' in made && made.params).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [k, v] of Object.entries(expected)) if (v === undefined) expect(made).not.toHaveProperty(`params.${k}`);
  });

  it('sends the keys in the order the back end lists them', () => {
    // Every optional field is filled so that all ten keys appear. Object.keys returns such names
    // in insertion order, so the order in which the map is built is what is tested.
    const made = makeSignParams({
      ...BASE,
      settlementNum: 'S',
      customerNos: 'C',
      loadPoundUrl: 'l',
      unloadPoundUrl: 'u',
    });
    expect(Object.keys('params' in made ? made.params : {})).toEqual([
      'ordernumber',
      'settlementnum',
      'variableparamjson',
      'rulecode',
      'stockcost',
      'unit',
      'unitprice',
      'customernos',
      'loadPoundUrl',
      'unloadPoundUrl',
    ]);
  });

  // A fixed price with an empty total is refused although BASE still holds a usable price text;
  // there is no falling back to it.
  it.each<[string, Partial<SignParamsInput>, string]>([
    ['a fixed price with an empty total', { fixedPriceFlag: true, freightTotal: '' }, '请输入运费总价'],
    ['a price that is no number', { priceText: '面议' }, '运费单价有误，请返回刷新后重试'],
  ])('refuses %s', (_what, change, toast) => {
    expect(makeSignParams({ ...BASE, ...change })).toEqual({ refused: toast });
  });
});

describe('the sign-details entries', () => {
  // The label follows from comparing sent with received, and a tie counts as a gain. With just one
  // of the two amounts, neither label nor weight is written. The check fee arrives in 1/10000
  // yuan: 125000 becomes 12.5 and 10000 becomes 1.0, while an empty value writes no entry.
  it.each<[string, Parameters<typeof writeSignDetails>[1], Record<string, string>]>([
    [
      'a gain',
      { sent: '30', received: '31.5', lossWeight: '1.5' },
      { REALLY_SEND_AMOUNT: '30', REALLY_RECEIVED_AMOUNT: '31.5', IS_LOSS_UNIT: '涨吨：', LOSS_WEIGHT: '1.5' },
    ],
    [
      'a loss',
      { sent: '31.5', received: '30', lossWeight: '1.5' },
      { REALLY_SEND_AMOUNT: '31.5', REALLY_RECEIVED_AMOUNT: '30', IS_LOSS_UNIT: '亏吨：', LOSS_WEIGHT: '1.5' },
    ],
    [
      'equal amounts count as a gain of nothing',
      { sent: '30', received: '30', lossWeight: '0.0' },
      { REALLY_SEND_AMOUNT: '30', REALLY_RECEIVED_AMOUNT: '30', IS_LOSS_UNIT: '涨吨：', LOSS_WEIGHT: '0.0' },
    ],
    ['only a received amount', { received: '30' }, { REALLY_RECEIVED_AMOUNT: '30' }],
    ['the deductions', { otherPay: '12.5', lossUnitPrice: '450' }, { OTHER_PAY: '12.5', LOSS_UNIT_PRICE: '450' }],
    [
      "the rule's fixed check fee, in yuan; its other fixed parameters write nothing",
      {
        constParams: [
          { key: 'lossallow', value: '2000' },
          { key: 'checkforfee', value: '125000' },
        ],
      },
      { RECEIVED_CHECK_FEE: '12.5' },
    ],
    [
      'a whole-yuan check fee',
      { constParams: [{ key: 'checkforfee', value: '10000' }] },
      { RECEIVED_CHECK_FEE: '1.0' },
    ],
    ['a check fee that is no number', { constParams: [{ key: 'checkforfee', value: '' }] }, {}],
  ])('%s', (_what, amounts, expected) => {
    // The three old entries must be gone unless the case writes them anew, otherwise figures from
    // a previous attempt would show beside the new ones. The company name is not among the
    // rewritten keys and has to survive.
    const details: SignDetails = new Map([
      [SignDetailsKey.COMPANY_NAME, '杭州钱塘建材有限公司'],
      // from an earlier pass
      [SignDetailsKey.LOSS_WEIGHT, '9.0'],
      [SignDetailsKey.REALLY_SEND_AMOUNT, '99'],
      [SignDetailsKey.RECEIVED_CHECK_FEE, '8.0'],
    ]);
    writeSignDetails(details, amounts);
    // An exact comparison of the whole map, so a stale entry left behind fails the case. The
    // prefix is needed because the key values themselves begin with "SignDetailsKey.".
    expect(Object.fromEntries(details)).toEqual({
      [SignDetailsKey.COMPANY_NAME]: '杭州钱塘建材有限公司',
      ...Object.fromEntries(Object.entries(expected).map(([k, v]) => [`SignDetailsKey.${k}`, v])),
    });
  });
});

describe('the hand-over to the fee page', () => {
  const entity = new ErrorOrderDetailsEntity();
  // Each call makes a new sign-details map because the hand-over writes into it; a shared one
  // would carry entries from one test to the next. The entity is only passed along, so one
  // instance serves them all.
  const input = (change: Partial<HandOverInput>): HandOverInput => ({
    ...BASE,
    entity,
    prepaidFreight: 10061100,
    orderFreight: 10061100,
    hisOrder: 0,
    isHaulageOperator: 0,
    containerNo: 'TGHU1234567',
    signDetails: new Map([[SignDetailsKey.COMPANY_NAME, '杭州钱塘建材有限公司']]),
    amounts: { sent: '31.94', received: '31.70', lossWeight: '0.24' },
    ...change,
  });

  it('a unit-price order: the cargo price, the unit price and every map', () => {
    const i = input({ priceText: '31.50' });
    const made = prepareHandOver(i);
    expect(made).toEqual({
      args: {
        entity,
        orderNumber: 'YD20240518001324',
        ruleCode: 'R330100101',
        variableParamJson: '{"actualSend":"30"}',
        price: '31.50',
        unit: '吨',
        prepaidFreight: 10061100,
        unitprice: '31.50元/吨',
        orderFreight: 10061100,
        hisOrder: 0,
        isHaulageOperator: 0,
        signParams: {
          ordernumber: 'YD20240518001324',
          variableparamjson: '{"actualSend":"30"}',
          rulecode: 'R330100101',
          stockcost: '315000',
          unit: '',
          unitprice: '31.50元/吨',
        },
        signDetails: i.signDetails,
        containerNo: 'TGHU1234567',
      },
    });
    // The result above is compared with this same map, which could not reveal what was written
    // into it. The entries are therefore spelled out here.
    expect(Object.fromEntries(i.signDetails)).toEqual({
      'SignDetailsKey.COMPANY_NAME': '杭州钱塘建材有限公司',
      'SignDetailsKey.REALLY_SEND_AMOUNT': '31.94',
      'SignDetailsKey.REALLY_RECEIVED_AMOUNT': '31.70',
      'SignDetailsKey.IS_LOSS_UNIT': '亏吨：',
      'SignDetailsKey.LOSS_WEIGHT': '0.24',
    });
  });

  it('a fixed-price order: the total as the price, no unit price', () => {
    const made = prepareHandOver(input({ fixedPriceFlag: true, freightTotal: '919.00', unit: undefined }));
    // The guard narrows away null and a refusal, both of which would fail the match. The total
    // 919.00 becomes 9190000, and the unit price is emptied even though BASE supplies one.
    expect(made && 'args' in made && made.args).toMatchObject({
      price: '919.00',
      unit: '',
      unitprice: '',
      signParams: { stockcost: '9190000', unit: '' },
    });
    // The page argument holds an empty unit price, but the sign map must lack the key altogether.
    expect(made && 'args' in made && made.args.signParams).not.toHaveProperty('unitprice');
  });

  it('refuses an empty fixed total and leaves the sign details alone; nothing without a rule', () => {
    const i = input({ fixedPriceFlag: true, freightTotal: '' });
    expect(prepareHandOver(i)).toEqual({ refused: '请输入运费总价' });
    // The price has to be checked before the map is touched: a refused attempt leaves only the
    // company name.
    expect([...i.signDetails.keys()]).toEqual(['SignDetailsKey.COMPANY_NAME']);
    // A missing rule gives null with no toast, which callers must tell apart from a refusal.
    expect(prepareHandOver(input({ ruleCode: undefined }))).toBeNull();
  });
});
