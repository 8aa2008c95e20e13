import { useState } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import type { RulePageArgs } from '@/app/config/hvn_route_types';
import { useRoute } from '@/platform/navigator_host';
import type { LineRules } from '../entity/ruv_order_sign_entity';
import { RULE_PICKER_TITLE, ruleDescription } from './rule_picker_texts';
import './ruv_order_rule_page.css';

/** The signing rules of the order, each with its fixed parameters; closes with the tapped rule. */
export function RUVOrderRulePage({ rules }: RulePageArgs) {
  const route = useRoute();
  // the cards' texts, made once when the page opens
  const [descriptions] = useState(() => (rules ?? []).map(ruleDescription));
  return (
    <div data-page="RUVOrderRulePage" className="rorp-page">
      <BackTitleBar title={RULE_PICKER_TITLE} />
      <div className="rorp-body">
        <div className="rorp-top-line" />
        {(rules ?? []).map((rule: LineRules, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rules are fixed while the page shows; codes may repeat
            key={`${i}-${rule.ruleCode ?? ''}`}
            type="button"
            data-testid="rule-card"
            onClick={() => route.close(rule)}
            className="rorp-card"
          >
            <div className="rorp-name">{rule.ruleName ?? ''}</div>
            <div className="rorp-line" />
            <div className="rorp-desc">{descriptions[i]}</div>
          </button>
        ))}
      </div>
    </div>
  );
}
