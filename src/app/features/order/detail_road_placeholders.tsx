import { type ReactNode, useState } from 'react';
import type {
  OrderErrorDetailsArgs,
  ProofPageArgs,
  SignPageArgs,
  UnloadingSigninArgs,
} from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import type { CarCaptainBean } from './bean/car_captain_bean';
import './detail_road_placeholders.css';

// Stand-ins for the pages the order detail opens until their own pages come: each shows the values
// it was opened with, so the way there can be walked and checked. Back closes them with no result.

type Value = string | number | bigint | boolean | null | undefined;

const shown = (v: Value): string => (v === undefined || v === null ? '（无）' : String(v));

function Placeholder({
  page,
  title,
  rows,
  children,
}: {
  page: string;
  title: string;
  rows: Array<[string, Value]>;
  children?: ReactNode;
}) {
  return (
    <div data-page={page} className="drp-page">
      <FQAppBar title={title} />
      <div className="drp-list">
        {children}
        {rows.map(([key, value]) => (
          <div key={key} className="drp-row" data-key={key}>
            <span>{key}</span>
            <span className="drp-value" data-testid={`arg-${key}`}>
              {shown(value)}
            </span>
          </div>
        ))}
        <div className="drp-hint">（此页面尚在建设中）</div>
      </div>
    </div>
  );
}

/**
 * The signing road's collection step lets a fleet captain collect the freight: until that step comes,
 * the sign page's stand-in opens the captain selection and shows the captain it hands back.
 */
function CollectorStandIn({ orderNumber }: { orderNumber: string }): ReactNode {
  const [captain, setCaptain] = useState<CarCaptainBean | null>(null);
  const choose = async () => {
    const chosen = await hvnRouter.push('RuvOrderSelectCarCaptainPage', { orderNumber });
    // leaving the selection without a captain keeps the previous choice
    if (chosen) setCaptain(chosen);
  };
  return (
    <div className="drp-collector" data-testid="collector">
      <button type="button" onClick={() => void choose()} className="drp-collector-button">
        车队长代收
      </button>
      <span className="drp-value" data-testid="collector-captain">
        {captain
          ? [captain.driverCaptainName, captain.driverCaptainMobile, captain.driverCaptainCode].map(shown).join(' ')
          : '未选择'}
      </span>
    </div>
  );
}

export function RUVOrderSignPage(args: SignPageArgs): ReactNode {
  return (
    <Placeholder
      page="RUVOrderSignPage"
      title="运单签收"
      rows={[
        ['orderNumber', args.orderNumber],
        ['freightTotal', args.freightTotal],
        ['priceText', args.priceText],
        ['prepaidFreight', args.prepaidFreight],
        ['orderFreight', args.orderFreight],
        ['freightUnitPrice', args.freightUnitPrice],
        ['fixedPriceFlag', args.fixedPriceFlag],
        ['containerNoOpen', args.containerNoOpen],
        ['unit', args.unit],
        ['actualSend', args.actualSend],
        ['actualReceive', args.actualReceive],
        ['customerNos', args.customerNos],
        ['hisOrder', args.hisOrder],
        ['isHaulageOperator', args.isHaulageOperator],
        ['loadUrl', args.loadUrl],
        ['uploadUrl', args.uploadUrl],
        ['loadPoundUrl', args.loadPoundUrl],
        ['unloadPoundUrl', args.unloadPoundUrl],
        ...[...args.signDetails].map(([key, value]): [string, Value] => [key, value]),
      ]}
    >
      <CollectorStandIn orderNumber={args.orderNumber} />
    </Placeholder>
  );
}

export function RuvOrderUnloadingSigninPage(args: UnloadingSigninArgs): ReactNode {
  return (
    <Placeholder
      page="RuvOrderUnloadingSigninPage"
      title="卸货签到"
      rows={[
        ['orderNumber', args.orderNumber],
        ['loadUrl', args.loadUrl],
        ['uploadUrl', args.uploadUrl],
        ['actualSend', args.actualSend],
        ['actualReceive', args.actualReceive],
      ]}
    />
  );
}

export function RUVOrderProofPage(args: ProofPageArgs): ReactNode {
  return (
    <Placeholder
      page="RUVOrderProofPage"
      title="查看凭证"
      rows={[
        ['orderNumber', args.orderNumber],
        ['loadPoundUrl', args.loadPoundUrl],
        ['unloadPoundUrl', args.unloadPoundUrl],
        ['loadUrl', args.loadUrl],
        ['uploadUrl', args.uploadUrl],
        ['picHost', args.picHost],
        ['receiptCount', args.receiptCount],
      ]}
    />
  );
}

export function RUVOrderErrorDetailsPage(args: OrderErrorDetailsArgs): ReactNode {
  return (
    <Placeholder
      page="RUVOrderErrorDetailsPage"
      title="异常详情"
      rows={[
        ['orderNumber', args.orderNumber],
        ['abnormalId', args.abnormalId],
        ['orderScheduleFlag', args.orderScheduleFlag],
        ['entity', args.entity?.assureOrderDTO?.orderNumber],
      ]}
    />
  );
}
