/** Closes the soft keyboard before an action reads the inputs. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
