import { eatMonth } from '../clock';
import type { Env } from '../env';
import { type Posting, post } from './ledger';
import { earnedMoves } from './postings';

export type CommissionType = 'DEPOSIT' | 'WITHDRAWAL' | 'AGENT_AIRTIME';

/** Commission per kind, in tenths of a percent of the amount, rounded down to the cent. */
const RATE_PER_MILLE: Record<CommissionType, number> = { DEPOSIT: 5, WITHDRAWAL: 8, AGENT_AIRTIME: 40 };

export const commissionFor = (type: CommissionType, amountCents: number) =>
  Math.floor((amountCents * RATE_PER_MILLE[type]) / 1000);

/**
 * Books the commission of a completed transaction in the current East Africa month, unpaid, and adds it
 * to the outlet's unpaid commission. `source` is the transaction that earned it.
 */
export function earn(
  env: Env,
  outletId: string,
  type: CommissionType,
  amountCents: number,
  source: Omit<Posting, 'kind' | 'outletId'>,
): number {
  const cents = commissionFor(type, amountCents);
  const now = env.now();
  env.db
    .prepare(
      'INSERT INTO commissions (outlet_id, type, cents, month, paid, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    )
    .run(outletId, type, cents, eatMonth(now), now);
  if (cents > 0) {
    post(env, { ...source, kind: 'COMMISSION_EARNED', outletId }, earnedMoves(outletId, cents));
  }
  return cents;
}
