/*
 * Holds the vocabulary of usage events and sends them to the user-behaviour collection. A page or
 * action call turns a vocabulary member into a flat text map; the map is merged over what the host
 * answers for "trackParam" and posted to the second base address. Callers do not wait: the promise
 * they can get completes with the host's answer, while the post runs on. A module-wide set keeps
 * the unfinished events, so that code which needs them done can wait for the set to empty.
 * Failures along the way end in a debug print.
 */
import { HVNWebService } from '@/app/compents/untils/hvn_webservice';
import { LoginEntity } from '@/app/features/entity/login_entity';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { isJsonObject } from '@/fq_netservice/client/executor/envelope_readers';
import { Platform } from '@/platform';
import { HVNWebConfig } from '../hvn_webconfig';

/** The name this app's client goes by at the user-behaviour collection. */
export const TRACK_LOG_CHANNEL = 'hvn_ruv_app';

/** One event of the vocabulary: its own name, its identifier and its text. */
class TrackEventConst {
  /**
   * Protected, so members can be created only inside these classes; the static fields below are
   * the whole vocabulary.
   */
  protected constructor(
    readonly name: string,
    readonly eventId: string,
    readonly event: string,
  ) {}

  getEventId(): string {
    return this.eventId;
  }

  getEvent(): string {
    return this.event;
  }
}

/** A page-view event. */
export class PageConst extends TrackEventConst {
  /**
   * A page's identifier ends in ".0"; the number before the point is shared with the actions of
   * that page.
   */
  static readonly SMS_LOGIN_PAGE = new PageConst('SMS_LOGIN_PAGE', '100500002.0', '验证码登录页');
  static readonly PSD_LOGIN_PAGE = new PageConst('PSD_LOGIN_PAGE', '100500003.0', '密码登录页');
  static readonly FORGET_PSD_PAGE = new PageConst('FORGET_PSD_PAGE', '100500004.0', '登录时忘记密码页');
  static readonly FORGET_PSD_INPUT_SMS_PAGE = new PageConst(
    'FORGET_PSD_INPUT_SMS_PAGE',
    '100500005.0',
    '登录时忘记密码输入验证码页',
  );
  static readonly FORGET_PSD_RESET_PSD_PAGE = new PageConst(
    'FORGET_PSD_RESET_PSD_PAGE',
    '100500006.0',
    '登录时忘记密码设置新密码页',
  );
  static readonly WAITING_SIGN_LIST_PAGE = new PageConst('WAITING_SIGN_LIST_PAGE', '100500007.0', '待签收列表页面');
  static readonly WAITING_SIGN_DETAILS_PAGE = new PageConst(
    'WAITING_SIGN_DETAILS_PAGE',
    '100500008.0',
    '待签收运单详情页',
  );
  static readonly RECEIVED_RULE_PAGE = new PageConst('RECEIVED_RULE_PAGE', '100500009.0', '收单规则页');
  static readonly ORDER_FEE_CONFIRM_PAGE = new PageConst('ORDER_FEE_CONFIRM_PAGE', '100500010.0', '运费确认页');
  static readonly ORDER_FEE_CHECK_PAGE = new PageConst('ORDER_FEE_CHECK_PAGE', '100500011.0', '核对页');
  static readonly ORDER_FEE_PAY_PAGE = new PageConst('ORDER_FEE_PAY_PAGE', '100500012.0', '支付页面');
  static readonly SETTING_PAGE = new PageConst('SETTING_PAGE', '100500013.0', '设置');
  static readonly SETTING_EDIT_PSD_PAGE = new PageConst('SETTING_EDIT_PSD_PAGE', '100500014.0', '修改密码');
}

