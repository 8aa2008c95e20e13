import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import type { QrLoginPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { RuvQrLoginPageModel } from './ruv_qr_login_page_model';
import './ruv_qr_login_page.css';

/** Confirms a login on another device whose QR code the clerk scanned. */
export function RUVQrLoginPage(args: QrLoginPageArgs): ReactNode {
  const vm = useViewModel('RUVQrLoginPage', (route) => new RuvQrLoginPageModel(args, route));
  return (
    <div data-page="RUVQrLoginPage" className="rqlp-page">
      <button type="button" aria-label="关闭" onClick={() => vm.close()} className="rqlp-close">
        ✕
      </button>
      <div className="rqlp-picture">
        <QrLoginPicture />
      </div>
      <div className="rqlp-gap" />
      <div className="rqlp-buttons">
        <button type="button" onClick={() => void vm.sureLogin()} className="rqlp-sure">
          确定登录
        </button>
        <button type="button" onClick={() => vm.close()} className="rqlp-cancel">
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
