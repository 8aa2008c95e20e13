import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FILL_BOX } from '@/platform/fill_box';
import { gateTaps } from '@/platform/tap_gate';
import type { Config } from '../config/config';
import type { LayerView } from '../strategy/action';

/** Beyond the fade, how long a view waits for the fade's end before it takes taps anyway. */
const FADE_GRACE_MS = 300;

/**
 * One view of a HUD layer: the mask (coloured unless pass-through) and its widget, fading in
 * 10 ms after mounting and out when the layer marks it leaving. A coloured mask swallows every
 * touch; a tap on it closes nothing. Until the fade-in has ended the view takes no tap, and a press
 * begun before that never reaches its buttons (the second tap of a double tap that opened it).
 */
export function SmartDialogView({ view, config, children }: { view: LayerView; config: Config; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), 10);
    return () => clearTimeout(t);
  }, []);
  const opacity = shown && !view.leaving ? 1 : 0;
  const transition = `opacity ${config.animationDuration}ms ease`;
  const blocking = !view.passThrough && !view.leaving;
  const root = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  const duration = config.animationDuration;
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const gate = gateTaps(el);
    const open = () => {
      gate.open();
      el.dataset.hudIn = 'true';
      if (shield.current) shield.current.style.display = 'none';
    };
    const onEnd = (e: TransitionEvent) => {
      if (e.propertyName === 'opacity' && (e.target as Element).parentElement === el) open();
    };
    el.addEventListener('transitionend', onEnd);
    const timer = setTimeout(open, 10 + duration + FADE_GRACE_MS);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('transitionend', onEnd);
      gate.dispose();
    };
  }, [duration]);
  return (
    <div
      ref={root}
      data-hud-view={view.leaving ? 'leaving' : 'shown'}
      style={{ position: 'absolute', ...FILL_BOX, pointerEvents: blocking ? 'auto' : 'none' }}
    >
      {view.passThrough ? null : (
        <div style={{ position: 'absolute', ...FILL_BOX, background: config.maskColor, opacity, transition }} />
      )}
      <Centre opacity={opacity} transition={transition} leaving={view.leaving}>
        {children}
      </Centre>
      {/* over the widget while it fades in: whatever aims at a button of it finds this and waits */}
      {view.passThrough ? null : (
        <div
          ref={shield}
          data-hud-shield=""
          aria-hidden="true"
          style={{ position: 'absolute', ...FILL_BOX, zIndex: 1 }}
        />
      )}
    </div>
  );
}

function Centre(props: { opacity: number; transition: string; leaving: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        ...FILL_BOX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: props.opacity,
        transition: props.transition,
      }}
    >
      <div style={{ pointerEvents: props.leaving ? 'none' : 'auto', display: 'contents' }}>{props.children}</div>
    </div>
  );
}
