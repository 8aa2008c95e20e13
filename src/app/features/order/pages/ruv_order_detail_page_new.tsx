import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

export interface RuvOrderDetailPageNewProps {
  orderNo?: string;
  /** Whether the page may show its bottom action bar. */
  showBottom: boolean;
  /** Opened from a scanned QR code (the detail request then carries "sceneType" "1"). */
  fromScan: boolean;
}

/** The order detail page. Placeholder: the detail, its actions and its view model replace this body. */
export function RuvOrderDetailPageNew({ orderNo }: RuvOrderDetailPageNewProps): ReactNode {
  return (
    <div data-page="RuvOrderDetailPageNew" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>订单详情</h1>
      <p>{orderNo ?? ''}</p>
      <p style={{ color: MyColors.text_999 }}>（订单详情占位）</p>
    </div>
  );
}
