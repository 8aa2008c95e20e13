/*
 * Lays out a static screen from its single argument: captainHeader supplies the heading text and
 * captainAccountRows the label and value pairs, so the wording is decided outside the markup. It
 * fetches nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import { AppBarBackWidget } from '@/app/compents/widget/app_bar_back_widget';
import type { CaptainInfoPageArgs } from '@/app/config/hvn_route_types';
import { captainAccountRows, captainHeader } from './order_detail_texts';
import './ruv_order_captain_info_page.css';

/** Who collects the order's freight in the driver's place, and into which account. Read only. */
export function RUVOrderCaptainInfoPage({ captain }: CaptainInfoPageArgs): ReactNode {
  // The label doubles as the React key of its account row, so captainAccountRows has to return
  // distinct labels; two equal ones would clash as siblings.
  return (
    <div data-page="RUVOrderCaptainInfoPage" className="kit-page">
      <header className="kit-bar">
        <div className="kit-bar-row">
          <div className="kit-bar-back">
            <AppBarBackWidget isBlack />
          </div>
          <h1 className="kit-bar-heading">运费代收详情</h1>
        </div>
      </header>
      <div className="rocip-body">
        <div className="rocip-row">
          <span className="rocip-tag">车队长</span>
          <span data-testid="captain-header">{captainHeader(captain)}</span>
        </div>
        <div className="rocip-caption">收款账号</div>
        {captainAccountRows(captain).map(([label, value]) => (
          <div key={label} className="rocip-row">
            <span>{label}</span>
            <span className="rocip-value">{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
