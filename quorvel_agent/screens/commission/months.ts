import { eatMonth, monthsBefore } from 'quorvel_api';

/** The current time; tests replace it to stand on a chosen day. */
export const clock = { now: (): Date => new Date() };

/** A month as the service writes it: four-digit year, "-", two-digit month. */
export type MonthKey = string;

/** This month in East Africa Time, then the two before it. */
export function recentMonths(now: Date = clock.now()): MonthKey[] {
  const month = eatMonth(now);
  return [0, 1, 2].map((back) => monthsBefore(month, back));
}
