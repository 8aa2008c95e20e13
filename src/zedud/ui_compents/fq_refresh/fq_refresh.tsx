import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import * as MyColors from '@/zedud/fq_palette';
import { FQLoadFailedView } from './fq_load_failed_view';
import type { FQRefreshIndexModel } from './fq_refresh_index_model';
import { RefreshIndicator, FQRefreshTexts as T } from './refresh_indicator';
import { WindowedRows } from './windowed_rows';
import './fq_refresh.css';

/** Distance from the end of the list at which scrolling down starts a load, px. */
const LOAD_MORE_THRESHOLD = 60;
/** How far a finger must push up at the end of the list to ask again after "无更多数据", px. */
const PULL_UP_DISTANCE = 40;
const HEADER_HEIGHT = 60;
const COMPLETE_SHOWN_MS = 600;
/** The header's fold (its height transition) and a little more, ms. */
const HEADER_FOLD_MS = 300;

type HeaderPhase = 'idle' | 'refreshing' | 'complete' | 'failed';
type FooterPhase = 'idle' | 'loading' | 'failed';

export interface FQRefreshProps<T> {
  model: FQRefreshIndexModel<T>;
  /**
   * Builds one row. A row is built again only when its item, its index or this function changes:
   * the list's own re-renders (footer, header, scrolling) keep the rows already built. Pass a
   * stable function (useCallback) when rows depend on nothing else, a new one when they must follow
   * other state.
   */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Refresh once when first shown (off for pages that wait for a search). */
  firstRefresh?: boolean;
  /** Shown instead of the rows while the list is empty (and its last refresh did not fail). */
  emptyView?: ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height until rows are measured, px. */
  estimatedItemHeight?: number;
  style?: CSSProperties;
  className?: string;
}

/** Whether the scroller is within `slack` px of its end. */
function atEnd(el: HTMLElement, slack: number): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
}

/** The end of a refresh: success only for a load that succeeded. */
function refreshEnd(failed: boolean): ReactNode {
  return failed ? (
    <RefreshIndicator icon="error" text={T.failed} testId="fq-refresh-end" />
  ) : (
    <RefreshIndicator icon="done" text={T.complete} testId="fq-refresh-end" />
  );
}

function pulledText(status: PullStatus, failed: boolean): ReactNode {
  switch (status) {
    case 'canRelease':
      return <RefreshIndicator icon="arrowUp" text={T.canRelease} />;
    case 'refreshing':
      return <RefreshIndicator icon="spinner" text={T.refreshing} testId="fq-refresh-refreshing" />;
    case 'complete':
      return refreshEnd(failed);
    default:
      return <RefreshIndicator icon="arrowDown" text={T.pulling} />;
  }
}

interface RowProps {
  builder: (index: number, item: unknown) => ReactNode;
  index: number;
  item: unknown;
}

/** One row, built again only when its props change. */
const FQRefreshRow = memo(function FQRefreshRow({ builder, index, item }: RowProps) {
  return builder(index, item);
});

/**
 * What the list shows besides the rows — the footer and whether pull-up is allowed — kept outside
 * React state so that a change re-renders the list's body alone, not the pull-to-refresh around it.
 */
