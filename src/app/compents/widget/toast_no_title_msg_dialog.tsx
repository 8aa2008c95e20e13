import type { AppRoute } from '@/platform/navigator';
import { closeThen, DialogBox, dialogMessageStyle, showKitDialog, TwoButtonRow, useDialogRoute } from './dialog_parts';

export interface ToastNoTitleMsgDialogProps {
  message: string;
  /** The right button's callback. */
  sureMethod: (text: string) => void;
  leftBtnText?: string;
  rightBtnText?: string;
  leftBtnMethod?: (text: string) => void;
  route?: AppRoute | null;
}

/**
 * A message and two buttons, no title; each button closes the dialog (with true on the right one,
 * false on the left), then calls back with "".
 */
export function ToastNoTitleMsgDialog({
  message,
  sureMethod,
  leftBtnText = '取消',
  rightBtnText = '确定',
  leftBtnMethod,
  route,
}: ToastNoTitleMsgDialogProps) {
  const own = useDialogRoute(route);
  return (
    <DialogBox
      testId="toast-no-title-dialog"
      style={{ width: 320, minHeight: 170, borderRadius: 2, padding: '49px 0 20px' }}
    >
      <div style={{ ...dialogMessageStyle, textAlign: 'center', padding: '0 28px 0 25px' }}>{message}</div>
      <TwoButtonRow
        left={leftBtnText}
        right={rightBtnText}
        width={130}
        gapAbove={23}
        onLeft={() => closeThen(own, leftBtnMethod && (() => leftBtnMethod('')), false)}
        onRight={() => closeThen(own, () => sureMethod(''), true)}
      />
    </DialogBox>
  );
}

ToastNoTitleMsgDialog.show = (props: Omit<ToastNoTitleMsgDialogProps, 'route'>, barrierDismissible = true) =>
  showKitDialog((route) => <ToastNoTitleMsgDialog {...props} route={route} />, { barrierDismissible });
