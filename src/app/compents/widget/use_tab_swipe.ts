import { type TouchEvent, useEffect, useRef } from 'react';

/** How far a finger must travel sideways, and how much more sideways than up or down, to change tabs. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLOPE = 1.5;

function isSideways(start: { x: number; y: number }, at: { clientX: number; clientY: number }): boolean {
  const dx = at.clientX - start.x;
  const dy = at.clientY - start.y;
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * SWIPE_SLOPE;
}

/**
 * A sideways swipe over an inner tab view moves its own tabs (by one, `step` -1 or +1), not the
 * main tabs around it, and never the browser's history; an up-or-down drag stays the list's.
 */
export function useTabSwipe(onSwipe: (step: -1 | 1) => void) {
  const touch = useRef<{ x: number; y: number; sideways: boolean } | null>(null);
  const swiped = useRef(onSwipe);
  swiped.current = onSwipe;
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = view.current;
    if (!el) return;
    // React listens passively: the browser's own sideways gesture is held off natively
    const hold = (e: globalThis.TouchEvent) => {
      const start = touch.current;
      const t = e.touches[0];
      if (start && t && (start.sideways || isSideways(start, t)) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  return {
    ref: view,
    onTouchStart: (e: TouchEvent) => {
      e.stopPropagation();
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY, sideways: false } : null;
    },
    onTouchMove: (e: TouchEvent) => {
      const start = touch.current;
      const t = e.touches[0];
      if (!start || !t) return;
      if (isSideways(start, t)) start.sideways = true;
      if (start.sideways) e.stopPropagation();
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touch.current;
      touch.current = null;
      const t = e.changedTouches[0];
      if (!start?.sideways || !t) return;
      e.stopPropagation();
      const dx = t.clientX - start.x;
      if (Math.abs(dx) >= SWIPE_DISTANCE) swiped.current(dx < 0 ? 1 : -1);
    },
    onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
    onMouseDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  };
}
