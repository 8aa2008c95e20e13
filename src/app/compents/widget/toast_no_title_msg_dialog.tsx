import type { AppRoute } from '../../../platform/navigator';
import { closeThen, DialogBox, dialogMessageStyle, PillButton, showKitDialog, useDialogRoute } from './dialog_parts';

export interface ToastNoTitleMsgDialogProps {
  message: string;
  /** The right button's callback. */
  sureMethod: (text: string) => void;
  leftBtnText?: string;
  rightBtnText?: string;
  leftBtnMethod?: (text: string) => void;
  route?: AppRoute | null;
}

/** A message and two buttons, no title; each button closes the dialog, then calls back with "". */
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
    <DialogBox testId="toast-no-title-dialog" style={{ width: 320, height: 170, borderRadius: 2, paddingTop: 49 }}>
      <div style={{ ...dialogMessageStyle, textAlign: 'center', padding: '0 28px 0 25px' }}>{message}</div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 20,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <PillButton
          text={leftBtnText}
          filled={false}
          width={130}
          onClick={() => closeThen(own, leftBtnMethod && (() => leftBtnMethod('')))}
        />
        <PillButton text={rightBtnText} filled width={130} onClick={() => closeThen(own, () => sureMethod(''))} />
      </div>
    </DialogBox>
  );
}

ToastNoTitleMsgDialog.show = (props: Omit<ToastNoTitleMsgDialogProps, 'route'>, barrierDismissible = true) =>
  showKitDialog((route) => <ToastNoTitleMsgDialog {...props} route={route} />, { barrierDismissible });
