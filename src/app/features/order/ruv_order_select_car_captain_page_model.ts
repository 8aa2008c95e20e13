import { captainSearch, joinCaptainList } from '@/app/config/api/order_side_api';
import { failureOf, type ReplyVoice, readLoad } from '@/app/config/api/read_reply';
import { hvnRouter } from '@/app/config/hvn_router';
import type { AppRoute } from '@/platform/navigator';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import type { CarCaptainBean } from './bean/car_captain_bean';
import { captainSearchParams, chosenCaptain, markCaptain, readCaptains } from './car_captain_choice';

/** Both lists say what went wrong, under the loading overlay; an empty list is no message. */
const CAPTAIN_VOICE: ReplyVoice = { toastFailure: true, toastEmpty: false, overlay: true };

/** Opens the search page for the order; settles with the captain chosen there, if any. */
export type OpenCaptainSearch = (orderNumber: string) => Promise<CarCaptainBean | undefined>;

export interface CaptainPageOptions {
  /** load the captains offered for the order at once (the selection page); the search page starts empty */
  load?: boolean;
  /** the page's own route, which the model closes with the chosen captain */
  route?: AppRoute<CarCaptainBean> | null;
  /** how the selection page opens the search page (the app's route by default) */
  openSearch?: OpenCaptainSearch;
}

/**
 * The fleet-captain selection and its search: the rows, one marked at a time, and the captain
 * handed back. The selection page and the search page each hold one; a search's captain comes back
 * through the selection page, which then closes with it, so "确定选择" leaves both pages.
 */
export class RuvOrderSelectCarCaptainPageModel extends FQBaseViewModel {
  readonly orderNumber: string;
  /** true after a search that found nobody (the search page's "暂无搜索结果") */
  isEmpty = false;
  /** why the last list or search request failed; null after one that was read */
  failure: string | null = null;
  captainList: CarCaptainBean[] = [];
  /** the search page's keyword field */
  searchText = '';
  /** the index of the marked row in the list shown */
  chosenIndex: number | null = null;
  showClear = false;

  private readonly route: AppRoute<CarCaptainBean> | null;
  private readonly openSearch: OpenCaptainSearch;
  /** the latest search; an older one's reply is not shown */
  private searchSeq = 0;

  constructor(
    orderNumber: string,
    {
      load = true,
      route = null,
      openSearch = (n) => hvnRouter.push('RuvOrderSearchCarCaptainPage', { orderNumber: n }),
    }: CaptainPageOptions = {},
  ) {
    super();
    this.orderNumber = orderNumber;
    this.route = route;
    this.openSearch = openSearch;
    if (load) void this.request();
  }

  /** The captains offered for the order. */
  async request(): Promise<void> {
    const reading = await readLoad(
      joinCaptainList({ orderNumber: this.orderNumber }),
      readCaptains,
      CAPTAIN_VOICE,
      this,
    );
    if (reading.state === 'gone') return;
    this.failure = failureOf(reading);
    if (reading.state === 'read') this.captainList = reading.value;
    this.notifyListeners();
  }

  /**
   * Searches by the keyword without its surrounding blanks. The new rows replace the list and the
   * mark goes with the old rows, so confirming never hands back a captain no longer shown.
   */
  async submitAction(orderNumber: string = this.orderNumber): Promise<void> {
    const seq = ++this.searchSeq;
    const reading = await readLoad(
      captainSearch(captainSearchParams(this.searchText, orderNumber)),
      readCaptains,
      CAPTAIN_VOICE,
      this,
    );
    if (reading.state === 'gone' || seq !== this.searchSeq) return;
    this.failure = failureOf(reading);
    // a failed search keeps the rows and the mark it had (the toast says why); with none, the page
    // says why in their place, never "暂无搜索结果"
    if (reading.state === 'read') {
      this.captainList = reading.value;
      this.chosenIndex = null;
      this.isEmpty = reading.value.length === 0;
    }
    this.notifyListeners();
  }

  /** Marks the row at `index`, and only it. */
  itemClick(index: number): void {
    this.chosenIndex = markCaptain(this.captainList, index);
    this.notifyListeners();
  }

  /** The marked captain, or none. */
  get chosen(): CarCaptainBean | null {
    return chosenCaptain(this.captainList, this.chosenIndex);
  }

  /**
   * "确定" and "确定选择": closes the page with the marked captain; nothing happens while no row is
   * marked. From the search page the captain goes to the selection page, which closes with it too.
   */
  sureClick(): void {
    const captain = this.chosen;
    if (captain === null) return;
    this.route?.close(captain);
  }

  changeAction(text: string): void {
    this.searchText = text;
    this.showClear = text !== '';
    this.notifyListeners();
  }

  clearText(): void {
    this.searchText = '';
    this.showClear = false;
    this.notifyListeners();
  }

  /** "取消" on the search page: back to the selection page with nothing chosen. */
  cancel(): void {
    this.route?.close();
  }

  /** Opens the search (once for a double tap); a captain chosen there closes this page with it. */
  async searchClick(): Promise<void> {
    await this.once('search', async () => {
      const captain = await this.openSearch(this.orderNumber);
      if (captain && !this.disposed) this.route?.close(captain);
    });
  }
}
