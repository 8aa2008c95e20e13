// Every money and quantity field of the signing road, each with its own decimals, maximum and
// words, and what each holds and sends after the pastes and keystrokes clerks tried on them.
import { describe, expect, it } from 'vitest';
import { type AmountField, AmountTextInputFormatter } from '@/app/compents/untils/amount_input_formatter';
import { formatEdit } from '@/app/compents/untils/formatted_input';
import { collapsed } from '@/app/compents/untils/text_input_formatter';
import { priceField, priceOutcome } from '@/app/compents/widget/edit_order_sign_price_dialog';
import { VariateParams } from '@/app/features/entity/ruv_order_sign_entity';
import { RECEIVE_FIELD, SEND_FIELD, signinOf } from '../ruv_order_unloading_signin_page_model';
import { enteredOil, oilField, sureOil } from './oil_amount';
import { OrderSignLeftRightText } from './order_sign_left_right_text';
import { variableParamJson } from './sign_flow';

/**
 * Object.assign copies the fixture's keys straight onto the entity without any parsing, so a
 * fixture must use the entity's own field names and value types.
 */
const ruleRow = (json: Record<string, unknown>) =>
  new OrderSignLeftRightText(Object.assign(new VariateParams(), json), json.inputType);
/**
 * An optional yuan row: left empty it is still sent, as "0", and an entry is sent in 1/10000 yuan,
 * so 12.5 becomes "125000".
 */
const OTHER_PAY = { name: '其它扣款', inputType: 1, key: 'otherPay', valueType: 2, valueUnit: '元', required: false };
const RULE_SENT = { name: '实发数量', inputType: 1, key: 'actualSend', valueType: 1, valueUnit: '吨', required: true };
/**
 * Has the same valueType as the deduction above, but its unit 元/吨 contains 吨, which gives it four
 * decimals and the ton maximum instead of the yuan one.
 */
const LOSS_PRICE = { name: '亏扣单价', inputType: 1, key: 'lossUnitPrice', valueType: 2, valueUnit: '元/吨' };

const WRONG = '请输入正确的数字';

describe('each amount field', () => {
  // A rule's own decimalPlaces replaces the default decimals, up to 4. For yuan the maximum gains
  // the same decimals (3 gives 99999999.999), while for tons it stays 9999.9999 even with 2. A
  // price without a readable maximum falls back to 99999999.99 and says the plain wrong-number
  // text above it. The oil field keeps a maximum of 123.45 although it takes no decimals, so 123
  // is the highest amount it can hold.
  it.each<[string, AmountField, number, string, string, string]>([
    // field, its definition, decimals, maximum, a paste that is no amount says, one above the maximum says
    ['修改单价 up to 150.00', priceField('150.00'), 2, '150.00', WRONG, '价格不能超过150.00'],
    ['修改总价 up to 500', priceField('500'), 2, '500', WRONG, '价格不能超过500'],
    ['the price without a usable maximum', priceField(undefined), 2, '99999999.99', WRONG, WRONG],
    ['the price with a maximum that is no number', priceField('不限'), 2, '99999999.99', WRONG, WRONG],
    ['实发数量 of the sign-in', SEND_FIELD, 4, '9999.9999', WRONG, '实发数量不能超过9999.9999吨'],
    ['实收数量 of the sign-in', RECEIVE_FIELD, 4, '9999.9999', WRONG, '实收数量不能超过9999.9999吨'],
    ['the rule’s 实发数量 (吨)', ruleRow(RULE_SENT).amountField, 4, '9999.9999', WRONG, '实发数量不能超过9999.9999'],
    [
      'the rule’s 实发数量 with 2 decimals of its own',
      ruleRow({ ...RULE_SENT, decimalPlaces: 2 }).amountField,
      2,
      '9999.9999',
      WRONG,
      '实发数量不能超过9999.9999',
    ],
    ['其它扣款 (元)', ruleRow(OTHER_PAY).amountField, 2, '99999999.99', WRONG, '其它扣款不能超过99999999.99'],
    [
      '其它扣款 with 3 decimals of its own',
      ruleRow({ ...OTHER_PAY, decimalPlaces: 3 }).amountField,
      3,
      '99999999.999',
      WRONG,
      '其它扣款不能超过99999999.999',
    ],
    [
      '其它扣款 asking for 6 decimals: 1/10000 yuan carries 4',
      ruleRow({ ...OTHER_PAY, decimalPlaces: 6 }).amountField,
      4,
      '99999999.9999',
      WRONG,
      '其它扣款不能超过99999999.9999',
    ],
    // a label holding 吨 is measured in tons, even as a price per ton
    ['亏扣单价 (元/吨)', ruleRow(LOSS_PRICE).amountField, 4, '9999.9999', WRONG, '亏扣单价不能超过9999.9999'],
    [
      '扣款 (元)',
      ruleRow({ ...LOSS_PRICE, name: '扣款', valueUnit: '元' }).amountField,
      2,
      '99999999.99',
      WRONG,
      '扣款不能超过99999999.99',
    ],
    ['the oil dialog up to 500', oilField(500), 0, '500', WRONG, '油费金额不能超过500.0'],
    ['the oil dialog up to 123.45', oilField(123.45), 0, '123.45', WRONG, '油费金额不能超过123.45'],
    ['the oil dialog with no limit', oilField(0), 0, '99999999', WRONG, '油费金额不能超过0.0'],
  ])('%s', (_field, field, decimals, max, form, above) => {
    // The whole definition is compared, so a right maximum with the two messages swapped would
    // fail as well.
    expect(field).toEqual({ decimals, max, messages: { form, max: above } });
  });
});

