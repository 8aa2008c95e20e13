import type { CSSProperties, ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

/** The real checkbox lies invisibly over the drawn tick, so the tap lands on it. */
const overTick = (size: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  width: size,
  height: size,
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
});

/** A row led by the round tick of the agreement and "显示密码": a real checkbox drawn as the design's tick. */
export function TickRow({
  checked,
  onToggle,
  label,
  size = 18,
  style,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  /** What the box stands for, for screen readers and tests. */
  label: string;
  size?: number;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  return (
    <label style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', cursor: 'pointer', ...style }}>
      <input type="checkbox" aria-label={label} checked={checked} onChange={onToggle} style={overTick(size)} />
      <span
        aria-hidden="true"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${checked ? MyColors.kitGreen : MyColors.text_999}`,
          background: checked ? MyColors.kitGreen : MyColors.white,
          color: MyColors.white,
          fontSize: size * 0.65,
          lineHeight: 1,
          flexShrink: 0,
        }}
      >
        {checked ? '✓' : ''}
      </span>
      {children}
    </label>
  );
}
