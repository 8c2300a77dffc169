/*
 * Audits the store with SQL that looks for contradictions, so an empty result means every rule
 * held. `CHECKS` is built once at load, partly from hand-written queries and partly from pairs
 * that `moved` generates, and `reconcile` runs the whole list and turns offending rows into text.
 * The rules overlap on purpose: a posting that was doubled together with its balances still passes
 * the sum rules, and is caught by the zero-sum, cash-against-float, cash-count or entry-count
 * rules instead. `ledgerSize` is separate and only supplies totals for the closing message.
 */
import { type Db, transaction } from './db';

// Each check is a query that yields the rows that break a rule; a sound store yields none of them.
const CHECKS: [rule: string, sql: string][] = [
  [
    'a balance equals the sum of its entries',
    `WITH balances (account, holder, cents) AS (
       SELECT 'FLOAT', id, float_cents FROM outlets
       UNION ALL SELECT 'CASH', id, cash_cents FROM outlets
       UNION ALL SELECT 'COMMISSION', id, commission_cents FROM outlets
       UNION ALL SELECT 'WALLET', wallet, balance_cents FROM customers
       UNION ALL SELECT account, holder, balance_cents FROM service_accounts)
     SELECT b.account, b.holder, b.cents AS balance, COALESCE(SUM(l.amount), 0) AS entries
     FROM balances b LEFT JOIN ledger l ON l.holder = b.holder AND l.account = b.account
     GROUP BY b.account, b.holder HAVING balance != entries`,
  ],
  [
    'every entry is of a balance the store holds',
    `SELECT id, account, holder FROM ledger l WHERE NOT EXISTS (
       SELECT 1 FROM outlets WHERE id = l.holder AND l.account IN ('FLOAT', 'CASH', 'COMMISSION')
       UNION ALL SELECT 1 FROM customers WHERE wallet = l.holder AND l.account = 'WALLET'
       UNION ALL SELECT 1 FROM service_accounts WHERE account = l.account AND holder = l.holder)`,
  ],
  [
    "every transaction's electronic value sums to zero",
    `SELECT transaction_id, SUM(amount) AS sum FROM ledger WHERE account != 'CASH'
     GROUP BY transaction_id HAVING sum != 0`,
  ],
  [
    "a deposit's or a withdrawal's recorded cash moves against its float",
    `SELECT c.transaction_id, c.amount AS cash, f.amount AS float FROM ledger c
     JOIN ledger f ON f.transaction_id = c.transaction_id AND f.kind = c.kind AND f.account = 'FLOAT'
     WHERE c.account = 'CASH' AND c.kind IN ('DEPOSIT', 'PAYOUT') AND c.amount != -f.amount`,
  ],
  [
    "a cash count's entry is the difference it found",
    `SELECT k.id, k.counted, k.expected, l.amount FROM cash_counts k
     JOIN ledger l ON l.transaction_id = k.id AND l.kind = 'CASH_COUNT'
     WHERE l.amount != k.counted - k.expected`,
  ],
  [
    "an entry's balance after is the sum of the entries up to it",
    `SELECT id, account, holder, balance_after, running FROM (
       SELECT id, account, holder, balance_after,
              SUM(amount) OVER (PARTITION BY account, holder ORDER BY id) AS running FROM ledger)
     WHERE balance_after != running`,
  ],
  [
    "an outlet's unpaid commission is the sum of its unpaid commission records",
    `SELECT o.id, o.commission_cents AS balance, COALESCE(SUM(c.cents), 0) AS unpaid
     FROM outlets o LEFT JOIN commissions c ON c.outlet_id = o.id AND c.paid = 0
     GROUP BY o.id HAVING balance != unpaid`,
  ],
  [
    'a shift opens and closes with counts of its outlet, the closing one written after the opening one',
    `SELECT s.id FROM shifts s
       JOIN cash_counts o ON o.id = s.open_count LEFT JOIN cash_counts c ON c.id = s.close_count
       LEFT JOIN ledger lo ON lo.transaction_id = o.id AND lo.kind = 'CASH_COUNT'
       LEFT JOIN ledger lc ON lc.transaction_id = c.id AND lc.kind = 'CASH_COUNT'
     WHERE o.outlet_id != s.outlet_id
       OR (s.close_count IS NOT NULL AND (c.id IS NULL OR c.outlet_id != s.outlet_id OR lc.id <= lo.id))`,
  ],
  ...moved('a confirmed deposit', 'deposits', "state = 'CONFIRMED'", 'DEPOSIT', 3),
  ...moved('a paid withdrawal', 'payouts', "state = 'COMPLETED'", 'PAYOUT', 3),
  ...moved('a declined withdrawal', 'payouts', "state = 'DECLINED'", 'PAYOUT_DECLINED', 2),
  ...moved(
    'an approved airtime sale',
    'airtime',
    "state IN ('PENDING', 'COMPLETED', 'FAILED')",
    'AIRTIME_SALE',
    2,
  ),
  ...moved('a failed airtime sale', 'airtime', "state = 'FAILED'", 'AIRTIME_REFUND', 2),
  ...moved('a funded float purchase', 'float_purchases', "state = 'FUNDED'", 'FLOAT_PURCHASE', 2),
  ...moved('a float transfer', 'float_transfers', '1', 'FLOAT_TRANSFER_OUT', 1),
  ...moved('a float transfer', 'float_transfers', '1', 'FLOAT_TRANSFER_IN', 1),
  ...moved('a cash count', 'cash_counts', '1', 'CASH_COUNT', 1),
];

