import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import './windowed_rows.css';

/**
 * The rows are placed anew only once they reach less than this beyond the visible area, above or
 * below: scrolling re-renders when rows must come, not on every frame.
 */
const MIN_COVER = 150;
/**
 * A side placed anew reaches this far beyond the visible area, px: a little past MIN_COVER, so a
 * placing mounts the row or two that must come and no more. Rows come as they near the screen, a
 * few at a time, and a page appended at the end mounts only the rows that reach the screen: many
 * small placings drop fewer frames than a few that mount a screenful at once.
 */
const GROW = 160;
/**
 * A side that still covers is left as it is when the other side is placed anew (rows are not
 * unmounted only to be mounted again), until it reaches further than this; it is then cut back to
 * MAX_KEEP - GROW, a row or two at a time, so the DOM stays small.
 */
const MAX_KEEP = 1000;

interface Props {
  count: number;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => Key;
  scrollerRef: RefObject<HTMLElement | null>;
  estimatedRowHeight: number;
  /** Changes when the list was replaced, so measured heights are forgotten. */
  resetKey: unknown;
}

/** The rows rendered: `first` to `last`, both included. */
export interface Range {
  first: number;
  last: number;
}

/** The scroller as last read: its scroll position and height, and where the rows start in it. */
export interface Viewport {
  top: number;
  height: number;
  listTop: number;
}

/**
 * Measured row heights and the tops of the rows they give. Unmeasured rows count with the average
 * of the measured ones. The tops are summed again only after a height or the count changed, never
 * for a scroll.
 */
export class RowHeights {
  private heights: number[] = [];
  private sum = 0;
  private measured = 0;
  private tops = new Float64Array(1);
  private stale = true;

  clear(): void {
    this.heights = [];
    this.sum = 0;
    this.measured = 0;
    this.stale = true;
  }

  /** Records a row's height; answers whether it changed. */
  set(index: number, height: number): boolean {
    const old = this.heights[index];
    if (!(height > 0) || old === height) return false;
    if (old === undefined) this.measured++;
    else this.sum -= old;
    this.sum += height;
    this.heights[index] = height;
    this.stale = true;
    return true;
  }

  /** The top of every row and, at `count`, the end of the last one. */
  topsFor(count: number, fallback: number): Float64Array {
    if (!this.stale && this.tops.length === count + 1) return this.tops;
    const estimate = this.measured > 0 ? this.sum / this.measured : fallback;
    const tops = this.tops.length === count + 1 ? this.tops : new Float64Array(count + 1);
    let y = 0;
    for (let i = 0; i < count; i++) {
      tops[i] = y;
      y += this.heights[i] ?? estimate;
    }
    tops[count] = y;
    this.tops = tops;
    this.stale = false;
    return tops;
  }
}

