/*
 * Scrolls its content by writing the container's scroll offset from an effect, so a running
 * animation needs no React state and no re-render. An async loop alternates timed pauses with
 * frame-by-frame scrolls, each reporting its end by resolving a promise. The loop and the effect's
 * cleanup share a stop flag, the timer and the frame id. A changed direction or duration ends the
 * running loop and starts another.
 */
import { type ReactNode, useEffect, useRef } from 'react';

export interface MarqueeWidgetProps {
  children: ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** Start to end, ms. */
  animationDuration?: number;
  /** End back to start, ms. */
  backDuration?: number;
  /** Pause before each forward and each backward scroll, ms. */
  pauseDuration?: number;
}

/**
 * Halfway through its time a forward scroll has covered 0.125 of the way, a backward one already
 * 0.875.
 */
const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * One line that does not fit scrolls to its end and back, for ever, with pauses; a line that
 * fits runs the same cycle without moving. Unmounting ends the loop at its next step.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
}: MarqueeWidgetProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const horizontal = direction === 'horizontal';
    const pause = (ms: number) => new Promise<void>((r) => (timer = setTimeout(r, ms)));
    const animate = (to: () => number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        const el = ref.current;
        if (stopped || !el) return resolve();
        const from = horizontal ? el.scrollLeft : el.scrollTop;
        // Measured only now, after the pause, so content that changed size in the meantime is
        // scrolled to its present end.
        const target = to();
        const start = performance.now();
        const step = (now: number) => {
          if (stopped) return resolve();
          const t = Math.min(1, (now - start) / ms);
          const v = from + (target - from) * curve(t);
          if (horizontal) el.scrollLeft = v;
          else el.scrollTop = v;
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });
    const end = () => {
      const el = ref.current;
      if (!el) return 0;
      return horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    };
    (async () => {
      while (!stopped) {
        await pause(pauseDuration);
        if (stopped) break;
        await animate(end, animationDuration, easeIn);
        if (stopped) break;
        await pause(pauseDuration);
        if (stopped) break;
        await animate(() => 0, backDuration, easeOut);
      }
    })();
    // A cleared timer or frame leaves its promise pending, so the loop simply never resumes; the
    // flag stops a loop whose promise had already resolved.
    return () => {
      stopped = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [direction, animationDuration, backDuration, pauseDuration]);
  const horizontal = direction === 'horizontal';
  return (
    <div
      ref={ref}
      data-testid="marquee"
      style={{
        overflow: 'hidden',
        whiteSpace: horizontal ? 'nowrap' : undefined,
        width: '100%',
        height: horizontal ? undefined : '100%',
      }}
    >
      <span style={{ display: horizontal ? 'inline-block' : 'block' }}>{children}</span>
    </div>
  );
}
