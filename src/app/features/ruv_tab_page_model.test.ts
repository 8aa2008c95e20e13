/*
 * Exercises the tab page's view model against a gateway fixture: badge sizes, start-up requests,
 * tab changes and the exception count. The model's constructor starts two lookups and drops their
 * promises, so the setup wraps those methods and the post call beforehand and collects what they
 * return. startedModel builds a model and awaits the collected promises, which keeps late replies
 * from changing the count in the middle of a test. No page is rendered; tests call the model
 * directly and attach their own callback where a jump matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils } from '@/app/config/api/event_track_api';
import { NetService } from '@/fq_netservice/client/net_service';
import { type MemoryKeyValueStore, Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { useNetGateway } from '../../../test/fixtures/net_gateway';
import { ConfigUtils } from '../compents/untils/hvn_config';
import { badgeOf, RuvTabPageModel } from './ruv_tab_page_model';

const net = useNetGateway();
let replies: Promise<unknown>[];
let lookups: Promise<void>[];

beforeEach(() => {
  (Platform.kv as MemoryKeyValueStore).data.clear();
  replies = [];
  lookups = [];
  // the two start-up lookups, which the model starts and does not wait for
  for (const name of ['_makeTheRequest', '_queryErrorRedCount'] as const) {
    // Taken before the spy replaces it; reading the method inside the mock would find the mock
    // again and recurse.
    const lookup = RuvTabPageModel.prototype[name];
    // A plain function, not an arrow, so that `this` is the model under construction.
    vi.spyOn(RuvTabPageModel.prototype, name).mockImplementation(function (this: RuvTabPageModel) {
      const done = lookup.call(this);
      lookups.push(done);
      return done;
    });
  }
  const post = NetService.hvnOldPost.bind(NetService);
  vi.spyOn(NetService, 'hvnOldPost').mockImplementation((url, params) => {
    const reply = post(url, params);
    replies.push(reply);
    return reply;
  });
});
// Without this, the next beforeEach would pick up the wrapped methods as if they were the real
// ones.
afterEach(() => vi.restoreAllMocks());

/** A model whose two start-up lookups have been answered and handled. */
async function startedModel(): Promise<RuvTabPageModel> {
  const model = new RuvTabPageModel();
  // The constructor calls both lookups synchronously, so their promises are already collected
  // here.
  expect(lookups).toHaveLength(2);
  await Promise.all(lookups);
  await Promise.all(replies);
  return model;
}

const toHandle = () => net.gw.state.world.orders.filter((o) => o.abnormal && [0, 2].includes(o.abnormal.state)).length;

describe('the exception badge', () => {
  // Width follows the digits of the count, not the text: 99 has two digits and gets 20, 100 has
  // three and gets 28 with the capped text.
  it.each([
    [0, null],
    [7, { text: '7', width: 15, height: 15, radius: 15 }],
    [42, { text: '42', width: 20, height: 15, radius: 9 }],
    [99, { text: '99', width: 20, height: 15, radius: 9 }],
    [100, { text: '99+', width: 28, height: 15, radius: 9 }],
    [2048, { text: '99+', width: 28, height: 15, radius: 9 }],
  ])('count %i', (count, badge) => {
    expect(badgeOf(count)).toEqual(badge);
  });
});

describe('RuvTabPageModel start-up', () => {
  it('stores the picture host and shows the count of exception orders to handle', async () => {
    const model = await startedModel();
    // The model's count starts at 0, so an expected 0 would pass even if the lookup had done
    // nothing.
    expect(toHandle()).toBeGreaterThan(0);
    expect(model.exceptionCount).toBe(toHandle());
    await expect(ConfigUtils.getSiteUrl()).resolves.toBe(`${net.gw.url}/files/`);
    const sent = net.gw.state.requests.map((r) => [r.path, Object.fromEntries(r.params)]);
    expect(sent).toContainEqual(['/hvnAll/router', expect.objectContaining({ method: 'site.url.query' })]);
    expect(sent).toContainEqual([
      '/hvnTool/router',
      expect.objectContaining({
        method: 'business.abnormal.assureorders.list.search',
        queryType: '1',
        start: '0',
        limit: '5',
        v: '2.0',
      }),
    ]);
  });

  it('stays silent on failures and keeps the stored prefix and the badge', async () => {
    // A prefix stored beforehand lets the last lines tell "kept" from "never written".
    await ConfigUtils.saveSiteUrl('https://old/');
    net.gw.injectFault('site.url.query', { kind: 'http500' });
    net.gw.injectFault('business.abnormal.assureorders.list.search', { kind: 'code9', message: '服务忙' });
    const toast = vi.spyOn(FQHud, 'toast');
    const model = await startedModel();
    expect(model.exceptionCount).toBe(0);
    expect(model.badge).toBeNull();
    await expect(ConfigUtils.getSiteUrl()).resolves.toBe('https://old/');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('RuvTabPageModel tabs', () => {
  it('records a page view for a tap on the settings tab only, and jumps', async () => {
    const model = await startedModel();
    const track = vi.spyOn(TrackUtils, 'pageTrack').mockImplementation(() => undefined);
    const jumps: number[] = [];
    // Plays the page view's part: tabClick only asks for a jump, and currentIndex moves when
    // pageChanged reports back.
    model.pageController.attach((i) => {
      jumps.push(i);
      model.pageChanged(i);
    });
    model.tabClick(3);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track.mock.calls[0][0]).toBe('RUVSettingPage');
    model.tabClick(1);
    model.pageChanged(3); // a swipe
    expect(track).toHaveBeenCalledTimes(1);
    expect(jumps).toEqual([3, 1]);
    expect(model.currentIndex).toBe(3);
  });

  it('notifies on a change of tab only', async () => {
    const model = await startedModel();
    let notified = 0;
    model.addListener(() => notified++);
    // Tab 0 is already current, so pageChanged returns before notifying.
    model.pageChanged(0);
    expect(notified).toBe(0);
    model.pageChanged(2);
    expect(notified).toBe(1);
  });

  it('builds the statistics tab once it has been shown, and keeps it', async () => {
    const model = await startedModel();
    // Tabs 1 and 3 leave the flag false, 2 sets it, and going back to 0 does not clear it.
    const seen = [1, 3, 2, 0].map((i) => {
      model.pageChanged(i);
      return model.staticsShown;
    });
    expect(seen).toEqual([false, false, true, true]);
  });

  it('marks the shown tab in its title colour and icon', async () => {
    const model = await startedModel();
    model.pageChanged(1);
    expect(model.getTabTitle(1)).toEqual({ text: '异常单', fontSize: 10, color: '#0a2463' });
    expect(model.getTabTitle(0)).toEqual({ text: '收单', fontSize: 10, color: '#8491b1' });
    expect(model.getTabIcon(1)).toContain('btn_yichangdan_H');
    // The plain name is also the start of the selected icon's name, so the lookahead rules out the
    // `_H` variant.
    expect(model.getTabIcon(0)).toMatch(/btn_shoudan(?!_H)/);
  });

  it('follows the exception lists: every count notifies, 0 hides the badge, absent changes nothing', async () => {
    const model = await startedModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.errorCount(3);
    model.errorCount(3);
    expect(notified).toBe(2);
    // Absent returns before notifying, so the final total of 3 comes from 3, 3 and 0.
    model.errorCount(undefined);
    expect(model.exceptionCount).toBe(3);
    model.errorCount(0);
    expect(model.badge).toBeNull();
    expect(notified).toBe(3);
  });
});
