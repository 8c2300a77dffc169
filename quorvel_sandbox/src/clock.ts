// The sandbox keeps its own East Africa calendar, not the client's (quorvel_api/src/east_africa_time.ts)
// on purpose: it is the independent peer the app is tested against, so a fault in one shows against the other.
/** East Africa Time is UTC+03:00 all year, so calendar maths is a fixed shift. */
const EAT_OFFSET_MS = 3 * 3600_000;

export const iso = (ms: number) => new Date(ms).toISOString();

/** "YYYY-MM" of the East Africa month that holds this instant. */
export function eatMonth(ms: number): string {
  return new Date(ms + EAT_OFFSET_MS).toISOString().slice(0, 7);
}

/** The month that many months before the given "YYYY-MM". */
export function monthsBefore(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) - n;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The instant at which the East Africa day holding ms began. */
export function eatDayStart(ms: number): number {
  const shifted = ms + EAT_OFFSET_MS;
  return shifted - (shifted % 86_400_000) - EAT_OFFSET_MS;
}

/** Noon East Africa Time on a day of a "YYYY-MM" month (seed data lands well inside the month). */
export function eatNoon(month: string, day: number): number {
  const [y, m] = month.split('-').map(Number);
  return Date.UTC(y, m - 1, day, 12) - EAT_OFFSET_MS;
}

/** "YYYY-MM-DD" of the East Africa day that holds this instant. */
export function eatDay(ms: number): string {
  return new Date(ms + EAT_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant at which the East Africa day "YYYY-MM-DD" began; undefined for a text that is no such day. */
export function eatDayStartOf(day: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const ms = Date.parse(`${day}T00:00:00+03:00`);
  return Number.isNaN(ms) || eatDay(ms) !== day ? undefined : ms;
}
