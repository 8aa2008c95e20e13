import {
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Rows kept in the DOM beyond the visible area, above and below, px. */
const OVERSCAN = 800;

interface Props {
  count: number;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => Key;
  scrollerRef: RefObject<HTMLElement | null>;
  estimatedRowHeight: number;
  /** Changes when the list was replaced, so measured heights are forgotten. */
  resetKey: unknown;
}

/**
 * Renders only the rows near the visible part of the scroller, with spacers standing in for the
 * rest, so a list grown to a thousand rows keeps a small DOM. Row heights are measured as rows
 * render; unmeasured rows count with the running average. Without layout (no viewport height,
 * as in DOM emulations) every row renders.
 */
export function WindowedRows({ count, renderRow, rowKey, scrollerRef, estimatedRowHeight, resetKey }: Props) {
  const heights = useRef<number[]>([]);
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [, setVersion] = useState(0);
  const rerender = useCallback(() => setVersion((v) => v + 1), []);
  const viewport = useRef({ top: 0, height: 0, listTop: 0 });

  const lastReset = useRef(resetKey);
  if (lastReset.current !== resetKey) {
    lastReset.current = resetKey;
    heights.current = [];
  }

  const readViewport = useCallback(() => {
    const scroller = scrollerRef.current;
    const rows = rowsRef.current;
    if (!scroller || !rows) return false;
    const listTop = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const next = { top: scroller.scrollTop, height: scroller.clientHeight, listTop };
    const prev = viewport.current;
    viewport.current = next;
    return prev.top !== next.top || prev.height !== next.height || prev.listTop !== next.listTop;
  }, [scrollerRef]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (readViewport()) rerender();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    ro?.observe(scroller);
    if (readViewport()) rerender();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollerRef, readViewport, rerender]);

  const measured = heights.current.filter((h) => h > 0);
  const estimate = measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : estimatedRowHeight;
  const heightOf = (i: number) => heights.current[i] || estimate;

  const { top, height, listTop } = viewport.current;
  let first = 0;
  let last = count - 1;
  let before = 0;
  let after = 0;
  if (height > 0 && count > 0) {
    const from = top - listTop - OVERSCAN;
    const to = top - listTop + height + OVERSCAN;
    let y = 0;
    first = count;
    for (let i = 0; i < count; i++) {
      const h = heightOf(i);
      if (first === count && y + h > from) {
        first = i;
        before = y;
      }
      if (y > to) {
        last = i - 1;
        break;
      }
      y += h;
    }
    if (first === count) {
      first = Math.max(0, count - 1);
      before = 0;
      for (let i = 0; i < first; i++) before += heightOf(i);
    }
    for (let i = last + 1; i < count; i++) after += heightOf(i);
  }

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!rows) return;
    let changed = false;
    for (const el of Array.from(rows.children) as HTMLElement[]) {
      const index = el.dataset.rowIndex;
      if (index === undefined) continue;
      const h = el.offsetHeight;
      if (h > 0 && heights.current[Number(index)] !== h) {
        heights.current[Number(index)] = h;
        changed = true;
      }
    }
    if (readViewport() || changed) rerender();
  });

  const items: ReactNode[] = [];
  for (let i = first; i <= last && i < count; i++) {
    items.push(
      <div key={rowKey(i)} data-row-index={i}>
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
}
