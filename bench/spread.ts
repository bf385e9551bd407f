/** Each figure's runs, beside its median: a median alone hides a run that missed the goal. */
export interface Spread {
  min: number;
  max: number;
  runs: number[];
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export const round = (x: number, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The spread of every figure taken in this invocation, by its key. */
export const spreads: Record<string, Spread> = {};

/** The figure's median, rounded; its runs are kept under the same key in `spreads`. */
export function medianOf(key: string, xs: number[], digits = 1): number {
  if (xs.length === 0) throw new Error(`No runs of ${key}.`);
  const runs = xs.map((x) => round(x, digits));
  spreads[key] = { min: Math.min(...runs), max: Math.max(...runs), runs };
  return round(median(xs), digits);
}
