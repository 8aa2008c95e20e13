import type { CSSProperties } from 'react';
import { KIT_GREEN, LINE_E9, TEXT_333 } from '../../compents/widget/color';

/** The login road's colours: the kit's green, its pale form for a disabled button, text greys. */
export const LoginColors = {
  green: KIT_GREEN,
  paleGreen: 'rgba(1, 210, 142, 0.4)',
  dark: TEXT_333,
  grey: '#999999',
  line: LINE_E9,
} as const;

export const plainInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  color: LoginColors.dark,
  caretColor: LoginColors.green,
  padding: 0,
};

export function roundButton(enabled = true): CSSProperties {
  return {
    width: '100%',
    height: 48,
    border: 'none',
    borderRadius: 24,
    background: enabled ? LoginColors.green : LoginColors.paleGreen,
    color: '#FFFFFF',
    fontSize: 17,
  };
}

export const linkButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  color: LoginColors.green,
  fontSize: 14,
};

/** Closes the soft keyboard before an action reads the inputs. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
