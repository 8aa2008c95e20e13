/*
 * Checks how the reply to a change is sorted into done, failed, unknown or null, using the retry
 * of a payment as the example. Each case replaces the gateway's handler with one that counts its
 * calls, may inject a fault into the transport, and then passes the pending request to readOutcome
 * with a rule that judges the data. The count shows whether the change really took place, which
 * the client cannot see. The dividing line is that "failed" invites a retry, while "unknown"
 * covers replies that leave open whether the change was made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetTimeouts } from '@/fq_netservice/client/net_options';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import type { JsonObject } from '../../../../gateway/json.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { HVNWebConfig } from '../hvn_webconfig';
import { payAgain } from './order_detail_api';
import { type Outcome, type OutcomeRule, readOutcome, stateRule } from './read_reply';

const net = useNetGateway();

const PAY_AGAIN = 'business.orderfaliue.payagain';

const restore: Array<() => void> = [];
// Taking the entries out with splice empties the list, so an undo runs once and is not repeated
// after the next test.
afterEach(() => {
  for (const undo of restore.splice(0)) undo();
});

/** The gateway carries the change out (counted) and answers `body`, over the same HTTP. */
function carriedOut(body: JsonObject): { readonly times: number } {
  const op = net.gw.registry.get(PAY_AGAIN)!;
  // Saved before the replacement, for the undo. Call carriedOut once per test: undos run in the
  // order they were added, so that of a second call would put the first replacement back.
  const handler = op.handler;
  const count = { times: 0 };
  op.handler = () => {
    count.times++;
    return body;
  };
  restore.push(() => {
    op.handler = handler;
  });
  // The live object is returned, not a number, so a caller also sees calls that arrive after its
  // own request has ended.
  return count;
}

const TAKEN = { code: '0', message: '成功', state: true };

/** Not known, with what a failure would have said. */
const lost = (message: string): Outcome<true> => ({ kind: 'unknown', message });

/** A rule as strict as the sign's: a success without a "state" of its kind cannot be read. */
const strictState: OutcomeRule<true> = (data) => {
  // Throwing and returning null mean different things to readOutcome: null is a refusal and gives
  // "failed", a throw means the reply could not be read and gives "unknown". A state of "yes"
  // takes the second path.
  if (typeof data?.state !== 'boolean') throw new TypeError('no "state"');
  return data.state ? true : null;
};

