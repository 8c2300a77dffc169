import { transaction } from '../db';
import type { Env } from '../env';

/**
 * The balances the ledger keeps: an outlet's float, its recorded cash and its unpaid commission (held by
 * the outlet's id), a customer's wallet (held by the wallet number), and the service's own accounts: its
 * bank account (`SERVICE`), each airtime network's (held by the network's name) and settlement (`SERVICE`),
 * where customers' withdrawals and the commission the service owes pass through.
 *
 * Every account but CASH holds electronic value, and every transaction's moves of it sum to zero. CASH is
 * the drawer: an outlet's recorded cash, which moves beside the float where cash changes hands.
 */
export type Account = 'FLOAT' | 'CASH' | 'COMMISSION' | 'WALLET' | ServiceAccount;

export type ServiceAccount = 'BANK' | 'NETWORK' | 'SETTLEMENT';

/** The holder of the service's bank and settlement accounts. */
export const SERVICE = 'quorvel';

/** What moved a balance; an activity list or a statement shows an entry by its kind. */
export type EntryKind =
  | 'OPENING'
  | 'DEPOSIT'
  | 'PAYOUT'
  | 'PAYOUT_DECLINED'
  | 'AIRTIME_SALE'
  | 'AIRTIME_REFUND'
  | 'FLOAT_PURCHASE'
  | 'FLOAT_TRANSFER_OUT'
  | 'FLOAT_TRANSFER_IN'
  | 'CASH_COUNT'
  | 'COMMISSION_EARNED'
  | 'COMMISSION_PAID';

/** One change of one balance, signed, with the other side of it where there is one. */
export interface Move {
  account: Account;
  holder: string;
  cents: number;
  /** A wallet number, another outlet, a phone, a bank account or a month. */
  counterpart?: string;
}

/** What the moves of one posting share. */
export interface Posting {
  kind: EntryKind;
  /** The id of the deposit, payout, sale, purchase, transfer or count the moves belong to. */
  transactionId: string;
  /** The reference the agent and the customer see for it. */
  reference: string;
  /** The outlet at whose counter the moves were made. */
  outletId: string | null;
  /** The state the transaction reached with these moves, where it has one. */
  state?: string;
  /** The Idempotency-Key of the request that made them, when it carried one. */
  requestKey?: string;
  /** When the moves were made: now, unless the seed writes history. */
  at?: number;
}

// A service account is made at its first move; it may stand below zero (value that came in from outside).
const SERVICE_BALANCE = `INSERT INTO service_accounts (account, holder, balance_cents) VALUES ($account, $holder, $cents)
  ON CONFLICT (account, holder) DO UPDATE SET balance_cents = balance_cents + $cents
  RETURNING balance_cents AS balance`;

const BALANCE: Record<Exclude<Account, ServiceAccount>, string> = {
  FLOAT: 'UPDATE outlets SET float_cents = float_cents + ? WHERE id = ? RETURNING float_cents AS balance',
  CASH: 'UPDATE outlets SET cash_cents = cash_cents + ? WHERE id = ? RETURNING cash_cents AS balance',
  COMMISSION:
    'UPDATE outlets SET commission_cents = commission_cents + ? WHERE id = ? RETURNING commission_cents AS balance',
  WALLET:
    'UPDATE customers SET balance_cents = balance_cents + ? WHERE wallet = ? RETURNING balance_cents AS balance',
};

/**
 * Changes balances only together with their entries, in one transaction (a savepoint inside the caller's):
 * this is the one place that moves money. A move that would take a balance below zero fails the whole
 * posting; callers refuse such an operation before they post. Yields the balances after, move by move.
 */
export function post(env: Env, posting: Posting, moves: Move[]): number[] {
  const at = posting.at ?? env.now();
  return transaction(env.db, () =>
    moves.map((m) => {
      const row = (
        m.account === 'BANK' || m.account === 'NETWORK' || m.account === 'SETTLEMENT'
          ? env.db.prepare(SERVICE_BALANCE).get({ account: m.account, holder: m.holder, cents: m.cents })
          : env.db.prepare(BALANCE[m.account]).get(m.cents, m.holder)
      ) as { balance: number } | undefined;
      if (!row) throw new Error(`no ${m.account} balance held by ${m.holder}`);
      env.db
        .prepare(
          `INSERT INTO ledger (account, holder, outlet_id, kind, transaction_id, reference, counterpart, state,
             amount, balance_after, request_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          m.account,
          m.holder,
          posting.outletId,
          posting.kind,
          posting.transactionId,
          posting.reference,
          m.counterpart ?? null,
          posting.state ?? null,
          m.cents,
          row.balance,
          posting.requestKey ?? null,
          at,
        );
      return row.balance;
    }),
  );
}
