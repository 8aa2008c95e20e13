/*
 * Shows the arguments that four order pages are opened with, one labelled row per value. Each
 * exported page turns its arguments into key and value pairs and leaves the layout to one shared
 * component, which writes absent values as a fixed word. Nothing here loads data or returns a
 * result.
 */
import type { ReactNode } from 'react';
import type { EditAddressArgs, QuestionFlagArgs, SelectCaptainArgs, SignPageArgs } from '@/app/config/hvn_route_types';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import './detail_road_placeholders.css';

// Stand-ins for the pages the order detail opens until their own pages come: each shows the values
// it was opened with, so the way there can be walked and checked. Back closes them with no result.

type Value = string | number | bigint | boolean | null | undefined;

/**
 * Only null and undefined count as absent: 0, false and "" are written as they are, so an empty
 * text gives an empty value and stays distinct from a missing one.
 */
const shown = (v: Value): string => (v === undefined || v === null ? '（无）' : String(v));

/**
 * A row's key serves as React key, data-key and the "arg-" test id, so keys must be unique within
 * one page.
 */
function Placeholder({ page, title, rows }: { page: string; title: string; rows: Array<[string, Value]> }) {
  return (
    <div data-page={page} className="drp-page">
      <FQAppBar title={title} />
      <div className="drp-list">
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
 * The sign details are a map whose size varies, so its entries are spread after the fixed rows
 * under their own keys; a detail that was not handed over has no row at all.
 */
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
    />
  );
}

/**
 * The question record may be absent, hence the optional chaining. A missing type list shows the
 * word for nothing, while an empty list joins to "" and shows a blank value.
 */
export function QuestionFlagPage({ orderNumber, questionEntity }: QuestionFlagArgs): ReactNode {
  return (
    <Placeholder
      page="QuestionFlagPage"
      title="标记问题单"
      rows={[
        ['orderNumber', orderNumber],
        ['errorOrderFlag', questionEntity?.errorOrderFlag],
        ['status', questionEntity?.detailResponse?.status],
        ['loadTypeList', questionEntity?.loadTypeList?.map((t) => t.text).join('、')],
        ['unloadTypeList', questionEntity?.unloadTypeList?.map((t) => t.text).join('、')],
      ]}
    />
  );
}

export function RUVOrderEditAddressPage({ orderNumber, zoneCode }: EditAddressArgs): ReactNode {
  return (
    <Placeholder
      page="RUVOrderEditAddressPage"
      title="修改卸货地址"
      rows={[
        ['orderNumber', orderNumber],
        ['zoneCode', zoneCode],
      ]}
    />
  );
}

export function RuvOrderSelectCarCaptainPage({ orderNumber }: SelectCaptainArgs): ReactNode {
  return <Placeholder page="RuvOrderSelectCarCaptainPage" title="选择车队长" rows={[['orderNumber', orderNumber]]} />;
}
