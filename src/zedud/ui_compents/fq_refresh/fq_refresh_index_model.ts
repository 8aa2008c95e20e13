import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQRefreshController } from './fq_refresh_controller';

/** Every paged request asks for this many items. */
export const FQ_PAGE_SIZE = 10;

/** What a list says for a failed first page whose request brought no message of its own. */
export const FQ_LOAD_FAILED_TEXT = '加载失败';

/** A page that could not be loaded, with what the clerk is told about it. */
export class FQLoadFailure {
  constructor(readonly message: string) {}
}

/**
 * Paging for list view models: the subclass supplies `request(start, limit)`, this keeps the
 * loaded items and the offset of the next page. A failed request (`null`, or an `FQLoadFailure`
 * with its message) leaves no rows; a failed first page is kept apart from an empty one, so the
 * list shows the failure and a way to try again, never its empty view.
 */
export abstract class FQRefreshIndexModel<T> extends FQBaseViewModel {
  list: T[] = [];
  readonly controller = new FQRefreshController();
  /** Items loaded so far: the `start` of the next page. */
  offset = 0;
  readonly pageSize = FQ_PAGE_SIZE;

  /** Whether the last refresh failed (its request answered null): the list's header says so, not "刷新成功". */
  refreshFailed = false;
  /** What the last refresh's failure says, null after one that succeeded (or before the first). */
  failure: string | null = null;

  /** Bumped when a refresh starts; a load-more begun before it is stale when it answers. */
  private _generation = 0;
  private _loadingMore: Promise<number> | null = null;

  /** One page of items, or null (an `FQLoadFailure` with its message) when the request failed. */
  abstract request(start: number, limit: number): Promise<T[] | FQLoadFailure | null | undefined>;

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
    const failed = answered === null || answered instanceof FQLoadFailure;
    this.refreshFailed = failed;
    this.failure =
      answered instanceof FQLoadFailure ? answered.message || FQ_LOAD_FAILED_TEXT : failed ? FQ_LOAD_FAILED_TEXT : null;
    const page = failed || answered === undefined ? [] : answered;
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
        const answered = await this.request(this.offset, this.pageSize);
        const page = Array.isArray(answered) ? answered : [];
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
