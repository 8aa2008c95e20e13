/*
 * Checks a rule row from its parameter record through to the text it sends. Each case builds a
 * fresh record and a row over it, may type or choose a value, then reads the label, the limits,
 * the required check, the value and the JSON item. The row writes into the record itself, so
 * several tests look at param.value rather than at the row.
 */
import { describe, expect, it } from 'vitest';
import { VariateParams } from '@/app/features/entity/ruv_order_sign_entity';
import { CHOOSE_PLACEHOLDER, ENTER_PLACEHOLDER, OrderSignLeftRightText } from './order_sign_left_right_text';

type ParamJson = Record<string, unknown>;
/**
 * Copying into a new record keeps the shared constants below unchanged when a row writes its
 * placeholder or entry; the option map is shared, but rows only read it.
 */
const param = (json: ParamJson) => Object.assign(new VariateParams(), json) as VariateParams;
const row = (json: ParamJson) => new OrderSignLeftRightText(param(json), json.inputType);

const SENT = { name: '实发数量', inputType: 1, key: 'actualSend', valueType: 1, valueUnit: '吨', required: true };
const OTHER_PAY = { name: '其它扣款', inputType: 1, key: 'otherPay', valueType: 2, valueUnit: '元', required: false };
/**
 * The map goes from the option text the clerk sees to the value that is sent, and the default is
 * an option text, not a sent value.
 */
const IMPURITY = {
  name: '扣杂',
  inputType: 2,
  key: 'impurity',
  valueType: 3,
  valueData: new Map([
    ['不扣杂', '0'],
    ['扣杂1%', '1'],
  ]),
  valuedefault: '不扣杂',
  required: true,
};

