import Decimal from 'decimal.js';
import { useState } from 'react';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { FormattedInput } from '../untils/formatted_input';
import { NumberTextInputFormatter } from '../untils/textfield_input_number_formatter';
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
const FORMATTERS = [new NumberTextInputFormatter()];
const WRONG = '请输入正确的数字';
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const decimalOf = (text: string): Decimal | null => (PLAIN_DECIMAL.test(text.trim()) ? new Decimal(text.trim()) : null);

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

/** The freight price, up to the rules' maximum; "确定" closes it with the entry exactly as typed. */
export function EditOrderSignPriceDialog({ title, maximum }: EditOrderSignPriceDialogProps) {
  // the route it is drawn in, closed with the accepted text
  const own = useDialogRoute();
  const [entry, setEntry] = useState('');
  const max = maximum ?? '';
  const sure = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const refused = priceRefusal(entry, max);
    if (refused !== null) {
      FQHud.toast(refused);
      return;
    }
    own?.close(entry);
  };
  return (
    <KeyboardAwareDialog insets={{ left: 16, top: 0, right: 10, bottom: 0 }}>
      <DialogBox testId="edit-order-sign-price-dialog" style={BOX}>
        <div className="eospd-box">
          <div className="eospd-title">{title}</div>
          <FormattedInput
            // the keyboard opens with the dialog
            autoFocus
            aria-label={title}
            className="eospd-input"
            placeholder="请输入"
            value={entry}
            onChange={setEntry}
            formatters={FORMATTERS}
          />
          <div className="eospd-note">{`${title}最大可调整为${max}元`}</div>
          <TwoButtonRow left="取消" right="确定" width={130} bottom={20} onLeft={() => own?.close()} onRight={sure} />
        </div>
      </DialogBox>
    </KeyboardAwareDialog>
  );
}
