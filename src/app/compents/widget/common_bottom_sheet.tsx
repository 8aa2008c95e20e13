import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { type AppRoute, navigatorKey } from '@/platform/navigator';
import { useDialogRoute } from './dialog_parts';

export interface CommonBottomSheetProps {
  list: string[];
  /**
   * Called with the tapped row's index counting the separator lines: 2k for label k. The sheet
   * stays open; the caller starts its action and then closes it (`route.close()`).
   */
  callback?: (index: number, route: AppRoute | null) => void;
  route?: AppRoute | null;
}

/** The height the sheet takes for n labels: rows of 50, separators of 0.5 and the 55-high "取消". */
export function commonBottomSheetHeight(n: number): number {
  return n * 50 + Math.max(0, n - 1) * 0.5 + 55;
}

const labelStyle = { fontSize: 17, fontWeight: 400, color: MyColors.text_333 } as const;

/** The photo-source sheet ("拍照" / "从手机相册选择") with "取消" at the bottom. */
export function CommonBottomSheet({ list, callback, route }: CommonBottomSheetProps) {
  const own = useDialogRoute(route);
  const n = list.length;
  const rows: ReactNode[] = [];
  for (let i = 0; i < 2 * n; i++) {
    if (i === 2 * n - 1) {
      rows.push(
        <button
          key="cancel"
          type="button"
          onClick={() => (own ? own.close() : navigatorKey.currentState?.pop())}
          style={{
            ...labelStyle,
            fontFamily: 'Robot, inherit',
            display: 'block',
            width: '100%',
            height: 55,
            border: 'none',
            borderTop: `5px solid ${MyColors.bgF5F5F5}`,
            background: MyColors.white,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          取消
        </button>,
      );
    } else if (i % 2 === 1) {
      rows.push(<div key={i} style={{ height: 0.5, background: MyColors.lineE5 }} />);
    } else {
      rows.push(
        <button
          key={i}
          type="button"
          data-row-index={i}
          onClick={() => callback?.(i, own)}
          style={{
            ...labelStyle,
            display: 'block',
            width: '100%',
            height: 50,
            border: 'none',
            background: MyColors.white,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {list[i / 2]}
        </button>,
      );
    }
  }
  const radius = n >= 2 ? 10 : 0;
  return (
    <div
      data-testid="common-bottom-sheet"
      style={{
        width: '100%',
        height: commonBottomSheetHeight(n),
        background: MyColors.white,
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: 'hidden',
        paddingBottom: 'var(--kit-inset-bottom)',
        boxSizing: 'content-box',
      }}
    >
      {rows}
    </div>
  );
}

/** Shows the sheet over the page; its barrier closes it without a callback. */
CommonBottomSheet.show = (list: string[], callback: (index: number, route: AppRoute | null) => void) => {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push((route) => <CommonBottomSheet list={list} callback={callback} route={route} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
};
