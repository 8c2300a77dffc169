import { transaction } from '../db';
import type { Env } from '../env';
import { badInput, notFound } from '../errors';
import { type Agent, mayActFor } from './agents';
import { earn } from './commission';
import { post } from './ledger';
import { refundMoves } from './postings';

/** An airtime sale as stored: quoted, then pending at the network, then completed or failed. */
export interface Sale {
  id: string;
  agent_id: string;
  outlet_id: string;
  phone: string;
  network: string;
  amount: number;
  commission: number;
  state: string;
  reference: string | null;
  created_at: number;
  settle_at: number | null;
  outcome: string | null;
  request_key: string | null;
}

const NETWORKS: [RegExp, string][] = [
  [/^254(7[0-24]|79)\d{7}$/, 'Tembo Mobile'],
  [/^254(7[3568])\d{7}$/, 'Kilima Net'],
  [/^254(77|1\d)\d{7}$/, 'Pwani Tel'],
];

/** The mobile network of a Kenyan number in the 254 form; any other number is refused. */
export function networkOf(phone: string): string {
  const match = NETWORKS.find(([pattern]) => pattern.test(phone));
  if (!match) throw badInput('PHONE_INVALID', 'Enter a Kenyan mobile number, for example 0712 345 678.');
  return match[1];
}

/** Notes that the service has just told the agent where the sale stands (its events leave out what was told). */
export function markRead(env: Env, id: string): void {
  env.db.prepare('UPDATE airtime SET read_at = ? WHERE id = ?').run(env.now(), id);
}

const saleMissing = () => notFound('AIRTIME_NOT_FOUND', 'That airtime sale was not found.');

/** A sale at an outlet the agent acts for, or a refusal. */
export function saleFor(env: Env, id: string, agent: Agent): Sale {
  const s = env.db.prepare('SELECT * FROM airtime WHERE id = ?').get(id) as Sale | undefined;
  if (!s) throw saleMissing();
  mayActFor(env, agent, s.outlet_id, saleMissing);
  return s;
}

/** The network's answers that are due: a sale completes and earns, or fails and gives the float back. */
export function settleAirtime(env: Env): void {
  const due = env.db
    .prepare("SELECT * FROM airtime WHERE state = 'PENDING' AND settle_at <= ? AND outcome != 'SILENT'")
    .all(env.now()) as Sale[];
  for (const s of due) {
    transaction(env.db, () => {
      const state = s.outcome === 'FAILED' ? 'FAILED' : 'COMPLETED';
      const moved = env.db
        .prepare("UPDATE airtime SET state = ?, settled_at = ? WHERE id = ? AND state = 'PENDING'")
        .run(state, env.now(), s.id);
      if (moved.changes !== 1) return;
      const source = {
        transactionId: s.id,
        reference: s.reference ?? s.id,
        state,
        requestKey: s.request_key ?? undefined,
      };
      if (state === 'FAILED') {
        const moves = refundMoves(s.outlet_id, s.phone, s.network, s.amount);
        post(env, { ...source, kind: 'AIRTIME_REFUND', outletId: s.outlet_id }, moves);
      } else {
        earn(env, s.outlet_id, 'AGENT_AIRTIME', s.amount, source);
      }
    });
  }
}
