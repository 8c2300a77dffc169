/** Draws from a small seeded generator (mulberry32): the same seed gives the same draws, every time. */
export function seededDraws(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    int,
    chance: (p: number) => next() < p,
    pick: <T>(list: readonly T[]) => list[int(0, list.length - 1)],
    /** Whole shillings between two figures, spread as amounts at a counter are (many small, few large). */
    shillings: (min: number, max: number, step: number) =>
      Math.round(Math.exp(Math.log(min) + next() * (Math.log(max) - Math.log(min))) / step) * step * 100,
  };
}
