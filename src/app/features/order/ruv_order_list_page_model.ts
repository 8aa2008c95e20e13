import { toastHostCodeNotLoaded } from '@/app/compents/untils/hvn_native_channel';
import { RuvQrScanUtil } from '@/app/compents/untils/ruv_qr_scan';
import { PageConst, TrackUtils } from '@/app/config/api/event_track_api';
import { hvnRouter } from '@/app/config/hvn_router';
import { debugPrint } from '@/fq_netservice/client/debug_print';
import { Platform } from '@/platform';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';

export const ORDER_TAB_TITLES = ['在途', '待签收', '已签收', '支付失败', '问题单'] as const;

/** The orders tab: the five list tabs, the scan and the search. It opens on 待签收. */
export class RuvOrderListPageModel extends FQBaseViewModel {
  /** The tab the clerk last tapped. */
  selectIndex = 1;
  /** The tab in view (taps and swipes move it). */
  tabIndex = 1;
  readonly tabTitles: readonly string[] = ORDER_TAB_TITLES;

  /** A tap on the tab strip; 待签收 records its page view on every tap, also when already shown. */
  tabClick(index: number): void {
    if (index === 1) TrackUtils.pageTrack('RUVOrderListPage', PageConst.WAITING_SIGN_LIST_PAGE);
    this.selectIndex = index;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** A swipe moved the tab view; it records nothing. */
  swipedTo(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabTitles.length) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  searchAction(): void {
    void hvnRouter.push('RUVOrderSearchPage');
  }

  /** Scans a code and hands it to the QR classifier; a cancelled or failed scan does nothing. */
  async qrAction(): Promise<void> {
    let text: string | undefined;
    try {
      text = await Platform.native.invokeMethod<string>('openScan');
    } catch (e) {
      debugPrint('openScan failed:', e);
      toastHostCodeNotLoaded(e);
      return;
    }
    if (text === null || text === undefined || this.disposed) return;
    void RuvQrScanUtil.get().startProcessQrResult(text);
  }
}
