// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvQrScanUtil } from '@/app/compents/untils/ruv_qr_scan';
import { PageConst, TrackUtils } from '@/app/config/api/event_track_api';
import { type MemoryNativeHost, Platform } from '@/platform';
import { RuvOrderListPageModel } from './ruv_order_list_page_model';

let m: RuvOrderListPageModel;
let views: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The scan cases compare the host's entire call list, so each test starts on a host set up anew.
  Platform.useInMemory();
  m = new RuvOrderListPageModel();
  views = vi.spyOn(TrackUtils, 'pageTrack').mockImplementation(() => undefined);
});
afterEach(() => {
  m.dispose();
  vi.restoreAllMocks();
});

describe('the orders tab', () => {
  it('opens on 待签收 without recording a page view', () => {
    expect(m.tabTitles).toEqual(['在途', '待签收', '已签收', '支付失败', '问题单']);
    expect(m.tabIndex).toBe(1);
    expect(views).not.toHaveBeenCalled();
  });

  it('records the waiting list view on every tap of its tab, and on no other', () => {
    m.tabClick(1);
    m.tabClick(0);
    m.tabClick(1);
    m.tabClick(4);
    // Four taps leave two records: the taps on index 1 count, those on 0 and 4 do not.
    expect(views.mock.calls).toEqual([
      ['RUVOrderListPage', PageConst.WAITING_SIGN_LIST_PAGE],
      ['RUVOrderListPage', PageConst.WAITING_SIGN_LIST_PAGE],
    ]);
    expect(m.selectIndex).toBe(4);
  });

  it('reaching 待签收 by a swipe records nothing', () => {
    m.tabClick(2);
    views.mockClear();
    m.swipedTo(1);
    expect(m.tabIndex).toBe(1);
    // A swipe moves only the tab in view; `selectIndex` keeps the last tapped tab, here 2.
    expect(m.selectIndex).toBe(2);
    expect(views).not.toHaveBeenCalled();
    // -1 lies outside the tabs and is ignored, so a swipe past the edge leaves the view where it
    // was.
    m.swipedTo(-1);
    expect(m.tabIndex).toBe(1);
  });

  it.each([
    ['a cancelled scan asks nothing', null, []],
    ['a failed scan asks nothing', 'error', []],
    ['a scanned code goes to the classifier', 'hvndriver://DRV1001', ['hvndriver://DRV1001']],
  ])('%s', async (_name, scanned, classified) => {
    const start = vi.fn(async () => undefined);
    vi.spyOn(RuvQrScanUtil, 'get').mockReturnValue({ startProcessQrResult: start } as unknown as RuvQrScanUtil);
    const host = Platform.native as MemoryNativeHost;
    if (scanned === 'error') host.script({ nextError: { method: 'openScan', code: 'CAMERA' } });
    else host.script({ nextScan: scanned });
    await m.qrAction();
    expect(host.calls).toEqual([{ method: 'openScan', args: undefined }]);
    // `qrAction` does not wait for the classifier, but it calls it before its own promise
    // resolves, so the call is already recorded here. Only the first argument, the scanned text,
    // is compared.
    expect(start.mock.calls.map((c) => (c as unknown[])[0])).toEqual(classified);
  });
});
