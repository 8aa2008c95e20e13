/*
 * Checks the strings, colours and picture addresses that the section functions give for the
 * exception details. A case patches a shared reply, sends it as text through the app's JSON reader
 * and passes the resulting entity to the function under test, so a change in either the reader or
 * the functions can fail it. Passing undefined instead of an entity stands for the time before the
 * details are read. The picture cases also vary the host, since a relative path has no full
 * address without one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/app/config/json/base/record_shape';
import { errorOrderDetailsEntityFromJson } from '@/app/config/json/error_order_details_entity_helper';
import { json } from '../../../../test/json_fixtures';
import { ErrorOrderDetailsEntity } from '../entity/error_order_details_entity';
import {
  detailsBanner,
  handlingOffered,
  handlingSections,
  orderCard,
  orderRows,
  reasonCard,
  rejectionText,
  voucherCells,
} from './ruv_error_order_details_texts';

const HOST = 'http://pic.test/';
/**
 * Built from local parts (month index 2 is March), so the expected "2021-03-05 08:04:09" holds in
 * whatever time zone the tests run. The one-digit month, day, hour, minute and second show that
 * the parts are padded.
 */
const CREATED = new Date(2021, 2, 5, 8, 4, 9).getTime();

const EXAMPLE = {
  abnormalDescription: '司机未上传装货磅单',
  abnormalExample: 'ex/a.png',
  processDescription: '联系司机补传',
  processExample: null,
};

/**
 * The unpatched reply is deal type 1, not rejected, with both receiving vouchers and two receipts
 * present. Cases rely on these defaults: changing rejectmemo from null, for instance, would break
 * the rejection case that expects an empty text.
 */
const BASE: JsonMap = {
  abnormalstatememo: '待处理',
  errDealType: 1,
  errkindmemo: '装货磅单缺失',
  abnormalmemo: '司机未上传装货磅单照片',
  orderAbnormalExampleDtoMap: { 装货磅单缺失: EXAMPLE },
  displayExample: true,
  abnormalstate: 0,
  rejectmemo: null,
  originalunit: 30.5,
  actualunit: 30.0,
  loadPoundUrl: 'v/load.png',
  unloadPoundUrl: 'v/unload.png',
  receiverurls: ['r/0.png', 'r/1.png'],
  abnormalurls: ['h/0.png', 'h/1.png'],
  urlmemo: '已联系司机',
  orderAbnormalId: 880017,
  assureOrderDTO: {
    orderNumber: 'YD2103050001',
    abnormalOrderState: 0,
    createDate: CREATED,
    clientName: '李收单',
    companyCheckTime: CREATED,
    loadUrl: 'p/load.png',
    uploadUrl: null,
  },
  stockRspDTO: { stockkind: '动力煤' },
  userRspDTO: { userName: '张师傅' },
  vehicleRspDTO: { plateCode: '晋A12345' },
};

/** The base reply with top-level keys replaced (undefined drops one), read by the app's reader. */
function details(patch: JsonMap = {}): ErrorOrderDetailsEntity {
  // stringify leaves out keys whose value is undefined, which is how a patch removes one, and
  // writes 30.0 as 30. The replacement puts the decimal form back, so the reader meets 30.0 in the
  // text. The spread is shallow: a patch with assureOrderDTO replaces that whole object.
  const text = JSON.stringify({ ...BASE, ...patch }).replace('"actualunit":30', '"actualunit":30.0');
  return errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), json(text));
}
/**
 * Merges keys into the nested order object, which a plain top-level patch would replace entirely,
 * losing the order number and the times.
 */
const order = (keys: JsonMap) => ({ assureOrderDTO: { ...(BASE.assureOrderDTO as JsonMap), ...keys } });

