// Stand-ins for the pages the sign page opens whose own issues have not landed yet: the fee
// confirmation (it shows what it was handed) and the two pickers. Each is one entry of the route
// table; swapping in the real page changes only that entry.
import type { ReactNode } from 'react';
import type { DynamicSelectPageArgs, RulePageArgs } from '@/app/config/hvn_route_types';
import { textForm } from '@/fq_netservice/client/json_value';
import { useRoute } from '@/platform/navigator_host';
import { FQAppBar } from '@/zedud/ui_compents/fq_app_bar/fq_app_bar';
import type { LineRules } from '../../entity/ruv_order_sign_entity';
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

/** The signing-rule picker until it lands: one card per rule; a tap closes with that rule. */
export function RUVOrderRulePage({ rules }: RulePageArgs): ReactNode {
  const route = useRoute();
  return (
    <div className="ssi-page" data-page="RUVOrderRulePage">
      <FQAppBar title="选择收单规则" />
      <div className="ssi-body">
        {(rules ?? []).map((rule: LineRules, i) => (
          <button type="button" key={rule.ruleCode ?? i} className="ssi-card" onClick={() => route.close(rule)}>
            <div className="ssi-card-name">{rule.ruleName ?? ''}</div>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The option picker until it lands: one row per option label; a tap closes with that label. */
export function RUVOrderDynamicSelectPage({ valueData, name }: DynamicSelectPageArgs): ReactNode {
  const route = useRoute();
  return (
    <div className="ssi-page" data-page="RUVOrderDynamicSelectPage">
      <FQAppBar title={`选择${name ?? ''}`} />
      <div className="ssi-body">
        {[...(valueData?.keys() ?? [])].map((label) => (
          <button type="button" key={label} className="ssi-pick" onClick={() => route.close(label)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
