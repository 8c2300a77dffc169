// Paired, interleaved rounds: each round times a batch of ours and a batch of the reference back to
// back, in alternating order, so that whatever the machine is doing meanwhile weighs on both alike.

export type Op = () => unknown;

/** The least, middle and greatest of a set of figures. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s[s.length - 1] };
}

export interface Paired {
  ours: Spread;
  reference: Spread;
  /** Ours over the reference, round by round. */
  ratio: Spread;
}

const ROUNDS = 15;
const BATCH_MS = 60;

async function batchMicros(op: Op, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await op();
  return ((performance.now() - start) / count) * 1000;
}

async function runsWithin(op: Op, ms: number): Promise<number> {
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    await op();
    count++;
  }
  return count;
}

/** How many runs of `op` fill a batch, counted after a warm-up of the same length. */
async function batchSize(op: Op): Promise<number> {
  await runsWithin(op, BATCH_MS);
  return Math.max(await runsWithin(op, BATCH_MS), 1);
}

/** Microseconds per run of each, over `ROUNDS` paired rounds. */
export async function paired(ours: Op, reference: Op, rounds = ROUNDS): Promise<Paired> {
  const counts = [await batchSize(ours), await batchSize(reference)];
  const o: number[] = [];
  const r: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      o.push(await batchMicros(ours, counts[0]));
      r.push(await batchMicros(reference, counts[1]));
    } else {
      r.push(await batchMicros(reference, counts[1]));
      o.push(await batchMicros(ours, counts[0]));
    }
  }
  return { ours: spread(o), reference: spread(r), ratio: spread(o.map((x, i) => x / r[i])) };
}

const figure = (x: number) => (x >= 100 ? x.toFixed(0) : x >= 10 ? x.toFixed(1) : x.toFixed(2));

/** "min / median / max", each with the unit. */
export function showSpread(s: Spread, unit = ''): string {
  return `${figure(s.min)} / ${figure(s.median)} / ${figure(s.max)}${unit}`;
}

/** Prints rows of named columns, padded to line up. */
export function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)) + 2);
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('')
      .trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}