/** The index of the last row starting at or above `y` (0 when none does). */
function rowAt(tops: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Whether `range` holds every row that meets the visible area widened by `margin`. */
export function covers(range: Range | null, tops: Float64Array, count: number, vp: Viewport, margin: number): boolean {
  if (!range || range.last >= count || range.first > range.last) return false;
  const from = vp.top - vp.listTop - margin;
  const to = vp.top - vp.listTop + vp.height + margin;
  return (range.first === 0 || tops[range.first] <= from) && (range.last === count - 1 || tops[range.last + 1] >= to);
}

/** The rows to render from now on, near the visible area, keeping what `prev` may keep. */
export function placeRows(prev: Range | null, tops: Float64Array, count: number, vp: Viewport): Range {
  const viewTop = vp.top - vp.listTop;
  const viewEnd = viewTop + vp.height;
  let first = rowAt(tops, count, viewTop - GROW);
  let last = rowAt(tops, count, viewEnd + GROW);
  // after a jump nothing of the old rows is worth keeping
  if (prev && prev.first <= prev.last && prev.last < count && prev.last >= first && prev.first <= last) {
    const top = tops[prev.first];
    if (prev.first === 0 || top <= viewTop - MIN_COVER)
      first = top >= viewTop - MAX_KEEP ? prev.first : rowAt(tops, count, viewTop - (MAX_KEEP - GROW));
    const end = tops[prev.last + 1];
    if (prev.last === count - 1 || end >= viewEnd + MIN_COVER)
      last = end <= viewEnd + MAX_KEEP ? prev.last : rowAt(tops, count, viewEnd + (MAX_KEEP - GROW));
  }
  return { first, last: Math.max(first, last) };
}

/**
 * Renders only the rows near the visible part of the scroller, with spacers standing in for the
 * rest, so a list grown to a thousand rows keeps a small DOM. Row heights come from one
 * ResizeObserver (no layout forced from script); the scroller is read in the scroll's animation
 * frame, before anything is written, and the rows change in that same frame when they must, so a
 * fast fling never shows a blank screen. Without layout (no viewport height, as in DOM
 * emulations) every row renders.
 */
export const WindowedRows = memo(function WindowedRows({
  count,
  renderRow,
  rowKey,
  scrollerRef,
  estimatedRowHeight,
  resetKey,
}: Props) {
  const [, setVersion] = useState(0);
  const heights = useRef<RowHeights>(null as unknown as RowHeights);
  heights.current ??= new RowHeights();
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const viewport = useRef<Viewport>({ top: 0, height: 0, listTop: 0 });
  const range = useRef<Range | null>(null);
  // what the scroll and resize handlers need of the latest render
  const latest = useRef({ count, estimatedRowHeight });
  latest.current = { count, estimatedRowHeight };

  const lastReset = useRef(resetKey);
  // rows kept through a refresh (same keys) report no new size: they are measured again
  const remeasure = useRef(false);
  if (lastReset.current !== resetKey) {
    lastReset.current = resetKey;
    heights.current.clear();
    range.current = null;
    remeasure.current = true;
  }

  /** Whether the rows rendered still cover the visible area with some to spare. */
  const stillCovered = useCallback(() => {
    const { count: n, estimatedRowHeight: fallback } = latest.current;
    if (viewport.current.height <= 0 || n === 0) return true;
    return covers(range.current, heights.current.topsFor(n, fallback), n, viewport.current, MIN_COVER);
  }, []);

  const readViewport = useCallback(() => {
    const scroller = scrollerRef.current;
    const rows = rowsRef.current;
    if (!scroller || !rows) return false;
    const top = scroller.scrollTop;
    const listTop = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + top;
    const prev = viewport.current;
    if (prev.top === top && prev.height === scroller.clientHeight && prev.listTop === listTop) return false;
    viewport.current = { top, height: scroller.clientHeight, listTop };
    return true;
  }, [scrollerRef]);

  // one observer for the scroller's size and every row's height
  const observer = useRef<ResizeObserver | null>(null);
  const frame = useRef(0);
  const mounted = useRef(false);
  const check = useCallback(() => {
    frame.current = 0;
    if (!mounted.current) return;
    // the rows change in this frame, before it is painted, or the screen would show a gap
    if (readViewport() && !stillCovered()) flushSync(() => setVersion((v) => v + 1));
  }, [readViewport, stillCovered]);
  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(check);
  }, [check]);
  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      let rowsChanged = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const index = el.dataset.rowIndex;
        if (index === undefined) {
          schedule(); // the scroller itself
          continue;
        }
        const box = entry.borderBoxSize?.[0];
        const h = box ? box.blockSize : entry.contentRect.height;
        if (heights.current.set(Number(index), h)) rowsChanged = true;
      }
      // rendered after this frame: rows measured shorter than their guess may leave a strip to fill
      if (rowsChanged && mounted.current && !stillCovered()) setVersion((v) => v + 1);
    },
    [schedule, stillCovered],
  );
  const observe = useCallback(
    (el: HTMLElement) => {
      if (typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver(onResize);
      observer.current.observe(el);
    },
    [onResize],
  );
  const rowRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      observe(el);
      return () => observer.current?.unobserve(el);
    },
    [observe],
  );

  useEffect(() => {
    mounted.current = true;
    const scroller = scrollerRef.current;
    if (!scroller) return;
    scroller.addEventListener('scroll', schedule, { passive: true });
    observe(scroller);
    schedule();
    return () => {
      mounted.current = false;
      scroller.removeEventListener('scroll', schedule);
      observer.current?.disconnect();
      observer.current = null;
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollerRef, schedule, observe]);

  // in the commit itself: a passive effect after every commit would queue a task for each placing
  // while scrolling
  useLayoutEffect(() => {
    if (!remeasure.current) return;
    remeasure.current = false;
    const ro = observer.current;
    const rows = rowsRef.current;
    if (!ro || !rows) return;
    for (const el of Array.from(rows.children) as HTMLElement[]) {
      if (el.dataset.rowIndex === undefined) continue;
      ro.unobserve(el);
      ro.observe(el);
    }
  });

  let first = 0;
  let last = count - 1;
  let before = 0;
  let after = 0;
  const vp = viewport.current;
  if (vp.height > 0 && count > 0) {
    const tops = heights.current.topsFor(count, estimatedRowHeight);
    const kept = covers(range.current, tops, count, vp, MIN_COVER) ? range.current : null;
    const r = kept ?? placeRows(range.current, tops, count, vp);
    range.current = r;
    first = r.first;
    last = r.last;
    before = tops[first];
    after = tops[count] - tops[last + 1];
  } else {
    // placed once the scroller has been read
    range.current = null;
  }

  const items: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    items.push(
      <div key={rowKey(i)} ref={rowRef} className="fqr-row" data-row-index={i}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={rowsRef}>
      {before > 0 ? <div aria-hidden="true" style={{ height: before }} /> : null}
      {items}
      {after > 0 ? <div aria-hidden="true" style={{ height: after }} /> : null}
    </div>
  );
});
