// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormattedInput } from './formatted_input';
import { MyNumberTextInputFormatter } from './textfield_input_double_digit';

/**
 * Holds the text as a parent would: the input is controlled and shows what is handed back as
 * `value`.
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
 * The prototype's setter bypasses React's tracking of the element's value. With a plain assignment
 * React would take the text as already known and not call onChange.
 */
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What the browser does on a keystroke: new text, caret after it, then an input event. */
function edit(input: HTMLInputElement, from: number, text: string, caret: number) {
  input.focus();
  input.setSelectionRange(from, from);
  // Makes the component record the caret as it was before the edit.
  fireEvent.select(input);
  setNativeValue.call(input, text);
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

const typeInto = (input: HTMLInputElement, text: string) => edit(input, input.value.length, text, text.length);

// Both cases look up the label "tons"; an input left mounted would make that lookup ambiguous.
afterEach(cleanup);

describe('FormattedInput', () => {
  it('shows what the formatter chain makes of each edit', () => {
    render(<Tons />);
    const input = screen.getByLabelText('tons') as HTMLInputElement;
    typeInto(input, '.');
    expect(input.value).toBe('0.');
    // The formatter put a zero in front, so the caret moves from 1 to 2 and stays behind the
    // point.
    expect(input.selectionEnd).toBe(2);
    typeInto(input, '0.5');
    typeInto(input, '0.55');
    expect(input.value).toBe('0.55');
  });

  it('keeps the text and puts the caret back when an edit is refused', () => {
    render(<Tons />);
    const input = screen.getByLabelText('tons') as HTMLInputElement;
    typeInto(input, '3.14');
    // The browser leaves the caret at 2, after the x; the refusal must bring back the recorded 1.
    edit(input, 1, '3x.14', 2);
    expect(input.value).toBe('3.14');
    expect(input.selectionEnd).toBe(1);
  });
});