// ---- what each field holds and sends ------------------------------------------------------------

/** What a field holds after `input` is pasted into it empty, or typed into it key by key. */
function holds(field: AmountField, input: string, how: 'paste' | 'keys'): string {
  const formatters = [new AmountTextInputFormatter(field)];
  // Runs one edit through the formatter, from the held text to the proposed one with the caret at
  // the end of both. A refused edit gives back the held text.
  const step = (held: string, next: string) =>
    formatEdit(formatters, collapsed(held, held.length), collapsed(next, next.length)).text;
  // A paste is one edit over an empty field, so it is taken or refused whole: "-1" leaves nothing.
  if (how === 'paste') return step('', input);
  // Each key is added to what the field holds by then, so a refused key drops out and typing goes
  // on. "12.55555" in the oil field: the point is refused, "12" becomes "125", and the further
  // fives would pass 500, so "125" stays.
  return Array.from(input).reduce((held, key) => step(held, held + key), '');
}

/**
 * Ties a field to the code that reads it afterwards, so a text the formatter lets through is also
 * followed into the request.
 */
interface Road {
  field: AmountField;
  /** what the field's request carries of what it holds, or the toast that stops it */
  carries: (held: string) => string;
}

const ROADS: Record<'price' | 'signin' | 'otherPay' | 'oil', Road> = {
  // the dialog hands the price over; the sign page sends it as "unitprice" with 元/吨
  price: {
    field: priceField('150.00'),
    carries: (held) => {
      // The held text is checked again against the same maximum as the field's. An empty field is
      // refused here, and "0." comes out as the price 0.
      const outcome = priceOutcome(held, '150.00');
      // The outcome holds only the number; the key and the unit are added here to make the row
      // readable.
      return 'price' in outcome ? `unitprice ${outcome.price}元/吨` : outcome.refused;
    },
  },
  signin: {
    field: SEND_FIELD,
    carries: (held) => {
      // The other arguments are fixed filler; only the held text varies. An empty field leaves
      // actualSend undefined, which keeps "not entered" apart from an entered 0.
      const sent = signinOf('YD1', 120.1, 30.2, undefined, 'u.jpg', held, '').actualSend;
      return sent === undefined ? 'no actualSend' : `actualSend ${sent}`;
    },
  },
  otherPay: {
    field: ruleRow(OTHER_PAY).amountField,
    carries: (held) => {
      // A fresh row for each call, so no entry from an earlier case stays behind.
      const row = ruleRow(OTHER_PAY);
      row.setEntry(held);
      // The conversion to 1/10000 yuan happens here: a held "150.01" is sent as "1500100".
      const made = variableParamJson([row]);
      return made.ok ? made.json : `refused ${made.label}`;
    },
  },
  oil: {
    field: oilField(500),
    carries: (held) => {
      // sureOil hands the accepted amount to its callback instead of returning it, so it is caught
      // in this variable. The callback has to run before sureOil returns, or the text read below
      // would still be empty.
      let oil = '';
      const outcome = sureOil(held, 500, (t) => {
        oil = enteredOil(t, '500.00').oilText;
      });
      // On a toast the captured oil is ignored: the clerk sees the message and no amount counts.
      return outcome.kind === 'toast' ? outcome.text : `oil ${oil}`;
    },
  },
};

type Seen = [held: string, carried: string];
/**
 * What each road gives for an empty field: the price and the oil refuse it, the sign-in leaves its
 * key out, and the optional rule row sends 0. The satisfies clause demands an entry for every
 * road, so a new road must state its empty result too.
 */