describe('the sections by list state', () => {
  it.each([
    [0, { handling: false, offered: true }],
    [1, { handling: true, offered: false }],
    [2, { handling: true, offered: true }],
    [3, { handling: true, offered: false }],
  ])('list state %s', (state, { handling, offered }) => {
    // State 2 is the one state where both hold: the earlier handling is shown and a new one is
    // offered.
    expect(handlingSections(details(), state, HOST) !== null).toBe(handling);
    expect(handlingOffered(state)).toBe(offered);
  });

  it('the handling picture is the first one, joined with the host; the note "-" when absent', () => {
    expect(handlingSections(details(), 1, HOST)).toEqual({ pictureUrl: 'http://pic.test/h/0.png', note: '已联系司机' });
    // The empty list has no first picture and the dropped urlmemo reads as absent, so each part
    // falls back separately and the section itself stays.
    expect(handlingSections(details({ abnormalurls: [], urlmemo: undefined }), 1, HOST)).toEqual({
      pictureUrl: undefined,
      note: '-',
    });
    // until the picture host is read a relative path gives the placeholder
    expect(handlingSections(details(), 2, '')?.pictureUrl).toBeUndefined();
  });

  // Colour and text come from different fields. The rejected case changes the nested
  // abnormalOrderState alone, so the banner turns red while its text is still the unchanged
  // abnormalstatememo.
  it.each([
    ['before the details', undefined, { text: '--', color: '#ff9900', background: '#ffeedf' }],
    ['a new exception', details(), { text: '待处理', color: '#ff9900', background: '#ffeedf' }],
    [
      'a rejected order',
      details(order({ abnormalOrderState: 2 })),
      { text: '待处理', color: '#f35856', background: '#ffe9e8' },
    ],
  ])('the banner %s', (_what, d, banner) => {
    expect(detailsBanner(d)).toEqual(banner);
  });

  it.each([
    ['a rejection with its reason', { abnormalstate: 2, rejectmemo: '图片不清晰' }, '图片不清晰'],
    ['a rejection without reason', { abnormalstate: 2 }, ''],
    ['no rejection', { abnormalstate: 1, rejectmemo: '图片不清晰' }, null],
  ])('%s', (_what, patch, text) => {
    // An empty string and null differ here: '' means rejected without a stated reason, null means
    // no rejection, even when a rejectmemo was sent.
    expect(rejectionText(details(patch))).toBe(text);
  });
});

describe('the reason card', () => {
  it.each([
    [
      'deal type 1: the memo line, which is no reason name and so has no link of its own',
      {},
      { abnormalText: '装货磅单缺失:司机未上传装货磅单照片', linkText: '异常示例及说明' },
    ],
    ['deal type 1 with parts absent', { errkindmemo: undefined, abnormalmemo: undefined }, { abnormalText: ':' }],
    [
      'deal type 2: the non-empty reason names in reply order',
      { errDealType: 2, orderAbnormalExampleDtoMap: { 乙: EXAMPLE, '': EXAMPLE, 甲: EXAMPLE } },
      { reasonList: ['乙', '甲'], linkText: '异常示例及说明' },
    ],
    [
      'no links without displayExample',
      { errDealType: 2, displayExample: undefined },
      { reasonList: ['装货磅单缺失'], linkText: null },
    ],
  ])('%s', (_what, patch, card) => {
    // toMatchObject compares just the keys a case lists, so the case with absent parts says
    // nothing about the link, and none of these cases looks at exampleMap.
    expect(reasonCard(details(patch))).toMatchObject(card);
  });

  it.each([
    ['deal type 2 whose only name is empty', { errDealType: 2, orderAbnormalExampleDtoMap: { '': EXAMPLE } }],
    ['deal type 2 without a map', { errDealType: 2, orderAbnormalExampleDtoMap: undefined }],
    ['another deal type', { errDealType: 0 }],
  ])('none for %s', (_what, patch) => {
    // Each case fails at a different point: the empty name is filtered out and leaves no reasons,
    // the absent map gives no reasons to list, and deal type 0 matches neither branch.
    expect(reasonCard(details(patch))).toBeNull();
  });

  it('keeps the reply order of reasons whose names look like numbers', () => {
    // written as text: a JS object literal would put "2" and "10" first before the reply is even made
    const reasons =
      '{"磅单":{"abnormalDescription":"a"},"2":{"abnormalDescription":"b"},"10":{"abnormalDescription":"c"}}';
    // The marker is swapped for the raw text after stringify, so the keys never pass through a JS
    // object, which would list them as 2, 10, 磅单.
    const text = JSON.stringify({ ...BASE, errDealType: 2, orderAbnormalExampleDtoMap: '@reasons@' })
      .replace('"actualunit":30', '"actualunit":30.0')
      .replace('"@reasons@"', reasons);
    const card = reasonCard(errorOrderDetailsEntityFromJson(new ErrorOrderDetailsEntity(), json(text)));
    expect(card?.reasonList).toEqual(['磅单', '2', '10']);
  });

  it('hands each reason its example entry, an entry that is no object offering none', () => {
    // 乙 stays in the map with null instead of being dropped, so its name can still be listed
    // although it has no example.
    const card = reasonCard(details({ errDealType: 2, orderAbnormalExampleDtoMap: { 甲: EXAMPLE, 乙: 'x' } }));
    expect(card?.exampleMap).toEqual(
      new Map([
        ['甲', EXAMPLE],
        ['乙', null],
      ]),
    );
  });
});

