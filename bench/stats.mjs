// The bench's arithmetic over runs: every verdict of the table rests on it.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The value below which a share `q` of the values lie (linear between neighbours). */
export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};

/**
 * Runs of the app and its floor made in pairs, one after the other: the ratio of each pair, their
 * median and quartiles. A slow stretch of the machine slows both of a pair, so it moves the pair's
 * ratio less than it moves either median.
 */
export function pairedRatio(appMs, floorMs) {
  if (appMs.length !== floorMs.length || appMs.length === 0) throw new Error('runs must come in pairs');
  const ratios = appMs.map((a, i) => a / floorMs[i]);
  return { ratios, median: median(ratios), quartiles: [quantile(ratios, 0.25), quantile(ratios, 0.75)] };
}
