import { type ReactNode, useEffect, useState } from 'react';
import { FILL_BOX } from '@/platform/fill_box';
import type { Config } from '../config/config';
import type { LayerView } from '../strategy/action';

/**
 * One view of a HUD layer: the mask (coloured unless pass-through) and its widget, fading in
 * 10 ms after mounting and out when the layer marks it leaving. A coloured mask swallows every
 * touch; a tap on it closes nothing.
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
  return (
    <div
      data-hud-view={view.leaving ? 'leaving' : 'shown'}
      style={{ position: 'absolute', ...FILL_BOX, pointerEvents: blocking ? 'auto' : 'none' }}
    >
      {view.passThrough ? null : (
        <div style={{ position: 'absolute', ...FILL_BOX, background: config.maskColor, opacity, transition }} />
      )}
      <Centre opacity={opacity} transition={transition} leaving={view.leaving}>
        {children}
      </Centre>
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
