/*
 * Checks the usage-tracking path from a page or action call to the event the gateway fixture has
 * collected. The host's answer is replaced before each test, so no native bridge is needed, and
 * single tests swap in failing or odd hosts. Because tracking calls return before the post is
 * done, the tests read the collected events through a helper that first waits for all pending
 * work. The last group checks the vocabulary and the result map without sending anything.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/app/features/entity/login_entity';
import { DEMO_SESSION, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import {
  ActionConst,
  ActionConstExtension,
  PageConst,
  PageConstExtension,
  TRACK_LOG_CHANNEL,
  TrackUtils,
} from './event_track_api';

const net = useNetGateway();
/**
 * Taken when the module loads, before a hook can replace it, so the real function can be put back
 * at the end.
 */
const realHost = TrackUtils.hostTrackParam;

afterAll(() => {
  TrackUtils.hostTrackParam = realHost;
});
beforeEach(() => {
  // Set again for every test because some tests replace it. Its "v" and "pin" differ on purpose
  // from what the event carries, so the merge shows which side wins.
  TrackUtils.hostTrackParam = async () => ({ deviceId: 'DEV-9', v: '9.9', pin: 'host-pin', osVersion: '14' });
});

const sent = async () => {
  // Without this wait the list could be read before the post has reached the gateway.
  await TrackUtils.settled();
  return net.gw.state.trackedEvents;
};

describe('usage-tracking events', () => {
  it('a page view merges the event over the host’s map and reaches the collection signed', async () => {
    TrackUtils.pageTrack('RUVSettingPage', PageConst.SETTING_PAGE);
    const [event] = await sent();
    // The host's keys come first. "v" and "pin" keep the host's positions although their values
    // come from the event, because spreading over an existing key replaces the value and not the
    // place.
    expect(Object.keys(event)).toEqual([
      'deviceId',
      'v',
      'pin',
      'osVersion',
      'ctp',
      'event',
      'topic',
      'eventId',
      'method',
      'logChannel',
      'appcode',
      'session',
      'format',
      'sign',
    ]);
    // The host's "9.9" has given way to "2.0" and "host-pin" to the phone of the logged-in
    // session.
    expect(event).toMatchObject({
      deviceId: 'DEV-9',
      v: '2.0',
      pin: '13800138000',
      ctp: 'RUVSettingPage',
      event: '设置',
      topic: 'plt_user_behavior',
      eventId: '100500013.0',
      method: 'eventtracking.datacollect.create',
      logChannel: TRACK_LOG_CHANNEL,
      appcode: '200336',
      session: DEMO_SESSION,
      format: 'json',
    });
  });

  it('an action with a result sends it as JSON text in "par"; without one there is no "par"', async () => {
    TrackUtils.actionTrack('RUVLoginPage', ActionConst.SMS_LOGIN_PAGE_GET_SMS_ACTION, {
      result: TrackUtils.getTrackActionResult(true, '获取验证码成功'),
    });
    TrackUtils.actionTrack('RUVLoginPage', ActionConst.PSD_LOGIN_PAGE_SWITCH_SMS_ACTION);
    const events = await sent();
    // The two posts run independently and may arrive in either order, so the events are looked up
    // by identifier and not by position.
    const byId = Object.fromEntries(events.map((e) => [e.eventId, e]));
    // "par" is a text holding JSON, so it is parsed before the comparison.
    expect(JSON.parse(byId['100500002.1'].par)).toEqual({ result: 'success', msg: '获取验证码成功' });
    expect(byId['100500002.1'].event).toBe('登录获取验证码');
    expect(byId['100500003.2']).not.toHaveProperty('par');
  });

  it('logged out: no "session" key and an empty "pin", still signed', async () => {
    // Session and phone are cleared separately since they feed different parameters: a missing
    // session drops its key, while a missing phone still sends an empty "pin".
    LoginEntity.instance.session = undefined;
    LoginEntity.instance.phone = undefined;
    TrackUtils.pageTrack('RUVLoginPage', PageConst.PSD_LOGIN_PAGE);
    const [event] = await sent();
    expect(event).not.toHaveProperty('session');
    expect(event.pin).toBe('');
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('no bridge'))],
    [
      'throws at once',
      () => {
        throw new Error('no bridge');
      },
    ],
    ['answers a list', async () => ['a']],
    ['answers nothing', async () => undefined],
    ['answers a map with an absent value', async () => ({ deviceId: null })],
  ])('a host that %s drops the event without troubling the caller', async (_what, host) => {
    // The cast lets the table hold hosts that break the declared type, such as one that throws
    // before it returns a promise.
    TrackUtils.hostTrackParam = host as () => Promise<unknown>;
    // Both entrances are tried: the page call must not throw, and the promise of a direct call
    // must resolve, not reject.
    expect(() => TrackUtils.pageTrack('RUVLoginPage', PageConst.SMS_LOGIN_PAGE)).not.toThrow();
    await expect(TrackUtils.track({ ctp: 'x', event: 'y', topic: 'z', eventId: '1' })).resolves.toBeUndefined();
    // Two events were started above, so the empty list shows that both were dropped.
    expect(await sent()).toEqual([]);
  });

  it('a reply the path cannot read only prints', async () => {
    net.gw.injectFault('eventtracking.datacollect.create', { kind: 'notjson' });
    TrackUtils.pageTrack('RUVLoginPage', PageConst.SMS_LOGIN_PAGE);
    // An unreadable reply must not leave the waiting promise rejected or hanging.
    await expect(TrackUtils.settled()).resolves.toBeUndefined();
  });
});

describe('vocabulary', () => {
  it('gives each member its identifier, text and name', () => {
    // Reads the same member once through the extension object and once through its own method;
    // both must agree with the vocabulary.
    expect([
      PageConstExtension.getEventId(PageConst.FORGET_PSD_INPUT_SMS_PAGE),
      PageConst.FORGET_PSD_INPUT_SMS_PAGE.getEvent(),
    ]).toEqual(['100500005.0', '登录时忘记密码输入验证码页']);
    expect([
      ActionConstExtension.getEventId(ActionConst.ORDER_FEE_CHECK_PAGE_CONFIRM_SIGN_ACTION),
      ActionConstExtension.getEvent(ActionConst.ORDER_FEE_CHECK_PAGE_CONFIRM_SIGN_ACTION),
      ActionConstExtension.name(ActionConst.SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION),
      PageConstExtension.name(PageConst.SETTING_PAGE),
    ]).toEqual(['100500011.1', '确认签收按钮', 'SETTING_EDIT_PSD_PAGE_CONFIRM_ACTION', 'SETTING_PAGE']);
  });

  it('builds the result map with the caller’s entries first', () => {
    // Comparing entries, not objects, makes the key order part of the check.
    expect(Object.entries(TrackUtils.getTrackActionResult(false, '验证码错误', { input_account: '138' }))).toEqual([
      ['input_account', '138'],
      ['result', 'failed'],
      ['msg', '验证码错误'],
    ]);
    // An unknown outcome counts as a failure.
    expect(TrackUtils.getTrackActionResult(undefined, 'm').result).toBe('failed');
  });
});
