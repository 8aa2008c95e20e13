import { PageConst, TrackUtils } from '@/app/config/api/event_track_api';
import { exceptionList } from '@/app/config/api/exception_api';
import { successData } from '@/app/config/api/reply_data';
import { siteUrl } from '@/app/config/api/shell_api';
import { textForm } from '@/fq_netservice/client/json_value';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { ConfigUtils } from '../compents/untils/hvn_config';
import { MyColors } from '../compents/untils/hvn_resources';
import { wholeOf } from '../config/json/base/record_shape';
import { tabImage } from './image/tab_images';

export const TAB_TITLES = ['收单', '异常单', '统计', '设置'] as const;
export const STATICS_TAB = 2;
export const SETTING_TAB = 3;

const TAB_ICONS: ReadonlyArray<readonly [plain: string, selected: string]> = [
  ['image/tabbar/btn_shoudan.png', 'image/tabbar/btn_shoudan_H.png'],
  ['image/tabbar/btn_yichangdan.png', 'image/tabbar/btn_yichangdan_H.png'],
  ['image/tabbar/btn_tj.png', 'image/tabbar/btn_tj_H.png'],
  ['image/tabbar/btn_shezhi.png', 'image/tabbar/btn_shezhi_H.png'],
];

const TITLE_SELECTED = MyColors.text_0A2463;
const TITLE_PLAIN = MyColors.text_8491B1;

export interface TabTitle {
  text: string;
  fontSize: number;
  color: string;
}

/** The red badge over the exception tab, or null for no badge. */
export interface Badge {
  text: string;
  width: number;
  height: number;
  radius: number;
}

export function badgeOf(count: number): Badge | null {
  if (count === 0) return null;
  const digits = String(count).length;
  return {
    text: count <= 99 ? String(count) : '99+',
    width: digits === 1 ? 15 : digits === 2 ? 20 : 28,
    height: 15,
    radius: digits === 1 ? 15 : 9,
  };
}

/**
 * Drives the swipeable page view: the page binds its view to it, the view model asks it to jump.
 * The view reports every change of the shown page back through `pageChanged`.
 */
export class TabPageController {
  private jump: ((index: number) => void) | null = null;

  attach(jump: (index: number) => void): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  jumpToPage(index: number): void {
    this.jump?.(index);
  }
}

/** The main tab page: which tab shows, the exception badge, and the start-up lookups. */
export class RuvTabPageModel extends FQBaseViewModel {
  readonly tabTitles = [...TAB_TITLES];
  readonly tabImages = TAB_ICONS.map(([plain, selected]) => [tabImage(plain), tabImage(selected)] as const);
  readonly pageController = new TabPageController();
  currentIndex = 0;
  exceptionCount = 0;
  /**
   * Whether the statistics tab has been in view: its figures are asked for when the clerk first
   * opens it, not at login, so the real-time ones are not hours old by then.
   */
  staticsShown = false;

  /** Handed to the exception tab, whose lists report the count of every page they load. */
  readonly errorCount = (count?: number | null) => this._errorCount(count);

  constructor() {
    super();
    void this._makeTheRequest();
    void this._queryErrorRedCount();
  }

  getTabTitle(index: number): TabTitle {
    return {
      text: this.tabTitles[index],
      fontSize: 10,
      color: index === this.currentIndex ? TITLE_SELECTED : TITLE_PLAIN,
    };
  }

  getTabIcon(index: number): string {
    const [plain, selected] = this.tabImages[index];
    return index === this.currentIndex ? selected : plain;
  }

  get badge(): Badge | null {
    return badgeOf(this.exceptionCount);
  }

  tabClick(index: number): void {
    if (index === SETTING_TAB) TrackUtils.pageTrack('RUVSettingPage', PageConst.SETTING_PAGE);
    this.pageController.jumpToPage(index);
  }

  pageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if (index === STATICS_TAB) this.staticsShown = true;
    this.notifyListeners();
  }

  _errorCount(count?: number | null): void {
    if (count === undefined || count === null || this.disposed) return;
    this.exceptionCount = count;
    this.notifyListeners();
  }

  /** The picture host; silent on failure, the stored prefix stays. */
  async _makeTheRequest(): Promise<void> {
    const data = successData(await siteUrl());
    if (data?.siteurl === undefined || data.siteurl === null) return;
    void ConfigUtils.saveSiteUrl(textForm(data.siteurl));
  }

  /** The exception orders to handle; silent on failure, the badge stays. */
  async _queryErrorRedCount(): Promise<void> {
    const res = await exceptionList({ queryType: '1', start: '0', limit: '5', v: '2.0' });
    const count = wholeOf(successData(res)?.count);
    if (count !== undefined) this._errorCount(Number(count));
  }
}
