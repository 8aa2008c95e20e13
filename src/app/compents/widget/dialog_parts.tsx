import type { CSSProperties, ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { type AppRoute, navigatorKey, type RouteOptions } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';

/**
 * The route a dialog closes: the one it was given, else the one it is drawn in. A dialog rendered
 * outside a navigator (a test, the gallery) closes nothing.
 */
export function useDialogRoute(given?: AppRoute | null): AppRoute | null {
  const own = useOptionalRoute();
  return given ?? own;
}

/** Pushes a dialog as a route of the app's navigator; settles with what it was closed with. */
export function showKitDialog<T = unknown>(
  builder: (route: AppRoute) => ReactNode,
  options: RouteOptions = {},
): Promise<T | undefined> {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>(builder, { kind: 'dialog', barrierDismissible: true, ...options });
}

/** Runs `then` after the dialog's route is gone, so what it opens lands on the page beneath. */
export function closeThen(route: AppRoute | null, then?: () => void, result?: unknown): void {
  route?.close(result);
  then?.();
}

export interface PillButtonProps {
  text: string;
  filled: boolean;
  onClick: () => void;
  width?: number | string;
  height?: number;
  fontSize?: number;
  color?: string;
  radius?: number;
  borderWidth?: number;
  style?: CSSProperties;
}

/** The dialogs' button: outlined (white, green text) or filled (green, white text). */
export function PillButton({
  text,
  filled,
  onClick,
  width,
  height = 44,
  fontSize = 17,
  color = MyColors.kitGreen,
  radius = height / 2,
  borderWidth = 0.5,
  style,
}: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width,
        height,
        borderRadius: radius,
        fontSize,
        border: `${borderWidth}px solid ${color}`,
        background: filled ? color : MyColors.white,
        color: filled ? MyColors.white : color,
        padding: 0,
        cursor: 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** A white dialog box; taps inside it never reach the barrier. */
export function DialogBox({ style, children, testId }: { style: CSSProperties; children: ReactNode; testId?: string }) {
  return (
    <div
      role="dialog"
      data-testid={testId}
      style={{ background: MyColors.white, boxSizing: 'border-box', position: 'relative', ...style }}
    >
      {children}
    </div>
  );
}

export const dialogTitleStyle: CSSProperties = { fontSize: 15, color: MyColors.textAAA, textAlign: 'center' };
export const dialogMessageStyle: CSSProperties = {
  fontSize: 14,
  color: MyColors.text_333,
  lineHeight: 1.5,
  wordBreak: 'break-all',
};

/**
 * The outlined left and filled right buttons at the two ends of a dialog's button row: pinned
 * `bottom` above the box's bottom edge, or, with `gapAbove`, that far below what precedes it.
 */
export function TwoButtonRow(props: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  width: number | string;
  bottom?: number;
  gapAbove?: number;
}) {
  const place: CSSProperties =
    props.gapAbove === undefined
      ? { position: 'absolute', left: 20, right: 20, bottom: props.bottom ?? 20 }
      : { margin: `${props.gapAbove}px 20px 0` };
  return (
    <div style={{ ...place, display: 'flex', justifyContent: 'space-between' }}>
      <PillButton text={props.left} filled={false} width={props.width} onClick={props.onLeft} />
      <PillButton text={props.right} filled width={props.width} onClick={props.onRight} />
    </div>
  );
}
