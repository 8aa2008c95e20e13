import type { CSSProperties, ReactNode } from 'react';
import { LoginColors } from './login_styles';

const hiddenInput: CSSProperties = {
  position: 'absolute',
  opacity: 0,
  width: 1,
  height: 1,
  margin: 0,
  pointerEvents: 'none',
};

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
      <input type="checkbox" aria-label={label} checked={checked} onChange={onToggle} style={hiddenInput} />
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
          border: `1px solid ${checked ? LoginColors.green : LoginColors.grey}`,
          background: checked ? LoginColors.green : '#FFFFFF',
          color: '#FFFFFF',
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