/**
 * Both ways: each record in that state has its entries of that kind, and no other record has any. Records
 * older than the ledger (in a store made before it) have none.
 */
function moved(
  what: string,
  table: string,
  state: string,
  kind: string,
  entries: number,
): [string, string][] {
  // The cut-off is kept per table, as a JSON object in one `meta` row: a value of {"deposits": 40}
  // exempts deposits with rowid 1 to 40 and checks from 41 on. A missing row or a missing table
  // name gives NULL, which COALESCE turns into 0, so every record with a positive rowid is
  // checked. The condition names the alias `t`, so a query using it must give the table that
  // alias.
  const sinceLedger = `t.rowid > COALESCE((SELECT json_extract(value, '$.${table}') FROM meta
    WHERE key = 'records_before_ledger'), 0)`;
  // For 'a confirmed deposit' with 3 entries, the first query reports a CONFIRMED deposit that has
  // 2 or 4 DEPOSIT entries, and the second reports a DEPOSIT entry whose deposit is in another
  // state or does not exist. Only the first needs the cut-off, since it is the one that expects
  // entries to be there. A `state` of '1' is true for every row, for tables whose records all move
  // value. A failed airtime sale is matched by two calls, as it keeps its AIRTIME_SALE entries
  // beside the AIRTIME_REFUND ones.
  return [
    [
      `${what} has ${entries === 1 ? 'one entry' : `${entries} entries`} of kind ${kind}`,
      `SELECT id FROM ${table} t WHERE ${state} AND ${sinceLedger}
         AND (SELECT COUNT(*) FROM ledger WHERE transaction_id = t.id AND kind = '${kind}') != ${entries}`,
    ],
    [
      `an entry of kind ${kind} belongs to ${what}`,
      `SELECT id, transaction_id FROM ledger
       WHERE kind = '${kind}' AND transaction_id NOT IN (SELECT id FROM ${table} WHERE ${state})`,
    ],
  ];
}

/**
 * Checks the ledger against the balances and the records it explains, in one read transaction (so it
 * may run beside a live sandbox). Yields one line per broken rule with the rows that break it; none when
 * everything reconciles.
 */
export function reconcile(db: Db): string[] {
  // All checks have to see the same state of the store: a write landing between two queries could
  // make a sound ledger look broken. Lines come out in the order of `CHECKS`, and the shift test
  // depends on that, because its pattern is anchored to the start of the joined output.
  return transaction(db, () =>
    CHECKS.flatMap(([rule, sql]) => {
      // Rows here are violations, not data to go through: the query itself does the comparing.
      const rows = db.prepare(sql).all();
      // An empty array disappears under `flatMap`, so a rule that holds leaves no line. A broken
      // rule gives one line with at most five sample rows: 200 bad entries still print five, and
      // the line does not say how many there were.
      return rows.length === 0 ? [] : [`${rule}: broken by ${JSON.stringify(rows.slice(0, 5))}`];
    }),
  );
}

/** How much the ledger holds, for the line that says it reconciles. */
export function ledgerSize(db: Db): { entries: number; accounts: number } {
  // An account here is a pair of account and holder, so one outlet with FLOAT and CASH entries
  // counts as two, and a balance without entries is not counted. The outer SELECT has no FROM and
  // so yields exactly one row, with 0 and 0 on an empty ledger.
  return db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM ledger) AS entries,
              (SELECT COUNT(*) FROM (SELECT DISTINCT account, holder FROM ledger)) AS accounts`,
    )
    .get() as { entries: number; accounts: number };
}
