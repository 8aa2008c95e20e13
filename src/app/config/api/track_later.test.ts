/*
 * Checks that events passed to withTracking before the tracking module has loaded are held back
 * and then sent in call order, as seen in the gateway fixture's list of tracked events.
 */
import { describe, expect, it } from 'vitest';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { type Tracking, withTracking } from './track_later';

// Only the stand-in is imported here, as on the login page: the tracking code comes with the first event.
const net = useNetGateway();

describe('events tracked before the tracking code is in', () => {
  it('wait for it and reach the collection in the order they were made', async () => {
    // Has to be the first call: callbacks run in call order, so both events below already find the
    // replaced hostTrackParam and carry DEV-1.
    withTracking((t) => {
      t.TrackUtils.hostTrackParam = async () => ({ deviceId: 'DEV-1' });
    });
    withTracking((t) => t.TrackUtils.actionTrack('RUVLoginPage', t.ActionConst.PSD_LOGIN_PAGE_SWITCH_SMS_ACTION));
    withTracking((t) => t.TrackUtils.pageTrack('RUVLoginPage', t.PageConst.SMS_LOGIN_PAGE));
    // Queued behind both events, so by the time it resolves they have been handed to TrackUtils.
    const tracking = await new Promise<Tracking>((resolve) => withTracking(resolve));
    await tracking.TrackUtils.settled();
    expect(net.gw.state.trackedEvents.map((e) => [e.deviceId, e.ctp, e.event])).toEqual([
      ['DEV-1', 'RUVLoginPage', '切换验证码登录'],
      ['DEV-1', 'RUVLoginPage', '验证码登录页'],
    ]);
  });
});
