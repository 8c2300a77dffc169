import type { Env } from '../env';
import { newId } from '../ids';
import { post } from './ledger';
import { countMoves } from './postings';

/** A count of an outlet's drawer as recorded: what was counted against the recorded cash it found. */
export interface CountRecord {
  id: string;
  counted: number;
  expected: number;
}

/**
 * Records a count of the outlet's drawer by the agent: the count becomes the recorded cash, and the
 * ledger's entry carries the difference from what was recorded, zero included. Runs inside the caller's
 * transaction; `at` is now unless the seed writes history.
 */
export function recordCount(
  env: Env,
  count: { outletId: string; agentId: string; counted: number; at?: number },
): CountRecord {
  const at = count.at ?? env.now();
  const id = newId('cnt');
  const { cash_cents: expected } = env.db
    .prepare('SELECT cash_cents FROM outlets WHERE id = ?')
    .get(count.outletId) as { cash_cents: number };
  env.db
    .prepare(
      'INSERT INTO cash_counts (id, outlet_id, agent_id, counted, expected, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, count.outletId, count.agentId, count.counted, expected, at);
  const posting = {
    kind: 'CASH_COUNT',
    transactionId: id,
    reference: id,
    outletId: count.outletId,
    at,
  } as const;
  post(env, posting, countMoves(count.outletId, count.counted - expected));
  return { id, counted: count.counted, expected };
}
