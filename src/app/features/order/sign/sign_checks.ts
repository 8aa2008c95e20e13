// What must hold of the money before the final sign goes out, and how a sign's reply is read. A
// settlement whose parts cannot be paid (negative, missing, no number, more than what is still to
// pay, or no settlement at all) stops the road where it shows; a sign whose reply was lost is not a
// failure: the order is asked for again, and its state says whether the sign was taken.
import Decimal from 'decimal.js';
import { type Outcome, type OutcomeRule, type ReplyOwner, readOutcome } from '@/app/config/api/read_reply';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { textForm } from '@/fq_netservice/client/json_value';
import { isWaitingState, orderState } from '../order_detail_texts';
import { orderNow } from '../order_reload';

/** Said where a settlement's amounts cannot be paid; nothing is sent. */
export const UNPAYABLE_TEXT = '结算金额异常，请返回重新计算';

/** A settlement as it was read: its parts still to pay, of whatever kind they came. */
export interface SettledParts {
  readonly resideneedtodriverpay?: unknown;
  readonly resideneedtodriverpaycash?: unknown;
  readonly resideneedtodriverpayoil?: unknown;
}

/** The parts still to pay, 1/10000 yuan. */
export interface PayableParts {
  total: Decimal;
  cash: Decimal;
  oil: Decimal;
}

const WHOLE_UNITS = /^\d+$/;

/** A whole, non-negative number of 1/10000 yuan, or null for anything else (absent, negative, a text, a real). */
function unitsOrNull(v: unknown): Decimal | null {
  if (v === null || v === undefined) return null;
  const text = textForm(v).trim();
  return WHOLE_UNITS.test(text) ? new Decimal(text) : null;
}

/**
 * The settlement's parts still to pay ("resideneedtodriverpay", its cash and oil), when each is a
 * whole number of 1/10000 yuan, none below zero, and cash and oil together no more than the whole;
 * null otherwise (an empty settlement reply included).
 */
export function payableParts(calc: SettledParts | undefined | null): PayableParts | null {
  if (!calc) return null;
  const total = unitsOrNull(calc.resideneedtodriverpay);
  const cash = unitsOrNull(calc.resideneedtodriverpaycash);
  const oil = unitsOrNull(calc.resideneedtodriverpayoil);
  if (total === null || cash === null || oil === null) return null;
  if (cash.plus(oil).gt(total)) return null;
  return { total, cash, oil };
}

/** A sign body's "oilmoney" or "cashmoney": absent is nothing paid that way; anything else must be whole units. */
function bodyUnits(body: Readonly<Record<string, unknown>>, key: string): Decimal | null {
  const v = body[key];
  return v === undefined ? new Decimal(0) : unitsOrNull(v);
}

/**
 * Why the final sign may not go out, or null when it may. The direct sign pays the settlement's
 * cash and oil as they are; the adjusted sign must carry a cash part (its whole yuan) and may pay
 * no more, cash and oil together, than what is still to pay. Checked on the body about to be sent.
 */
export function signMoneyProblem(
  body: Readonly<Record<string, unknown>>,
  calc: SettledParts | undefined,
  adjusted: boolean,
): string | null {
  const parts = payableParts(calc);
  if (parts === null) return UNPAYABLE_TEXT;
  const oil = bodyUnits(body, 'oilmoney');
  const cash = adjusted ? unitsOrNull(body.cashmoney) : bodyUnits(body, 'cashmoney');
  if (oil === null || cash === null) return UNPAYABLE_TEXT;
  if (adjusted) return cash.plus(oil).gt(parts.total) ? UNPAYABLE_TEXT : null;
  return cash.eq(parts.cash) && oil.eq(parts.oil) ? null : UNPAYABLE_TEXT;
}

// ---- the sign's reply ------------------------------------------------------------------------------

/** Said when the platform refuses a sign without a reason. */
export const SIGN_FAILED_TEXT = '签收失败，请重试';
/** Said while the order is asked for again after a sign whose reply was lost. */
export const SIGN_UNKNOWN_TEXT = '签收结果未知，正在查询…';
/** The order, asked for again, is signed (by this sign, or by one the clerk cannot tell from it). */
export const SIGN_CONFIRMED_TEXT = '运单已签收';
/** The order, asked for again, still waits for its signature. */
export const SIGN_NOT_TAKEN_TEXT = '运单未签收，请重新签收';
/** The order could not be asked for: the clerk may look at it again, or sign again (never paid twice). */
export const SIGN_STILL_UNKNOWN_TEXT = '签收结果未知，请稍后在运单中查看';

/** A platform refusal that says the order is signed already. */
const ALREADY_SIGNED = /已签收/;

/**
 * Taken only on "state" true, with the reply's "tips"; "state" false is a refusal. A success
 * without a readable "state" says nothing of what was done: not known.
 */
export const signRule: OutcomeRule<{ tips?: string }> = (data: ReplyMap | null) => {
  const state = data?.state;
  if (typeof state !== 'boolean') throw new TypeError('the sign reply has no "state"');
  if (!state) return null;
  const tips = data?.tips;
  return { tips: tips === undefined || tips === null ? undefined : textForm(tips) };
};

/**
 * The sign's outcome. A refusal because the order is signed already is read as not known: it
 * follows a sign whose reply was lost (the browser's own resend of it included), and only the
 * order's state says whether this clerk's sign was the one taken.
 */
export async function readSignOutcome(
  reply: IBaseEntity | PromiseLike<IBaseEntity>,
  owner: ReplyOwner,
): Promise<Outcome<{ tips?: string }> | null> {
  const outcome = await readOutcome(reply, signRule, SIGN_FAILED_TEXT, owner);
  if (outcome?.kind === 'failed' && ALREADY_SIGNED.test(outcome.message)) {
    return { kind: 'unknown', message: outcome.message };
  }
  return outcome;
}

/**
 * Asks for the order again: true when it no longer waits for a signature (the sign was taken),
 * false when it still does, null when it could not be asked for or the owner was disposed.
 */
export async function orderSignedNow(orderNumber: string, owner: ReplyOwner): Promise<boolean | null> {
  const detail = await orderNow(orderNumber, owner);
  return detail === null ? null : !isWaitingState(orderState(detail));
}
