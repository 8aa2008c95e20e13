// The ticks of the company selection: one flag per offered company, in the order offered.

/** A company as the selection sees it. */
export interface TickableCompany {
  code?: string;
  name?: string;
}

/**
 * The companies the selection offers: those with a code, the only thing the statistics can be
 * asked for. The order stays as given.
 */
export function selectableCompanies<C extends TickableCompany>(companies: readonly C[]): C[] {
  return companies.filter((c) => typeof c.code === 'string' && c.code !== '');
}

/** A company's flag is set when its code is exactly one of the selected codes (joined by ","). */
export function initialTicks(companies: readonly TickableCompany[], selectedCodes: string): boolean[] {
  const chosen = new Set(selectedCodes.split(','));
  return companies.map((c) => c.code !== undefined && c.code !== '' && chosen.has(c.code));
}

/** Whether no company is unticked (so an empty list counts as all ticked). */
export function allTicked(ticks: readonly boolean[]): boolean {
  return ticks.every(Boolean);
}

/** Select-all: untick everything when all are ticked, else tick everything. */
export function toggleAll(ticks: readonly boolean[]): boolean[] {
  const to = !allTicked(ticks);
  return ticks.map(() => to);
}

/** The flags with company `index` set to `value`. */
export function setTick(ticks: readonly boolean[], index: number, value: boolean): boolean[] {
  return ticks.map((t, i) => (i === index ? value : t));
}

export function tickCount(ticks: readonly boolean[]): number {
  return ticks.filter(Boolean).length;
}

export const NO_COMPANY_TICKED = '请选择收单企业';

/**
 * "确定": the ticked companies in the order they were offered (the very objects given), or the
 * message to show when none is ticked.
 */
export function finishSelection<C>(
  companies: readonly C[],
  ticks: readonly boolean[],
): { companies: C[] } | { message: string } {
  const chosen = companies.filter((_c, i) => ticks[i]);
  return chosen.length === 0 ? { message: NO_COMPANY_TICKED } : { companies: chosen };
}
