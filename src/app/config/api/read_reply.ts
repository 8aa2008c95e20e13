// The one road from a back-end reply to a view model's state. A page's view model:
//
//   1. asks through its area's api function (app/config/api/<area>_api.ts), never with a "method" text;
//   2. hands the pending request to `readReply` with the page's reader and the page's voice;
//   3. puts what comes back into its state, or keeps its state on null (the clerk has been told).
//
//   const DETAIL_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: '暂无数据', overlay: true };
//
//   async load(): Promise<void> {
//     const detail = await readReply(orderDetail({ orderNumber: this.orderNo }), readOrderDetail, DETAIL_VOICE, this);
//     if (detail === null) return;
//     this.detail = detail;
//     this.notifyListeners();
//   }
//
// (`orderDetail` and `readOrderDetail` stand for the page's api function and its record reader.) The
// reader gets the data map of a successful reply and answers what the page shows, or null when the
// reply carries nothing to show; a reply that does not fit may throw (JsonReadError and the like): the
// clerk then sees "数据异常，请稍后重试" and the state stays. The overlay never outlives the request, and
// a reply that comes back after the view model was disposed says and changes nothing. A paged list is
// an `OrderListModel` with a `ListVoice` instead; it takes this road for every page. A page that must
// tell a failed load from an empty one (it shows the failure and a retry in place of its content,
// never "暂无数据") takes `readLoad`, which answers what the reply came to. Code that only
// needs to look into a reply takes `successData` (reply_data.ts), the same test of success.
//
// A posting action (a sign, a save, a handling) reads its reply with `readOutcome` below instead:
// carried out, refused with the text to show, or not known (the request left and no readable reply
// came back; the page then asks for its state again before it offers the change once more).
//
// Plain TS: view models and shell code use it; it draws nothing itself but through the HUD commands.
import { debugPrint } from '@/fq_netservice/client/debug_print';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { failureText } from '@/fq_netservice/client/net_service';
import { replyLost } from '@/fq_netservice/client/reply_lost';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type ReplyMap, successData } from './reply_data';

/** What the clerk is told when a successful reply does not have the shape its page reads. */
export const BAD_REPLY_TEXT = '数据异常，请稍后重试';

/** How a page speaks about its replies: one small table per page. */
export interface ReplyVoice {
  /** toast the message of an unsuccessful envelope ("服务异常" when it carries none) */
  readonly toastFailure: boolean;
  /**
   * what a successful reply the reader finds empty says: true the envelope's own message, a text
   * that text, false nothing (an empty message is never toasted)
   */
  readonly toastEmpty: boolean | string;
  /** the loading overlay covers the request while it is on its way */
  readonly overlay: boolean;
}

/** What a disposed view model looks like to `readReply`. */
export interface ReplyOwner {
  readonly disposed: boolean;
}

const isPending = (reply: IBaseEntity | PromiseLike<IBaseEntity>): reply is PromiseLike<IBaseEntity> =>
  typeof (reply as PromiseLike<IBaseEntity>).then === 'function';

/** The envelope, with the loading overlay over the wait when asked for and a wait there is. */
async function underOverlay(reply: IBaseEntity | PromiseLike<IBaseEntity>, overlay: boolean): Promise<IBaseEntity> {
  const covered = overlay && isPending(reply);
  if (covered) FQHud.show();
  try {
    return await reply;
  } finally {
    if (covered) FQHud.dismiss();
  }
}

function toastText(text: string): void {
  if (text !== '') FQHud.toast(text);
}

/** Names the misfit for the debug output without the value, which may be a token. */
function misfitOf(e: unknown): string {
  if (!(e instanceof Error)) return typeof e;
  const { where, expected } = e as Error & { where?: unknown; expected?: unknown };
  return typeof where === 'string' ? `${e.name} at ${where}, expected ${String(expected)}` : e.name;
}

/**
 * What one reply came to for its page: what the reader made of it, a successful reply with nothing
 * to show, a failure with the text the clerk is shown for it (whether or not the voice toasts it), or
 * nothing at all because the page left while the request was on its way. A page that loads keeps
 * "failed" apart from "empty": a failed load never reads as "暂无数据".
 */
export type ReplyReading<T> =
  | { readonly state: 'read'; readonly value: T }
  | { readonly state: 'empty' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'gone' };

/**
 * Reads one reply the way `voice` says and answers what it came to (see `ReplyReading`): the envelope
 * failed or the reader could not read it (failed), the reader found the reply empty (empty), or
 * `owner` was disposed while the request was on its way (gone). A pending request (a promise) is
 * covered by the overlay when the voice asks for it, and the overlay is dismissed whatever the
 * request ends in; an envelope already at hand has no wait left to cover.
 */
export async function readLoad<T>(
  reply: IBaseEntity | PromiseLike<IBaseEntity>,
  read: (data: ReplyMap) => T | null | undefined,
  voice: ReplyVoice,
  owner?: ReplyOwner,
): Promise<ReplyReading<T>> {
  const envelope = await underOverlay(reply, voice.overlay);
  if (owner?.disposed) return { state: 'gone' };
  if (!envelope.isSuccess()) {
    const message = failureText(envelope);
    if (voice.toastFailure) FQHud.toast(message);
    return { state: 'failed', message };
  }
  let value: T | null | undefined;
  try {
    const data = successData(envelope);
    if (data === null) throw new TypeError('the reply carries no object');
    value = read(data);
  } catch (e) {
    debugPrint('readReply: the reply does not fit its page:', misfitOf(e));
    FQHud.toast(BAD_REPLY_TEXT);
    return { state: 'failed', message: BAD_REPLY_TEXT };
  }
  if (value !== null && value !== undefined) return { state: 'read', value };
  const { toastEmpty } = voice;
  toastText(toastEmpty === true ? envelope.getMsg() : toastEmpty === false ? '' : toastEmpty);
  return { state: 'empty' };
}

