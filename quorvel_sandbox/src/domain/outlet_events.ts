import type { ActivityItem, Sent } from 'quorvel_api';
import type { Env } from '../env';
import { type ActivityRow, ENTRY_COLUMNS, ENTRY_JOINS, itemOf, purchaseColumns } from './activity_item';

const EVENTS_LATEST = 30;
const EVENTS_MOST = 100;

// Three kinds of outcome, each read newest first up to the limit: the ledger's (a purchase funded, float
// in from another outlet, commission paid), purchases the bank refused, and sales whose outcome came
// after the service last answered about them. At one instant the ledger's come first, newest entry
// first, then the refusals and the sales, each in the order its records were made.
const EVENTS = `SELECT * FROM (SELECT * FROM (
    SELECT ${ENTRY_COLUMNS} FROM ledger l ${ENTRY_JOINS}
    WHERE l.outlet_id = $outlet AND l.created_at > $after AND l.holder = $outlet AND (
      (l.account = 'FLOAT' AND l.kind IN ('FLOAT_PURCHASE', 'FLOAT_TRANSFER_IN'))
      OR (l.account = 'COMMISSION' AND l.kind = 'COMMISSION_PAID'))
    ORDER BY l.created_at DESC, l.id DESC LIMIT $limit)
  UNION ALL SELECT * FROM (
    SELECT ${purchaseColumns('p.settled_at')} FROM float_purchases p
    WHERE p.outlet_id = $outlet AND p.state = 'FAILED' AND p.settled_at > $after
    ORDER BY p.settled_at DESC, p.rowid LIMIT $limit)
  UNION ALL SELECT * FROM (
    SELECT 2 AS source, a.rowid AS row, a.settled_at AS at, 'AIRTIME_SALE' AS kind, a.id AS transaction_id,
      l.reference, l.amount, l.holder, a.phone AS counterpart, NULL AS balance_after, NULL AS state,
      NULL AS customer, NULL AS outlet, a.state AS sale_state, a.network, a.commission AS sale_commission,
      NULL AS cash_after, NULL AS commission
    FROM airtime a JOIN ledger l ON l.transaction_id = a.id AND l.kind = 'AIRTIME_SALE' AND l.account = 'FLOAT'
    WHERE a.outlet_id = $outlet AND a.state IN ('COMPLETED', 'FAILED') AND a.settled_at > $after
      AND (a.read_at IS NULL OR a.read_at < a.settled_at)
    ORDER BY a.settled_at DESC, a.rowid LIMIT $limit))
  ORDER BY at DESC, source, CASE source WHEN 0 THEN -row ELSE row END LIMIT $limit`;

/**
 * What the agent should hear of since `since` (ms; the latest few without it), newest first: a purchase
 * the bank funded or refused, float in from another outlet, commission paid, and an airtime sale whose
 * outcome came after the service last answered about it (so the agent never saw it). `at` is when each
 * outcome came.
 */
export function outletEvents(env: Env, outlet: string, since: number | undefined) {
  const rows = env.db.prepare(EVENTS).all({
    outlet,
    after: since ?? -1,
    limit: since === undefined ? EVENTS_LATEST : EVENTS_MOST,
  }) as ActivityRow[];
  return rows.map((r) => itemOf(r) satisfies Sent<ActivityItem>);
}
