import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import type { OrderDetailPageArgs } from '@/app/config/hvn_route_types';

/** The order detail page. Placeholder: the detail, its actions and its view model replace this body. */
export function RuvOrderDetailPageNew({ orderNo }: OrderDetailPageArgs): ReactNode {
  return (
    <div data-page="RuvOrderDetailPageNew" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>订单详情</h1>
      <p>{orderNo ?? ''}</p>
      <p style={{ color: MyColors.text_999 }}>（订单详情占位）</p>
    </div>
  );
}
