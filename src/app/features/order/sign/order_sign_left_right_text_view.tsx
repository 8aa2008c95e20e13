import type { ReactNode } from 'react';
import { AmountInput } from '@/app/compents/untils/formatted_input';
import { widgetImage } from '@/app/compents/widget/widget_images';
import type { OrderSignLeftRightText } from './order_sign_left_right_text';
import './order_sign_left_right_text_view.css';

function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface OrderSignLeftRightTextViewProps {
  row: OrderSignLeftRightText;
  /** every edit of a number row, already through its formatters */
  onEntry: (row: OrderSignLeftRightText, text: string) => void;
  /** a tap on a choice row's value */
  onChoose: (row: OrderSignLeftRightText) => void;
}

/**
 * One parameter of the chosen rule: a number typed in (tons up to four decimals and 9999.9999,
 * other amounts two decimals, or what the parameter says), an option chosen, or a fixed value.
 */
export function OrderSignLeftRightTextView({ row, onEntry, onChoose }: OrderSignLeftRightTextViewProps): ReactNode {
  let value: ReactNode;
  if (row.isNumber) {
    value = (
      <AmountInput
        className="oslrtv-input"
        aria-label={row.label}
        inputMode="decimal"
        placeholder={row.entry === '' ? '请输入' : undefined}
        value={row.entry}
        field={row.amountField}
        onChange={(text) => onEntry(row, text)}
      />
    );
  } else if (row.isChoice) {
    value = (
      <button
        type="button"
        className="oslrtv-choice"
        aria-label={row.label}
        onClick={() => {
          blurInput();
          onChoose(row);
        }}
      >
        <span className="oslrtv-choice-text">{row.shown}</span>
        <img className="oslrtv-arrow" src={widgetImage('image/ico_goto_grey.png')} alt="" width={6} height={12} />
      </button>
    );
  } else {
    value = <span className="oslrtv-fixed">{row.shown}</span>;
  }
  return (
    <div className="oslrtv-row" data-param={row.param.key}>
      <span className="oslrtv-label">{row.label}</span>
      <div className="oslrtv-value">{value}</div>
    </div>
  );
}
