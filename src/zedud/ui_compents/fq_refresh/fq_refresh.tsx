import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { FQRefreshIndexModel } from './fq_refresh_index_model';
import { RefreshIndicator, FQRefreshTexts as T } from './refresh_indicator';
import { WindowedRows } from './windowed_rows';

/** Distance from the end of the list at which scrolling down starts a load, px. */
const LOAD_MORE_THRESHOLD = 60;
/** How far a finger must push up at the end of the list to ask again after "无更多数据", px. */
const PULL_UP_DISTANCE = 40;
const HEADER_HEIGHT = 60;
const COMPLETE_SHOWN_MS = 600;

type HeaderPhase = 'idle' | 'refreshing' | 'complete';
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
  /** Shown instead of the rows while the list is empty. */
  emptyView?: ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height until rows are measured, px. */
  estimatedItemHeight?: number;
  style?: CSSProperties;
  className?: string;
}

function pulledText(status: PullStatus): ReactNode {
  switch (status) {
    case 'canRelease':
      return <RefreshIndicator icon="arrowUp" text={T.canRelease} />;
    case 'refreshing':
      return <RefreshIndicator icon="spinner" text={T.refreshing} testId="fq-refresh-refreshing" />;
    case 'complete':
      return <RefreshIndicator icon="done" text={T.complete} />;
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
 * The paged pull-to-refresh list: pull down reloads the first page, reaching the end loads the
 * next one (only once a full first page came and the model allows it), "无更多数据" when a page
 * brought nothing. The element is its own scroller; give it a height (it fills its parent).
 */
export function FQRefresh<T>(props: FQRefreshProps<T>) {
  const { model, itemBuilder, firstRefresh = true, emptyView = null, itemKey } = props;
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

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const refreshing = useRef(false);
  const loadedCount = useRef(0);
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => {
    if (mounted.current) setTick((t) => t + 1);
  }, []);
  const [header, setHeader] = useState<HeaderPhase>('idle');
  const [footer, setFooter] = useState<FooterPhase>('idle');
  const footerRef = useRef<FooterPhase>('idle');
  const setFooterPhase = useCallback((p: FooterPhase) => {
    footerRef.current = p;
    if (mounted.current) setFooter(p);
  }, []);

  const refreshHandler = useCallback(async () => {
    refreshing.current = true;
    try {
      loadedCount.current = await model.refreshAction();
    } catch {
      loadedCount.current = model.offset;
    } finally {
      refreshing.current = false;
    }
    rebuild();
  }, [model, rebuild]);

  const loadHandler = useCallback(async () => {
    if (refreshing.current || model.isLoadingMore || footerRef.current === 'loading') return;
    const generation = model.generation;
    setFooterPhase('loading');
    let n: number;
    try {
      n = await model.loadMoreAction();
    } catch {
      n = loadedCount.current;
    }
    if (!mounted.current) return;
    if (generation !== model.generation) {
      // a refresh replaced the list meanwhile; this page was dropped
      setFooterPhase('idle');
    } else if (n === loadedCount.current) {
      setFooterPhase('failed');
    } else {
      loadedCount.current = n;
      setFooterPhase('idle');
    }
    rebuild();
  }, [model, rebuild, setFooterPhase]);

  // a refresh from code: the header shows as if pulled, without the finger
  const codeRefresh = useCallback(
    async (needMove: boolean) => {
      if (refreshing.current) return;
      if (needMove) scrollerRef.current?.scrollTo?.({ top: 0 });
      if (mounted.current) setHeader('refreshing');
      await refreshHandler();
      if (!mounted.current) return;
      setHeader('complete');
      setTimeout(() => {
        if (mounted.current) setHeader((h) => (h === 'complete' ? 'idle' : h));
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

  // refresh once when first shown; a later change of the flag does not refresh again
  const refreshOnShow = useRef(firstRefresh);
  useEffect(() => {
    if (!refreshOnShow.current) return;
    const t = setTimeout(() => {
      if (mounted.current) model.controller.callRefresh(true);
    }, 0);
    return () => clearTimeout(t);
  }, [model]);

  const pullUpEnabled = loadedCount.current >= model.pageSize && model.canLoadMore;
  const list = model.list;
  // the rows' functions change only with the list or the builder, so the footer, the header and
  // the parent's re-renders leave the windowed rows alone; a page's inline `itemKey` does not count
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const renderRow = useCallback(
    (i: number) => <FQRefreshRow builder={itemBuilder as RowProps['builder']} index={i} item={list[i]} />,
    [list, itemBuilder],
  );
  const rowKey = useCallback((i: number) => (keyOf.current ? keyOf.current(list[i] as T, i) : i), [list]);

  // reaching the end: scrolling down into it, or pushing up once more while already there
  const lastTop = useRef(0);
  const touchStartY = useRef<number | null>(null);
  const atEnd = (el: HTMLElement, slack: number) => el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
  const onScroll = () => {
    const el = scrollerRef.current;
    if (!el) return;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (pullUpEnabled && down && footerRef.current === 'idle' && atEnd(el, LOAD_MORE_THRESHOLD)) void loadHandler();
  };
  const onTouchStart = (e: React.TouchEvent) => {
    touchStartY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const el = scrollerRef.current;
    const start = touchStartY.current;
    const y = e.touches[0]?.clientY;
    if (!el || start === null || y === undefined || !pullUpEnabled) return;
    if (start - y > PULL_UP_DISTANCE && atEnd(el, 1)) {
      touchStartY.current = null;
      void loadHandler();
    }
  };
  const onWheel = (e: React.WheelEvent) => {
    const el = scrollerRef.current;
    if (el && pullUpEnabled && e.deltaY > 0 && atEnd(el, 1)) void loadHandler();
  };

  let footerView: ReactNode = null;
  if (pullUpEnabled && list.length > 0) {
    if (footer === 'loading')
      footerView = <RefreshIndicator icon="spinner" text={T.footerLoading} testId="fq-refresh-footer" />;
    else if (footer === 'failed')
      footerView = <RefreshIndicator icon="error" text={T.footerFailed} testId="fq-refresh-footer" />;
  }

  return (
    <div
      ref={scrollerRef}
      className={props.className}
      data-testid="fq-refresh"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
      // no scroll anchoring: the browser would move the scroll position whenever the spacers above
      // the windowed rows change, each move re-windowing the rows again until React gives up
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowAnchor: 'none',
        WebkitOverflowScrolling: 'touch',
        ...props.style,
      }}
    >
      <div
        style={{
          height: header === 'idle' ? 0 : HEADER_HEIGHT,
          overflow: 'hidden',
          transition: 'height 250ms linear',
        }}
      >
        {header === 'complete' ? (
          <RefreshIndicator icon="done" text={T.complete} />
        ) : (
          <RefreshIndicator
            icon="spinner"
            text={T.refreshing}
            testId={header === 'refreshing' ? 'fq-refresh-refreshing' : undefined}
          />
        )}
      </div>
      <PullToRefresh
        onRefresh={refreshHandler}
        disabled={header !== 'idle'}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={COMPLETE_SHOWN_MS}
        renderText={pulledText}
      >
        {list.length === 0 ? (
          <div style={{ minHeight: scrollerRef.current?.clientHeight || undefined }}>{emptyView}</div>
        ) : (
          <WindowedRows
            count={list.length}
            renderRow={renderRow}
            rowKey={rowKey}
            scrollerRef={scrollerRef}
            estimatedRowHeight={props.estimatedItemHeight ?? 80}
            resetKey={model.generation}
          />
        )}
        {footerView}
      </PullToRefresh>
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
      <div style={{ margin: '20px 0', fontSize: 15, color: '#8A9AB5' }}>暂无数据</div>
    </div>
  );
}