/** A button or outcome event; its identifier is its page's number with ".1", ".2" or ".3". */
export class ActionConst extends TrackEventConst {
  /**
   * For example, the page "100500002.0" owns the actions "100500002.1", "100500002.2" and
   * "100500002.3". A new action takes the next free digit of its page.
   */
  static readonly SMS_LOGIN_PAGE_GET_SMS_ACTION = new ActionConst(
    'SMS_LOGIN_PAGE_GET_SMS_ACTION',
    '100500002.1',
    '登录获取验证码',
  );
  static readonly SMS_LOGIN_PAGE_LOGIN_ACTION = new ActionConst(
    'SMS_LOGIN_PAGE_LOGIN_ACTION',
    '100500002.2',
    '验证码登录按钮',
  );
  static readonly SMS_LOGIN_PAGE_SWITCH_PSD_ACTION = new ActionConst(
    'SMS_LOGIN_PAGE_SWITCH_PSD_ACTION',
    '100500002.3',
    '切换密码登录',
  );
  static readonly PSD_LOGIN_PAGE_LOGIN_ACTION = new ActionConst(
    'PSD_LOGIN_PAGE_LOGIN_ACTION',
    '100500003.1',
    '密码登录按钮',
  );
  static readonly PSD_LOGIN_PAGE_SWITCH_SMS_ACTION = new ActionConst(
    'PSD_LOGIN_PAGE_SWITCH_SMS_ACTION',
    '100500003.2',
    '切换验证码登录',
  );
  static readonly PSD_LOGIN_PAGE_FORGET_PSD_ACTION = new ActionConst(
    'PSD_LOGIN_PAGE_FORGET_PSD_ACTION',
    '100500003.3',
    '忘记密码',
  );
  static readonly FORGET_PSD_PAGE_SAVE_PHONE_ACTION = new ActionConst(
    'FORGET_PSD_PAGE_SAVE_PHONE_ACTION',
    '100500004.1',
    '保存手机号按钮',
  );
  static readonly FORGET_PSD_INPUT_SMS_PAGE_GET_SMS_ACTION = new ActionConst(
    'FORGET_PSD_INPUT_SMS_PAGE_GET_SMS_ACTION',
    '100500005.1',
    '获取验证码',
  );
  static readonly FORGET_PSD_INPUT_SMS_PAGE_SAVE_SMS_ACTION = new ActionConst(
    'FORGET_PSD_INPUT_SMS_PAGE_SAVE_SMS_ACTION',
    '100500005.2',
    '保存验证码按钮',
  );
  static readonly FORGET_PSD_RESET_PSD_PAGE_SHOW_PASSWORD_ACTION = new ActionConst(
    'FORGET_PSD_RESET_PSD_PAGE_SHOW_PASSWORD_ACTION',
    '100500006.1',
    '显示密码',
  );
  static readonly FORGET_PSD_RESET_PSD_PAGE_SAVE_NEW_PSD_ACTION = new ActionConst(
    'FORGET_PSD_RESET_PSD_PAGE_SAVE_NEW_PSD_ACTION',
    '100500006.2',
    '保存新密码按钮',
  );
  static readonly WAITING_SIGN_DETAILS_PAGE_SIGN_ACTION = new ActionConst(
    'WAITING_SIGN_DETAILS_PAGE_SIGN_ACTION',
    '100500008.1',
    '签收按钮',
  );
  static readonly RECEIVED_RULE_PAGE_NEXT_ACTION = new ActionConst(
    'RECEIVED_RULE_PAGE_NEXT_ACTION',
    '100500009.1',
    '下一步按钮',
  );
  static readonly ORDER_FEE_CONFIRM_PAGE_CONFIRM_SIGN_ACTION = new ActionConst(
    'ORDER_FEE_CONFIRM_PAGE_CONFIRM_SIGN_ACTION',
    '100500010.1',
    '确认签收按钮',
  );
  /**
   * Has the same text as the confirm action of the fee confirmation page; only the identifiers
   * "100500010.1" and "100500011.1" tell the two apart.
   */
  static readonly ORDER_FEE_CHECK_PAGE_CONFIRM_SIGN_ACTION = new ActionConst(
    'ORDER_FEE_CHECK_PAGE_CONFIRM_SIGN_ACTION',
    '100500011.1',
    '确认签收按钮',
  );
  static readonly ORDER_FEE_CHECK_PAGE_CANCEL_SIGN_ACTION = new ActionConst(
    'ORDER_FEE_CHECK_PAGE_CANCEL_SIGN_ACTION',
    '100500011.2',
    '取消按钮',
  );
  static readonly ORDER_FEE_PAY_PAGE_CONFIRM_PAY_ACTION = new ActionConst(
    'ORDER_FEE_PAY_PAGE_CONFIRM_PAY_ACTION',
    '100500012.1',
    '确认支付',
  );
  /**
   * Shares its text with the password login page's "100500003.3", so here too the identifier is
   * what distinguishes the event.
   */
  static readonly ORDER_FEE_PAY_PAGE_FORGET_PAY_ACTION = new ActionConst(
    'ORDER_FEE_PAY_PAGE_FORGET_PAY_ACTION',
    '100500012.2',
    '忘记密码',
  );
  static readonly SETTING_EDIT_PSD_PAGE_SHOW_PASSWORD_ACTION = new ActionConst(
    'SETTING_EDIT_PSD_PAGE_SHOW_PASSWORD_ACTION',
    '100500014.1',
    '显示密码按钮',
  );
  static readonly SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION = new ActionConst(
    'SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION',
    '100500014.2',
    '确定按钮',
  );
}

/** The member readers under the names the vocabulary's callers know. */
export const PageConstExtension = {
  // These read the fields directly, so they give the same values as the members' own methods.
  getEventId: (p: PageConst): string => p.eventId,
  getEvent: (p: PageConst): string => p.event,
  name: (p: PageConst): string => p.name,
};

