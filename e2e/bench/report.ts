// How the browser benches print: each figure as min / median / max over rounds (the tables are the
// client bench's, columns as wide as their widest cell).

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** "min / median / max", each to `digits` decimals, then the unit. */
export const spread = (xs: number[], digits = 0, unit = ''): string =>
  [Math.min(...xs), median(xs), Math.max(...xs)].map((x) => x.toFixed(digits)).join(' / ') + unit;

/** Ours over the reference, round by round, as a spread of ratios. */
export const ratios = (ours: number[], reference: number[]): string =>
  spread(
    ours.map((x, i) => x / reference[i]),
    2,
    '×',
  );

export const kib = (bytes: number): string => (bytes / 1024).toFixed(1);

/** Runs each side once per round, the order swapped every round, after one warm-up run of each. */
export async function interleaved<T>(rounds: number, sides: (() => Promise<T>)[]): Promise<T[][]> {
  for (const side of sides) await side();
  const out: T[][] = sides.map(() => []);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [...sides.keys()] : [...sides.keys()].reverse();
    for (const i of order) out[i].push(await sides[i]());
  }
  return out;
}
