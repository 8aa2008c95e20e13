/*
 * Checks how a back-end reply becomes a page's result: what the reading functions answer, and what
 * the clerk is shown on the way. Requests go through the real api function to a test gateway,
 * whose next answer a test changes with an injected fault or a replaced handler. The HUD commands
 * are replaced by recorders writing to one shared list, so a test can assert their order as well
 * as their presence. Fault or handler has to be set before the request is made, and the overrides
 * are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readOrderPage } from '@/app/features/order/pages/order_page_request';
import { NetTimeouts } from '@/fq_netservice/client/net_options';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import type { JsonObject } from '../../../../gateway/json.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { JsonRules, readValue } from '../json/base/record_shape';
import { waitingList } from './order_list_api';
import { BAD_REPLY_TEXT, failureOf, type ReplyReading, type ReplyVoice, readLoad, readReply } from './read_reply';
import { type ReplyMap, successData } from './reply_data';

const net = useNetGateway();

/**
 * One list for all three HUD commands, so `['show', 'dismiss', 'toast …']` also proves that the
 * overlay came down before the toast.
 */
let hud: string[];
beforeEach(() => {
  hud = [];
  vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void hud.push(`toast ${msg}`));
  vi.spyOn(FQHud, 'show').mockImplementation(() => void hud.push('show'));
  vi.spyOn(FQHud, 'dismiss').mockImplementation(() => void hud.push('dismiss'));
});
const restore: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands over the steps, so an undo never runs again after a
  // later test. Steps run in the order they were pushed.
  for (const undo of restore.splice(0)) undo();
  vi.restoreAllMocks();
});

/**
 * The same key selects the operation in the gateway's registry and the target of an injected
 * fault.
 */
const WAITING = waitingList.method;

/** The gateway answers the next waiting-list pages with this body, over the same HTTP. */
function answer(body: JsonObject): void {
  const op = net.gw.registry.get(WAITING)!;
  // Taken before the replacement: the undo step needs the original function, and by then
  // `op.handler` is the stub.
  const handler = op.handler;
  op.handler = () => body;
  restore.push(() => {
    op.handler = handler;
  });
}

/** One page of waiting orders, its rows, or null when it carries none. */
const rows = (data: ReplyMap) => readOrderPage(data).assureOrders ?? null;
/**
 * Each call sends a new request. The limit of 10 is why a full page is asserted as 10 rows.
 */
const page = () => waitingList({ start: 0, limit: 10 });
/**
 * Failures are told, empty replies and the overlay are quiet; `v` is spread last, so a test names
 * only what differs.
 */
const voice = (v: Partial<ReplyVoice>): ReplyVoice => ({ toastFailure: true, toastEmpty: false, overlay: false, ...v });

describe('readReply', () => {
  it('answers what the reader made of a successful reply, with the overlay over the wait only', async () => {
    const got = await readReply(page(), rows, voice({ overlay: true }));
    expect(got).toHaveLength(10);
    expect(hud).toEqual(['show', 'dismiss']);
  });

  it.each<[string, Fault | JsonObject, Partial<ReplyVoice>, string[]]>([
    ['a failure, told', { kind: 'code9', message: '查询条件有误' }, {}, ['toast 查询条件有误']],
    ['a failure, kept quiet', { kind: 'http500' }, { toastFailure: false }, []],
    ['a body that is not JSON', { kind: 'notjson' }, {}, ['toast 服务异常']],
    [
      'an empty reply with its own message',
      { code: '0', message: '暂无运单' },
      { toastEmpty: true },
      ['toast 暂无运单'],
    ],
    [
      'an empty reply with the page text',
      { code: '0', message: '成功' },
      { toastEmpty: '暂无数据' },
      ['toast 暂无数据'],
    ],
    ['an empty reply, kept quiet', { code: '0', message: '暂无运单' }, { toastEmpty: false }, []],
    ['an empty reply without a message', { code: '0', message: '' }, { toastEmpty: true }, []],
    ['rows that are not a list', { code: '0', message: '成功', assureOrders: 'x' }, {}, [`toast ${BAD_REPLY_TEXT}`]],
    ['rows that are not orders', { code: '0', message: '成功', assureOrders: [3] }, {}, [`toast ${BAD_REPLY_TEXT}`]],
  ])('%s: null, the overlay down, the clerk told what the voice says', async (_what, reply, v, told) => {
    // `kind` tells a fault from a reply body, so a body in this table must not have a top-level
    // `kind`.
    if ('kind' in reply) net.gw.injectFault(WAITING, reply as Fault);
    else answer(reply as JsonObject);
    expect(await readReply(page(), rows, voice({ ...v, overlay: true }))).toBeNull();
    // `told` comes last because the overlay is dismissed as soon as the wait ends, before the
    // envelope is looked at.
    expect(hud).toEqual(['show', 'dismiss', ...told]);
  });

  it('whatever a reader throws is the one message; the envelope stays readable', async () => {
    const envelope = await page();
    // Two ways to fail: a rule that rejects the number in `count`, and a plain TypeError from
    // reading `x` of a missing `none`.
    const misfits = [
      (data: ReplyMap) => readValue(data, 'count', JsonRules.flag),
      (data: ReplyMap) => (data.assureOrders as unknown[]).map((row) => (row as { none: { x: 1 } }).none.x),
    ];
    for (const misfit of misfits) expect(await readReply(envelope, misfit, voice({}))).toBeNull();
    // The same envelope read with a fitting rule gives 30 and adds no toast, so the two toasts
    // below belong to the two misfits.
    expect(await readReply(envelope, (d) => readValue(d, 'count', JsonRules.whole), voice({}))).toBe(30);
    expect(hud).toEqual([`toast ${BAD_REPLY_TEXT}`, `toast ${BAD_REPLY_TEXT}`]);
  });

  it('a reply that comes back after its view model left says and changes nothing', async () => {
    net.gw.injectFault(WAITING, { kind: 'http500' });
    const owner = { disposed: false };
    const reading = readReply(page(), rows, voice({ overlay: true }), owner);
    // `readReply` runs up to its first await at once, so 'show' is already recorded here; disposal
    // is checked only after the wait.
    owner.disposed = true;
    expect(await reading).toBeNull();
    const read = vi.fn(rows);
    const later = readReply(page(), read, voice({}), owner);
    expect(await later).toBeNull();
    // The owner is checked before the reader is called, so a disposed page's reader never runs.
    expect(read).not.toHaveBeenCalled();
    expect(hud).toEqual(['show', 'dismiss']);
  });

  it('the overlay comes down when the request itself throws', async () => {
    const broken = Promise.reject(new Error('network stack not loaded'));
    // Only the reader's errors are caught and turned into a message; a rejected request passes
    // through to the caller, without a toast.
    await expect(readReply(broken, rows, voice({ overlay: true }))).rejects.toThrow('network stack not loaded');
    expect(hud).toEqual(['show', 'dismiss']);
  });

  it('an envelope already at hand has no wait for the overlay to cover', async () => {
    const envelope = await page();
    expect(await readReply(envelope, rows, voice({ overlay: true }))).toHaveLength(10);
    expect(hud).toEqual([]);
  });
});

