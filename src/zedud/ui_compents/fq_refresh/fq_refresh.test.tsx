// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FQRefresh, FqListEmptyView } from './fq_refresh';
import { FQ_LOAD_FAILED_TEXT, FQLoadFailure, FQRefreshIndexModel } from './fq_refresh_index_model';

/**
 * The three outcomes of a request the tests need: an array, possibly empty, is a page that
 * arrived; an `FQLoadFailure` is a failure that carries its message; null is a failure without
 * one.
 */
type Answer = string[] | FQLoadFailure | null;

/** A list whose pages come from a table keyed by `start`, or from a deferred promise. */
class RowsModel extends FQRefreshIndexModel<string> {
  /**
   * One `[start, limit]` pair per request, in the order asked. Tests read it to tell which page
   * was asked for and how often, which the list alone can't show.
   */
  calls: [number, number][] = [];
  constructor(
    private readonly pages: (start: number) => Answer | Promise<Answer>,
    private readonly more = true,
  ) {
    super();
  }
  /**
   * With `more` false the model refuses further pages whatever its length, so a test can hold a
   * full page of 10 and still expect no load-more.
   */
  override get canLoadMore() {
    return this.more;
  }
  async request(start: number, limit: number) {
    // Recorded before the answer is looked up, so a request whose promise is still pending already
    // counts.
    this.calls.push([start, limit]);
    return this.pages(start);
  }
}

/**
 * The number in each row is its place counted from `from`: `rows(3, 10)` gives 行10, 行11, 行12.
 * Passing `start` as `from` thus makes a gap, a repeat or a wrong order visible in the joined
 * list.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `行${from + i}`);

/**
 * Lets a test decide when a reply arrives. The promise executor runs synchronously, so `resolve`
 * is assigned before the function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Unmounts the rendered list after each test; otherwise the `screen` queries of the next test
// would also find its rows and footer.
afterEach(cleanup);

describe('FQRefreshIndexModel', () => {
  // The last column is the expected row count, checked both as the action's result and as the new
  // offset. An empty page and a failed request both end at 0.
  it.each([
    ['empty page', [], 0],
    ['failed request', null, 0],
    ['short page', rows(4), 4],
  ])('refresh with a %s', async (_name, page, count) => {
    const m = new RowsModel(() => page);
    // Starts from an old row, so the empty and failed cases show that a refresh clears the list
    // and does not merely leave it empty.
    m.list = ['旧'];
    expect(await m.refreshAction()).toBe(count);
    expect(m.list).toEqual(Array.isArray(page) ? page : []);
    expect(m.offset).toBe(count);
    expect(m.calls).toEqual([[0, 10]]);
  });

  it.each<[string, Answer, string | null]>([
    ['a failure with its message', new FQLoadFailure('服务器连接超时'), '服务器连接超时'],
    ['a failure with an empty message', new FQLoadFailure(''), FQ_LOAD_FAILED_TEXT],
    ['a failure without a message', null, FQ_LOAD_FAILED_TEXT],
    ['an empty page', [], null],
    ['rows', rows(3), null],
  ])('a refresh that brings %s leaves failure %j', async (_name, page, failure) => {
    const m = new RowsModel(() => page);
    // A failure left from an earlier load, so the two cases expecting null show that a successful
    // refresh, even an empty one, clears it.
    m.failure = '上次的失败';
    await m.refreshAction();
    expect([m.failure, m.refreshFailed]).toEqual([failure, failure !== null]);
  });

  it('a failed load-more is no failure of the list: the rows and their state stay', async () => {
    // Only the first page succeeds; a request from any other start fails. The failed load-more
    // must still resolve to 10, the number of rows kept.
    const m = new RowsModel((start) => (start === 0 ? rows(10) : new FQLoadFailure('服务异常')));
    await m.refreshAction();
    expect(await m.loadMoreAction()).toBe(10);
    expect([m.list, m.failure]).toEqual([rows(10), null]);
  });

  it('asks the next page from the number of items loaded and appends it', async () => {
    const m = new RowsModel((start) => (start === 0 ? rows(10) : rows(3, start)));
    await m.refreshAction();
    expect(await m.loadMoreAction()).toBe(13);
    // Takes the last row of the first page and the three new ones, so the seam between the pages
    // is checked along with the appended rows.
    expect(m.list.slice(9)).toEqual(['行9', '行10', '行11', '行12']);
    // The second page brought only 3 rows, so the third request must start at 10 + 3 = 13.
    // Counting pages times the limit would give 20 and skip rows.
    await m.loadMoreAction();
    expect(m.calls).toEqual([
      [0, 10],
      [10, 10],
      [13, 10],
    ]);
  });

  it('drops a load-more reply that arrives after a refresh replaced the list', async () => {
    const late = deferred<Answer>();
    const m = new RowsModel((start) => (start === 0 ? rows(10) : late.promise));
    await m.refreshAction();
    // Not awaited: the request has to be in flight while the refresh below replaces the list, and
    // its reply is released only afterwards.
    const loading = m.loadMoreAction();
    m.calls = [];
    await m.refreshAction();
    late.resolve(rows(10, 10));
    // The late reply holds rows 10 to 19; appending it would give 20 rows. The action must resolve
    // to 10, the size of the refreshed list.
    expect(await loading).toBe(10);
    expect(m.list).toEqual(rows(10));
    expect(m.offset).toBe(10);
  });

  it('makes no second request while a load-more is pending', async () => {
    const page = deferred<Answer>();
    const m = new RowsModel((start) => (start === 0 ? rows(10) : page.promise));
    await m.refreshAction();
    const a = m.loadMoreAction();
    // Called while the first load is still waiting for `page`. Both calls must resolve to 12, yet
    // only one `[10, 10]` request may be recorded; a second one would append the same rows twice.
    const b = m.loadMoreAction();
    page.resolve(rows(2, 10));
    expect(await a).toBe(12);
    expect(await b).toBe(12);
    expect(m.calls).toEqual([
      [0, 10],
      [10, 10],
    ]);
    expect(m.list).toHaveLength(12);
  });

  it('callRefresh does nothing while no list shows the model', () => {
    const m = new RowsModel(() => rows(1));
    m.callRefresh();
    expect(m.calls).toEqual([]);
  });
});

/**
 * Mounts the list on the given model. Each row prints its index beside its item, so a check such
 * as `14:行14` covers both position and content. `firstRefresh` off leaves the model unasked until
 * a test calls it.
 */
