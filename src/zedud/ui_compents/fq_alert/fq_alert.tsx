import { type AppRoute, navigatorKey } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import * as MyColors from '@/zedud/fq_palette';
import './fq_alert.css';

export interface FQAlertProps {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  buttonColor?: string;
  /** 0 for the cancel button, 1 for the confirm button; runs after the alert has closed with that index. */
  callback: (index: number) => void;
  route?: AppRoute | null;
}

/** The two-button confirm alert; taps around its box close nothing, only the buttons do. */
export function FQAlert({
  title = '',
  content = '确定撤回企业修改收款方式？',
  cancelText = '否',
  confirmText = '是',
  buttonColor = MyColors.kitGreen,
  callback,
  route,
}: FQAlertProps) {
  const own = useOptionalRoute();
  const tap = (index: number) => {
    (route ?? own)?.close(index);
    callback(index);
  };
  return (
    <div role="alertdialog" data-testid="fq-alert" className="fqa-box">
      {title ? <div className="fqa-title">{title}</div> : null}
      <div className="fqa-content">{content}</div>
      <div className="fqa-gap" />
      <div className="fqa-buttons">
        <button
          type="button"
          onClick={() => tap(0)}
          className="fqa-button fqa-cancel"
          style={{ border: `1px solid ${buttonColor}`, color: buttonColor }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          onClick={() => tap(1)}
          className="fqa-button fqa-confirm"
          style={{ background: buttonColor }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows the alert as a dialog route; its barrier does not close it. */
FQAlert.show = (callback: (index: number) => void, props: Omit<FQAlertProps, 'callback' | 'route'> = {}) => {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push((route) => <FQAlert {...props} callback={callback} route={route} />, {
    kind: 'dialog',
    barrierDismissible: false,
    name: 'FQAlert',
  });
};