// Only null or undefined from the reader counts as empty: `assureOrders: []` is 'read', while a
// reply without the field is 'empty'.
describe('readLoad', () => {
  // What a page shows for a load: the rows, its empty view, or the failure with this text, whether
  // or not the page's voice toasts it. A failed load is never an empty one.
  it.each<[string, Fault | JsonObject, ReplyReading<unknown>['state'], string | null]>([
    ['rows', { code: '0', message: '成功', count: 1, assureOrders: [] }, 'read', null],
    ['a reply without rows', { code: '0', message: '成功' }, 'empty', null],
    ['a server error', { kind: 'http500' }, 'failed', '服务异常'],
    ['a body that is not JSON', { kind: 'notjson' }, 'failed', '服务异常'],
    ['a body cut halfway', { kind: 'cutjson' }, 'failed', '服务异常'],
    ['a dropped connection', { kind: 'reset' }, 'failed', '服务器连接失败'],
    ['a refusal', { kind: 'code9', message: '查询条件有误' }, 'failed', '查询条件有误'],
    ['a refusal without a message', { kind: 'emptymsg' }, 'failed', '服务异常'],
    ['rows of the wrong kind', { kind: 'wrongtype', path: 'assureOrders', value: 3 }, 'failed', BAD_REPLY_TEXT],
  ])('%s: %s, with failure %j', async (_what, reply, state, failure) => {
    if ('kind' in reply) net.gw.injectFault(WAITING, reply as Fault);
    else answer(reply as JsonObject);
    const quiet = await readLoad(page(), rows, voice({ toastFailure: false }));
    expect([quiet.state, failureOf(quiet)]).toEqual([state, failure]);
  });

  it('a client time-out is a failure with its message', async () => {
    const saved = NetTimeouts.requestMs;
    // 200 ms against the gateway's 1500 ms makes the client give up first. The setting is shared,
    // hence the undo step.
    NetTimeouts.requestMs = 200;
    restore.push(() => {
      NetTimeouts.requestMs = saved;
    });
    net.gw.injectFault(WAITING, { kind: 'timeout', ms: 1500 });
    const reading = await readLoad(page(), rows, voice({ toastFailure: false }));
    expect([reading.state, failureOf(reading)]).toEqual(['failed', '服务器连接超时']);
  });

  it('a reply after its view model left is gone, not failed', async () => {
    net.gw.injectFault(WAITING, { kind: 'http500' });
    const owner = { disposed: false };
    const reading = readLoad(page(), rows, voice({}), owner);
    owner.disposed = true;
    expect((await reading).state).toBe('gone');
    // This voice toasts failures, so the silence comes from the disposal check, which precedes the
    // success check.
    expect(hud).toEqual([]);
  });
});

describe('successData', () => {
  // Success and data are set independently, so a failed envelope can carry a body and still has to
  // give null.
  const envelope = (success: boolean, data: unknown): IBaseEntity => ({
    isSuccess: () => success,
    getCode: () => (success ? 0 : 1),
    getMsg: () => '',
    getData: () => data,
  });

  it.each<[string, IBaseEntity, ReplyMap | null]>([
    ['a successful reply', envelope(true, { count: 1 }), { count: 1 }],
    ['a failed reply with a body', envelope(false, { code: '9' }), null],
    ['data that is a list', envelope(true, [1]), null],
    ['data that is a text', envelope(true, 'ok'), null],
    ['no data', envelope(true, undefined), null],
  ])('%s', (_what, e, expected) => {
    expect(successData(e)).toEqual(expected);
  });

  it('is the whole reply of the main gateway', async () => {
    const data = successData(await page());
    expect(Object.keys(data ?? {})).toEqual(expect.arrayContaining(['code', 'message', 'count', 'assureOrders']));
  });
});
