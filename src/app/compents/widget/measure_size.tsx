import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface MeasuredSize {
  width: number;
  height: number;
}

/**
 * Reports the laid-out size of what it wraps after each render and on resize, once per change:
 * the same size twice calls nothing.
 */
export function MeasureSize({ children, onChange }: { children: ReactNode; onChange: (size: MeasuredSize) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const last = useRef<MeasuredSize | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const report = useRef(() => {
    const el = ref.current;
    if (!el) return;
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    const prev = last.current;
    if (prev && prev.width === size.width && prev.height === size.height) return;
    last.current = size;
    onChangeRef.current(size);
  }).current;

  useLayoutEffect(() => {
    report();
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, [report]);

  return <div ref={ref}>{children}</div>;
}
