import { eat, two } from 'quorvel_api';

/** The longest statement the service gives, in days. */
export const STATEMENT_DAYS = 92;

export type Range = { from: string; to: string };

const day = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;

/** Today, this week (from Monday) and this month, as East Africa days, each ending today. */
export function rangeOf(period: 'today' | 'week' | 'month', now = new Date()): Range {
  const today = eat(now.toISOString());
  const to = day(today);
  if (period === 'today') return { from: to, to };
  if (period === 'month') return { from: `${to.slice(0, 8)}01`, to };
  const sinceMonday = (today.getUTCDay() + 6) % 7;
  return { from: day(new Date(today.getTime() - sinceMonday * 86_400_000)), to };
}

/** "YYYY-MM-DD" of a real day, or undefined. */
function dayOf(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(t)) return undefined;
  const ms = Date.parse(`${t}T00:00:00Z`);
  return Number.isNaN(ms) || day(new Date(ms)) !== t ? undefined : ms;
}

/** A range the agent typed, or the reason it cannot be asked for. */
export function typedRange(from: string, to: string): Range | { problem: string } {
  const start = dayOf(from);
  const end = dayOf(to);
  if (start === undefined || end === undefined) {
    return { problem: 'Enter both days as year, month and day, for example 2026-12-01.' };
  }
  if (end < start) return { problem: 'The first day must come before the last.' };
  if ((end - start) / 86_400_000 + 1 > STATEMENT_DAYS) {
    return { problem: `A statement covers at most ${STATEMENT_DAYS} days. Choose a shorter range.` };
  }
  return { from: from.trim(), to: to.trim() };
}
