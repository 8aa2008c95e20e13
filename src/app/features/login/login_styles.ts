import { KIT_GREEN, LINE_E9, TEXT_333 } from '../../compents/widget/color';

/** The login road's colours: the kit's green, text greys (its controls' looks: login_styles.css). */
export const LoginColors = {
  green: KIT_GREEN,
  dark: TEXT_333,
  grey: '#999999',
  line: LINE_E9,
} as const;

/** Closes the soft keyboard before an action reads the inputs. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
