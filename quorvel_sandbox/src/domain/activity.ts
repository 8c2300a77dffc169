import type { ActivityItem, Counterpart, Sent, StatementEntry } from 'quorvel_api';
import { iso } from '../clock';
import type { Env } from '../env';

// An outlet's activity is read from its ledger: one entry stands for each transaction (the float's entry,
// or the wallet's for a declined payout), and the transaction's record adds where it stands now. A float
// purchase the bank has not funded moved no money and has no entry, so it is read from its record.

export type Filter = 'CASH_IN' | 'CASH_OUT' | 'AIRTIME' | 'FLOAT';

/** The ledger kinds that stand for a transaction, by filter; a declined payout is the wallet's entry. */
const FLOAT_KINDS: Record<Filter, string[]> = {
  CASH_IN: ['DEPOSIT'],
  CASH_OUT: ['PAYOUT'],
  AIRTIME: ['AIRTIME_SALE'],
  FLOAT: ['FLOAT_PURCHASE', 'FLOAT_TRANSFER_OUT', 'FLOAT_TRANSFER_IN'],
};
const ALL: Filter[] = ['CASH_IN', 'CASH_OUT', 'AIRTIME', 'FLOAT'];

/** Where a page ends: the time, the source (0 the ledger, 1 the purchases' records) and the row. */
export type Cursor = { at: number; source: 0 | 1; row: number };

const cursorText = ({ at, source, row }: Cursor) => `${at}.${source}.${row}`;

/** The cursor of a `nextCursor` text, or undefined when the text is not one. */
export function cursorOf(text: string): Cursor | undefined {
  const match = /^(\d{1,15})\.([01])\.(\d{1,15})$/.exec(text);
  if (!match) return undefined;
  return { at: Number(match[1]), source: match[2] === '0' ? 0 : 1, row: Number(match[3]) };
}

/** A search: the reference's characters, and the digits of a wallet or phone number (also as 254...). */
export type Search = { reference?: string; digits: string[] };

/**
 * What a search looks for: a text with a letter is a reference (references are letters and digits); one
 * of digits and separators is a wallet or phone number, a phone also in its 254 form ("0712 000 333").
 */
export function searchOf(q: string): Search | undefined {
  const text = q.trim();
  if (text === '') return undefined;
  if (/[A-Za-z]/.test(text)) {
    const reference = text.replace(/\s+/g, '').toUpperCase();
    return { reference: /^[A-Z0-9]+$/.test(reference) ? reference : undefined, digits: [] };
  }
  const digits = text.replace(/\D/g, '');
  const numbers = digits === '' ? [] : [digits];
  if (digits.startsWith('0') && digits.length > 1) numbers.push(`254${digits.slice(1)}`);
  return { digits: numbers };
}

interface Row {
  source: 0 | 1;
  row: number;
  at: number;
  kind: string;
  transaction_id: string;
  reference: string;
  amount: number;
  account: string;
  holder: string;
  counterpart: string | null;
  balance_after: number | null;
  state: string | null;
}

/** The search as SQL over a reference column and a number column, with its parameters. */
function searchSql(search: Search | undefined, reference: string, number: string) {
  if (!search) return { sql: '', params: {} as Record<string, string> };
  const parts: string[] = [];
  const params: Record<string, string> = {};
  if (search.reference) {
    parts.push(`instr(upper(${reference}), $reference) > 0`);
    params.reference = search.reference;
  }
  search.digits.forEach((d, i) => {
    parts.push(`instr(${number}, $digits${i}) > 0`);
    params[`digits${i}`] = d;
  });
  return { sql: parts.length === 0 ? ' AND 0' : ` AND (${parts.join(' OR ')})`, params };
}

function ledgerRows(
  env: Env,
  outlet: string,
  filters: Filter[],
  search: Search | undefined,
  bound: Cursor,
  limit: number,
) {
  const kinds = filters.flatMap((f) => FLOAT_KINDS[f]);
  const declined = filters.includes('CASH_OUT');
  const number = "CASE l.account WHEN 'WALLET' THEN l.holder ELSE l.counterpart END";
  const s = searchSql(search, 'l.reference', number);
  const sql = `SELECT 0 AS source, l.id AS row, l.created_at AS at, l.kind, l.transaction_id, l.reference, l.amount,
      l.account, l.holder, l.counterpart, l.balance_after, NULL AS state
    FROM ledger l
    WHERE l.outlet_id = $outlet
      AND ((l.account = 'FLOAT' AND l.holder = $outlet AND l.kind IN (${kinds.map((_, i) => `$k${i}`).join(', ') || "''"}))
        ${declined ? "OR (l.account = 'WALLET' AND l.kind = 'PAYOUT_DECLINED')" : ''})
      AND (l.created_at, l.id) < ($at, $row)${s.sql}
    ORDER BY l.created_at DESC, l.id DESC LIMIT $limit`;
  const params = Object.fromEntries(kinds.map((k, i) => [`k${i}`, k]));
  // Ledger rows of the cursor's own time come after it only when it stands on a ledger row.
  const row = bound.source === 0 ? bound.row : Number.MAX_SAFE_INTEGER;
  return env.db.prepare(sql).all({ ...params, ...s.params, outlet, at: bound.at, row, limit }) as Row[];
}

