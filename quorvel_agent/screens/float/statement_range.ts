import { calendarDay, type DayRange, daysFromTo } from 'quorvel_api';

/** The longest statement the service gives, in days. */
export const STATEMENT_DAYS = 92;

/** A range the agent typed, or the reason it cannot be asked for. */
export function typedRange(from: string, to: string): DayRange | { problem: string } {
  const start = calendarDay(from);
  const end = calendarDay(to);
  if (start === undefined || end === undefined) {
    return { problem: 'Enter both days as year, month and day, for example 2026-12-01.' };
  }
  const days = daysFromTo(start, end);
  if (days < 1) return { problem: 'The first day must come before the last.' };
  if (days > STATEMENT_DAYS) {
    return { problem: `A statement covers at most ${STATEMENT_DAYS} days. Choose a shorter range.` };
  }
  return { from: start, to: end };
}
