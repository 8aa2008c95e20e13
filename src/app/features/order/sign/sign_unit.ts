/** The unit the back end wants: every "吨", "方" and "米" taken out ("吨" → "", "立方米" → "立"). */
export function stripUnit(unit: string | null | undefined): string {
  return (unit ?? '').replace(/[吨方米]/g, '');
}
