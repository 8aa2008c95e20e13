import {
  type ReactNode,
  type Ref,
  type TouchEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './fq_page_view.css';

/** What code may do to a page view: show a page at once, without sliding through the ones between. */
export interface FQPageViewHandle {
  jumpTo(index: number): void;
}

export interface FQPageViewProps {
  /** The pages, made once by the caller and kept: every page stays mounted. */
  pages: readonly ReactNode[];
  initialIndex?: number;
  /** Called whenever the page in view changes (a swipe or a jump). */
  onIndexChange?: (index: number) => void;
  ref?: Ref<FQPageViewHandle>;
}

/** How far, in pixels, a finger moves before the view decides whether the move is sideways. */
const DECIDE_DISTANCE = 8;
/** A swipe turns the page past half the width, or when flicked faster than this (px per ms). */
const FLICK_SPEED = 0.3;
const FLICK_DISTANCE = 20;
/** Inside these, a sideways move belongs to the nested control (another swiper). */
const OWN_SWIPES = '.adm-swiper, [data-own-swipe]';

interface Drag {
  x: number;
  y: number;
  at: number;
  /** null until the move is long enough to tell */
  sideways: boolean | null;
  dx: number;
}

/**
 * Pages side by side, one screen wide: a sideways swipe turns to the next or previous page with a
 * short slide, and `jumpTo` (a tap on a tab) shows the page at once. A nested control that handles
 * sideways moves itself stops the touch from reaching here, or is marked (`data-own-swipe`).
 */
export function FQPageView({ pages, initialIndex = 0, onIndexChange, ref }: FQPageViewProps): ReactNode {
  const [index, setIndex] = useState(initialIndex);
  const [settling, setSettling] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const current = useRef(index);
  current.current = index;
  const last = pages.length - 1;

  /**
   * Only the page in view is rendered; the others keep their DOM and state but cost no style,
   * layout or paint, so a frame of the page in view (a list scrolling and mounting rows) does not
   * walk them too. While a finger moves the view, or it slides to rest, its neighbours are drawn.
   * The class is set on the elements directly (React never sets it): a sideways move must show a
   * neighbour in the frame it starts to move, before React would render.
   */
  const showPages = (around: number, neighbours: boolean) => {
    const pages = track.current?.children ?? [];
    for (let i = 0; i < pages.length; i++) {
      pages[i].classList.toggle('fpv-away', neighbours ? Math.abs(i - around) > 1 : i !== around);
    }
  };

  const show = (next: number, slide: boolean) => {
    const target = Math.max(0, Math.min(last, Math.round(next)));
    setSettling(slide);
    const el = track.current;
    // the offset of an unfinished drag goes with this render, and nothing is left of it after
    if (el) el.style.transform = offsetOf(target, 0);
    if (target !== current.current) {
      setIndex(target);
      onIndexChange?.(target);
    }
  };

  useImperativeHandle(ref, () => ({ jumpTo: (i: number) => show(i, false) }));

  // the transform follows the index; during a drag it is written straight to the element instead
  useLayoutEffect(() => {
    if (track.current && !drag.current?.sideways) track.current.style.transform = offsetOf(index, 0);
  }, [index]);

  // the neighbours stay drawn while a finger moves the view or it slides to rest
  useLayoutEffect(() => {
    showPages(index, settling || drag.current?.sideways === true);
  });

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const target = e.target as Element | null;
    const nested = target?.closest?.(OWN_SWIPES);
    if (!t || e.touches.length > 1 || (nested && view.current?.contains(nested))) {
      drag.current = null;
      return;
    }
    drag.current = { x: t.clientX, y: t.clientY, at: e.timeStamp, sideways: null, dx: 0 };
  };

  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (!d || !t) return;
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (d.sideways === null) {
      if (Math.hypot(dx, dy) < DECIDE_DISTANCE) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (d.sideways) {
        showPages(current.current, true);
        setSettling(false);
      }
    }
    if (!d.sideways) return;
    // past the first or the last page the view gives way only a third of the finger's move
    const beyond = (current.current === 0 && dx > 0) || (current.current === last && dx < 0);
    d.dx = beyond ? dx / 3 : dx;
    if (track.current) track.current.style.transform = offsetOf(current.current, d.dx);
  };

  const onTouchEnd = (e: TouchEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.sideways) return;
    const width = view.current?.clientWidth ?? 1;
    const speed = d.dx / Math.max(1, e.timeStamp - d.at);
    let step = 0;
    if (d.dx < -width / 2 || (speed < -FLICK_SPEED && d.dx < -FLICK_DISTANCE)) step = 1;
    else if (d.dx > width / 2 || (speed > FLICK_SPEED && d.dx > FLICK_DISTANCE)) step = -1;
    show(current.current + step, true);
  };

  return (
    <div
      ref={view}
      className="fpv-view"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        ref={track}
        className={settling ? 'fpv-track fpv-settling' : 'fpv-track'}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setSettling(false);
        }}
      >
        {pages.map((page, i) => (
          // the pages are fixed for the view's life: their place is their key
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="fpv-page">
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

function offsetOf(index: number, dx: number): string {
  return `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)`;
}