function show(m: RowsModel, firstRefresh = true) {
  render(
    <div style={{ height: 600 }}>
      <FQRefresh
        model={m}
        firstRefresh={firstRefresh}
        emptyView={<FqListEmptyView />}
        itemBuilder={(i, item) => <div data-testid="row">{`${i}:${item}`}</div>}
      />
    </div>,
  );
}

/**
 * `queryAllByTestId` returns an empty array where `getAllByTestId` would throw, so this also works
 * while no row is on screen.
 */
const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/** The user reaches the end of the list and pulls up. */
const pullUp = () => act(async () => void fireEvent.wheel(screen.getByTestId('fq-refresh'), { deltaY: 120 }));

describe('FQRefresh', () => {
  it('shows the empty view when the first page is empty, and pulling up asks nothing', async () => {
    const m = new RowsModel(() => []);
    show(m);
    await waitFor(() => expect(m.calls).toEqual([[0, 10]]));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await pullUp();
    expect(m.calls).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['a failure with its message', new FQLoadFailure('服务器连接超时'), '服务器连接超时'],
    ['a failure without one', null, FQ_LOAD_FAILED_TEXT],
  ])(
    'a failed first page (%s) shows its failure, never the empty view; its retry asks again',
    async (_n, failed, says) => {
      // The model's closure reads this variable at each request, so reassigning it below changes
      // what the retry receives without a new model.
      let answer: Answer = failed;
      const m = new RowsModel(() => answer);
      show(m);
      expect(await screen.findByTestId('fq-load-failed-message')).toHaveTextContent(says);
      expect(screen.queryByText('暂无数据')).toBeNull();
      answer = rows(3);
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(shownRows()).toHaveLength(3));
      expect(m.calls).toHaveLength(2);
      expect(screen.queryByTestId('fq-load-failed')).toBeNull();
    },
  );

  it('a failed refresh of a list that had rows says why in their place; the next empty page is empty again', async () => {
    let answer: Answer = rows(2);
    const m = new RowsModel(() => answer);
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    answer = new FQLoadFailure('服务异常');
    await act(async () => m.callRefresh());
    expect(await screen.findByTestId('fq-load-failed-message')).toHaveTextContent('服务异常');
    // An empty page is a success, so the failure's message has to give way to the empty view.
    answer = [];
    await act(async () => m.callRefresh());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('fq-load-failed')).toBeNull();
  });

  it('with 1 to 9 items shows them and never loads more nor shows the footer', async () => {
    const m = new RowsModel(() => rows(7));
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(7));
    await pullUp();
    expect(m.calls).toHaveLength(1);
    expect(screen.queryByText('无更多数据')).toBeNull();
  });

  it('with exactly 10 loads more; an empty page shows "无更多数据" and the next pull-up asks the same page', async () => {
    const m = new RowsModel((start) => (start === 0 ? rows(10) : []));
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await pullUp();
    expect(await screen.findByText('无更多数据')).toBeInTheDocument();
    expect(shownRows()).toHaveLength(10);
    await pullUp();
    // The empty page added nothing, so the offset stays 10 and the third request repeats `[10,
    // 10]`. The end-of-data footer must not block another try.
    await waitFor(() => expect(m.calls).toHaveLength(3));
    expect(m.calls.slice(1)).toEqual([
      [10, 10],
      [10, 10],
    ]);
  });

  it('appends a short page and asks the next one from the new offset, the footer back to idle', async () => {
    // Later pages hold 5 rows numbered from `start`: 10 + 5 = 15 rows shown, and the next request
    // has to start at 15.
    const m = new RowsModel((start) => (start === 0 ? rows(10) : rows(5, start)));
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    expect(shownRows()[14]).toBe('14:行14');
    expect(screen.queryByTestId('fq-refresh-footer')).toBeNull();
    await pullUp();
    await waitFor(() => expect(m.calls.at(-1)).toEqual([15, 10]));
  });

  it('a refresh after "无更多数据" reloads the first page and keeps the footer state until the next load', async () => {
    let first = rows(10);
    const m = new RowsModel((start) => (start === 0 ? first : []));
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await pullUp();
    await screen.findByText('无更多数据');
    // Numbered from 100 so that the reloaded first page can't be mistaken for the old one, which
    // has the same length.
    first = rows(10, 100);
    await act(async () => m.callRefresh());
    await waitFor(() => expect(shownRows()[0]).toBe('0:行100'));
    expect(m.calls.at(-1)).toEqual([0, 10]);
    expect(screen.getByText('无更多数据')).toBeInTheDocument();
  });

  it('never loads more when the model says it cannot, whatever its length', async () => {
    const m = new RowsModel(() => rows(10), false);
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await pullUp();
    expect(m.calls).toHaveLength(1);
  });

  it('with firstRefresh off shows the empty view until the first callRefresh', async () => {
    const m = new RowsModel(() => rows(3));
    // every timer the list sets while it is first shown runs before the check
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      show(m, false);
      await act(async () => {
        await vi.runAllTimersAsync();
      });
    } finally {
      // Restored even if the first render throws, since the `waitFor` below and later tests rely
      // on real timers.
      vi.useRealTimers();
    }
    expect(m.calls).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await act(async () => m.callRefresh());
    await waitFor(() => expect(shownRows()).toHaveLength(3));
  });

  // Each case names the header text that must appear and the one that must not. An empty page
  // belongs with the successes: only null or an `FQLoadFailure` counts as failed.
  it.each<[string, string, string, Answer]>([
    ['a failed load', '刷新失败', '刷新成功', null],
    ['a successful load', '刷新成功', '刷新失败', rows(3)],
    ['an empty page', '刷新成功', '刷新失败', []],
  ])('the header after %s says %s, never %s', async (_name, says, never, page) => {
    const m = new RowsModel(() => page);
    show(m);
    expect(await screen.findByText(says)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
    expect(m.refreshFailed).toBe(!Array.isArray(page));
  });

  it('callRefresh scrolls back to the top only with needMove', async () => {
    const m = new RowsModel(() => rows(3));
    show(m, false);
    const scroller = screen.getByTestId('fq-refresh');
    const scrollTo = vi.fn();
    // A spy replaces the element's own method, so the test sees the request to scroll without
    // depending on real layout.
    scroller.scrollTo = scrollTo as never;
    await act(async () => m.callRefresh({ needMove: false }));
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    expect(scrollTo).not.toHaveBeenCalled();
    // Called without options, which must behave as `needMove` on.
    await act(async () => m.callRefresh());
    await waitFor(() => expect(m.calls).toHaveLength(2));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  it('a load-more answered after a refresh replaced the list adds nothing and does not say "无更多数据"', async () => {
    const late = deferred<Answer>();
    let first = rows(10);
    const m = new RowsModel((start) => (start === 0 ? first : late.promise));
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await pullUp();
    // The footer on screen shows that the load-more is under way before the refresh starts;
    // without this wait the two might not overlap.
    await screen.findByTestId('fq-refresh-footer');
    first = rows(10, 100);
    await act(async () => m.callRefresh());
    await waitFor(() => expect(shownRows()[0]).toBe('0:行100'));
    // Releases ten rows meant for the old list. They must neither join the new one nor be taken
    // for the end of the data, although nothing gets added.
    await act(async () => late.resolve(rows(10, 10)));
    expect(shownRows()).toEqual(rows(10, 100).map((r, i) => `${i}:${r}`));
    expect(screen.queryByText('无更多数据')).toBeNull();
    expect(screen.queryByTestId('fq-refresh-footer')).toBeNull();
  });

  it('refuses a load-more while the header refreshes', async () => {
    const slow = deferred<Answer>();
    let refreshes = 0;
    // The first refresh is answered at once to fill the list; the second waits on `slow`, which
    // holds the header in its refreshing state while the user pulls up.
    const m = new RowsModel((start) => {
      if (start !== 0) return rows(10, start);
      refreshes++;
      return refreshes === 1 ? rows(10) : slow.promise;
    });
    show(m);
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await act(async () => m.callRefresh());
    await pullUp();
    expect(m.calls.filter(([s]) => s !== 0)).toEqual([]);
    // Lets the pending refresh finish inside `act`, so that its state updates don't land after the
    // test has ended.
    await act(async () => slow.resolve(rows(10)));
  });
});