export const ActionConstExtension = {
  getEventId: (a: ActionConst): string => a.eventId,
  getEvent: (a: ActionConst): string => a.event,
  name: (a: ActionConst): string => a.name,
};

/**
 * Values are texts only; anything structured has to be turned into JSON text first, as "par" is.
 */
type TextMap = Record<string, string>;

/**
 * Promises of events still under way, each from its start until its post has ended or it was
 * dropped. Shared by all calls in the module.
 */
const pending = new Set<Promise<void>>();

export class TrackUtils {
  /** Asks the host for its "trackParam" map; replaceable (tests, a host without a bridge). */
  static hostTrackParam: () => Promise<unknown> = () => Platform.native.invokeMethod('trackParam');

  /**
   * The promise can be discarded because it only ever resolves, so no unhandled rejection can come
   * from it.
   */
  static pageTrack(page: string, member: PageConst): void {
    void TrackUtils.track(TrackUtils.eventMap(page, member.getEvent(), member.getEventId()));
  }

  static actionTrack(page: string, member: ActionConst, options: { result?: TextMap } = {}): void {
    const event = TrackUtils.eventMap(page, member.getEvent(), member.getEventId());
    // Without a result the key is left out altogether. An empty map is still a result and is sent
    // as "{}".
    if (options.result) event.par = JSON.stringify(options.result);
    void TrackUtils.track(event);
  }

  /**
   * Only a strict true gives "success"; false and undefined both give "failed". The caller's
   * entries come first, but "result" and "msg" are spread after them and win over entries of the
   * same name.
   */
  static getTrackActionResult(success: boolean | undefined, msg: string, customParams?: TextMap): TextMap {
    return { ...(customParams ?? {}), result: success === true ? 'success' : 'failed', msg };
  }

  /**
   * Sends one event merged over the host's map. Completes once the host has answered; the post
   * goes on by itself. Nothing here ever throws to the caller: a host that fails or answers
   * something odd drops the event, and every outcome is only printed.
   */
  static track(event: TextMap): Promise<void> {
    // Two promises are at work: this one ends with the host's answer and goes to the caller, the
    // other covers the whole sending. The executor runs at once, so the resolver is set before it
    // is passed on below.
    let hostAnswered!: () => void;
    const asked = new Promise<void>((resolve) => {
      hostAnswered = resolve;
    });
    // The sending is an async function, so even a host that throws before returning a promise
    // arrives here as a rejection and is printed.
    const whole: Promise<void> = TrackUtils.send(event, hostAnswered)
      .catch((e: unknown) => debugPrint('tracking event not sent:', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        // Normally a repeat of the call made while sending; resolving a promise twice has no
        // effect.
        hostAnswered();
        // Runs in a later microtask, so the constant is assigned and the event already in the set
        // by the time it is removed.
        pending.delete(whole);
      });
    pending.add(whole);
    return asked;
  }

  /**
   * Asks the host, completes the event and posts it. An error leaves through the rejected promise,
   * which the caller above turns into a print.
   */
  private static async send(event: TextMap, hostAnswered: () => void): Promise<void> {
    let host: unknown;
    try {
      host = await TrackUtils.hostTrackParam();
    } finally {
      // In a finally block so that the caller is released even when the host fails; the error then
      // goes on and the post is skipped.
      hostAnswered();
    }
    // A list or no answer at all ends here: the event is dropped, not sent without the host's
    // values.
    if (!isJsonObject(host)) {
      debugPrint('trackParam answered no map; event dropped');
      return;
    }
    // Writes into the map that was passed in, so a caller who keeps that map will find these four
    // entries in it afterwards.
    event.v = '2.0';
    event.method = 'eventtracking.datacollect.create';
    event.logChannel = TRACK_LOG_CHANNEL;
    // Read after the host has answered, so it is the phone of that moment and not of the call; an
    // empty text when nobody is logged in.
    event.pin = LoginEntity.instance.phone ?? '';
    // The event is spread last and wins: a host answer with "v" "9.9" still goes out with "2.0".
    // Awaiting the post keeps the event in the pending set until the post is finished.
    await HVNWebService.postWithUrl(
      HVNWebConfig.baseUrlOther,
      (failure) => debugPrint('tracking failed:', failure),
      { ...(host as TextMap), ...event },
      (reply) => debugPrint('tracking reply:', reply),
    );
  }

  /** Settles when every event posted so far has been answered or dropped. */
  static async settled(): Promise<void> {
    // Waits on a copy of the set and then looks again, because new events may have been added
    // meanwhile. Each promise removes itself before it completes, so the loop ends once no more
    // are added.
    while (pending.size > 0) await Promise.all([...pending]);
  }

  /**
   * Builds a new map on every call, which is why the sending step may write into it.
   */
  private static eventMap(page: string, event: string, eventId: string): TextMap {
    return { ctp: page, event, topic: 'plt_user_behavior', eventId };
  }
}
