import type { Db } from './db';
import { openEnv } from './environment';
import { reconcile } from './reconcile';
import { DEFAULT_DEMO, ensureSeed } from './seed';

// A fresh seed holds every kind of transaction. Each case rewrites one posting as a fault in the code that
// wrote it would have: its amount doubled or the posting left out, with its balance and every later
// balance after it moved to agree. The balances then add up; only the transaction can tell.

let db: Db;

beforeAll(async () => {
  const env = openEnv({});
  await ensureSeed(env, DEFAULT_DEMO);
  db = env.db;
});
afterAll(() => db.close());

const BALANCES: Record<string, string> = {
  FLOAT: 'UPDATE outlets SET float_cents = float_cents + $change WHERE id = $holder',
  CASH: 'UPDATE outlets SET cash_cents = cash_cents + $change WHERE id = $holder',
  COMMISSION: 'UPDATE outlets SET commission_cents = commission_cents + $change WHERE id = $holder',
  WALLET: 'UPDATE customers SET balance_cents = balance_cents + $change WHERE wallet = $holder',
};
const SERVICE_BALANCE =
  'UPDATE service_accounts SET balance_cents = balance_cents + $change WHERE account = $account AND holder = $holder';

interface Entry {
  id: number;
  account: string;
  holder: string;
  amount: number;
}

/** What reconciliation reports with the posting rewritten; the store is left as it was. */
function reportedWith(entry: Entry, fault: 'doubled' | 'dropped'): string[] {
  db.exec('BEGIN');
  try {
    db.exec('DROP TRIGGER ledger_kept; DROP TRIGGER ledger_whole');
    const change = fault === 'doubled' ? entry.amount : -entry.amount;
    if (fault === 'doubled') db.prepare('UPDATE ledger SET amount = amount * 2 WHERE id = ?').run(entry.id);
    else db.prepare('DELETE FROM ledger WHERE id = ?').run(entry.id);
    db.prepare(
      'UPDATE ledger SET balance_after = balance_after + ? WHERE account = ? AND holder = ? AND id >= ?',
    ).run(change, entry.account, entry.holder, entry.id);
    const own = BALANCES[entry.account];
    if (own) db.prepare(own).run({ change, holder: entry.holder });
    else db.prepare(SERVICE_BALANCE).run({ change, holder: entry.holder, account: entry.account });
    return reconcile(db);
  } finally {
    db.exec('ROLLBACK');
  }
}

// Every kind of entry with every account it moves, as the service and the seed post them.
const POSTINGS: [kind: string, account: string][] = [
  ['OPENING', 'FLOAT'],
  ['OPENING', 'WALLET'],
  ['OPENING', 'BANK'],
  ['DEPOSIT', 'FLOAT'],
  ['DEPOSIT', 'CASH'],
  ['DEPOSIT', 'WALLET'],
  ['PAYOUT', 'FLOAT'],
  ['PAYOUT', 'CASH'],
  ['PAYOUT', 'SETTLEMENT'],
  ['PAYOUT_DECLINED', 'WALLET'],
  ['PAYOUT_DECLINED', 'SETTLEMENT'],
  ['AIRTIME_SALE', 'FLOAT'],
  ['AIRTIME_SALE', 'NETWORK'],
  ['AIRTIME_REFUND', 'FLOAT'],
  ['AIRTIME_REFUND', 'NETWORK'],
  ['FLOAT_PURCHASE', 'FLOAT'],
  ['FLOAT_PURCHASE', 'BANK'],
  ['FLOAT_TRANSFER_OUT', 'FLOAT'],
  ['FLOAT_TRANSFER_IN', 'FLOAT'],
  ['CASH_COUNT', 'CASH'],
  ['COMMISSION_EARNED', 'COMMISSION'],
  ['COMMISSION_EARNED', 'SETTLEMENT'],
  ['COMMISSION_PAID', 'COMMISSION'],
  ['COMMISSION_PAID', 'BANK'],
];

test('the seed reconciles, and holds no other kind of posting', () => {
  expect(reconcile(db)).toEqual([]);
  const held = db.prepare('SELECT DISTINCT kind, account FROM ledger').all() as {
    kind: string;
    account: string;
  }[];
  expect(held.map((p) => `${p.kind} ${p.account}`).sort()).toEqual(POSTINGS.map((p) => p.join(' ')).sort());
});

test.each(
  POSTINGS.flatMap(([kind, account]) => (['doubled', 'dropped'] as const).map((f) => [kind, account, f])),
)('a %s posting to %s %s is reported', (kind, account, fault) => {
  // The smallest such posting, so that no balance is taken below zero by the fault.
  const entry = db
    .prepare(
      'SELECT id, account, holder, amount FROM ledger WHERE kind = ? AND account = ? AND amount != 0 ORDER BY abs(amount), id LIMIT 1',
    )
    .get(kind, account) as Entry;
  expect(reportedWith(entry, fault as 'doubled' | 'dropped')).not.toEqual([]);
});

test('a shift closed by a count written before its opening one is reported', () => {
  db.exec('BEGIN');
  try {
    db.exec('DROP TRIGGER shifts_closed_kept');
    // The drawer's first count at the outlet, before any shift opened there.
    db.exec(`UPDATE shifts SET close_count = (SELECT k.id FROM cash_counts k WHERE k.outlet_id = shifts.outlet_id
        AND k.id NOT IN (SELECT open_count FROM shifts) ORDER BY k.created_at LIMIT 1)
      WHERE id = (SELECT id FROM shifts ORDER BY opened_at DESC LIMIT 1)`);
    expect(reconcile(db).join('\n')).toMatch(/^a shift opens and closes with counts of its outlet/);
  } finally {
    db.exec('ROLLBACK');
  }
});
