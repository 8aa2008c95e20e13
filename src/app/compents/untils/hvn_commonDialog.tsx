import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { FILL_BOX } from '@/platform/fill_box';
import { type AppRoute, navigatorKey } from '@/platform/navigator';
import { closeThen, useDialogRoute } from '../widget/dialog_parts';

const ROW_HEIGHT = 50;

/**
 * Pushes a dialog route that fades in and whose barrier closes it; settles with the route's result
 * (nothing when closed by the barrier).
 */
export function showCustomDialog<T = unknown>(builder: (route: AppRoute) => ReactNode): Promise<T | undefined> {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>(builder, { kind: 'dialog', barrierDismissible: true });
}

/** One pick-list row: 49 of text band and a 1-high line; the selected row in the theme green. */
export function DialogCellView({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-selected={selected || undefined}
      style={{
        display: 'block',
        width: '100%',
        height: ROW_HEIGHT,
        padding: 0,
        border: 'none',
        borderBottom: `1px solid ${MyColors.lineE9}`,
        background: MyColors.white,
        fontSize: 18,
        color: selected ? MyColors.themeColor : MyColors.text_333,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export interface HVNCommonDialogProps {
  items: string[];
  selectedIndex: number;
  callback: (index: number) => void;
  route?: AppRoute | null;
}

/**
 * The bottom pick list over a 40 % shade: a tap on the shade closes it without calling back; a
 * tap on row k closes it, then calls back with k (the selected row too).
 */
export function HVNCommonDialog({ items, selectedIndex, callback, route }: HVNCommonDialogProps) {
  const own = useDialogRoute(route);
  return (
    <div
      data-testid="hvn-common-dialog"
      style={{
        position: 'absolute',
        ...FILL_BOX,
        background: MyColors.mask40,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label="关闭选择"
        data-testid="hvn-common-dialog-shade"
        onClick={() => closeThen(own)}
        style={{ flex: 1, minHeight: 0, border: 'none', background: 'transparent', padding: 0 }}
      />
      <div style={{ overflowY: 'auto', flexShrink: 1 }}>
        {items.map((text, k) => (
          <DialogCellView
            // the items are the dialog's whole state; their place identifies them
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
            key={k}
            text={text}
            selected={k === selectedIndex}
            onTap={() => closeThen(own, () => callback(k), k)}
          />
        ))}
      </div>
      <div style={{ background: MyColors.white, height: 'var(--kit-inset-bottom)', flexShrink: 0 }} />
    </div>
  );
}

HVNCommonDialog.show = (items: string[], selectedIndex: number, callback: (index: number) => void) =>
  showCustomDialog<number>((route) => (
    <HVNCommonDialog items={items} selectedIndex={selectedIndex} callback={callback} route={route} />
  ));
