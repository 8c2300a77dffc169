import type { Counterpart, Sent, StatementEntry } from 'quorvel_api';
import { iso } from '../clock';
import type { Env } from '../env';

// An outlet's float between two instants, read from its ledger's float entries in one query, each joined
// with the name of its other side.

export const STATEMENT_DAYS = 92;

interface StatementRow {
  id: number;
  kind: string;
  reference: string;
  created_at: number;
  amount: number;
  balance_after: number;
  counterpart: string | null;
  customer: string | null;
  outlet: string | null;
  network: string | null;
}

function statementSide(r: StatementRow): Counterpart | undefined {
  if (r.counterpart === null) return undefined;
  switch (r.kind) {
    case 'DEPOSIT':
    case 'PAYOUT':
      return { kind: 'WALLET', id: r.counterpart, name: r.customer ?? undefined };
    case 'AIRTIME_SALE':
    case 'AIRTIME_REFUND':
      return { kind: 'PHONE', id: r.counterpart, name: r.network ?? undefined };
    case 'FLOAT_TRANSFER_OUT':
    case 'FLOAT_TRANSFER_IN':
      return { kind: 'OUTLET', id: r.counterpart, name: r.outlet ?? undefined };
    default:
      return { kind: 'BANK', id: r.counterpart };
  }
}

/**
 * The outlet's float from `start` (ms, included) to `end` (excluded): the balance before the first entry,
 * every entry with the balance after it, the totals in and out, and the balance after the last.
 */
export function floatStatement(env: Env, outlet: string, start: number, end: number) {
  const before = env.db
    .prepare(
      `SELECT balance_after FROM ledger WHERE holder = ? AND account = 'FLOAT' AND created_at < ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(outlet, start) as { balance_after: number } | undefined;
  const rows = env.db
    .prepare(
      `SELECT l.id, l.kind, l.reference, l.created_at, l.amount, l.balance_after, l.counterpart,
         c.name AS customer, o.name AS outlet, a.network
       FROM ledger l
       LEFT JOIN customers c ON c.wallet = l.counterpart AND l.kind IN ('DEPOSIT', 'PAYOUT')
       LEFT JOIN outlets o ON o.id = l.counterpart AND l.kind IN ('FLOAT_TRANSFER_OUT', 'FLOAT_TRANSFER_IN')
       LEFT JOIN airtime a ON a.id = l.transaction_id AND l.kind IN ('AIRTIME_SALE', 'AIRTIME_REFUND')
       WHERE l.holder = ? AND l.account = 'FLOAT' AND l.created_at >= ? AND l.created_at < ?
       ORDER BY l.id`,
    )
    .all(outlet, start, end) as StatementRow[];
  // In the order the balance changed: the first entry's balance before it is where the statement opens.
  const opening = rows.length > 0 ? rows[0].balance_after - rows[0].amount : (before?.balance_after ?? 0);
  const entries = rows.map(
    (r) =>
      ({
        id: String(r.id),
        kind: r.kind,
        reference: r.reference,
        at: iso(r.created_at),
        amount: r.amount,
        balance: r.balance_after,
        counterpart: statementSide(r),
      }) satisfies Sent<StatementEntry>,
  );
  const sum = (sign: 1 | -1) => rows.reduce((t, r) => (r.amount * sign > 0 ? t + r.amount * sign : t), 0);
  return {
    opening,
    closing: rows.length === 0 ? opening : rows[rows.length - 1].balance_after,
    totalIn: sum(1),
    totalOut: sum(-1),
    entries,
  };
}
