/*
 * Draws a two-button message dialog and offers a show function that opens it as a route. The show
 * function passes the opened route into the component, and useDialogRoute turns it into the route
 * that both buttons close. Callbacks run through closeThen, so the dialog is closed before the
 * caller's code runs.
 */
import type { AppRoute } from '@/platform/navigator';
import {
  closeThen,
  DialogBox,
  dialogMessageStyle,
  dialogTitleStyle,
  showKitDialog,
  TwoButtonRow,
  useDialogRoute,
} from './dialog_parts';

export interface ToastMsgDialogProps {
  message: string;
  /**
   * This and the button texts fall back to their defaults only when undefined; an empty string is
   * shown as it is.
   */
  title?: string;
  leftBtnText?: string;
  rightBtnText?: string;
  /**
   * May be left out, like sureMethod: the button then just closes the dialog.
   */
  cancelMethod?: (text: string) => void;
  sureMethod?: (text: string) => void;
  route?: AppRoute | null;
}

/** Title, message and two buttons; each button closes the dialog, then calls back with "". */
export function ToastMsgDialog({
  message,
  title = '提醒',
  leftBtnText = '取消',
  rightBtnText = '确定',
  cancelMethod,
  sureMethod,
  route,
}: ToastMsgDialogProps) {
  const own = useDialogRoute(route);
  return (
    // a message longer than the callers' grows the box rather than running under the buttons
    <DialogBox
      testId="toast-msg-dialog"
      style={{ width: 'calc(100vw - 32px)', minHeight: 220, borderRadius: 2, paddingBottom: 20 }}
    >
      <div style={{ ...dialogTitleStyle, padding: '32px 0 20px' }}>{title}</div>
      <div style={{ ...dialogMessageStyle, padding: '0 28px 0 25px' }}>{message}</div>
      <TwoButtonRow
        left={leftBtnText}
        right={rightBtnText}
        width="calc((100vw - 96px) / 2)"
        gapAbove={32}
        onLeft={() => closeThen(own, cancelMethod && (() => cancelMethod('')))}
        onRight={() => closeThen(own, sureMethod && (() => sureMethod('')))}
      />
    </DialogBox>
  );
}

// The route is omitted from the props because it exists only once the dialog is opened. Pass false
// as the second argument when the user must choose a button.
ToastMsgDialog.show = (props: Omit<ToastMsgDialogProps, 'route'>, barrierDismissible = true) =>
  showKitDialog((route) => <ToastMsgDialog {...props} route={route} />, { barrierDismissible });