class ListStatus {
  footer: FooterPhase = 'idle';
  /** Items counted after the last refresh or load, to tell a page that brought nothing. */
  loaded = 0;
  /** The scroller's height once measured: the empty view fills it (and centres itself in it). */
  viewHeight: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  update(change: Partial<Pick<ListStatus, 'footer' | 'loaded' | 'viewHeight'>>): void {
    Object.assign(this, change);
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (cb: () => void) => {
    this.listeners.add(cb);
    return () => void this.listeners.delete(cb);
  };

  readonly snapshot = () => this.version;
}

function pullUpAllowed(model: FQRefreshIndexModel<unknown>, status: ListStatus): boolean {
  return status.loaded >= model.pageSize && model.canLoadMore;
}

interface BodyProps<T> {
  model: FQRefreshIndexModel<T>;
  status: ListStatus;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** the page's latest (often inline) key function and empty view, read when the body renders */
  latest: RefObject<{ itemKey?: (item: T, index: number) => Key; emptyView: ReactNode }>;
  /** the empty view while the list is empty, else null (a new one then renders the body again) */
  emptyView: ReactNode;
  scrollerRef: RefObject<HTMLDivElement | null>;
  estimatedItemHeight: number;
}

/** The rows (or the empty view) and the footer; re-rendered by the model and the list status. */
function FQRefreshBody<T>(props: BodyProps<T>) {
  const { model, status, itemBuilder, latest, scrollerRef, estimatedItemHeight } = props;
  // the page's view model may change `list` itself and notify
  useSyncExternalStore(
    useCallback(
      (cb: () => void) => {
        model.addListener(cb);
        return () => model.removeListener(cb);
      },
      [model],
    ),
    () => model.version,
  );
  useSyncExternalStore(status.subscribe, status.snapshot);

  const list = model.list;
  // the rows' functions change only with the list or the builder, so a footer change leaves the
  // windowed rows alone
  const renderRow = useCallback(
    (i: number) => <FQRefreshRow builder={itemBuilder as RowProps['builder']} index={i} item={list[i]} />,
    [list, itemBuilder],
  );
  const rowKey = useCallback(
    (i: number) => {
      const keyOf = latest.current.itemKey;
      return keyOf ? keyOf(list[i] as T, i) : i;
    },
    [list, latest],
  );

  let footerView: ReactNode = null;
  if (pullUpAllowed(model, status) && list.length > 0) {
    if (status.footer === 'loading')
      footerView = <RefreshIndicator icon="spinner" text={T.footerLoading} testId="fq-refresh-footer" />;
    else if (status.footer === 'failed')
      footerView = <RefreshIndicator icon="error" text={T.footerFailed} testId="fq-refresh-footer" />;
  }
  // a failed first page is no empty list: it says why and offers to ask again
  const failure = model.failure;
  return (
    <>
      {list.length === 0 ? (
        <div style={{ minHeight: (status.viewHeight ?? scrollerRef.current?.clientHeight) || undefined }}>
          {failure !== null ? (
            <FQLoadFailedView message={failure} onRetry={() => model.callRefresh()} />
          ) : (
            (props.emptyView ?? latest.current.emptyView)
          )}
        </div>
      ) : (
        <WindowedRows
          count={list.length}
          renderRow={renderRow}
          rowKey={rowKey}
          scrollerRef={scrollerRef}
          estimatedRowHeight={estimatedItemHeight}
          resetKey={model.generation}
        />
      )}
      {footerView}
    </>
  );
}

/**
 * The paged pull-to-refresh list: pull down reloads the first page, reaching the end loads the
 * next one (only once a full first page came and the model allows it), "无更多数据" when a page
 * brought nothing. The element is its own scroller; give it a height (it fills its parent).
 */
export function FQRefresh<T>(props: FQRefreshProps<T>) {
  const { model, itemBuilder, firstRefresh = true, emptyView = null, itemKey } = props;
  const estimatedItemHeight = props.estimatedItemHeight ?? 80;

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const refreshing = useRef(false);
  const [status] = useState(() => new ListStatus());
  const latest = useRef({ itemKey, emptyView });
  latest.current = { itemKey, emptyView };
  const [header, setHeader] = useState<HeaderPhase>('idle');
  // the header's content stays while it folds away after a refresh
  const [folded, setFolded] = useState(true);
  useEffect(() => {
    if (header !== 'idle') {
      setFolded(false);
      return;
    }
    const t = setTimeout(() => setFolded(true), HEADER_FOLD_MS);
    return () => clearTimeout(t);
  }, [header]);

  // how the last refresh ended, read as the pulled header draws its end
  const lastFailed = useRef(false);
  const refreshHandler = useCallback(async () => {
    refreshing.current = true;
    let loaded: number;
    try {
      loaded = await model.refreshAction();
      lastFailed.current = model.refreshFailed;
    } catch {
      loaded = model.offset;
      lastFailed.current = true;
    } finally {
      refreshing.current = false;
    }
    if (mounted.current) status.update({ loaded });
  }, [model, status]);
  const renderPulled = useCallback((s: PullStatus) => pulledText(s, lastFailed.current), []);

  const loadHandler = useCallback(async () => {
    if (refreshing.current || model.isLoadingMore || status.footer === 'loading') return;
    const generation = model.generation;
    if (mounted.current) status.update({ footer: 'loading' });
    let n: number;
    try {
      n = await model.loadMoreAction();
    } catch {
      n = status.loaded;
    }
    if (!mounted.current) return;
    if (generation !== model.generation) {
      // a refresh replaced the list meanwhile; this page was dropped
      status.update({ footer: 'idle' });
    } else if (n === status.loaded) {
      status.update({ footer: 'failed' });
    } else {
      status.update({ footer: 'idle', loaded: n });
    }
  }, [model, status]);

  // a refresh from code: the header shows as if pulled, without the finger
  const codeRefresh = useCallback(
    async (needMove: boolean) => {
      if (refreshing.current) return;
      if (needMove) scrollerRef.current?.scrollTo?.({ top: 0 });
      if (mounted.current) setHeader('refreshing');
      await refreshHandler();
      if (!mounted.current) return;
      const end: HeaderPhase = lastFailed.current ? 'failed' : 'complete';
      setHeader(end);
      setTimeout(() => {
        if (mounted.current) setHeader((h) => (h === end ? 'idle' : h));
      }, COMPLETE_SHOWN_MS);
    },
    [refreshHandler],
  );

  useEffect(() => {
    mounted.current = true;
    const detach = model.controller.attach({
      callRefresh: (needMove) => void codeRefresh(needMove),
      get isRefreshing() {
        return refreshing.current;
      },
    });
    return () => {
      mounted.current = false;
      detach();
    };
  }, [model, codeRefresh]);

  // the scroller's height, followed as it changes; measured here, where the scroller's ref is set
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box && box.height !== status.viewHeight) status.update({ viewHeight: box.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [status]);

  // refresh once when first shown; a later change of the flag does not refresh again
  const refreshOnShow = useRef(firstRefresh);
  useEffect(() => {
    if (!refreshOnShow.current) return;
    const t = setTimeout(() => {
      if (mounted.current) model.controller.callRefresh(true);
    }, 0);
    return () => clearTimeout(t);
  }, [model]);

  // reaching the end: scrolling down into it, or pushing up once more while already there. The
  // scroll is listened to on the element itself, passive: it fires every frame of a fling, and
  // React's event dispatch around it would be most of what a frame without new rows costs.
  const touchStartY = useRef<number | null>(null);
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    let lastTop = el.scrollTop;
    const onScroll = () => {
      const top = el.scrollTop;
      const down = top > lastTop;
      lastTop = top;
      if (down && status.footer === 'idle' && pullUpAllowed(model, status) && atEnd(el, LOAD_MORE_THRESHOLD))
        void loadHandler();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [model, status, loadHandler]);
  const onTouchStart = (e: React.TouchEvent) => {
    touchStartY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const el = scrollerRef.current;
    const start = touchStartY.current;
    const y = e.touches[0]?.clientY;
    if (!el || start === null || y === undefined || !pullUpAllowed(model, status)) return;
    if (start - y > PULL_UP_DISTANCE && atEnd(el, 1)) {
      touchStartY.current = null;
      void loadHandler();
    }
  };
  const onWheel = (e: React.WheelEvent) => {
    const el = scrollerRef.current;
    if (el && e.deltaY > 0 && pullUpAllowed(model, status) && atEnd(el, 1)) void loadHandler();
  };

  // The pull-to-refresh re-binds its gestures whenever it renders: it is built again only when
  // what it shows changes, not on every render of the page around the list. The empty view
  // counts only while the list is empty.
  const shownEmptyView = model.list.length === 0 ? emptyView : null;
  const puller = useMemo(
    () => (
      <PullToRefresh
        onRefresh={refreshHandler}
        disabled={header !== 'idle'}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={COMPLETE_SHOWN_MS}
        renderText={renderPulled}
      >
        <FQRefreshBody<T>
          model={model}
          status={status}
          itemBuilder={itemBuilder}
          latest={latest}
          scrollerRef={scrollerRef}
          estimatedItemHeight={estimatedItemHeight}
          emptyView={shownEmptyView}
        />
      </PullToRefresh>
    ),
    [refreshHandler, renderPulled, header, model, status, itemBuilder, estimatedItemHeight, shownEmptyView],
  );

  return (
    <div
      ref={scrollerRef}
      className={props.className ? `fqr-list ${props.className}` : 'fqr-list'}
      data-testid="fq-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
      // no scroll anchoring: the browser would move the scroll position whenever the spacers above
      // the windowed rows change, each move re-windowing the rows again until React gives up.
      // Strict containment: rows mounted and unmounted while scrolling lay out and paint this
      // element alone, not the page around it. The list takes no height from its rows, so its
      // parent must give it one (a flex column's rest, or a fixed height), or it shows nothing.
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowAnchor: 'none',
        contain: 'strict',
        WebkitOverflowScrolling: 'touch',
        ...props.style,
      }}
    >
      <div
        style={{
          height: header === 'idle' ? 0 : HEADER_HEIGHT,
          overflow: 'hidden',
          transition: `height ${HEADER_FOLD_MS - 50}ms linear`,
        }}
      >
        {/* idle follows complete: its text stays while the header folds away, then goes, and no
            spinner turns unseen */}
        {header === 'refreshing' ? (
          <RefreshIndicator icon="spinner" text={T.refreshing} testId="fq-refresh-refreshing" />
        ) : header === 'idle' && folded ? null : (
          refreshEnd(lastFailed.current)
        )}
      </div>
      {puller}
    </div>
  );
}

/** The standard empty view: a blank 150 × 150 area and "暂无数据". */
export function FqListEmptyView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        minHeight: 'inherit',
      }}
    >
      <div style={{ width: 150, height: 150 }} />
      <div style={{ margin: '20px 0', fontSize: 15, color: MyColors.text_8A9AB5 }}>暂无数据</div>
    </div>
  );
}
