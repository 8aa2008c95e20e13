// A stand-in for the fee confirmation, which the sign page opens, until its own page lands: it shows
// what it was handed. It is one entry of the route table; the real page changes only that entry.
import { type ReactNode, useState } from 'react';
import { hvnRouter } from '@/app/config/hvn_router';
import { textForm } from '@/fq_netservice/client/json_value';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import type { CarCaptainBean } from '../bean/car_captain_bean';
import type { RUVOrderNextSignPageArgs } from './sign_flow';
import './sign_stand_ins.css';

function Rows({ entries }: { entries: [string, string | undefined][] }): ReactNode {
  return entries.map(([k, v]) => (
    <div className="ssi-row" key={k} data-key={k}>
      <span className="ssi-key">{k}</span>
      <span data-testid={`value-${k}`}>{v ?? ''}</span>
    </div>
  ));
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/**
 * The road's collection step lets a fleet captain collect the freight: until the check page comes,
 * the fee page's stand-in opens the captain selection and shows the captain it hands back.
 */
function CollectorStandIn({ orderNumber }: { orderNumber: string }): ReactNode {
  const [captain, setCaptain] = useState<CarCaptainBean | null>(null);
  const choose = async () => {
    const chosen = await hvnRouter.push('RuvOrderSelectCarCaptainPage', { orderNumber });
    // leaving the selection without a captain keeps the previous choice
    if (chosen) setCaptain(chosen);
  };
  return (
    <div className="ssi-collector" data-testid="collector">
      <button type="button" onClick={() => void choose()} className="ssi-collector-button">
        车队长代收
      </button>
      <span data-testid="collector-captain">
        {captain
          ? [captain.driverCaptainName, captain.driverCaptainMobile, captain.driverCaptainCode].map(shown).join(' ')
          : '未选择'}
      </span>
    </div>
  );
}

/** The fee confirmation until it lands: the values the sign page handed it. */
export function RUVOrderNextSignPage(args: RUVOrderNextSignPageArgs): ReactNode {
  const handed: [string, string][] = [
    ['orderNumber', args.orderNumber],
    ['ruleCode', args.ruleCode],
    ['variableParamJson', args.variableParamJson],
    ['price', args.price],
    ['unit', args.unit],
    ['unitprice', args.unitprice],
    ['prepaidFreight', shown(args.prepaidFreight)],
    ['orderFreight', shown(args.orderFreight)],
    ['hisOrder', shown(args.hisOrder)],
    ['isHaulageOperator', shown(args.isHaulageOperator)],
    ['containerNo', args.containerNo],
  ];
  return (
    <div className="ssi-page" data-page="RUVOrderNextSignPage">
      <FQAppBar title="运单签收" />
      <div className="ssi-body">
        <div className="ssi-note">费用确认页（占位）：签收页交来的参数</div>
        <CollectorStandIn orderNumber={args.orderNumber} />
        <div className="ssi-heading">签收参数</div>
        <div data-testid="sign-params">
          <Rows entries={Object.entries(args.signParams)} />
        </div>
        <div className="ssi-heading">签收明细</div>
        <div data-testid="sign-details">
          <Rows entries={[...args.signDetails.entries()]} />
        </div>
        <div className="ssi-heading">其它</div>
        <div data-testid="hand-over">
          <Rows entries={handed} />
        </div>
      </div>
    </div>
  );
}
