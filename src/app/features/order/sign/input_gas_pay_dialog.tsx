/*
 * Asks for a whole-yuan oil amount in a small dialog and hands the accepted text to the caller.
 * The typed text lives in local state; oilField limits what the field takes, rangeText prints the
 * allowed range below it, and sureOil decides, for Enter and "确定" alike, whether the dialog closes
 * or shows a toast and stays open.
 */
import { type ReactNode, useState } from 'react';
import { AmountInput } from '@/app/compents/untils/formatted_input';
import { DialogBox, TwoButtonRow } from '@/app/compents/widget/dialog_parts';
import { KeyboardAwareDialog } from '@/app/compents/widget/keyboard_aware_dialog';
import type { InputGasPayArgs } from '@/app/config/hvn_route_types';
import { useOptionalRoute } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { oilField, rangeText, sureOil } from './oil_amount';
import './input_gas_pay_dialog.css';

const BOX = { width: 320, height: 230, margin: '0 auto', borderRadius: 2 } as const;

/** "油费金额（元）": the oil amount, at most `max`; "确定" hands it over and closes. */
export function InputGasPayDialog({ max, onSure }: InputGasPayArgs): ReactNode {
  const route = useOptionalRoute();
  const [text, setText] = useState('');

  const sure = () => {
    // the keyboard closes first
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // onSure runs inside sureOil, so an exception it throws comes back as a toast outcome and the
    // dialog stays open with the text kept; with a max of 0 it is not called.
    const outcome = sureOil(text, max, onSure);
    if (outcome.kind === 'toast') FQHud.toast(outcome.text);
    else route?.close();
  };

  return (
    <KeyboardAwareDialog insets={{ left: 16, top: 0, right: 10, bottom: 0 }}>
      <DialogBox testId="input-gas-pay-dialog" style={BOX}>
        <div className="igpd-title">油费金额（元）</div>
        <AmountInput
          autoFocus
          aria-label="油费金额"
          inputMode="numeric"
          className="igpd-input"
          value={text}
          onChange={setText}
          field={oilField(max)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') sure();
          }}
        />
        <div className="igpd-note">{rangeText(max)}</div>
        <TwoButtonRow left="取消" right="确定" width={130} bottom={24} onLeft={() => route?.close()} onRight={sure} />
      </DialogBox>
    </KeyboardAwareDialog>
  );
}
