import { eatDateTime, eatTime, kes, type Shift } from 'quorvel_api';

/** A difference as the agent reads it: "- KSh 100.00 (short)", "KSh 50.00 (over)", "None". */
export function differenceText(cents: number): string {
  if (cents === 0) return 'None';
  return `${kes(cents)} (${cents < 0 ? 'short' : 'over'})`;
}

/** When a shift ran: "07:15 to 20:00", or "Open since 07:15". */
export function shiftHours(shift: Shift): string {
  const opened = eatTime(shift.openedAt);
  return shift.closedAt === undefined ? `Open since ${opened}` : `${opened} to ${eatTime(shift.closedAt)}`;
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
    { label: 'Opening cash', value: kes(cash.opening) },
    { label: 'Cash taken', value: kes(cash.taken) },
    { label: 'Cash paid', value: kes(cash.paid) },
    { label: 'Drawer should hold', value: kes(cash.expected) },
  ];
  if (cash.counted !== undefined) rows.push({ label: 'Counted', value: kes(cash.counted) });
  if (cash.difference !== undefined) rows.push(difference('Difference', cash.difference));
  if (float.difference !== 0) {
    rows.push(
      { label: 'Float by the statement', value: kes(float.statement) },
      { label: 'Float held', value: kes(float.balance) },
      difference('Float difference', float.difference),
    );
  }
  return rows;
}

/** The owner's review of a close, as one line. */
export function reviewLine(shift: Shift): string | undefined {
  const { review } = shift;
  if (review === undefined) return undefined;
  const at = `Reviewed by ${review.by}, ${eatDateTime(review.at)}`;
  return review.note === undefined ? `${at}.` : `${at}: ${review.note}`;
}