describe('the order card and rows', () => {
  it('before the details', () => {
    expect(orderCard(undefined, '太原-石家庄')).toEqual({
      driverName: '--',
      plate: '--',
      route: '太原-石家庄',
      cargo: '- / 装货 - / 卸货-',
    });
    expect(orderRows(undefined).map((r) => r.value)).toEqual(['-', '-', '-', '--']);
  });

  it('amounts without trailing zeros, the unloaded one right after 卸货', () => {
    expect(orderCard(details(), 'r').cargo).toBe('动力煤 / 装货 30.5 / 卸货30');
  });

  it('times in local time, every part padded; a sign-off time of 0 as "--"', () => {
    expect(orderRows(details())).toEqual([
      { label: '运单号', value: 'YD2103050001' },
      { label: '下单时间', value: '2021-03-05 08:04:09' },
      { label: '签收人', value: '李收单' },
      { label: '签收时间', value: '2021-03-05 08:04:09' },
    ]);
    // Without the check for 0 this row would show a date around the start of 1970. The creation
    // time has no such check.
    expect(orderRows(details(order({ companyCheckTime: 0 })))[3].value).toBe('--');
    // Details without an order object give the same placeholders as no details at all.
    expect(orderRows(details({ assureOrderDTO: undefined })).map((r) => r.value)).toEqual(['-', '-', '-', '--']);
  });
});

describe('the voucher cells', () => {
  // Flattening the two rows gives a fixed order: driver loading, driver unloading, receiving
  // loading, receiving unloading. Index 2 is therefore the receiving side's loading cell.
  const cells = (patch: JsonMap, host = HOST) =>
    voucherCells(details(patch), host)
      .flat()
      .map((c) => [c.title, c.url]);

  it.each([
    [
      'both vouchers',
      {},
      [
        ['司机装货磅单', 'http://pic.test/p/load.png'],
        ['司机卸货磅单', undefined],
        ['收单装货凭证', 'http://pic.test/v/load.png'],
        ['收单卸货凭证', 'http://pic.test/v/unload.png'],
      ],
    ],
    [
      'an empty loading voucher with one receipt, an empty unloading voucher',
      { loadPoundUrl: '', unloadPoundUrl: '', receiverurls: ['r/0.png'] },
      [
        ['司机装货磅单', 'http://pic.test/p/load.png'],
        ['司机卸货磅单', undefined],
        ['收单凭证', 'http://pic.test/r/0.png'],
        ['收单卸货凭证', undefined],
      ],
    ],
    [
      'one receipt and no unloading voucher',
      { loadPoundUrl: undefined, unloadPoundUrl: undefined, receiverurls: ['r/0.png'] },
      [
        ['司机装货磅单', 'http://pic.test/p/load.png'],
        ['司机卸货磅单', undefined],
        ['收单凭证', 'http://pic.test/r/0.png'],
        ['收单凭证', undefined],
      ],
    ],
    [
      'two receipts and no vouchers',
      { loadPoundUrl: null, unloadPoundUrl: null },
      [
        ['司机装货磅单', 'http://pic.test/p/load.png'],
        ['司机卸货磅单', undefined],
        ['收单凭证', 'http://pic.test/r/0.png'],
        ['收单凭证', 'http://pic.test/r/1.png'],
      ],
    ],
  ])('%s', (_what, patch, expected) => {
    // The two receiving cells treat an empty string differently. An empty loadPoundUrl falls back
    // to receipts[0] and its title, while an empty unloadPoundUrl counts as sent, so it keeps its
    // own title and has no address. With one receipt, receipts[1] is undefined and the fallback
    // cell is left without an address.
    expect(cells(patch)).toEqual(expected);
  });

  it('before the details, and before the picture host is read', () => {
    expect(voucherCells(undefined, HOST)[1].map((c) => [c.title, c.url])).toEqual([
      ['收单凭证', undefined],
      ['收单凭证', undefined],
    ]);
    expect(cells({}, '').map(([, url]) => url)).toEqual([undefined, undefined, undefined, undefined]);
    // A full address needs no host, so it is shown even while the host is still empty.
    expect(cells({ loadPoundUrl: 'https://cdn.test/a.png' }, '')[2]).toEqual([
      '收单装货凭证',
      'https://cdn.test/a.png',
    ]);
  });
});