/** The failure text of a reading, null for one that did not fail. */
export const failureOf = (reading: ReplyReading<unknown>): string | null =>
  reading.state === 'failed' ? reading.message : null;

/**
 * Reads one reply the way `voice` says and answers what `read` made of its data, or null when there
 * is nothing to show: the envelope failed, the reader found the reply empty or could not read it, or
 * `owner` was disposed while the request was on its way (`readLoad` tells these apart).
 */
export async function readReply<T>(
  reply: IBaseEntity | PromiseLike<IBaseEntity>,
  read: (data: ReplyMap) => T | null | undefined,
  voice: ReplyVoice,
  owner?: ReplyOwner,
): Promise<T | null> {
  const reading = await readLoad(reply, read, voice, owner);
  return reading.state === 'read' ? reading.value : null;
}

// ---- posting outcomes ------------------------------------------------------------------------------

/** What a change the clerk asked for came to. */
export type Outcome<T> =
  /** carried out; what the action's rule read from the reply */
  | { readonly kind: 'done'; readonly value: T }
  /** refused or not sent: the text to show */
  | { readonly kind: 'failed'; readonly message: string }
  /**
   * the request left and no readable reply came back: it may have been carried out, so the page
   * reloads its state before it offers the change again. `message` is what the failure would say,
   * for an action that changes nothing and may simply be tried again (a login, a look-up).
   */
  | { readonly kind: 'unknown'; readonly message: string };

/**
 * An action's reading of a successful envelope: the value of a change carried out, or null when
 * the reply says it was not (the envelope's message, or the action's fallback, is then shown). It
 * throws when the reply says success but cannot be read: the outcome is then unknown.
 */
export type OutcomeRule<T> = (data: ReplyMap | null, envelope: IBaseEntity) => T | null;

/** The rule of a change whose successful envelope is all it says. */
export const successOnly: OutcomeRule<true> = () => true;

/** The rule of a change that answers "state": carried out on true only, refused on anything else. */
export const stateRule: OutcomeRule<true> = (data) => (data?.state === true ? true : null);

/** The rule of an action that reads on from the data map itself; a success without one cannot be read. */
export const dataRule: OutcomeRule<ReplyMap> = (data) => {
  if (data === null) throw new TypeError('the reply carries no data map');
  return data;
};

/** What the main gateway writes as the message of every successful envelope, a refusal's included. */
const SUCCESS_WORD = '成功';

/** Said by a page while it reloads after an outcome that is not known. */
export const UNKNOWN_OUTCOME_TEXT = '结果未知，正在查询…';

/**
 * What an action says when it is not carried out: `failed` for a failed envelope without a message
 * of its own ("服务异常" when absent), `refused` for a refusal inside a successful envelope, always
 * (the envelope's message there is its "成功").
 */
export interface OutcomeTexts {
  readonly failed?: string;
  readonly refused: string;
}

/**
 * Reads the reply of a posting action: done (the rule's value), failed (the envelope's own message,
 * else `fallback`; a refusal inside a successful envelope its own reason, or the action's fixed
 * `refused` text where the action has one), or unknown (the request left and no readable reply
 * came back, or the success cannot be read). Null when `owner` was disposed while the request was on its way: a reply to a
 * closed page says and changes nothing. With `overlay` the loading overlay covers the wait; it
 * shows nothing else itself: each page says its outcome.
 */
export async function readOutcome<T>(
  reply: IBaseEntity | PromiseLike<IBaseEntity>,
  rule: OutcomeRule<T>,
  fallback: string | OutcomeTexts,
  owner?: ReplyOwner,
  overlay = false,
): Promise<Outcome<T> | null> {
  const envelope = await underOverlay(reply, overlay);
  if (owner?.disposed) return null;
  if (replyLost(envelope)) return { kind: 'unknown', message: failureText(envelope) };
  const texts = typeof fallback === 'string' ? null : fallback;
  if (!envelope.isSuccess()) {
    return { kind: 'failed', message: failureText(envelope, texts ? texts.failed : (fallback as string)) };
  }
  let value: T | null;
  try {
    value = rule(successData(envelope), envelope);
  } catch (e) {
    debugPrint('readOutcome: a success that cannot be read:', misfitOf(e));
    return { kind: 'unknown', message: BAD_REPLY_TEXT };
  }
  if (value === null || value === undefined) {
    // a refusal inside a successful envelope: its own reason, never the envelope's "成功"
    if (texts) return { kind: 'failed', message: texts.refused };
    const own = envelope.getMsg();
    return { kind: 'failed', message: own !== '' && own !== SUCCESS_WORD ? own : (fallback as string) };
  }
  return { kind: 'done', value };
}

/**
 * The usual way a page tells an outcome that is not done: a failure's message, or, for an unknown
 * one, `unknownText` while the page reloads. Answers the outcome's kind.
 */
export function toastOutcome<T>(outcome: Outcome<T>, unknownText: string = UNKNOWN_OUTCOME_TEXT): Outcome<T>['kind'] {
  if (outcome.kind === 'failed') FQHud.toast(outcome.message);
  else if (outcome.kind === 'unknown') FQHud.toast(unknownText);
  return outcome.kind;
}
