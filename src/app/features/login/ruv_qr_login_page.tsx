import { type ReactNode, useRef } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { RuvQrScanUtil } from '@/app/compents/untils/ruv_qr_scan';
import { qrCodeScanLogin } from '@/app/config/api/qr_api';
import { readOutcome, stateRule } from '@/app/config/api/read_reply';
import type { QrLoginPageArgs } from '@/app/config/hvn_route_types';
import type { AppRoute } from '@/platform/navigator';
import { useRoute } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HVNNativeChannel, toastHostCodeNotLoaded } from '../../compents/untils/hvn_native_channel';
import { ToastNoTitleMsgDialog } from '../../compents/widget/toast_no_title_msg_dialog';

/**
 * Sends the confirmation; true = the other device is logged in. Null = the request failed, after
 * telling the clerk why; the page then offers a new scan as for a refused code.
 */
export async function confirmQrLogin(qrContent: string): Promise<boolean | null> {
  // a refusal says nothing here: the page's own dialog tells it
  const outcome = await readOutcome(qrCodeScanLogin(qrContent, '2'), stateRule, { refused: '' });
  FQHud.dismiss();
  if (outcome?.kind === 'done') return true;
  if (outcome?.kind === 'failed' && outcome.message === '') return false;
  if (outcome) FQHud.toast(outcome.message);
  return null;
}

/** "重新扫码": the QR-login page is gone; scan again and let the classifier open what fits. */
async function rescan(page: AppRoute): Promise<void> {
  let text: string | undefined;
  try {
    text = await new HVNNativeChannel().runNativeMethod();
  } catch (e) {
    toastHostCodeNotLoaded(e);
    return;
  }
  // what the new code opens lands on the navigator that held the QR-login page
  await RuvQrScanUtil.get().startProcessQrResult(text ?? '', page.navigator);
}

function loginFail(page: AppRoute): void {
  ToastNoTitleMsgDialog.show({
    message: '登录失败，请重新扫码',
    leftBtnText: '取消登录',
    rightBtnText: '重新扫码',
    leftBtnMethod: () => page.close(),
    sureMethod: () => {
      page.close();
      void rescan(page);
    },
  });
}

/** Confirms a login on another device whose QR code the clerk scanned. */
export function RUVQrLoginPage({ qrContent }: QrLoginPageArgs): ReactNode {
  const route = useRoute();
  const inFlight = useRef(false);

  const sureLogin = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const ok = await confirmQrLogin(qrContent);
      if (!route.isActive) return;
      // a refused code and a confirmation that did not get through both end in the failure dialog
      if (ok === true) {
        FQHud.toast('登录成功');
        route.close();
      } else {
        loginFail(route);
      }
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <div
      data-page="RUVQrLoginPage"
      // inside the safe area: nothing under the status bar, the notch or the home indicator
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'var(--kit-inset-top)',
        paddingBottom: 'var(--kit-inset-bottom)',
        background: MyColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route.close()}
        style={{
          position: 'absolute',
          left: 12,
          top: 'calc(var(--kit-inset-top) + 12px)',
          width: 32,
          height: 32,
          border: 'none',
          background: 'transparent',
          fontSize: 24,
          color: MyColors.text_333,
        }}
      >
        ✕
      </button>
      <div style={{ marginTop: 114.5, display: 'flex', justifyContent: 'center' }}>
        <QrLoginPicture />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 24px 60px' }}>
        <button
          type="button"
          onClick={() => void sureLogin()}
          style={{
            width: '100%',
            height: 50,
            border: 'none',
            borderRadius: 4,
            background: MyColors.kitGreen,
            color: MyColors.white,
            fontSize: 17,
          }}
        >
          确定登录
        </button>
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            width: '100%',
            height: 50,
            marginTop: 30,
            borderRadius: 4,
            border: `1px solid ${MyColors.kitGreen}`,
            background: MyColors.white,
            color: MyColors.kitGreen,
            fontSize: 17,
          }}
        >
          取消登录
        </button>
      </div>
    </div>
  );
}

/** A monitor with a tick: a computer waiting for this phone's confirmation. */
function QrLoginPicture(): ReactNode {
  return (
    <svg width={250} height={189} viewBox="0 0 250 189" role="img" aria-label="电脑端登录">
      <rect
        x={35}
        y={20}
        width={180}
        height={120}
        rx={8}
        fill={MyColors.themeBgColor}
        stroke={MyColors.kitGreen}
        strokeWidth={4}
      />
      <rect x={105} y={140} width={40} height={22} fill={MyColors.kitGreen} />
      <rect x={75} y={160} width={100} height={8} rx={4} fill={MyColors.kitGreen} />
      <path d="M95 80 l20 20 l40 -40" fill="none" stroke={MyColors.kitGreen} strokeWidth={8} strokeLinecap="round" />
    </svg>
  );
}
