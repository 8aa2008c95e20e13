import { type Ref, type TextareaHTMLAttributes, useLayoutEffect, useRef } from 'react';

/**
 * The height at which a textarea shows all of its text: its scroll height (text and padding) turned
 * into a CSS `height` for its box-sizing. The stylesheet's min-height and max-height still hold, so a
 * field grows from its first line up to its cap and then scrolls.
 */
export function heightForText(box: {
  scrollHeight: number;
  boxSizing: string;
  paddingTop: number;
  paddingBottom: number;
  borderTop: number;
  borderBottom: number;
}): number {
  return box.boxSizing === 'border-box'
    ? box.scrollHeight + box.borderTop + box.borderBottom
    : box.scrollHeight - box.paddingTop - box.paddingBottom;
}

/** Sets the textarea's height to its text's (after an `auto`, so that it also shrinks). */
export function fitToText(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  const style = getComputedStyle(el);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const height = heightForText({
    scrollHeight: el.scrollHeight,
    boxSizing: style.boxSizing,
    paddingTop: px(style.paddingTop),
    paddingBottom: px(style.paddingBottom),
    borderTop: px(style.borderTopWidth),
    borderBottom: px(style.borderBottomWidth),
  });
  el.style.height = `${height}px`;
}

/**
 * A textarea that grows with its text, in every web view: CSS `field-sizing: content` does this only
 * in recent Chromium, not in the iOS 15 or older Android web views the app also runs in. It fits on
 * every change of its value (typed, or restored from a draft when the page opens) and when its width
 * changes (the lines wrap anew). Its lines, padding and cap are its stylesheet's.
 */
export function GrowingTextarea({
  ref: outer,
  ...props
}: TextareaHTMLAttributes<HTMLTextAreaElement> & { ref?: Ref<HTMLTextAreaElement> }) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const { value } = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text it shows is what it fits to
  useLayoutEffect(() => {
    if (ref.current) fitToText(ref.current);
  }, [value]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.offsetWidth;
    const observer = new ResizeObserver(() => {
      // 0: not laid out (its page covered by the next one), nothing to fit to until it shows again
      const now = el.offsetWidth;
      if (now === 0 || now === width) return;
      width = now;
      fitToText(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // the caller's ref (a formatted field keeps its caret through it) sees the same element
  const both = (el: HTMLTextAreaElement | null) => {
    ref.current = el;
    if (typeof outer === 'function') outer(el);
    else if (outer) outer.current = el;
  };
  return <textarea {...props} ref={both} />;
}