describe('readOutcome', () => {
  // The last column is how often the handler ran. A cut JSON text and a body that is no JSON both
  // read as unknown, although the change was made in the first case and not in the second: the
  // client has no way to tell them apart.
  it.each<[string, Fault | null, JsonObject, Outcome<true>, number]>([
    ['taken', null, TAKEN, { kind: 'done', value: true }, 1],
    [
      'refused by the rule, with the reply message',
      null,
      { code: '0', message: '支付处理中，请勿重复操作', state: false },
      { kind: 'failed', message: '支付处理中，请勿重复操作' },
      1,
    ],
    [
      'refused by the rule under the envelope "成功": the action fallback, never "成功"',
      null,
      { code: '0', message: '成功', state: false },
      { kind: 'failed', message: '重新支付失败' },
      1,
    ],
    [
      'refused by the rule, silent: the action fallback',
      null,
      { code: '0', message: '', state: false },
      { kind: 'failed', message: '重新支付失败' },
      1,
    ],
    [
      'a failed envelope with its own message',
      { kind: 'code9', message: '该运单不能重新支付' },
      TAKEN,
      { kind: 'failed', message: '该运单不能重新支付' },
      0,
    ],
    [
      'a failed envelope that says nothing',
      { kind: 'emptymsg' },
      TAKEN,
      { kind: 'failed', message: '重新支付失败' },
      0,
    ],
    ['an HTTP error status', { kind: 'http500' }, TAKEN, { kind: 'failed', message: '服务异常' }, 0],
    ['carried out, the connection reset before the reply', { kind: 'drop' }, TAKEN, lost('服务器连接失败'), 1],
    // how far the cut reply got before the reset decides which failure text it would have had
    ['carried out, the reply cut halfway', { kind: 'reset' }, TAKEN, lost(expect.stringMatching(/^服务/)), 1],
    ['carried out, the JSON cut', { kind: 'cutjson' }, TAKEN, lost('服务异常'), 1],
    ['a body that is not JSON', { kind: 'notjson' }, TAKEN, lost('服务异常'), 0],
    [
      'a success whose data cannot be read',
      null,
      { code: '0', message: '成功', state: 'yes' },
      lost('数据异常，请稍后重试'),
      1,
    ],
  ])('%s', async (_what, fault, body, outcome, times) => {
    // Installed even where the fault keeps the request from the handler, since a count of 0 has to
    // be proved as well.
    const count = carriedOut(body);
    if (fault) net.gw.injectFault(PAY_AGAIN, fault);
    expect(await readOutcome(payAgain('YD20240513001345'), strictState, '重新支付失败')).toEqual(outcome);
    expect(count.times).toBe(times);
  });

  it.each<[string, Fault | null, JsonObject, Outcome<true>]>([
    [
      'a refusal: the fixed text, not its reason',
      null,
      { code: '0', message: '已支付', state: false },
      { kind: 'failed', message: '提交失败' },
    ],
    [
      'a failed envelope: its own message',
      { kind: 'code9', message: '运单不存在' },
      TAKEN,
      { kind: 'failed', message: '运单不存在' },
    ],
    [
      'a failed envelope without one: the failure text',
      { kind: 'emptymsg' },
      TAKEN,
      { kind: 'failed', message: '网络异常' },
    ],
    [
      'a failed envelope, no failure text: "服务异常"',
      { kind: 'emptymsg' },
      TAKEN,
      { kind: 'failed', message: '服务异常' },
    ],
  ])('an action with texts of its own, %s', async (what, fault, body, outcome) => {
    carriedOut(body);
    if (fault) net.gw.injectFault(PAY_AGAIN, fault);
    // The row's label picks the texts: the one containing "no failure text" runs without `failed`.
    // Rewording that label would change what the case tests.
    const texts = what.includes('no failure text')
      ? { refused: '提交失败' }
      : { failed: '网络异常', refused: '提交失败' };
    expect(await readOutcome(payAgain('YD20240513001345'), stateRule, texts)).toEqual(outcome);
  });

  it('a time-out after sending is unknown; the change is carried out after the client gave up', async () => {
    const saved = NetTimeouts.requestMs;
    // Shorter than the 400 ms the gateway holds the request, so the client gives up first. The
    // setting is shared, hence the restore in `finally`.
    NetTimeouts.requestMs = 200;
    try {
      const count = carriedOut(TAKEN);
      net.gw.injectFault(PAY_AGAIN, { kind: 'timeout', ms: 400 });
      expect(await readOutcome(payAgain('YD20240513001345'), stateRule, '重新支付失败')).toEqual(
        lost('服务器连接超时'),
      );
      // The handler may run after the outcome is already known, so the count is polled until it
      // reaches 1.
      await expect.poll(() => count.times).toBe(1);
    } finally {
      NetTimeouts.requestMs = saved;
    }
  });

  // The message is the same as for a connection dropped after sending, so the text cannot separate
  // the two; the kind does. Here nothing can have been carried out, and a retry is harmless.
  it('a request that never left (nothing listens) is a failure, not unknown', async () => {
    const saved = HVNWebConfig.hostOverride;
    HVNWebConfig.hostOverride = 'http://127.0.0.1:9';
    try {
      expect(await readOutcome(payAgain('YD20240513001345'), stateRule, '重新支付失败')).toEqual({
        kind: 'failed',
        message: '服务器连接失败',
      });
    } finally {
      HVNWebConfig.hostOverride = saved;
    }
  });

  it('with the overlay asked for, it covers the wait and is down whatever came back', async () => {
    const hud: string[] = [];
    vi.spyOn(FQHud, 'show').mockImplementation(() => void hud.push('show'));
    vi.spyOn(FQHud, 'dismiss').mockImplementation(() => void hud.push('dismiss'));
    vi.spyOn(FQHud, 'toast').mockImplementation((m) => void hud.push(`toast ${m}`));
    try {
      carriedOut(TAKEN);
      net.gw.injectFault(PAY_AGAIN, { kind: 'drop' });
      const outcome = await readOutcome(payAgain('YD20240513001345'), stateRule, '重新支付失败', undefined, true);
      // Toasts are recorded too, so the exact list also proves that readOutcome shows none itself
      // and leaves the message to its caller.
      expect([outcome?.kind, hud]).toEqual(['unknown', ['show', 'dismiss']]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('a reply to a disposed owner is nothing, whatever it says', async () => {
    const owner = { disposed: false };
    carriedOut(TAKEN);
    // Not awaited, so that the owner can be disposed while the reply is still on its way.
    const pending = readOutcome(payAgain('YD20240513001345'), stateRule, '重新支付失败', owner);
    owner.disposed = true;
    expect(await pending).toBeNull();
    net.gw.injectFault(PAY_AGAIN, { kind: 'drop' });
    // The owner must be live again when the second request starts, or the case would not cover
    // disposal during the wait. This time the outcome would have been "unknown", and it is
    // withheld just the same.
    owner.disposed = false;
    const lost = readOutcome(payAgain('YD20240513001345'), stateRule, '重新支付失败', owner);
    owner.disposed = true;
    expect(await lost).toBeNull();
  });
});
