import { transaction } from '../db';
import type { Env } from '../env';
import { notFound } from '../errors';
import { type Agent, mayActFor } from './agents';
import { post } from './ledger';
import { purchaseMoves } from './postings';

/** Purchases above this fail at the bank (the seed tells tests and demos the figure). */
export const BANK_LIMIT_CENTS = 50_000_000;

/** A float purchase by bank payment as stored: pending until the bank answers, then funded or failed. */
export interface Purchase {
  id: string;
  outlet_id: string;
  amount: number;
  reference: string;
  bank_account: string;
  state: string;
  float_before: number;
  float_after: number | null;
  reason: string | null;
  settle_at: number;
  funded_at: number | null;
  request_key: string | null;
}

export const BANK_LIMIT_REASON = 'The bank refused the payment: the amount is above your bank limit.';

const purchaseMissing = () => notFound('FLOAT_PURCHASE_NOT_FOUND', 'That float purchase was not found.');

/** A purchase for an outlet the agent acts for, or a refusal. */
export function purchaseFor(env: Env, id: string, agent: Agent): Purchase {
  const p = env.db.prepare('SELECT * FROM float_purchases WHERE id = ?').get(id) as Purchase | undefined;
  if (!p) throw purchaseMissing();
  mayActFor(env, agent, p.outlet_id, purchaseMissing);
  return p;
}

/** The bank's answers that are due: funded purchases credit the float; those over the bank limit fail. */
export function settleFloatPurchases(env: Env): void {
  const now = env.now();
  const due = env.db
    .prepare("SELECT * FROM float_purchases WHERE state = 'PENDING' AND settle_at <= ?")
    .all(now) as Purchase[];
  for (const p of due) {
    transaction(env.db, () => {
      if (p.amount > BANK_LIMIT_CENTS) {
        env.db
          .prepare(
            "UPDATE float_purchases SET state = 'FAILED', reason = ?, settled_at = ? WHERE id = ? AND state = 'PENDING'",
          )
          .run(BANK_LIMIT_REASON, now, p.id);
        return;
      }
      const moved = env.db
        .prepare(
          "UPDATE float_purchases SET state = 'FUNDED', funded_at = ?, settled_at = ? WHERE id = ? AND state = 'PENDING'",
        )
        .run(now, now, p.id);
      if (moved.changes !== 1) return;
      const posting = {
        kind: 'FLOAT_PURCHASE' as const,
        transactionId: p.id,
        reference: p.reference,
        outletId: p.outlet_id,
        state: 'FUNDED',
        requestKey: p.request_key ?? undefined,
      };
      const [after] = post(env, posting, purchaseMoves(p.outlet_id, p.bank_account, p.amount));
      env.db.prepare('UPDATE float_purchases SET float_after = ? WHERE id = ?').run(after, p.id);
    });
  }
}
