import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type SyntheticEvent,
  type TextareaHTMLAttributes,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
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
};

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
export function FormattedInput({ value, onChange, formatters, onSelect, ...rest }: FormattedInputProps) {
  return <input {...rest} {...useFormattedEdit<HTMLInputElement>(value, onChange, formatters, onSelect)} />;
}

/** The same for a text of several lines. */
export function FormattedTextArea({ value, onChange, formatters, onSelect, ...rest }: FormattedTextAreaProps) {
  return <textarea {...rest} {...useFormattedEdit<HTMLTextAreaElement>(value, onChange, formatters, onSelect)} />;
}
