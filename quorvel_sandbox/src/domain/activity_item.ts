import type { ActivityItem, Counterpart, Sent } from 'quorvel_api';
import { iso } from '../clock';

// An outlet's activity and its events are read from its ledger: one entry stands for each transaction
// (the float's entry, or the wallet's for a declined payout), joined with what the item shows beside it.
// A float purchase the bank has not funded moved no money and has no entry: it comes from its record.

/** One transaction as its query reads it: the entry that stands for it, and what is joined to it. */
export interface ActivityRow {
  /** 0 the ledger, 1 a purchase's record, 2 a sale's record (events): with `row`, where a page ends. */
  source: number;
  row: number;
  at: number;
  kind: string;
  transaction_id: string;
  reference: string;
  amount: number;
  holder: string;
  counterpart: string | null;
  balance_after: number | null;
  /** A purchase's state when read from its record. */
  state: string | null;
  /** The name of the wallet of a deposit or a withdrawal. */
  customer: string | null;
  /** The name of the other outlet of a transfer. */
  outlet: string | null;
  /** A sale's record: where it stands, its network and what it earns. */
  sale_state: string | null;
  network: string | null;
  sale_commission: number | null;
  /** A deposit's or withdrawal's recorded cash after it, and the commission it earned. */
  cash_after: number | null;
  commission: number | null;
}

/**
 * What a ledger entry, aliased `l`, is joined with for its item; each join reaches one row through the
 * entry's transaction or its other side, so a page reads no row twice.
 */
export const ENTRY_JOINS = `
  LEFT JOIN customers cu ON cu.wallet = (CASE l.kind WHEN 'PAYOUT_DECLINED' THEN l.holder ELSE l.counterpart END)
    AND l.kind IN ('DEPOSIT', 'PAYOUT', 'PAYOUT_DECLINED')
  LEFT JOIN outlets o ON o.id = l.counterpart AND l.kind IN ('FLOAT_TRANSFER_OUT', 'FLOAT_TRANSFER_IN')
  LEFT JOIN airtime a ON a.id = l.transaction_id AND l.kind = 'AIRTIME_SALE'
  LEFT JOIN ledger c ON c.transaction_id = l.transaction_id AND c.account = 'CASH' AND c.kind = l.kind
    AND l.kind IN ('DEPOSIT', 'PAYOUT')
  LEFT JOIN ledger m ON m.transaction_id = l.transaction_id AND m.account = 'COMMISSION'
    AND m.kind = 'COMMISSION_EARNED' AND l.kind IN ('DEPOSIT', 'PAYOUT')`;

/** The columns of an `ActivityRow` for a ledger entry `l` with `ENTRY_JOINS`. */
export const ENTRY_COLUMNS = `0 AS source, l.id AS row, l.created_at AS at, l.kind, l.transaction_id, l.reference,
  l.amount, l.holder, l.counterpart, l.balance_after, NULL AS state, cu.name AS customer, o.name AS outlet,
  a.state AS sale_state, a.network, a.commission AS sale_commission, c.balance_after AS cash_after,
  m.amount AS commission`;

/** The columns of an `ActivityRow` for a float purchase's record `p`, at `at`. */
export const purchaseColumns = (at: string) => `1 AS source, p.rowid AS row, ${at} AS at,
  'FLOAT_PURCHASE' AS kind, p.id AS transaction_id, p.reference, p.amount, p.outlet_id AS holder,
  p.bank_account AS counterpart, NULL AS balance_after, p.state, NULL AS customer, NULL AS outlet,
  NULL AS sale_state, NULL AS network, NULL AS sale_commission, NULL AS cash_after, NULL AS commission`;

const SALE_STATES: Record<string, string> = { PENDING: 'WAITING', COMPLETED: 'COMPLETED', FAILED: 'FAILED' };

const orAbsent = <T>(value: T | null) => value ?? undefined;

function walletSide(wallet: string | null, name: string | null): Counterpart | undefined {
  return wallet === null ? undefined : { kind: 'WALLET', id: wallet, name: orAbsent(name) };
}

/** One row as the activity shows it, with where its transaction stands now. */
export function itemOf(r: ActivityRow) {
  const base = { id: r.transaction_id, reference: r.reference, at: iso(r.at), amount: r.amount };
  switch (r.kind) {
    case 'DEPOSIT':
    case 'PAYOUT':
      return {
        ...base,
        kind: r.kind,
        state: 'COMPLETED',
        counterpart: walletSide(r.counterpart, r.customer),
        float: orAbsent(r.balance_after),
        recordedCash: orAbsent(r.cash_after),
        commission: orAbsent(r.commission),
      } satisfies Sent<ActivityItem>;
    case 'PAYOUT_DECLINED':
      return {
        ...base,
        kind: 'PAYOUT',
        state: 'DECLINED',
        counterpart: walletSide(r.holder, r.customer),
      } satisfies Sent<ActivityItem>;
    case 'AIRTIME_SALE': {
      const state = SALE_STATES[r.sale_state ?? ''] ?? 'WAITING';
      return {
        ...base,
        kind: 'AIRTIME',
        state,
        counterpart: { kind: 'PHONE', id: r.counterpart ?? '', name: orAbsent(r.network) },
        float: orAbsent(r.balance_after),
        commission: state === 'COMPLETED' ? orAbsent(r.sale_commission) : undefined,
      } satisfies Sent<ActivityItem>;
    }
    case 'FLOAT_PURCHASE':
      return {
        ...base,
        kind: r.kind,
        state: r.state === null ? 'COMPLETED' : r.state === 'FAILED' ? 'FAILED' : 'WAITING',
        counterpart: { kind: 'BANK', id: r.counterpart ?? '' },
        float: orAbsent(r.balance_after),
      } satisfies Sent<ActivityItem>;
    case 'COMMISSION_PAID':
      return {
        ...base,
        kind: r.kind,
        state: 'COMPLETED',
        amount: -r.amount,
        counterpart: r.counterpart === null ? undefined : { kind: 'BANK', id: r.counterpart },
      } satisfies Sent<ActivityItem>;
    default:
      return {
        ...base,
        kind: r.kind,
        state: 'COMPLETED',
        counterpart: { kind: 'OUTLET', id: r.counterpart ?? '', name: orAbsent(r.outlet) },
        float: orAbsent(r.balance_after),
      } satisfies Sent<ActivityItem>;
  }
}
