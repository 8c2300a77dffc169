import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementResultingChanges } from 'node:sqlite';

/** The store as its callers see it: each names the shape of the rows its SQL selects. */
export type Db = Omit<DatabaseSync, 'prepare'> & { prepare(sql: string): Statement };

type Params = SQLInputValue[] | [named: Record<string, SQLInputValue>, ...anonymous: SQLInputValue[]];

export interface Statement {
  run(...params: Params): StatementResultingChanges;
  get(...params: Params): unknown;
  all(...params: Params): unknown[];
}

// Every change of a balance (an outlet's float, recorded cash and unpaid commission, a customer's wallet,
// the service's own accounts) is one entry here, written with the change.
const LEDGER_TABLE = `CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account TEXT NOT NULL
    CHECK (account IN ('FLOAT', 'CASH', 'COMMISSION', 'WALLET', 'BANK', 'NETWORK', 'SETTLEMENT')),
  holder TEXT NOT NULL, outlet_id TEXT, kind TEXT NOT NULL, transaction_id TEXT NOT NULL,
  reference TEXT NOT NULL, counterpart TEXT, state TEXT, amount INTEGER NOT NULL,
  balance_after INTEGER NOT NULL, request_key TEXT, created_at INTEGER NOT NULL);`;

// The ledger's indexes, and the store's refusal to alter or remove an entry.
const LEDGER_GUARDS = `
CREATE UNIQUE INDEX IF NOT EXISTS ledger_once ON ledger (transaction_id, account, holder, kind);
CREATE INDEX IF NOT EXISTS ledger_statement ON ledger (holder, account, created_at);
CREATE INDEX IF NOT EXISTS ledger_activity ON ledger (outlet_id, created_at);
CREATE INDEX IF NOT EXISTS ledger_order ON ledger (holder, account, id);
CREATE TRIGGER IF NOT EXISTS ledger_kept BEFORE UPDATE ON ledger
  BEGIN SELECT RAISE(ABORT, 'ledger entries cannot be changed'); END;
CREATE TRIGGER IF NOT EXISTS ledger_whole BEFORE DELETE ON ledger
  BEGIN SELECT RAISE(ABORT, 'ledger entries cannot be removed'); END;`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS businesses (id TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS outlets (
  id TEXT PRIMARY KEY, business_id TEXT NOT NULL REFERENCES businesses(id), name TEXT NOT NULL,
  town TEXT NOT NULL, bank_account TEXT NOT NULL,
  float_cents INTEGER NOT NULL CHECK (float_cents >= 0),
  cash_cents INTEGER NOT NULL CHECK (cash_cents >= 0),
  commission_cents INTEGER NOT NULL DEFAULT 0 CHECK (commission_cents >= 0));
CREATE TABLE IF NOT EXISTS agents (
  id TEXT PRIMARY KEY, agent_no TEXT NOT NULL UNIQUE, name TEXT NOT NULL, phone TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL, business_id TEXT NOT NULL REFERENCES businesses(id), outlet_id TEXT NOT NULL REFERENCES outlets(id),
  pin_hash TEXT NOT NULL, tries_left INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  wallet TEXT PRIMARY KEY, name TEXT NOT NULL,
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0), limit_cents INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS devices (id TEXT PRIMARY KEY, public_key TEXT NOT NULL, platform TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY, kind TEXT NOT NULL, subject TEXT NOT NULL, device_id TEXT NOT NULL, device_key TEXT,
  expires_at INTEGER NOT NULL, used_at INTEGER, revoked INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS tokens_device ON tokens (device_id, kind);
CREATE TABLE IF NOT EXISTS idempotency (
  scope TEXT NOT NULL, key TEXT NOT NULL, request_hash TEXT NOT NULL, status INTEGER NOT NULL,
  answer TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (scope, key));
CREATE TABLE IF NOT EXISTS invites (
  id TEXT PRIMARY KEY, outlet_id TEXT NOT NULL REFERENCES outlets(id), phone TEXT NOT NULL, name TEXT NOT NULL,
  code_hash TEXT NOT NULL, tries_left INTEGER NOT NULL, state TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS deposits (
  id TEXT PRIMARY KEY, agent_id TEXT NOT NULL, outlet_id TEXT NOT NULL, wallet TEXT NOT NULL REFERENCES customers(wallet),
  amount INTEGER NOT NULL, state TEXT NOT NULL, created_at INTEGER NOT NULL, completed_at INTEGER, answer TEXT);
CREATE TABLE IF NOT EXISTS payouts (
  id TEXT PRIMARY KEY, outlet_id TEXT NOT NULL, wallet TEXT NOT NULL REFERENCES customers(wallet), amount INTEGER NOT NULL,
  reference TEXT NOT NULL, state TEXT NOT NULL, agent_id TEXT, created_at INTEGER NOT NULL,
  completed_at INTEGER, reason TEXT, answer TEXT);
CREATE TABLE IF NOT EXISTS airtime (
  id TEXT PRIMARY KEY, agent_id TEXT NOT NULL, outlet_id TEXT NOT NULL, phone TEXT NOT NULL, network TEXT NOT NULL,
  amount INTEGER NOT NULL, commission INTEGER NOT NULL, state TEXT NOT NULL, reference TEXT,
  created_at INTEGER NOT NULL, settle_at INTEGER, outcome TEXT, request_key TEXT,
  settled_at INTEGER, read_at INTEGER);
CREATE TABLE IF NOT EXISTS airtime_rules (phone TEXT PRIMARY KEY, outcome TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS airtime_due ON airtime (state, settle_at);
CREATE TABLE IF NOT EXISTS commissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, outlet_id TEXT NOT NULL, type TEXT NOT NULL, cents INTEGER NOT NULL,
  month TEXT NOT NULL, paid INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS commissions_month ON commissions (outlet_id, month, type, paid, cents);
CREATE TABLE IF NOT EXISTS cash_counts (
  id TEXT PRIMARY KEY, outlet_id TEXT NOT NULL, agent_id TEXT NOT NULL, counted INTEGER NOT NULL,
  expected INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS float_purchases (
  id TEXT PRIMARY KEY, outlet_id TEXT NOT NULL, agent_id TEXT NOT NULL, amount INTEGER NOT NULL, reference TEXT NOT NULL,
  bank_account TEXT NOT NULL, state TEXT NOT NULL, float_before INTEGER NOT NULL, float_after INTEGER,
  reason TEXT, created_at INTEGER NOT NULL, settle_at INTEGER NOT NULL, funded_at INTEGER, request_key TEXT,
  settled_at INTEGER);
CREATE INDEX IF NOT EXISTS float_purchases_due ON float_purchases (state, settle_at);
CREATE TABLE IF NOT EXISTS float_transfers (
  id TEXT PRIMARY KEY, agent_id TEXT NOT NULL, from_outlet TEXT NOT NULL, to_outlet TEXT NOT NULL,
  amount INTEGER NOT NULL, reference TEXT NOT NULL, answer TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS applications (
  id TEXT PRIMARY KEY, contact TEXT NOT NULL, device_id TEXT NOT NULL, state TEXT NOT NULL,
  otp_hash TEXT NOT NULL, otp_tries_left INTEGER NOT NULL, otp_expires_at INTEGER NOT NULL,
  steps TEXT NOT NULL DEFAULT '{}', pin_hash TEXT, submitted_at INTEGER, review_at INTEGER,
  outcome TEXT, reason TEXT, agent_no TEXT, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS application_images (
  application_id TEXT NOT NULL, kind TEXT NOT NULL, mime_type TEXT NOT NULL, bytes BLOB NOT NULL,
  PRIMARY KEY (application_id, kind));
CREATE INDEX IF NOT EXISTS applications_state ON applications (state);
CREATE INDEX IF NOT EXISTS deposits_done ON deposits (outlet_id, state, completed_at);
CREATE INDEX IF NOT EXISTS payouts_done ON payouts (outlet_id, state, completed_at);
CREATE INDEX IF NOT EXISTS payouts_waiting ON payouts (outlet_id, state, created_at);

-- An operator's shift at an outlet, between the drawer's count that opens it and the one that closes it;
-- what the drawer should hold is read from the ledger between the two. One shift is open at an outlet at
-- a time, and a closed one is never changed.
CREATE TABLE IF NOT EXISTS shifts (
  id TEXT PRIMARY KEY, outlet_id TEXT NOT NULL REFERENCES outlets(id), agent_id TEXT NOT NULL REFERENCES agents(id),
  open_count TEXT NOT NULL UNIQUE REFERENCES cash_counts(id), open_drawer TEXT NOT NULL, opened_at INTEGER NOT NULL,
  close_count TEXT UNIQUE REFERENCES cash_counts(id), close_drawer TEXT, closed_at INTEGER, closed_by TEXT,
  reason TEXT);
CREATE UNIQUE INDEX IF NOT EXISTS shifts_open ON shifts (outlet_id) WHERE close_count IS NULL;
CREATE INDEX IF NOT EXISTS shifts_day ON shifts (outlet_id, opened_at);
CREATE TRIGGER IF NOT EXISTS shifts_closed_kept BEFORE UPDATE ON shifts WHEN OLD.close_count IS NOT NULL
  BEGIN SELECT RAISE(ABORT, 'a closed shift cannot be changed'); END;
CREATE TRIGGER IF NOT EXISTS shifts_whole BEFORE DELETE ON shifts
  BEGIN SELECT RAISE(ABORT, 'shifts cannot be removed'); END;
-- The owner's review of a closed shift, once.
CREATE TABLE IF NOT EXISTS shift_reviews (
  shift_id TEXT PRIMARY KEY REFERENCES shifts(id), reviewer_id TEXT NOT NULL, note TEXT, reviewed_at INTEGER NOT NULL);

-- The service's own accounts (its bank account, each airtime network's, settlement): they may stand below zero.
CREATE TABLE IF NOT EXISTS service_accounts (
  account TEXT NOT NULL, holder TEXT NOT NULL, balance_cents INTEGER NOT NULL, PRIMARY KEY (account, holder));
${LEDGER_TABLE}
${LEDGER_GUARDS}

-- The signed text of every state-changing request still inside the clock window, to refuse it again.
CREATE TABLE IF NOT EXISTS seen_requests (digest TEXT PRIMARY KEY, request_key TEXT, timestamp INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS seen_requests_age ON seen_requests (timestamp);
-- PIN blocks already opened, by a digest of their one-time key: none is read twice.
CREATE TABLE IF NOT EXISTS spent_pin_blocks (digest TEXT PRIMARY KEY, spent_at INTEGER NOT NULL);
`;

/** How long a connection waits for another that holds the file (the server, the reconcile command, a test). */
export const BUSY_WAIT_MS = 5_000;

/** Opens (and creates when new) the sandbox's database: a file in the data folder, or memory for tests. */
export function openDb(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new DatabaseSync(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    db = new DatabaseSync(join(dataDir, 'sandbox.db'), { timeout: BUSY_WAIT_MS });
    db.exec('PRAGMA journal_mode = WAL');
    // In WAL mode a commit then waits for no disk flush; the store stays whole, and a power cut can
    // lose only the last commits.
    db.exec('PRAGMA synchronous = NORMAL');
  }
  db.exec('PRAGMA foreign_keys = ON');
  db.exec(SCHEMA);
  addLedger(db);
  addServiceAccounts(db);
  addColumns(db, OUTCOME_COLUMNS);
  addColumns(db, TOKEN_COLUMNS);
  addColumns(db, PEOPLE_COLUMNS);
  cacheStatements(db);
  return db;
}

const LEDGER_COLUMNS: [table: string, column: string, definition: string][] = [
  ['outlets', 'commission_cents', 'INTEGER NOT NULL DEFAULT 0 CHECK (commission_cents >= 0)'],
  ['airtime', 'request_key', 'TEXT'],
  ['float_purchases', 'request_key', 'TEXT'],
];

// When a delayed outcome came, and when the service last answered about a sale: what the outlet's events
// read. A store made before them has them empty, so its older outcomes are no events.
const OUTCOME_COLUMNS: [table: string, column: string, definition: string][] = [
  ['airtime', 'settled_at', 'INTEGER'],
  ['airtime', 'read_at', 'INTEGER'],
  ['float_purchases', 'settled_at', 'INTEGER'],
];

// The key a token was issued under (a token of a store made before it has none, and answers to no key),
// and when it was last used, which its idle time runs from.
const TOKEN_COLUMNS: [table: string, column: string, definition: string][] = [
  ['tokens', 'device_key', 'TEXT'],
  ['tokens', 'used_at', 'INTEGER'],
];

// When an agent joined, last signed in and was removed, and when and by whom an invite was sent. A store
// made before them has them empty: its people's dates are unknown, and none of them is removed.
const PEOPLE_COLUMNS: [table: string, column: string, definition: string][] = [
  ['agents', 'joined_at', 'INTEGER'],
  ['agents', 'last_sign_in_at', 'INTEGER'],
  ['agents', 'removed_at', 'INTEGER'],
  ['invites', 'created_at', 'INTEGER'],
  ['invites', 'invited_by', 'TEXT'],
];

const hasColumn = (db: Db, table: string, column: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);

/** Adds to a store made before them the columns it lacks. */
function addColumns(db: Db, columns: [table: string, column: string, definition: string][]): void {
  for (const [table, column, definition] of columns) {
    if (!hasColumn(db, table, column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** A store made before the ledger gets its columns, and a ledger that opens with its balances as they stand. */
function addLedger(db: Db): void {
  if (hasColumn(db, 'outlets', 'commission_cents')) return;
  transaction(db, () => {
    addColumns(db, LEDGER_COLUMNS);
    db.exec(`UPDATE outlets SET commission_cents =
      (SELECT COALESCE(SUM(cents), 0) FROM commissions WHERE outlet_id = outlets.id AND paid = 0)`);
    // With no ledger, no service account has moved either.
    db.exec('DELETE FROM service_accounts');
    openBalances(db, Date.now());
    // Records made before the ledger moved money it never saw: reconciliation leaves them out.
    const before = Object.fromEntries(
      LEDGER_RECORDS.map((t) => [
        t,
        (db.prepare(`SELECT MAX(rowid) AS n FROM ${t}`).get() as { n: number | null }).n ?? 0,
      ]),
    );
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('records_before_ledger', ?)").run(
      JSON.stringify(before),
    );
  });
}

/** The records whose money the ledger moves. */
const LEDGER_RECORDS = [
  'deposits',
  'payouts',
  'airtime',
  'float_purchases',
  'float_transfers',
  'cash_counts',
];

const OPENINGS = [
  ['FLOAT', 'id', 'id', 'float_cents', 'outlets'],
  ['CASH', 'id', 'id', 'cash_cents', 'outlets'],
  ['COMMISSION', 'id', 'id', 'commission_cents', 'outlets'],
  ['WALLET', 'wallet', 'NULL', 'balance_cents', 'customers'],
] as const;

/**
 * An OPENING entry for every balance that is not zero and has no entry yet: where its ledger begins. The
 * electronic value they hold is stood for by the service's bank account, in the same transaction.
 */
export function openBalances(db: Db, now: number): void {
  for (const [account, holder, outlet, balance, table] of OPENINGS) {
    db.prepare(
      `INSERT INTO ledger (account, holder, outlet_id, kind, transaction_id, reference, amount, balance_after, created_at)
       SELECT '${account}', ${holder}, ${outlet}, 'OPENING', 'opening', 'OPENING', ${balance}, ${balance}, ?
       FROM ${table} t WHERE ${balance} != 0
         AND NOT EXISTS (SELECT 1 FROM ledger l WHERE l.holder = t.${holder} AND l.account = '${account}')`,
    ).run(now);
  }
  const { value } = db
    .prepare(
      "SELECT COALESCE(SUM(amount), 0) AS value FROM ledger WHERE transaction_id = 'opening' AND account != 'CASH'",
    )
    .get() as { value: number };
  if (value === 0) return;
  db.prepare(
    "INSERT INTO service_accounts (account, holder, balance_cents) VALUES ('BANK', 'quorvel', ?)",
  ).run(-value);
  db.prepare(
    `INSERT INTO ledger (account, holder, kind, transaction_id, reference, amount, balance_after, created_at)
     VALUES ('BANK', 'quorvel', 'OPENING', 'opening', 'OPENING', ?, ?, ?)`,
  ).run(-value, -value, now);
}

const SERVICE_ACCOUNTS = "('BANK', 'NETWORK', 'SETTLEMENT')";

/**
 * A ledger made before the service's own accounts takes them (SQLite cannot change a CHECK in place, so
 * the table is written anew, entries and ids as they were), and each of its transactions gets the entry
 * on the service's side that balances it: the bank for openings, purchases and commission paid, the
 * network for airtime, settlement for withdrawals and commission earned.
 */
function addServiceAccounts(db: Db): void {
  const ledger = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'ledger'")
    .get() as {
    sql: string;
  };
  if (ledger.sql.includes("'SETTLEMENT'")) return;
  transaction(db, () => {
    db.exec(`DROP TRIGGER ledger_kept; DROP TRIGGER ledger_whole;
      ALTER TABLE ledger RENAME TO ledger_before;
      ${LEDGER_TABLE}
      INSERT INTO ledger SELECT * FROM ledger_before;
      DROP TABLE ledger_before;`);
    db.exec(`INSERT INTO ledger (account, holder, outlet_id, kind, transaction_id, reference, amount, balance_after, created_at)
      SELECT
        CASE WHEN kind LIKE 'AIRTIME_%' THEN 'NETWORK'
             WHEN kind IN ('PAYOUT', 'PAYOUT_DECLINED', 'COMMISSION_EARNED') THEN 'SETTLEMENT' ELSE 'BANK' END,
        CASE WHEN kind LIKE 'AIRTIME_%'
             THEN COALESCE((SELECT network FROM airtime WHERE id = transaction_id), 'Unknown network')
             ELSE 'quorvel' END,
        CASE WHEN kind = 'OPENING' THEN NULL ELSE MAX(outlet_id) END,
        kind, transaction_id, MIN(reference), -SUM(amount), 0, MAX(created_at)
      FROM ledger WHERE account != 'CASH' AND kind IN ('OPENING', 'PAYOUT', 'PAYOUT_DECLINED', 'AIRTIME_SALE',
        'AIRTIME_REFUND', 'FLOAT_PURCHASE', 'COMMISSION_EARNED', 'COMMISSION_PAID')
      GROUP BY transaction_id, kind HAVING SUM(amount) != 0 ORDER BY MIN(id)`);
    db.exec(`UPDATE ledger SET balance_after = running.balance FROM (
        SELECT id, SUM(amount) OVER (PARTITION BY account, holder ORDER BY id) AS balance
        FROM ledger WHERE account IN ${SERVICE_ACCOUNTS}) running
      WHERE ledger.id = running.id`);
    db.exec(`DELETE FROM service_accounts;
      INSERT INTO service_accounts (account, holder, balance_cents)
        SELECT account, holder, SUM(amount) FROM ledger WHERE account IN ${SERVICE_ACCOUNTS} GROUP BY account, holder;
      ${LEDGER_GUARDS}`);
  });
}

/** Routes prepare their SQL where they use it; this keeps that to one compilation per statement text. */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Runs `work` as one transaction: it commits when `work` returns and rolls back when it throws. Inside
 * another transaction it is a savepoint of that one, so a caller's rollback takes it back too.
 */
export function transaction<T>(db: Db, work: () => T): T {
  const nested = db.isTransaction;
  db.prepare(nested ? 'SAVEPOINT inner' : 'BEGIN').run();
  try {
    const result = work();
    db.prepare(nested ? 'RELEASE inner' : 'COMMIT').run();
    return result;
  } catch (e) {
    // SQLite ends a transaction by itself on some failures (a full disk, say); then nothing is left to undo.
    if (db.isTransaction) {
      if (nested) {
        db.prepare('ROLLBACK TO inner').run();
        db.prepare('RELEASE inner').run();
      } else {
        db.prepare('ROLLBACK').run();
      }
    }
    throw e;
  }
}
