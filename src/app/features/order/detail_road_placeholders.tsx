import type { ReactNode } from 'react';
import type { OrderErrorDetailsArgs, ProofPageArgs, UnloadingSigninArgs } from '@/app/config/hvn_route_types';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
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
