/*
 * Pins down the pure text and outcome rules of the address change: what the list request sends,
 * how a reply becomes rows and display lines, and what a finished change tells the user. List
 * cases run from a reply through `readAddresses` and `addressRows` to `addressRowTexts`. Outcome
 * cases pair a hand-built envelope with the callback's result and expect a toast and a close
 * value.
 */
import { describe, expect, it } from 'vitest';
import { BAD_REPLY_TEXT } from '@/app/config/api/read_reply';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { json, replyFixture } from '../../../../test/json_fixtures.ts';
import {
  addressChangeOutcome,
  addressListParams,
  addressRows,
  addressRowTexts,
  readAddresses,
} from './edit_address_texts';

describe('the address list', () => {
  it('sends the filter as typed, blanks kept', () => {
    expect(addressListParams('YD1', ' 钱塘 ')).toEqual({ orderNumber: 'YD1', addressNameLike: ' 钱塘 ' });
  });

  it('rows of a reply; none before a reply or for a reply without a list', () => {
    expect(addressRows(readAddresses(replyFixture('unload_addresses'))).map((i) => i.zoneCode)).toEqual([
      'U130100001',
      'U130100002',
    ]);
    expect(addressRows(null)).toEqual([]);
    expect(addressRows(readAddresses(json('{"code":"0","count":0}')))).toEqual([]);
  });

  it('the four lines of a row; absent parts show as nothing', () => {
    // The fixture's first row is complete, while the second lacks its region and contact.
    const [full, bare] = addressRows(readAddresses(replyFixture('unload_addresses')));
    expect(addressRowTexts(full)).toEqual({
      zone: '石家庄热电厂',
      region: '长安区',
      contact: '联系人: 陈卸货  13522220000',
      address: '详细地址：石家庄市长安区电厂路8号',
    });
    // The fixed spacing survives absent parts: one blank after the colon plus two between name and
    // phone leave three.
    expect(addressRowTexts(bare)).toEqual({
      zone: '石家庄二厂',
      region: '',
      contact: '联系人:   ',
      address: '详细地址：石家庄市桥西区2号',
    });
  });
});

type Envelope = IBaseEntity;
/**
 * The code follows `ok`, and the default empty data carries no `state` flag.
 */
const envelope = (ok: boolean, msg: string, data: unknown = {}): Envelope => ({
  isSuccess: () => ok,
  getCode: () => (ok ? 0 : 500),
  getMsg: () => msg,
  getData: () => data,
});

describe('what a change comes to', () => {
  // An envelope's success is not enough: `state` true closes with true and `state` false with
  // false, while '1' is no flag and gives `BAD_REPLY_TEXT` with null. Null also goes with failed
  // requests, and an empty message falls back to a fixed text.
  it.each<[string, Envelope, { success: boolean; message: string } | null, { toast: string; close: boolean | null }]>([
    [
      'a change made',
      envelope(true, '成功', { state: true }),
      { success: true, message: '修改地址成功' },
      { toast: '修改地址成功', close: true },
    ],
    [
      'a change refused',
      envelope(true, '原卸货地址已变更，请刷新后重试', { state: false }),
      { success: false, message: '原卸货地址已变更，请刷新后重试' },
      { toast: '原卸货地址已变更，请刷新后重试', close: false },
    ],
    [
      'a request that failed: the page stays and says why',
      envelope(false, '服务器连接超时'),
      { success: false, message: '服务器连接超时' },
      { toast: '服务器连接超时', close: null },
    ],
    ['a failure without a word', envelope(false, ''), null, { toast: '修改地址失败', close: null }],
    [
      'a reply without its flag: never the envelope\'s "成功", the page stays',
      envelope(true, '成功', { state: '1' }),
      { success: false, message: '修改地址失败' },
      { toast: BAD_REPLY_TEXT, close: null },
    ],
    [
      'a reply that is no map at all',
      envelope(true, '成功', 7),
      { success: false, message: '修改地址失败' },
      { toast: BAD_REPLY_TEXT, close: null },
    ],
  ])('%s', (_what, envelope, callback, outcome) => {
    // `envelope` here is the row's finished value and shadows the helper of that name.
    expect(addressChangeOutcome(envelope, callback)).toEqual(outcome);
  });
});