describe('a rule row', () => {
  // The unit works through the label: 吨 brings four decimals and the 9999.9999 maximum, and a
  // parameter's own decimalPlaces replaces only the decimals. The -1 stands for no maximum of its
  // own.
  it.each<[string, ParamJson, string, number, number]>([
    ['tons', SENT, '实发数量  (吨)', 4, 9999.9999],
    ['yuan', OTHER_PAY, '其它扣款  (元)', 2, -1],
    ['its own decimals', { ...OTHER_PAY, decimalPlaces: 3 }, '其它扣款  (元)', 3, -1],
    ['own decimals keep the tons maximum', { ...SENT, decimalPlaces: 2 }, '实发数量  (吨)', 2, 9999.9999],
    ['no unit', { ...OTHER_PAY, valueUnit: undefined }, '其它扣款', 2, -1],
    ['an empty unit', { ...OTHER_PAY, valueUnit: '' }, '其它扣款', 2, -1],
  ])('%s: labelled %j, %d decimals, at most %d', (_what, json, label, decimals, max) => {
    const r = row(json);
    expect([r.label, r.decimals, r.max]).toEqual([label, decimals, max]);
  });

  // The constructor alone produces these values: it fills a blank number or choice row, leaves a
  // value that is already there, and does not touch a fixed row, which stays undefined.
  it.each<[string, ParamJson, string | undefined]>([
    ['a number row', SENT, ENTER_PLACEHOLDER],
    ['a choice row with a default', IMPURITY, '不扣杂'],
    ['a choice row without', { ...IMPURITY, valuedefault: '' }, CHOOSE_PLACEHOLDER],
    ['a fixed row', { name: '单价', inputType: 0, key: 'p' }, undefined],
    ['a row with a value', { ...SENT, value: '30.5' }, '30.5'],
  ])('%s starts with %j', (_what, json, value) => {
    expect(row(json).param.value).toBe(value);
  });

  // The value and the sent item can differ. A chosen 扣杂1% keeps its text as the value but sends
  // "1", and an option the map lacks sends an empty text yet still passes the required check. A
  // fixed row of kind 3 has an empty value but sends 0.0.
  it.each<[string, ParamJson, string | undefined, boolean, string, string]>([
    // what, parameter, value after typing or choosing, check, value, item
    ['a required number row never touched', SENT, undefined, false, '', '"actualSend":""'],
    ['a required number row filled', SENT, '30.25', true, '30.25', '"actualSend":"30.25"'],
    ['an optional number row of a numeric kind left empty', { ...OTHER_PAY, key: 'a' }, '', true, '0', '"a":"0"'],
    ['an optional number row of another kind', { ...OTHER_PAY, valueType: 4, key: 'a' }, '', true, '', '"a":""'],
    ['a required choice row not chosen', { ...IMPURITY, valuedefault: '' }, undefined, false, '', '"impurity":""'],
    ['a chosen option sends its value', { ...IMPURITY }, '扣杂1%', true, '扣杂1%', '"impurity":"1"'],
    ['an option the map does not have', { ...IMPURITY, value: '扣杂9%' }, undefined, true, '扣杂9%', '"impurity":""'],
    ['no option map at all', { ...IMPURITY, valueData: undefined }, '不扣杂', true, '不扣杂', '"impurity":""'],
    ['an inherited name is no option', { ...IMPURITY }, 'constructor', true, 'constructor', '"impurity":""'],
    [
      'a fixed row of kind 3 without a value',
      { inputType: 0, key: 'f', valueType: 3 },
      undefined,
      true,
      '',
      '"f":"0.0"',
    ],
    ['a fixed row', { inputType: 0, key: 'f', valueType: 1, value: '12' }, undefined, true, '12', '"f":"12"'],
    ['an unknown kind shows like a fixed one', { inputType: 7, key: 'f', value: 'x' }, undefined, true, 'x', '"f":"x"'],
    [
      'quotes and backslashes are escaped',
      { inputType: 0, key: 'k"\\', value: '3"\\\n' },
      undefined,
      true,
      '3"\\\n',
      '"k\\"\\\\":"3\\"\\\\\\n"',
    ],
  ])('%s', (_what, json, input, ok, value, item) => {
    const r = row(json);
    // Cases without input test the row as the constructor left it; the others go through the one
    // method that fits the row's kind.
    if (input !== undefined) {
      if (r.isNumber) r.setEntry(input);
      else r.choose(input);
    }
    expect([r.isResultOk(), r.getValue(), r.getJsonStr()]).toEqual([ok, value, item]);
  });

  it('sends the other deduction in 1/10000 yuan when asked to', () => {
    const r = row(OTHER_PAY);
    r.setEntry('12.5');
    // 12.5 times 10000 is 125000. 19.99 has no exact binary form, so it checks that the conversion
    // does not drop a unit, and a cleared optional entry of kind 2 becomes 0 before it is
    // converted.
    expect(r.getJsonStr({ toInt: true })).toBe('"otherPay":"125000"');
    r.setEntry('19.99');
    expect(r.getJsonStr({ toInt: true })).toBe('"otherPay":"199900"');
    r.setEntry('');
    expect(r.getJsonStr({ toInt: true })).toBe('"otherPay":"0"');
  });

  it('an optional row holding only its placeholder passes, and a cleared required one fails', () => {
    const optional = row({ ...SENT, required: false });
    // The placeholder stays in the record but reads as an empty entry, which an optional row of
    // kind 1 turns into 0.
    expect([optional.param.value, optional.isResultOk(), optional.getValue()]).toEqual([ENTER_PLACEHOLDER, true, '0']);
    const required = row({ ...SENT, value: '30' });
    required.setEntry('');
    expect(required.isResultOk()).toBe(false);
  });

  it('changes nothing when the option picker closes without an answer, and clears on an empty one', () => {
    const r = row(IMPURITY);
    r.choose(undefined);
    expect(r.param.value).toBe('不扣杂');
    // An empty answer puts back the choose placeholder, not the default 不扣杂, because the default
    // is filled in only when a row is built; the required row then fails its check.
    r.choose('');
    expect([r.param.value, r.getValue(), r.isResultOk()]).toEqual([CHOOSE_PLACEHOLDER, '', false]);
  });

  it('keeps the entered value in the parameter record for the next row made from it', () => {
    const first = row(OTHER_PAY);
    first.setEntry('8');
    // The new row gets the same record object, and its constructor leaves a value that is not
    // blank alone, so the 8 survives a rebuild of the section.
    const again = new OrderSignLeftRightText(first.param, 1);
    expect([again.entry, again.getValue()]).toEqual(['8', '8']);
  });
});
