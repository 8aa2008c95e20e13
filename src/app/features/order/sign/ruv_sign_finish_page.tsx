import { type ReactNode, useEffect } from 'react';
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import type { SignFinishArgs } from '@/app/config/hvn_route_types';
import { useOptionalRoute } from '@/platform/navigator_host';
import { settleImage } from './settle_images';
import { bindFinishBack, finishSigning } from './sign_road';
import './ruv_sign_finish_page.css';

/**
 * "签收已提交". The back arrow, "完成" and the phone's or the browser's back all do the same: back to
 * where the signing began, and the app told once that an order was signed.
 */
export function RUVSignFinishPage({ road }: SignFinishArgs): ReactNode {
  const route = useOptionalRoute();
  const back = () => finishSigning(route, road);
  useEffect(() => {
    if (route) bindFinishBack(route, road);
  }, [route, road]);
  return (
    <div data-page="RUVSignFinishPage" className="rsfp-page">
      <header className="kit-bar">
        <div className="kit-bar-row">
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack onBack={back} />
          </div>
          <h1 className="kit-bar-heading">运单签收</h1>
        </div>
      </header>
      <div className="rsfp-body">
        <img src={settleImage('image/ico_ym_sucess.png')} alt="" width={80} height={80} />
        <div className="rsfp-text">签收已提交</div>
        <button type="button" className="rsfp-done" onClick={back}>
          完成
        </button>
      </div>
    </div>
  );
}
