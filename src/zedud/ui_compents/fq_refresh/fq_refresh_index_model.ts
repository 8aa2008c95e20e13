import { FQBaseViewModel } from '../../base_class/fq_base_view_model';
import { FQRefreshController } from './fq_refresh_controller';

/** Every paged request asks for this many items. */
export const FQ_PAGE_SIZE = 10;

/**
 * Paging for list view models: the subclass supplies `request(start, limit)`, this keeps the
 * loaded items and the offset of the next page. `null` from `request` (a failed request) counts
 * as an empty page; the view model shows its own message for it.
 */
export abstract class FQRefreshIndexModel<T> extends FQBaseViewModel {
  list: T[] = [];
  readonly controller = new FQRefreshController();
  /** Items loaded so far: the `start` of the next page. */
  offset = 0;
  readonly pageSize = FQ_PAGE_SIZE;

  /** Whether the last refresh failed (its request answered null): the list's header says so, not "刷新成功". */
  refreshFailed = false;

  /** Bumped when a refresh starts; a load-more begun before it is stale when it answers. */
  private _generation = 0;
  private _loadingMore: Promise<number> | null = null;

  /** One page of items, or null when the request failed. */
  abstract request(start: number, limit: number): Promise<T[] | null | undefined>;

  /** Whether pull-up may ever load more. */
  get canLoadMore(): boolean {
    return true;
  }

  /** Which refresh the current `list` belongs to. */
  get generation(): number {
    return this._generation;
  }

  get isLoadingMore(): boolean {
    return this._loadingMore !== null;
  }

  /** Reloads the first page; completes with the new item count. */
  async refreshAction(): Promise<number> {
    const generation = ++this._generation;
    this.offset = 0;
    const answered = await this.request(0, this.pageSize);
    // a refresh started after this one owns the list now
    if (generation !== this._generation || this.disposed) return this.offset;
    this.refreshFailed = answered === null;
    const page = answered ?? [];
    this.list = [...page];
    this.offset = this.list.length;
    return this.offset;
  }

  /**
   * Loads the next page; completes with the item count afterwards. While one load is pending a
   * second call makes no request and shares its answer; a page answered after a refresh began is
   * dropped, so rows of the old list are never appended to the new one.
   */
  loadMoreAction(): Promise<number> {
    if (this._loadingMore) return this._loadingMore;
    const generation = this._generation;
    const run = (async () => {
      try {
        const page = (await this.request(this.offset, this.pageSize)) ?? [];
        if (generation !== this._generation || this.disposed) return this.offset;
        if (page.length > 0) this.list = [...this.list, ...page];
        this.offset = this.list.length;
        return this.offset;
      } finally {
        this._loadingMore = null;
      }
    })();
    this._loadingMore = run;
    return run;
  }

  /** Starts a pull-down refresh from code (after a filter change or an app event). */
  callRefresh({ needMove = true }: { needMove?: boolean } = {}): void {
    this.controller.callRefresh(needMove);
  }
}
