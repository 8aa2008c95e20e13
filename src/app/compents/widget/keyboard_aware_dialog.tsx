import type { ReactNode } from 'react';
import { useKeyboardHeight } from './keyboard_inset';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DEFAULT_INSETS: Insets = { left: 16, top: 0, right: 10, bottom: 0 };

/**
 * Keeps an input dialog in the middle of the space above the soft keyboard; when the content is
 * taller than that space it scrolls (without an overscroll glow) instead of being covered.
 */
export function KeyboardAwareDialog({ children, insets = DEFAULT_INSETS }: { children: ReactNode; insets?: Insets }) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      data-testid="keyboard-aware-dialog"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: keyboard,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      {/* auto margins centre the content and let a tall one start at the top and scroll */}
      <div style={{ margin: 'auto 0', pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}
