/*
 * Tests the pure helpers behind the log page: building the rows from a reply, flipping one panel
 * and writing the header time. The replies go through the real JSON reader, so the cases also
 * cover how absent keys arrive in the rows.
 */
import { describe, expect, it } from 'vitest';
import { ruvErrorOrderDealLogEntityFromJson } from '@/app/config/json/ruv_error_order_deal_log_entity_helper';
import { json } from '../../../../test/json_fixtures';
import { RuvErrorOrderDealLogEntity } from '../entity/ruv_error_order_deal_log_entity';
import { logItems, logTime, toggle } from './ruv_error_order_deal_log_texts';

const read = (text: string) => ruvErrorOrderDealLogEntityFromJson(new RuvErrorOrderDealLogEntity(), json(text));

/**
 * Puts the index into the texts, so a row in the wrong place or with swapped fields shows up at
 * once as, say, 'u2' where 'u0' belongs.
 */
const entry = (i: number) =>
  `{"logId":"${i}","createTime":${1683331740000 + i},"orderAbnormalId":7,"userName":"u${i}","imgUrls":"p${i}.png","desc":"d${i}"}`;

describe('the log opens', () => {
  it('with the first of three entries open, in reply order; opening the third leaves the first open', () => {
    const items = logItems(read(`{"count":3,"sum":3,"list":[${entry(0)},${entry(1)},${entry(2)}]}`));
    expect(items.map((i) => [i.userName, i.imgUrls, i.desc, i.isExpanded])).toEqual([
      ['u0', 'p0.png', 'd0', true],
      ['u1', 'p1.png', 'd1', false],
      ['u2', 'p2.png', 'd2', false],
    ]);
    // The last argument is the state the panel showed, and toggle stores its opposite in the same
    // item: false opens the third row, and true below closes the first.
    toggle(items, 2, false);
    expect(items.map((i) => i.isExpanded)).toEqual([true, false, true]);
    toggle(items, 0, true);
    expect(items.map((i) => i.isExpanded)).toEqual([false, false, true]);
  });

  it('empty without a list, and with an empty one', () => {
    expect(logItems(read('{"count":0}'))).toEqual([]);
    expect(logItems(read('{"list":[]}'))).toEqual([]);
  });

  // The row is open although nearly everything is missing, since only its position counts.
  it('an entry without name, note or time keeps them absent', () => {
    const [item] = logItems(read('{"list":[{"logId":"1"}]}'));
    expect([item.userName, item.desc, logTime(item.createTime), item.isExpanded]).toEqual([
      undefined,
      undefined,
      '',
      true,
    ]);
  });
});

// The dates are built from local parts, as logTime reads them, so the expected texts do not hang
// on the machine's time zone. Months count from 0, so 4 is May. Seconds are cut, not rounded:
// 23:59:59 stays 23:59.
it.each([
  [new Date(2023, 4, 6, 8, 9, 30).getTime(), '2023-5-6 8:09'],
  [new Date(2023, 4, 6, 18, 2).getTime(), '2023-5-6 18:02'],
  [new Date(2023, 11, 25, 23, 59, 59).getTime(), '2023-12-25 23:59'],
  [new Date(2024, 0, 1, 0, 0).getTime(), '2024-1-1 0:00'],
])('the header of %s reads %s', (ms, text) => {
  expect(logTime(ms)).toBe(text);
});
