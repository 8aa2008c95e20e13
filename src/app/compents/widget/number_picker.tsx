import { PickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

const ROW = 50;

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  /** The chosen value, kept by the caller between min and max. */
  initialValue: number;
  onChanged: (value: number) => void;
  suffix?: string;
  alignment?: 'center' | 'right';
  width?: number;
}

/** Plain decimal digits, no leading zeros: the minute 5 is "5". */
export function getDisplayedValue(value: number): string {
  return String(Math.trunc(value));
}

function styleFor(distance: number): CSSProperties {
  if (distance === 0) return { color: MyColors.text_333, fontSize: 21, fontWeight: 600 };
  if (distance === 1) return { color: MyColors.text_999, fontSize: 18 };
  return { color: MyColors.textC1C1C1, fontSize: 15 };
}

/**
 * A five-row wheel of whole numbers with a unit after each; the middle row is the chosen value.
 * Stateless: the caller keeps the value and re-renders with it from `onChanged`.
 */
export function NumberPicker({
  minValue,
  maxValue,
  initialValue,
  onChanged,
  suffix = '',
  alignment = 'right',
  width = 60,
}: NumberPickerProps) {
  const n = Math.max(0, maxValue - minValue + 1);
  const column = Array.from({ length: n }, (_, i) => {
    const v = minValue + i;
    return {
      value: v,
      label: (
        <span
          data-value={v}
          style={{
            ...styleFor(Math.abs(v - initialValue)),
            display: 'block',
            width: '100%',
            textAlign: alignment,
            lineHeight: '46px',
          }}
        >
          {getDisplayedValue(v)}
          {suffix}
        </span>
      ),
    };
  });
  return (
    // the inline wheel's mask paints at a very high z-index; keep it inside this box
    <div data-testid="number-picker" style={{ width, height: ROW * 5, isolation: 'isolate', position: 'relative' }}>
      <PickerView
        columns={[column]}
        value={[initialValue]}
        onChange={(v) => {
          const picked = Math.min(maxValue, Math.max(minValue, Number(v[0])));
          if (!Number.isNaN(picked) && picked !== initialValue) onChanged(picked);
        }}
        style={{ '--height': `${ROW * 5}px`, '--item-height': `${ROW}px` } as CSSProperties}
      />
    </div>
  );
}

/** Constructor-style name used by the pages that build a wheel per date part. */
NumberPicker.integer = NumberPicker;