function unfundedPurchaseRows(
  env: Env,
  outlet: string,
  search: Search | undefined,
  bound: Cursor,
  limit: number,
) {
  const s = searchSql(search, 'p.reference', 'p.bank_account');
  const sql = `SELECT 1 AS source, p.rowid AS row, p.created_at AS at, 'FLOAT_PURCHASE' AS kind, p.id AS transaction_id,
      p.reference, p.amount, 'FLOAT' AS account, p.outlet_id AS holder, p.bank_account AS counterpart,
      NULL AS balance_after, p.state
    FROM float_purchases p
    WHERE p.outlet_id = $outlet AND p.state != 'FUNDED' AND (p.created_at, p.rowid) < ($at, $row)${s.sql}
    ORDER BY p.created_at DESC, p.rowid DESC LIMIT $limit`;
  const row = bound.source === 1 ? bound.row : 0;
  return env.db.prepare(sql).all({ ...s.params, outlet, at: bound.at, row, limit }) as Row[];
}

const later = (a: Row, b: Row) => b.at - a.at || b.source - a.source || b.row - a.row;

const name = (env: Env, table: 'customers' | 'outlets', id: string | null) =>
  id === null
    ? undefined
    : (
        env.db
          .prepare(`SELECT name FROM ${table} WHERE ${table === 'customers' ? 'wallet' : 'id'} = ?`)
          .get(id) as { name: string } | undefined
      )?.name;

/** The balance after a transaction's entry on another account, or what it earned. */
const entryOf = (env: Env, transaction: string, account: string, kind: string) =>
  env.db
    .prepare('SELECT amount, balance_after FROM ledger WHERE transaction_id = ? AND account = ? AND kind = ?')
    .get(transaction, account, kind) as { amount: number; balance_after: number } | undefined;

function walletSide(env: Env, wallet: string | null): Counterpart | undefined {
  return wallet === null ? undefined : { kind: 'WALLET', id: wallet, name: name(env, 'customers', wallet) };
}

const SALE_STATES: Record<string, string> = { PENDING: 'WAITING', COMPLETED: 'COMPLETED', FAILED: 'FAILED' };

/** One row as the activity shows it, with where its transaction stands now. */
function itemOf(env: Env, r: Row) {
  const base = { id: r.transaction_id, reference: r.reference, at: iso(r.at), amount: r.amount };
  switch (r.kind) {
    case 'DEPOSIT':
    case 'PAYOUT':
      return {
        ...base,
        kind: r.kind,
        state: 'COMPLETED',
        counterpart: walletSide(env, r.counterpart),
        float: r.balance_after ?? undefined,
        recordedCash: entryOf(env, r.transaction_id, 'CASH', r.kind)?.balance_after,
        commission: entryOf(env, r.transaction_id, 'COMMISSION', 'COMMISSION_EARNED')?.amount,
      };
    case 'PAYOUT_DECLINED':
      return { ...base, kind: 'PAYOUT', state: 'DECLINED', counterpart: walletSide(env, r.holder) };
    case 'AIRTIME_SALE': {
      const sale = env.db
        .prepare('SELECT state, network, commission FROM airtime WHERE id = ?')
        .get(r.transaction_id) as { state: string; network: string; commission: number };
      const state = SALE_STATES[sale.state] ?? 'WAITING';
      return {
        ...base,
        kind: 'AIRTIME',
        state,
        counterpart: { kind: 'PHONE', id: r.counterpart ?? '', name: sale.network },
        float: r.balance_after ?? undefined,
        commission: state === 'COMPLETED' ? sale.commission : undefined,
      };
    }
    case 'FLOAT_PURCHASE':
      return {
        ...base,
        kind: r.kind,
        state: r.state === null ? 'COMPLETED' : r.state === 'FAILED' ? 'FAILED' : 'WAITING',
        counterpart: { kind: 'BANK', id: r.counterpart ?? '' },
        float: r.balance_after ?? undefined,
      };
    case 'COMMISSION_PAID':
      return {
        ...base,
        kind: r.kind,
        state: 'COMPLETED',
        amount: -r.amount,
        counterpart: r.counterpart === null ? undefined : { kind: 'BANK', id: r.counterpart },
      };
    default:
      return {
        ...base,
        kind: r.kind,
        state: 'COMPLETED',
        counterpart: { kind: 'OUTLET', id: r.counterpart ?? '', name: name(env, 'outlets', r.counterpart) },
        float: r.balance_after ?? undefined,
      };
  }
}

