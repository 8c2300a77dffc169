import { t } from '@lingui/core/macro';
import { type DayRange, daysFromTo } from 'quorvel_api';

/** The longest statement the service gives, in days. */
export const STATEMENT_DAYS = 92;

/**
 * The days chosen on the calendar as a statement's range (one day when only the first is chosen), or
 * the reason it cannot be asked for. Days are "2026-12-01"; `today` is East Africa's.
 */
export function chosenRange(
  first: string,
  last: string | undefined,
  today: string,
): DayRange | { problem: string } {
  const to = last ?? first;
  if (to > today) return { problem: t`A statement cannot end after today. Choose days up to today.` };
  const days = daysFromTo(first, to);
  if (days < 1) return { problem: t`The first day must come before the last.` };
  if (days > STATEMENT_DAYS) {
    return { problem: t`A statement covers at most ${STATEMENT_DAYS} days. Choose a shorter range.` };
  }
  return { from: first, to };
}
