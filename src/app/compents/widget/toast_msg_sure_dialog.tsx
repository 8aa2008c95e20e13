/*
 * Draws a message dialog with a single confirm button and offers a show function that opens it as
 * a route. The opened route goes through useDialogRoute to the button, whose click closes it by
 * way of closeThen before sureMethod runs.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppRoute } from '@/platform/navigator';
import {
  closeThen,
  DialogBox,
  dialogMessageStyle,
  dialogTitleStyle,
  PillButton,
  showKitDialog,
  useDialogRoute,
} from './dialog_parts';

export interface ToastMsgSureDialogProps {
  title: string;
  message: string;
  sureMethod: (text: string) => void;
  buttonText?: string;
  /**
   * Fixed height of the box, 230 by default. The button is pinned 20 above the bottom edge, so
   * longer content does not push it down; pass a larger height for it.
   */
  height?: number;
  /**
   * Merged over the standard title style but under the padding, so a padding given here has no
   * effect.
   */
  titleStyle?: CSSProperties;
  /** Rich text shown instead of the message. */
  widget?: ReactNode;
  route?: AppRoute | null;
}

/** Title, message and one button that closes the dialog, then calls back with "". */
export function ToastMsgSureDialog({
  title,
  message,
  sureMethod,
  buttonText = '确定',
  height = 230,
  titleStyle,
  widget,
  route,
}: ToastMsgSureDialogProps) {
  const own = useDialogRoute(route);
  return (
    <DialogBox testId="toast-msg-sure-dialog" style={{ width: 320, height, borderRadius: 8 }}>
      <div style={{ ...dialogTitleStyle, ...titleStyle, padding: '32px 0 25px' }}>{title}</div>
      <div style={{ ...dialogMessageStyle, padding: '0 28px 0 25px' }}>{widget ?? message}</div>
      <PillButton
        text={buttonText}
        filled
        onClick={() => closeThen(own, () => sureMethod(''))}
        style={{ position: 'absolute', left: 20, right: 20, bottom: 20, width: 'auto' }}
      />
    </DialogBox>
  );
}

// Dismissing by the barrier is allowed by default and does not go through the button's handler, so
// sureMethod is not called from there.
ToastMsgSureDialog.show = (props: Omit<ToastMsgSureDialogProps, 'route'>, barrierDismissible = true) =>
  showKitDialog((route) => <ToastMsgSureDialog {...props} route={route} />, { barrierDismissible });