const PAGE_SIZE = 30;

/** A page of an outlet's activity, newest first, after `cursor`, with the cursor of the page after it. */
export function activityPage(
  env: Env,
  outlet: string,
  filter: Filter | undefined,
  search: Search | undefined,
  cursor: Cursor | undefined,
) {
  const bound = cursor ?? { at: Number.MAX_SAFE_INTEGER, source: 1, row: Number.MAX_SAFE_INTEGER };
  const filters = filter ? [filter] : ALL;
  const rows = [
    ...ledgerRows(env, outlet, filters, search, bound, PAGE_SIZE + 1),
    ...(filters.includes('FLOAT') ? unfundedPurchaseRows(env, outlet, search, bound, PAGE_SIZE + 1) : []),
  ].sort(later);
  const page = rows.slice(0, PAGE_SIZE);
  const last = page[page.length - 1];
  return {
    items: page.map((r) => itemOf(env, r) satisfies Sent<ActivityItem>),
    nextCursor: rows.length > PAGE_SIZE ? cursorText(last) : undefined,
  };
}

const EVENTS_LATEST = 30;
const EVENTS_MOST = 100;

/**
 * What the agent should hear of since `since` (ms; the latest few without it), newest first: a purchase
 * the bank funded or refused, float in from another outlet, commission paid, and an airtime sale whose
 * outcome came after the service last answered about it (so the agent never saw it). `at` is when each
 * outcome came.
 */
export function outletEvents(env: Env, outlet: string, since: number | undefined) {
  const after = since ?? -1;
  const limit = since === undefined ? EVENTS_LATEST : EVENTS_MOST;
  const ledger = env.db
    .prepare(
      `SELECT 0 AS source, id AS row, created_at AS at, kind, transaction_id, reference, amount, account, holder,
         counterpart, balance_after, NULL AS state
       FROM ledger WHERE outlet_id = $outlet AND created_at > $after AND (
         (account = 'FLOAT' AND holder = $outlet AND kind IN ('FLOAT_PURCHASE', 'FLOAT_TRANSFER_IN'))
         OR (account = 'COMMISSION' AND holder = $outlet AND kind = 'COMMISSION_PAID'))
       ORDER BY created_at DESC, id DESC LIMIT $limit`,
    )
    .all({ outlet, after, limit }) as Row[];
  const refused = env.db
    .prepare(
      `SELECT 1 AS source, rowid AS row, settled_at AS at, 'FLOAT_PURCHASE' AS kind, id AS transaction_id, reference,
         amount, 'FLOAT' AS account, outlet_id AS holder, bank_account AS counterpart, NULL AS balance_after, state
       FROM float_purchases WHERE outlet_id = $outlet AND state = 'FAILED' AND settled_at > $after
       ORDER BY settled_at DESC LIMIT $limit`,
    )
    .all({ outlet, after, limit }) as Row[];
  const unseen = env.db
    .prepare(
      `SELECT a.id, a.settled_at AS at, a.state, a.network, a.commission, a.amount, a.phone, l.reference
       FROM airtime a JOIN ledger l ON l.transaction_id = a.id AND l.kind = 'AIRTIME_SALE' AND l.account = 'FLOAT'
       WHERE a.outlet_id = $outlet AND a.state IN ('COMPLETED', 'FAILED') AND a.settled_at > $after
         AND (a.read_at IS NULL OR a.read_at < a.settled_at)
       ORDER BY a.settled_at DESC LIMIT $limit`,
    )
    .all({ outlet, after, limit }) as {
    id: string;
    at: number;
    state: string;
    network: string;
    commission: number;
    amount: number;
    phone: string;
    reference: string;
  }[];
  const sales = unseen.map((s) => ({
    at: s.at,
    item: {
      id: s.id,
      kind: 'AIRTIME',
      state: s.state,
      reference: s.reference,
      amount: -s.amount,
      at: iso(s.at),
      counterpart: { kind: 'PHONE', id: s.phone, name: s.network },
      commission: s.state === 'COMPLETED' ? s.commission : undefined,
    } satisfies Sent<ActivityItem>,
  }));
  const items = [
    ...[...ledger, ...refused].map((r) => ({ at: r.at, item: itemOf(env, r) satisfies Sent<ActivityItem> })),
    ...sales,
  ];
  return items
    .sort((a, b) => b.at - a.at)
    .slice(0, limit)
    .map((e) => e.item);
}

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
