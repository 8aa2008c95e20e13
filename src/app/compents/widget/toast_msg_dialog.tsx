import type { AppRoute } from '../../../platform/navigator';
import {
  closeThen,
  DialogBox,
  dialogMessageStyle,
  dialogTitleStyle,
  PillButton,
  showKitDialog,
  useDialogRoute,
} from './dialog_parts';

export interface ToastMsgDialogProps {
  message: string;
  title?: string;
  leftBtnText?: string;
  rightBtnText?: string;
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
    <DialogBox testId="toast-msg-dialog" style={{ width: 'calc(100vw - 32px)', height: 220, borderRadius: 2 }}>
      <div style={{ ...dialogTitleStyle, padding: '32px 0 20px' }}>{title}</div>
      <div style={{ ...dialogMessageStyle, padding: '0 28px 0 25px' }}>{message}</div>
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
          width="calc((100vw - 96px) / 2)"
          onClick={() => closeThen(own, cancelMethod && (() => cancelMethod('')))}
        />
        <PillButton
          text={rightBtnText}
          filled
          width="calc((100vw - 96px) / 2)"
          onClick={() => closeThen(own, sureMethod && (() => sureMethod('')))}
        />
      </div>
    </DialogBox>
  );
}

ToastMsgDialog.show = (props: Omit<ToastMsgDialogProps, 'route'>, barrierDismissible = true) =>
  showKitDialog((route) => <ToastMsgDialog {...props} route={route} />, { barrierDismissible });
