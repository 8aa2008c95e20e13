/**
 * What an input shows: its text and its selection (caret when collapsed). A selection of
 * -1/-1 means "no selection" (an input that was just emptied); the input puts its caret at the end.
 */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Sees every edit of an input as the value before and the value after it, and returns what the
 * input shows instead; returning the old value makes a keystroke have no effect.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const emptyEditingValue: TextEditingValue = { text: '', selection: { start: -1, end: -1 } };

export function editingValue(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

export function collapsed(text: string, caret: number): TextEditingValue {
  return editingValue(text, caret, caret);
}

/** Runs the chain in order; each formatter gets the result of the one before it. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * At most `max` characters: of an edit that would go beyond, only what fits of the inserted text is
 * kept, where it was inserted; the text around it stays whole. An input already full refuses it.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.max) return newValue;
    const before = Array.from(oldValue.text);
    // the text already at the limit: the keystroke has no effect
    if (before.length >= this.max) return oldValue;
    // the edit is what lies between the unchanged start and the unchanged end
    let head = 0;
    while (head < before.length && before[head] === chars[head]) head++;
    let tail = 0;
    while (
      tail < before.length - head &&
      tail < chars.length - head &&
      before[before.length - 1 - tail] === chars[chars.length - 1 - tail]
    ) {
      tail++;
    }
    const room = this.max - head - tail;
    const kept = chars.slice(head, head + room);
    const text = [...chars.slice(0, head), ...kept, ...chars.slice(chars.length - tail)].join('');
    // the caret after what was kept, in code units
    return collapsed(text, [...chars.slice(0, head), ...kept].join('').length);
  }
}

/** Keeps only the characters that match `allow` (one character at a time), e.g. /[0-9]/ for digits. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly allow: RegExp;

  constructor(allow: RegExp) {
    this.allow = new RegExp(allow.source, allow.flags.replace('g', ''));
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    const kept = chars.filter((c) => this.allow.test(c));
    if (kept.length === chars.length) return newValue;
    // keep the caret after the same kept characters
    const caretChars = Array.from(newValue.text.slice(0, Math.max(0, newValue.selection.end)));
    const before = caretChars.filter((c) => this.allow.test(c)).join('');
    return collapsed(kept.join(''), before.length);
  }
}

/**
 * The platform's real-number grammar: optional sign, digits with an optional fraction (or a
 * fraction alone), optional exponent. No blanks, no words such as Infinity.
 */
const realNumberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a real number, or answers `fallback` when the whole text does not read as one. */
export function readReal(text: string, fallback: number): number {
  return realNumberText.test(text) ? Number(text) : fallback;
}

/**
 * The two number formatters' reader answers 0.001 for an unreadable text, so a text counts as
 * unreadable when it reads as 0.001 and is not "0.001" itself (0.0010 is refused on purpose).
 */
export const UNREADABLE = 0.001;

export function readsAsNumber(text: string, strToFloat: (s: string) => number): boolean {
  return !(strToFloat(text) === UNREADABLE && text !== '0.001');
}
