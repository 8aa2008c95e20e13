import { useRef, useState } from 'react';
import { type AppRoute, navigatorKey } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import * as MyColors from '@/zedud/fq_palette';

export interface FQBottomSheetProps {
  items: string[];
  title?: string;
  /** The chosen item's index (0 for the first); runs after the sheet has closed. */
  callback?: (index: number) => void;
  route?: AppRoute | null;
}

/** Pulled down this far, the sheet closes, px. */
const DRAG_CLOSE = 60;

const rowStyle = {
  display: 'block',
  width: '100%',
  height: 60,
  border: 'none',
  background: MyColors.white,
  fontSize: 18,
  color: MyColors.text_333,
  padding: 0,
  cursor: 'pointer',
} as const;

/** The bottom list sheet with "取消"; closing it any other way than by an item calls nothing. */
export function FQBottomSheet({ items, callback, route }: FQBottomSheetProps) {
  const drawnIn = useOptionalRoute();
  const own = route ?? drawnIn;
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  return (
    <div
      data-testid="fq-bottom-sheet"
      onTouchStart={(e) => {
        start.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (start.current !== null && y !== undefined) setDrag(Math.max(0, y - start.current));
      }}
      onTouchEnd={() => {
        start.current = null;
        if (drag > DRAG_CLOSE) own?.close();
        else setDrag(0);
      }}
      style={{
        width: '100%',
        background: MyColors.white,
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      {items.map((text, k) => (
        <button
          // the items are fixed for the sheet's life
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
          key={k}
          type="button"
          onClick={() => {
            own?.close(k);
            callback?.(k);
          }}
          style={rowStyle}
        >
          {text}
        </button>
      ))}
      <div style={{ height: 8, background: MyColors.bgF5F5F5 }} />
      <button
        type="button"
        onClick={() => own?.close()}
        style={{
          ...rowStyle,
          height: 'calc(60px + var(--kit-inset-bottom))',
          paddingBottom: 'var(--kit-inset-bottom)',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Shows the sheet; settles with the chosen index, or undefined when closed another way. */
FQBottomSheet.show = (items: string[], callback?: (index: number) => void): Promise<number | undefined> => {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<number>((route) => <FQBottomSheet items={items} callback={callback} route={route} />, {
    kind: 'sheet',
    barrierDismissible: true,
    name: 'FQBottomSheet',
  });
};
