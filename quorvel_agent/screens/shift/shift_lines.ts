import { t } from '@lingui/core/macro';
import { eatDateTime, eatTime, kes, type Shift } from 'quorvel_api';
import { textsLanguage } from '../../texts/app_texts';

/** A difference as the agent reads it: "- KSh 100.00 (short)", "KSh 50.00 (over)", "None". */
export function differenceText(cents: number): string {
  if (cents === 0) return t`None`;
  return cents < 0 ? t`${kes(cents)} (short)` : t`${kes(cents)} (over)`;
}

/** When a shift ran: "07:15 to 20:00", or "Open since 07:15". */
export function shiftHours(shift: Shift): string {
  const opened = eatTime(shift.openedAt);
  if (shift.closedAt === undefined) return t`Open since ${opened}`;
  const closed = eatTime(shift.closedAt);
  return t`${opened} to ${closed}`;
}

/** One figure of a shift; `off` marks a difference that is not zero. */
export type ShiftRow = { label: string; value: string; off?: boolean };

const difference = (label: string, cents: number): ShiftRow => ({
  label,
  value: differenceText(cents),
  off: cents !== 0,
});

/**
 * A shift's figures as the report shows them: the drawer's, and the float's only where it differs from
 * its statement.
 */
export function shiftRows(shift: Shift): ShiftRow[] {
  const { cash, float } = shift;
  const rows: ShiftRow[] = [
    { label: t`Opening cash`, value: kes(cash.opening) },
    { label: t`Cash taken`, value: kes(cash.taken) },
    { label: t`Cash paid`, value: kes(cash.paid) },
    { label: t`Drawer should hold`, value: kes(cash.expected) },
  ];
  if (cash.counted !== undefined) rows.push({ label: t`Counted`, value: kes(cash.counted) });
  if (cash.difference !== undefined) rows.push(difference(t`Difference`, cash.difference));
  if (float.difference !== 0) {
    rows.push(
      { label: t`Float by the statement`, value: kes(float.statement) },
      { label: t`Float held`, value: kes(float.balance) },
      difference(t`Float difference`, float.difference),
    );
  }
  return rows;
}

/** The owner's review of a close, as one line. */
export function reviewLine(shift: Shift): string | undefined {
  const { review } = shift;
  if (review === undefined) return undefined;
  const { by, note } = review;
  const at = eatDateTime(review.at, textsLanguage());
  return note === undefined ? t`Reviewed by ${by}, ${at}.` : t`Reviewed by ${by}, ${at}: ${note}`;
}
