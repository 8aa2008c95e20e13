import { hvnRouter } from '@/app/config/hvn_router';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';

export const EXCEPTION_TAB_TITLES = ['需处理', '待审核'] as const;

/** The exception tab: which of its two lists shows, and its search box. */
export class RuvExceptionListPageModel extends FQBaseViewModel {
  readonly tabTitles = EXCEPTION_TAB_TITLES;
  tabIndex = 0;

  tabClick(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabTitles.length) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The search box searches the list selected at the moment of the tap. */
  async searchAction(): Promise<void> {
    // one search page at a time: a second tap while it opens opens nothing
    await this.once('search', async () => {
      await hvnRouter.push('RUVErrorOrderSearchPage', { tabIndex: this.tabIndex });
    });
  }
}
