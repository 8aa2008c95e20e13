import { describe, expect, it } from 'vitest';
import { priceRefusal } from './edit_order_sign_price_dialog';

describe('the price dialog\'s "确定"', () => {
  it.each<[string, string | undefined, string | null]>([
    ['500', '500', null],
    ['499.99', '500', null],
    ['0.', '500', null],
    ['500.01', '500', '价格不能超过500'],
    // the maximum is shown as the back end wrote it
    ['150.01', '150.00', '价格不能超过150.00'],
    ['', '500', '请输入正确的数字'],
    ['12a', '500', '请输入正确的数字'],
    // without a usable maximum no price is accepted
    ['100', undefined, '请输入正确的数字'],
    ['100', '', '请输入正确的数字'],
    ['100', '不限', '请输入正确的数字'],
  ])('%j with the maximum %j: %s', (entry, maximum, refusal) => {
    expect(priceRefusal(entry, maximum)).toBe(refusal);
  });
});
