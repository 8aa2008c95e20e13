import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type SyntheticEvent,
  type TextareaHTMLAttributes,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { GrowingTextarea } from '@/app/compents/widget/growing_textarea';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import {
  type AmountField,
  AmountTextInputFormatter,
  amountRefusal,
  amountSent,
  refusalText,
} from './amount_input_formatter';
import { applyFormatters, editingValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** The pure step of a formatted input: the text before, the text the browser made of it, the result. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  const out = applyFormatters(formatters, oldValue, newValue);
  const end = out.selection.end < 0 ? out.text.length : Math.min(out.selection.end, out.text.length);
  const start = out.selection.start < 0 ? end : Math.min(out.selection.start, out.text.length);
  return editingValue(out.text, start, end);
}

export type FormattedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  /**
   * An edit the chain did not take as it came (refused, or cut): the text it would have made,
   * whether it was a paste (or another insertion of several characters at once) rather than a
   * keystroke, and the text the input shows instead.
   */
  onRefused?: (attempt: string, pasted: boolean, shown: string) => void;
};

const PASTES = new Set(['insertFromPaste', 'insertFromDrop', 'insertFromYank', 'insertReplacementText']);

/** A paste, a drop, or any edit that put more than one character in at once. */
function isPaste(native: Event, before: string, selected: number, after: string): boolean {
  const kind = (native as InputEvent).inputType;
  if (typeof kind === 'string' && PASTES.has(kind)) return true;
  return Array.from(after).length - (Array.from(before).length - selected) > 1;
}

export type FormattedTextAreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange'> & {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
};

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Runs every edit of a controlled field through the formatter chain; a refused keystroke leaves the
 * text and the caret where they were.
 */
function useFormattedEdit<E extends Field>(
  value: string,
  onChange: (text: string) => void,
  formatters: readonly TextInputFormatter[],
  onSelect: ((e: SyntheticEvent<E>) => void) | undefined,
  onRefused?: FormattedInputProps['onRefused'],
) {
  const ref = useRef<E>(null);
  const selection = useRef({ start: value.length, end: value.length });
  const pendingCaret = useRef<{ start: number; end: number } | null>(null);
  // a refused edit leaves `value` unchanged; re-render anyway so the caret is put back
  const [, bump] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const el = ref.current;
    const caret = pendingCaret.current;
    if (!el || !caret) return;
    pendingCaret.current = null;
    if (document.activeElement === el) el.setSelectionRange(caret.start, caret.end);
    selection.current = caret;
  });

  const handleChange = (e: ChangeEvent<E>) => {
    const el = e.currentTarget;
    const typed = el.value;
    const end = el.selectionEnd ?? typed.length;
    const next = formatEdit(
      formatters,
      // the parent may have replaced the text since the last selection was seen
      {
        text: value,
        selection: {
          start: Math.min(selection.current.start, value.length),
          end: Math.min(selection.current.end, value.length),
        },
      },
      editingValue(typed, el.selectionStart ?? end, end),
    );
    pendingCaret.current = next.selection;
    if (next.text !== typed && onRefused) {
      const selected = Math.abs(selection.current.end - selection.current.start);
      onRefused(typed, isPaste(e.nativeEvent, value, Math.min(selected, value.length), typed), next.text);
    }
    if (next.text !== value) onChange(next.text);
    bump();
  };

  const handleSelect = (e: SyntheticEvent<E>) => {
    const el = e.currentTarget;
    selection.current = { start: el.selectionStart ?? value.length, end: el.selectionEnd ?? value.length };
    onSelect?.(e);
  };

  return { ref, value, onChange: handleChange, onSelect: handleSelect };
}

/** A controlled text input whose every edit runs through the formatter chain. */
export function FormattedInput({ value, onChange, formatters, onSelect, onRefused, ...rest }: FormattedInputProps) {
  return <input {...rest} {...useFormattedEdit<HTMLInputElement>(value, onChange, formatters, onSelect, onRefused)} />;
}

/** The same for a text of several lines, growing with its text as `GrowingTextarea` does. */
export function FormattedTextArea({ value, onChange, formatters, onSelect, ...rest }: FormattedTextAreaProps) {
  return (
    <GrowingTextarea {...rest} {...useFormattedEdit<HTMLTextAreaElement>(value, onChange, formatters, onSelect)} />
  );
}

export type AmountInputProps = Omit<FormattedInputProps, 'formatters' | 'onRefused'> & {
  field: AmountField;
};

/**
 * A money or quantity field: every edit, typed or pasted, goes through the one amount rule. A paste
 * that does not fit is refused whole and the field says why in its own words; a refused keystroke
 * only has no effect. Leaving the field drops a trailing point, so it shows what it sends.
 */
export function AmountInput({ field, onBlur, value, onChange, ...rest }: AmountInputProps) {
  const { decimals, max } = field;
  const formatters = useMemo(() => [new AmountTextInputFormatter({ decimals, max })], [decimals, max]);
  return (
    <FormattedInput
      {...rest}
      value={value}
      onChange={onChange}
      formatters={formatters}
      onRefused={(attempt, pasted, shown) => {
        // the field kept what it held ("." into an empty field is taken, as "0.")
        if (pasted && shown === value) FQHud.toast(refusalText(field, amountRefusal(field, attempt) ?? 'form'));
      }}
      onBlur={(e) => {
        const sent = amountSent(value);
        if (sent !== value) onChange(sent);
        onBlur?.(e);
      }}
    />
  );
}
