import type { DayReport, DayTotal, Sent } from 'quorvel_api';
import type { Env } from '../env';
import { outletById } from './agents';
import { shiftsBetween } from './shifts';

// An outlet's day, read from its ledger between the day's start and its end (or now): each kind of
// transaction by the entry that stands for it, as the activity counts them.
const TOTALS = `SELECT
    SUM(account = 'FLOAT' AND kind = 'DEPOSIT') AS cash_in,
    COALESCE(-SUM(CASE WHEN account = 'FLOAT' AND kind = 'DEPOSIT' THEN amount END), 0) AS cash_in_cents,
    SUM(account = 'FLOAT' AND kind = 'PAYOUT') AS cash_out,
    COALESCE(SUM(CASE WHEN account = 'FLOAT' AND kind = 'PAYOUT' THEN amount END), 0) AS cash_out_cents,
    SUM(sold) AS airtime,
    COALESCE(-SUM(CASE WHEN sold THEN amount END), 0) AS airtime_cents,
    SUM(account = 'FLOAT' AND kind = 'FLOAT_PURCHASE') AS bought,
    COALESCE(SUM(CASE WHEN account = 'FLOAT' AND kind = 'FLOAT_PURCHASE' THEN amount END), 0) AS bought_cents,
    SUM(account = 'FLOAT' AND kind = 'FLOAT_TRANSFER_OUT') AS sent,
    COALESCE(-SUM(CASE WHEN account = 'FLOAT' AND kind = 'FLOAT_TRANSFER_OUT' THEN amount END), 0) AS sent_cents,
    SUM(account = 'FLOAT' AND kind = 'FLOAT_TRANSFER_IN') AS received,
    COALESCE(SUM(CASE WHEN account = 'FLOAT' AND kind = 'FLOAT_TRANSFER_IN' THEN amount END), 0) AS received_cents,
    SUM(account = 'COMMISSION' AND kind = 'COMMISSION_EARNED') AS commission,
    COALESCE(SUM(CASE WHEN account = 'COMMISSION' AND kind = 'COMMISSION_EARNED' THEN amount END), 0)
      AS commission_cents
  FROM (SELECT l.account, l.kind, l.amount,
      -- A sale the network refused gave its float back: it is no sale.
      (l.account = 'FLOAT' AND l.kind = 'AIRTIME_SALE' AND NOT EXISTS (SELECT 1 FROM ledger r
        WHERE r.transaction_id = l.transaction_id AND r.kind = 'AIRTIME_REFUND')) AS sold
    FROM ledger l WHERE l.outlet_id = $outlet AND l.created_at >= $start AND l.created_at < $end)`;

const FLOAT_AT = `SELECT balance_after FROM ledger WHERE holder = ? AND account = 'FLOAT' AND created_at < ?
  ORDER BY created_at DESC, id DESC LIMIT 1`;

type Totals = Record<string, number | null>;

/** The outlet's float as it stood at the instant; zero before its first entry. */
function floatAt(env: Env, outlet: string, at: number): number {
  const row = env.db.prepare(FLOAT_AT).get(outlet, at) as { balance_after: number } | undefined;
  return row?.balance_after ?? 0;
}

/** The day of `day` (its text) from `start` to `end` at the outlet: its shifts, its totals and its float. */
export function dayReport(env: Env, outletId: string, day: string, start: number, end: number) {
  const outlet = outletById(env, outletId);
  const t = env.db.prepare(TOTALS).get({ outlet: outletId, start, end }) as Totals;
  const total = (count: string): DayTotal => ({ count: t[count] ?? 0, cents: t[`${count}_cents`] ?? 0 });
  return {
    day,
    outlet: { id: outlet.id, name: outlet.name },
    shifts: shiftsBetween(env, outletId, start, end),
    totals: {
      cashIn: total('cash_in'),
      cashOut: total('cash_out'),
      airtime: total('airtime'),
      floatBought: total('bought'),
      floatSent: total('sent'),
      floatReceived: total('received'),
      commission: total('commission'),
    },
    float: { opening: floatAt(env, outletId, start), closing: floatAt(env, outletId, end) },
  } satisfies Sent<DayReport>;
}
