// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { AmountField } from './amount_input_formatter';
import { AmountInput, FormattedInput } from './formatted_input';
import { MyNumberTextInputFormatter } from './textfield_input_double_digit';

/**
 * FormattedInput is controlled, so this wrapper holds the text in state and hands it back as
 * `value`. Without that round trip an accepted edit would not stay in the field, and the next edit
 * would be compared with stale text.
 */
function Tons() {
  const [text, setText] = useState('');
  return (
    <FormattedInput
      aria-label="tons"
      value={text}
      onChange={setText}
      formatters={[new MyNumberTextInputFormatter({ digit: 2 })]}
    />
  );
}

/**
 * React puts its own value property on the element to track what it last saw. Assigning
 * `input.value` would update that record too, and the input event would then look like no change;
 * the prototype's setter goes round it, so onChange runs.
 */
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What the browser does on a keystroke (or, with its input type, a paste): new text, caret after it, an input event. */
function edit(input: HTMLInputElement, from: number, text: string, caret: number, inputType = 'insertText') {
  // The field puts a caret back only while it is the document's active element, so the caret
  // checks depend on this focus.
  input.focus();
  input.setSelectionRange(from, from);
  // The select event makes the field record `from` as the selection before the edit. A refused
  // edit returns the caret there, and paste detection takes its selected length from it.
  fireEvent.select(input);
  setNativeValue.call(input, text);
  input.setSelectionRange(caret, caret);
  fireEvent.input(input, { inputType });
}

const typeInto = (input: HTMLInputElement, text: string) => edit(input, input.value.length, text, text.length);

afterEach(cleanup);

describe('FormattedInput', () => {
  it('shows what the formatter chain makes of each edit', () => {
    render(<Tons />);
    const input = screen.getByLabelText('tons') as HTMLInputElement;
    typeInto(input, '.');
    expect(input.value).toBe('0.');
    expect(input.selectionEnd).toBe(2);
    typeInto(input, '0.5');
    typeInto(input, '0.55');
    expect(input.value).toBe('0.55');
  });

  it('keeps the text and puts the caret back when an edit is refused', () => {
    render(<Tons />);
    const input = screen.getByLabelText('tons') as HTMLInputElement;
    typeInto(input, '3.14');
    // The x goes in after the 3, so the browser leaves the caret at 2; the refusal has to bring it
    // back to 1, the place recorded before the edit.
    edit(input, 1, '3x.14', 2);
    expect(input.value).toBe('3.14');
    expect(input.selectionEnd).toBe(1);
  });
});

const PRICE: AmountField = {
  decimals: 2,
  max: '150.00',
  messages: { form: '请输入正确的数字', max: '价格不能超过150.00' },
};

function Price({ sent }: { sent: string[] }) {
  const [text, setText] = useState('');
  return (
    <AmountInput
      aria-label="price"
      value={text}
      onChange={(t) => {
        // Only texts passed to onChange land here, so a refused edit adds no entry.
        sent.push(t);
        setText(t);
      }}
      field={PRICE}
    />
  );
}

describe('AmountInput', () => {
  let toasts: string[];
  let changes: string[];
  beforeEach(() => {
    toasts = [];
    changes = [];
    vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
  });
  afterEach(() => vi.restoreAllMocks());

  const price = () => {
    render(<Price sent={changes} />);
    return screen.getByLabelText('price') as HTMLInputElement;
  };
  /** A paste of `text` at the end of what the field holds. */
  const paste = (input: HTMLInputElement, text: string, inputType = 'insertFromPaste') => {
    const after = input.value + text;
    edit(input, input.value.length, after, after.length, inputType);
  };

  // The blank, signed, exponent and full-width texts match neither digit pattern, and 0.0000001
  // has seven decimals where two fit. Ten thousand nines fail on length against the three digits
  // of 150, while 150.01 has equal length and is compared as a decimal.
  it.each([
    ['-1', '-1', '请输入正确的数字'],
    ['1e5', '1e5', '请输入正确的数字'],
    ['007', '007', '请输入正确的数字'],
    ['full-width digits', '０.５', '请输入正确的数字'],
    ['a blank', ' ', '请输入正确的数字'],
    ['0.0000001', '0.0000001', '请输入正确的数字'],
    ['ten thousand digits', '9'.repeat(10_000), '价格不能超过150.00'],
    ['150.01', '150.01', '价格不能超过150.00'],
  ])('refuses the paste of %s whole and says %s', (_what, text, message) => {
    const input = price();
    paste(input, text);
    expect([input.value, toasts, changes]).toEqual(['', [message], []]);
  });

  it('refuses a paste that would make the text no amount, and keeps what the field held', () => {
    const input = price();
    typeInto(input, '12');
    // The attempt is "12.5.", which has two points and so is no amount. The single entry in
    // `changes` comes from typing 12.
    paste(input, '.5.');
    expect([input.value, toasts, changes]).toEqual(['12', ['请输入正确的数字'], ['12']]);
  });

  it('takes a paste that fits as it is', () => {
    const input = price();
    paste(input, '99.5');
    expect([input.value, toasts]).toEqual(['99.5', []]);
  });

  it('knows a paste without its input type by the characters it puts in at once', () => {
    const input = price();
    // The input type says keystroke, but the text grows from 0 to 2 characters, and more than one
    // at once counts as a paste.
    paste(input, '-1', 'insertText');
    expect([input.value, toasts]).toEqual(['', ['请输入正确的数字']]);
  });

  it('refuses a keystroke without a word, as the formatters do', () => {
    const input = price();
    typeInto(input, '1');
    // One character more than before is a keystroke, so the refusal stays silent.
    typeInto(input, '1-');
    typeInto(input, '15');
    typeInto(input, '151');
    expect([input.value, toasts]).toEqual(['15', []]);
  });

  it('takes a pasted point into an empty field as the start of "0." without a word', () => {
    const input = price();
    // The formatter turns "." into "0.", which differs from the empty text held before, so no
    // toast is due although the edit was altered.
    paste(input, '.');
    expect([input.value, toasts]).toEqual(['0.', []]);
  });

  it('shows what it sends once left: a trailing point goes', () => {
    const input = price();
    typeInto(input, '12');
    typeInto(input, '12.');
    // Blur sends "12." through amountSent, and onChange receives "12" as a third change.
    fireEvent.blur(input);
    expect(input.value).toBe('12');
    expect(changes.at(-1)).toBe('12');
  });
});