const NOTHING = {
  price: ['', WRONG],
  signin: ['', 'no actualSend'],
  otherPay: ['', '{"otherPay":"0"}'],
  oil: ['', WRONG],
} satisfies Record<keyof typeof ROADS, Seen>;

describe('what a field holds and sends', () => {
  // A road missing from a row's last column is expected to end up empty, so {} means that all four
  // fields refuse the input. With "150.01" the price is missing because its maximum is 150.00, and
  // the oil because it takes no decimals. Typing "10000" stops at the last text within each
  // maximum: 100 for the price, since 1000 passes 150, and 1000 for the sign-in, since 10000
  // passes 9999.9999.
  it.each<[string, string, 'paste' | 'keys', Partial<Record<keyof typeof ROADS, Seen>>]>([
    // what was tried, the text, pasted or typed, what each field holds and sends where it differs from nothing
    ['a sign', '-1', 'paste', {}],
    [
      'a sign typed',
      '-1',
      'keys',
      {
        price: ['1', 'unitprice 1元/吨'],
        signin: ['1', 'actualSend 1'],
        otherPay: ['1', '{"otherPay":"10000"}'],
        oil: ['1', 'oil 1'],
      },
    ],
    ['an exponent', '1e1', 'paste', {}],
    ['an exponent beyond the maximum', '1e5', 'paste', {}],
    [
      'a trailing point',
      '0.',
      'paste',
      { price: ['0.', 'unitprice 0元/吨'], signin: ['0.', 'actualSend 0'], otherPay: ['0.', '{"otherPay":"0"}'] },
    ],
    [
      'a lone point',
      '.',
      'paste',
      { price: ['0.', 'unitprice 0元/吨'], signin: ['0.', 'actualSend 0'], otherPay: ['0.', '{"otherPay":"0"}'] },
    ],
    ['seven decimals', '0.0000001', 'paste', {}],
    ['leading zeros', '007', 'paste', {}],
    [
      'leading zeros typed',
      '007',
      'keys',
      {
        price: ['0', 'unitprice 0元/吨'],
        signin: ['0', 'actualSend 0'],
        otherPay: ['0', '{"otherPay":"0"}'],
        oil: ['0', 'oil 0'],
      },
    ],
    ['ten thousand digits', '9'.repeat(10_000), 'paste', {}],
    ['full-width digits', '１２', 'paste', {}],
    ['a blank', ' ', 'paste', {}],
    ['blanks around a number', ' 12 ', 'paste', {}],
    ['an emoji', '😀', 'paste', {}],
    [
      'a decimal amount',
      '12.5',
      'paste',
      {
        price: ['12.5', 'unitprice 12.5元/吨'],
        signin: ['12.5', 'actualSend 12.5'],
        otherPay: ['12.5', '{"otherPay":"125000"}'],
      },
    ],
    [
      'a whole amount',
      '120',
      'paste',
      {
        price: ['120', 'unitprice 120元/吨'],
        signin: ['120', 'actualSend 120'],
        otherPay: ['120', '{"otherPay":"1200000"}'],
        oil: ['120', 'oil 120'],
      },
    ],
    [
      'a cent above the price',
      '150.01',
      'paste',
      { signin: ['150.01', 'actualSend 150.01'], otherPay: ['150.01', '{"otherPay":"1500100"}'] },
    ],
    [
      'decimals typed beyond the field’s',
      '12.55555',
      'keys',
      {
        price: ['12.55', 'unitprice 12.55元/吨'],
        signin: ['12.5555', 'actualSend 12.5555'],
        otherPay: ['12.55', '{"otherPay":"125500"}'],
        oil: ['125', 'oil 125'],
      },
    ],
    [
      'ten thousand tons typed',
      '10000',
      'keys',
      {
        price: ['100', 'unitprice 100元/吨'],
        signin: ['1000', 'actualSend 1000'],
        otherPay: ['10000', '{"otherPay":"100000000"}'],
        oil: ['100', 'oil 100'],
      },
    ],
  ])('%s (%j, %s)', (_what, input, how, seen) => {
    // Each input is tried on all four roads, whatever the row lists. The cast is needed because
    // Object.entries types its keys as plain strings.
    for (const [name, road] of Object.entries(ROADS) as [keyof typeof ROADS, Road][]) {
      const held = holds(road.field, input, how);
      // The road's name stands in both tuples so that a failure shows which field differs.
      expect([name, held, road.carries(held)]).toEqual([name, ...(seen[name] ?? NOTHING[name])]);
    }
  });
});
