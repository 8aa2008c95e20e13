import { type AppRoute, navigatorKey } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';

export interface FQAlertProps {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  buttonColor?: string;
  /** 0 for the cancel button, 1 for the confirm button; runs after the alert has closed. */
  callback: (index: number) => void;
  route?: AppRoute | null;
}

/** The two-button confirm alert; taps around its box close nothing, only the buttons do. */
export function FQAlert({
  title = '',
  content = '确定撤回企业修改收款方式？',
  cancelText = '否',
  confirmText = '是',
  buttonColor = '#01D28E',
  callback,
  route,
}: FQAlertProps) {
  const own = useOptionalRoute();
  const tap = (index: number) => {
    (route ?? own)?.close();
    callback(index);
  };
  const button = { height: 44, borderRadius: 25, fontSize: 18, padding: 0, cursor: 'pointer' } as const;
  return (
    <div
      role="alertdialog"
      data-testid="fq-alert"
      style={{
        width: 'calc(100vw - 55px)',
        background: '#fff',
        borderRadius: 8,
        padding: '32px 20px 16px',
        boxSizing: 'border-box',
      }}
    >
      {title ? <div style={{ fontSize: 17, textAlign: 'center', marginBottom: 16 }}>{title}</div> : null}
      <div style={{ fontSize: 16, color: '#333', textAlign: 'center', lineHeight: 1.5 }}>{content}</div>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', height: 44 }}>
        <button
          type="button"
          onClick={() => tap(0)}
          style={{
            ...button,
            width: 'calc((100vw - 107px) / 2)',
            background: '#fff',
            border: `1px solid ${buttonColor}`,
            color: buttonColor,
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          onClick={() => tap(1)}
          style={{ ...button, flex: 1, marginLeft: 12, background: buttonColor, border: 'none', color: '#fff' }}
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
