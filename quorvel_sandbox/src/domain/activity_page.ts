import type { ActivityItem, Sent } from 'quorvel_api';
import type { Env } from '../env';
import { type ActivityRow, ENTRY_COLUMNS, ENTRY_JOINS, itemOf, purchaseColumns } from './activity_item';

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

const cursorText = ({ at, source, row }: { at: number; source: number; row: number }) =>
  `${at}.${source}.${row}`;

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

const PAGE_SIZE = 30;

// Who made the transaction an entry stands for, by its record; float received from another outlet was
// made by no one here.
const MADE_BY = `COALESCE(
    (SELECT agent_id FROM deposits WHERE id = l.transaction_id AND l.kind = 'DEPOSIT'),
    (SELECT agent_id FROM payouts WHERE id = l.transaction_id AND l.kind IN ('PAYOUT', 'PAYOUT_DECLINED')),
    (SELECT agent_id FROM airtime WHERE id = l.transaction_id AND l.kind = 'AIRTIME_SALE'),
    (SELECT agent_id FROM float_purchases WHERE id = l.transaction_id AND l.kind = 'FLOAT_PURCHASE'),
    (SELECT agent_id FROM float_transfers WHERE id = l.transaction_id AND l.kind = 'FLOAT_TRANSFER_OUT'))`;

/**
 * A page of an outlet's activity, newest first, after `cursor`, with the cursor of the page after it: the
 * ledger's entries and the records of purchases the bank has not funded, each side read in its own
 * order up to one more than a page, in one query. With `operator`, only the transactions that person made.
 */
export function activityPage(
  env: Env,
  outlet: string,
  filter: Filter | undefined,
  search: Search | undefined,
  cursor: Cursor | undefined,
  operator?: string,
) {
  const bound = cursor ?? { at: Number.MAX_SAFE_INTEGER, source: 1, row: Number.MAX_SAFE_INTEGER };
  const filters = filter ? [filter] : ALL;
  const kinds = filters.flatMap((f) => FLOAT_KINDS[f]);
  const declined = filters.includes('CASH_OUT');
  const entries = searchSql(
    search,
    'l.reference',
    "CASE l.account WHEN 'WALLET' THEN l.holder ELSE l.counterpart END",
  );
  const purchases = searchSql(search, 'p.reference', 'p.bank_account');
  const ledgerSide = `SELECT ${ENTRY_COLUMNS} FROM ledger l ${ENTRY_JOINS}
    WHERE l.outlet_id = $outlet
      AND ((l.account = 'FLOAT' AND l.holder = $outlet AND l.kind IN (${kinds.map((_, i) => `$k${i}`).join(', ') || "''"}))
        ${declined ? "OR (l.account = 'WALLET' AND l.kind = 'PAYOUT_DECLINED')" : ''})
      AND (l.created_at, l.id) < ($at, $entryRow)${entries.sql}${operator === undefined ? '' : ` AND ${MADE_BY} = $operator`}
    ORDER BY l.created_at DESC, l.id DESC LIMIT $limit`;
  const purchaseSide = `SELECT ${purchaseColumns('p.created_at')} FROM float_purchases p
    WHERE p.outlet_id = $outlet AND p.state != 'FUNDED' AND (p.created_at, p.rowid) < ($at, $purchaseRow)${purchases.sql}${operator === undefined ? '' : ' AND p.agent_id = $operator'}
    ORDER BY p.created_at DESC, p.rowid DESC LIMIT $limit`;
  const withPurchases = filters.includes('FLOAT');
  const sql = withPurchases
    ? `SELECT * FROM (${ledgerSide}) UNION ALL SELECT * FROM (${purchaseSide})
       ORDER BY at DESC, source DESC, row DESC LIMIT $limit`
    : ledgerSide;
  const rows = env.db.prepare(sql).all({
    ...Object.fromEntries(kinds.map((k, i) => [`k${i}`, k])),
    ...entries.params,
    ...(operator === undefined ? {} : { operator }),
    outlet,
    at: bound.at,
    // Rows of the cursor's own time come after it on the side it stands on, and on the ledger's side
    // when it stands on a purchase (purchases come first at one time).
    entryRow: bound.source === 0 ? bound.row : Number.MAX_SAFE_INTEGER,
    ...(withPurchases ? { purchaseRow: bound.source === 1 ? bound.row : 0 } : {}),
    limit: PAGE_SIZE + 1,
  }) as ActivityRow[];
  const page = rows.slice(0, PAGE_SIZE);
  const last = page[page.length - 1];
  return {
    items: page.map((r) => itemOf(r) satisfies Sent<ActivityItem>),
    nextCursor: rows.length > PAGE_SIZE ? cursorText(last) : undefined,
  };
}
