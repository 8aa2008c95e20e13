import { useState } from 'react';
import { decimalOf } from '@/zedud/base_compents/fq_decimal/fq_money';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type AmountField, amountMax, amountSent, NOT_A_NUMBER_TEXT } from '../untils/amount_input_formatter';
import { AmountInput } from '../untils/formatted_input';
import { DialogBox, TwoButtonRow, useDialogRoute } from './dialog_parts';
import { KeyboardAwareDialog } from './keyboard_aware_dialog';
import './edit_order_sign_price_dialog.css';

export interface EditOrderSignPriceDialogProps {
  /** "修改总价" or "修改单价" */
  title: string;
  /** the greatest price allowed; absent or empty, no price can be accepted */
  maximum?: string;
}

const BOX = { width: 320, height: 230, margin: '0 auto', borderRadius: 2 } as const;
const WRONG = NOT_A_NUMBER_TEXT;
/** A price in yuan, to the fen. */
const PRICE_DECIMALS = 2;

/**
 * The price field: yuan to the fen, up to the maximum; without a usable maximum no price is
 * accepted, so every refusal says "请输入正确的数字".
 */
export function priceField(maximum: string | undefined): AmountField {
  const usable = decimalOf(maximum ?? '') !== null;
  return {
    decimals: PRICE_DECIMALS,
    max: amountMax(usable ? (maximum ?? '').trim() : null, PRICE_DECIMALS),
    messages: { form: WRONG, max: usable ? `价格不能超过${maximum}` : WRONG },
  };
}

/**
 * What "确定" makes of the entry: the toast that keeps the dialog open, or null when the entry
 * is accepted as typed.
 */
export function priceRefusal(entry: string, maximum: string | undefined): string | null {
  if (entry === '') return WRONG;
  const price = decimalOf(entry);
  const max = decimalOf(maximum ?? '');
  if (price === null || max === null) return WRONG;
  return price.gt(max) ? `价格不能超过${maximum}` : null;
}

/**
 * What "确定" does with the field's text: the price it hands over (as the field shows it once left,
 * "12." being 12), or the toast that keeps the dialog open.
 */
export function priceOutcome(entry: string, maximum: string | undefined): { price: string } | { refused: string } {
  const price = amountSent(entry);
  const refused = priceRefusal(price, maximum ?? '');
  return refused === null ? { price } : { refused };
}

/** The freight price, up to the rules' maximum; "确定" closes it with the entry exactly as typed. */
export function EditOrderSignPriceDialog({ title, maximum }: EditOrderSignPriceDialogProps) {
  // the route it is drawn in, closed with the accepted text
  const own = useDialogRoute();
  const [entry, setEntry] = useState('');
  const max = maximum ?? '';
  const field = priceField(maximum);
  const sure = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const outcome = priceOutcome(entry, max);
    if ('refused' in outcome) {
      FQHud.toast(outcome.refused);
      return;
    }
    own?.close(outcome.price);
  };
  return (
    <KeyboardAwareDialog insets={{ left: 16, top: 0, right: 10, bottom: 0 }}>
      <DialogBox testId="edit-order-sign-price-dialog" style={BOX}>
        <div className="eospd-box">
          <div className="eospd-title">{title}</div>
          <AmountInput
            // the keyboard opens with the dialog
            autoFocus
            aria-label={title}
            className="eospd-input"
            inputMode="decimal"
            placeholder="请输入"
            value={entry}
            onChange={setEntry}
            field={field}
          />
          <div className="eospd-note">{`${title}最大可调整为${max}元`}</div>
          <TwoButtonRow left="取消" right="确定" width={130} bottom={20} onLeft={() => own?.close()} onRight={sure} />
        </div>
      </DialogBox>
    </KeyboardAwareDialog>
  );
}
