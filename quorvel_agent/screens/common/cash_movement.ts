import { t } from '@lingui/core/macro';
import { kes, type Movement } from 'quorvel_api';
import type { InfoRow } from 'quorvel_ui';

/** What a cash operation moves: its amount, and the outlet's float and recorded drawer cash. */
export type CashMovement = { amount: number; float: Movement; recordedCash: Movement };

/** The float and the recorded drawer cash, before and after, of a deposit's review or a started payout. */
export function cashMovementRows(
  { float, recordedCash }: CashMovement,
  floatAfterLabel: string,
): (InfoRow | null)[] {
  return [
    { label: t`Float before`, value: kes(float.before) },
    { label: floatAfterLabel, value: kes(float.after) },
    null,
    { label: t`Recorded cash before`, value: kes(recordedCash.before) },
    { label: t`Recorded cash after`, value: kes(recordedCash.after) },
  ];
}
