/*
 * Draws the loading box from its props alone; no state or timer here turns the ring.
 */
import type { CSSProperties } from 'react';
import '@/zedud/ui_compents/spinner.css';
import * as MyColors from '@/zedud/fq_palette';

/**
 * With border-box the padding counts towards the limit: on a 360 px wide screen the box stops at
 * 300 px, leaving 240 px for the message.
 */
const boxStyle: CSSProperties = {
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '20px 30px',
  borderRadius: 15,
  color: MyColors.white,
  maxWidth: 'calc(100vw - 60px)',
  boxSizing: 'border-box',
};

/** The loading box: a white spinning ring and the message under it. */
export function LoadingWidget({ msg, background = MyColors.black }: { msg: string; background?: string }) {
  // The ring's circumference is 2π × 15, about 94, so the dash of 70 covers roughly three quarters
  // and the gap of 100 keeps a second dash from starting.
  return (
    <div data-testid="fq-hud-loading-box" style={{ ...boxStyle, background }}>
      <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" className="fq-spinner">
        <circle cx={18} cy={18} r={15} fill="none" stroke={MyColors.white25} strokeWidth={3} />
        <circle
          cx={18}
          cy={18}
          r={15}
          fill="none"
          stroke={MyColors.white}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="70 100"
        />
      </svg>
      <div style={{ marginTop: 20, fontSize: 14, lineHeight: 1.4, wordBreak: 'break-all' }}>{msg}</div>
    </div>
  );
}
