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

/**
 * A walk's steps over its samples (one per walk: each step's app and floor figures by name): the
 * first walk, its pages' first use, apart; of the others each step's medians, its split of the
 * time, and the median and quartiles of the pairs' ratios.
 */
export function stepFigures(steps, samples) {
  const [firstUse, ...warm] = samples;
  return steps.map(({ name, label }) => {
    const app = warm.map((s) => s[name].app.mainThreadMs);
    const fl = warm.map((s) => s[name].floor.mainThreadMs);
    const split = (side) =>
      Object.fromEntries(
        ['scriptMs', 'styleLayoutMs', 'paintMs'].map((k) => [k, median(warm.map((s) => s[name][side][k]))]),
      );
    const paired = pairedRatio(app, fl);
    const appMedian = median(app);
    return {
      name,
      label,
      rows: warm[0][name].rows,
      elements: warm[0][name].elements,
      replies: warm[0][name].replies,
      app: {
        medianMs: appMedian,
        runsMs: app,
        wallMedianMs: median(warm.map((s) => s[name].app.wallMs)),
        split: split('app'),
      },
      floor: { medianMs: median(fl), runsMs: fl, split: split('floor') },
      // each walk beside its own floor run: the median of the pairs' ratios
      ratio: paired.median,
      ratioQuartiles: paired.quartiles,
      firstUse: {
        appMs: firstUse[name].app.mainThreadMs,
        floorMs: firstUse[name].floor.mainThreadMs,
        // the first walk against the same step warm
        ofWarm: firstUse[name].app.mainThreadMs / appMedian,
      },
    };
  });
}
