import type { Sent, Shift } from 'quorvel_api';
import { iso } from '../clock';
import type { Env } from '../env';
import { badInput, conflict, notFound, ServiceError } from '../errors';
import { newId } from '../ids';
import { type Agent, mayActFor } from './agents';
import { recordCount } from './cash_counts';
import { type Drawer, drawerCents } from './drawer';

// A shift runs from the drawer's count that opens it to the one that closes it. What the drawer should
// hold, and what the float's statement gives, are read from the ledger's entries between those two
// counts' entries (by the ledger's order of writing, so no entry falls on the wrong side of a boundary);
// nothing of them is stored.

/** A shift with the names and counts its view needs, and where its entries begin and end. */
interface ShiftRow {
  id: string;
  outlet_id: string;
  agent_id: string;
  opened_at: number;
  closed_at: number | null;
  closed_by: string | null;
  reason: string | null;
  operator: string;
  closer: string | null;
  opening_cash: number;
  counted: number | null;
  /** The ledger entries of the opening count and of the closing count (none while open). */
  from_entry: number;
  to_entry: number | null;
  reviewed_at: number | null;
  reviewer: string | null;
  note: string | null;
}

const SHIFTS = `SELECT s.id, s.outlet_id, s.agent_id, s.opened_at, s.closed_at, s.closed_by, s.reason,
    a.name AS operator, cb.name AS closer, oc.counted AS opening_cash, cc.counted AS counted,
    (SELECT id FROM ledger WHERE transaction_id = s.open_count AND kind = 'CASH_COUNT') AS from_entry,
    (SELECT id FROM ledger WHERE transaction_id = s.close_count AND kind = 'CASH_COUNT') AS to_entry,
    r.reviewed_at, rv.name AS reviewer, r.note
  FROM shifts s JOIN agents a ON a.id = s.agent_id JOIN cash_counts oc ON oc.id = s.open_count
  LEFT JOIN cash_counts cc ON cc.id = s.close_count LEFT JOIN agents cb ON cb.id = s.closed_by
  LEFT JOIN shift_reviews r ON r.shift_id = s.id LEFT JOIN agents rv ON rv.id = r.reviewer_id`;

// The drawer's cash moves with deposits and payouts alone (a count only corrects the recorded figure);
// the float with everything that moves it.
const MOVES = `SELECT
    COALESCE(SUM(CASE WHEN account = 'CASH' AND kind = 'DEPOSIT' THEN amount END), 0) AS taken,
    COALESCE(-SUM(CASE WHEN account = 'CASH' AND kind = 'PAYOUT' THEN amount END), 0) AS paid,
    COALESCE(SUM(CASE WHEN account = 'FLOAT' AND amount > 0 THEN amount END), 0) AS float_in,
    COALESCE(-SUM(CASE WHEN account = 'FLOAT' AND amount < 0 THEN amount END), 0) AS float_out
  FROM ledger WHERE holder = $outlet AND account IN ('CASH', 'FLOAT') AND id > $from AND id < $to`;

const FLOAT_BEFORE = `SELECT balance_after FROM ledger WHERE holder = ? AND account = 'FLOAT' AND id < ?
  ORDER BY id DESC LIMIT 1`;

interface Moves {
  taken: number;
  paid: number;
  float_in: number;
  float_out: number;
}

/** The outlet's float just before the ledger's entry `entry`; zero before its first. */
function floatBefore(env: Env, outlet: string, entry: number): number {
  const row = env.db.prepare(FLOAT_BEFORE).get(outlet, entry) as { balance_after: number } | undefined;
  return row?.balance_after ?? 0;
}

/** A shift as the service shows it, its figures read from the ledger. */
function shiftView(env: Env, s: ShiftRow) {
  const to = s.to_entry ?? Number.MAX_SAFE_INTEGER;
  const moves = env.db.prepare(MOVES).get({ outlet: s.outlet_id, from: s.from_entry, to }) as Moves;
  const expected = s.opening_cash + moves.taken - moves.paid;
  const floatOpening = floatBefore(env, s.outlet_id, s.from_entry);
  const statement = floatOpening + moves.float_in - moves.float_out;
  const balance = floatBefore(env, s.outlet_id, to);
  const other = (id: string | null, name: string | null) =>
    id !== null && name !== null && id !== s.agent_id ? { id, name } : undefined;
  return {
    id: s.id,
    state: s.to_entry === null ? 'OPEN' : 'CLOSED',
    operator: { id: s.agent_id, name: s.operator },
    openedAt: iso(s.opened_at),
    closedAt: s.closed_at === null ? undefined : iso(s.closed_at),
    closedBy: other(s.closed_by, s.closer),
    cash: {
      opening: s.opening_cash,
      taken: moves.taken,
      paid: moves.paid,
      expected,
      counted: s.counted ?? undefined,
      difference: s.counted === null ? undefined : s.counted - expected,
    },
    float: {
      opening: floatOpening,
      totalIn: moves.float_in,
      totalOut: moves.float_out,
      statement,
      balance,
      difference: balance - statement,
    },
    reason: s.reason ?? undefined,
    review:
      s.reviewed_at === null
        ? undefined
        : { at: iso(s.reviewed_at), by: s.reviewer ?? '', note: s.note ?? undefined },
  } satisfies Sent<Shift>;
}

const shiftNotFound = () => notFound('SHIFT_NOT_FOUND', 'That shift was not found.');

function shiftRow(env: Env, id: string): ShiftRow | undefined {
  return env.db.prepare(`${SHIFTS} WHERE s.id = ?`).get(id) as ShiftRow | undefined;
}

/** The shift as it stands. */
export function readShift(env: Env, id: string) {
  const row = shiftRow(env, id);
  if (!row) throw shiftNotFound();
  return shiftView(env, row);
}

/** The shift open at the outlet, if any. */
export function openShiftAt(env: Env, outletId: string) {
  const row = env.db.prepare(`${SHIFTS} WHERE s.outlet_id = ? AND s.close_count IS NULL`).get(outletId) as
    | ShiftRow
    | undefined;
  return row && shiftView(env, row);
}

/** Every shift of the outlet open at some time between `start` and `end`, oldest first. */
export function shiftsBetween(env: Env, outletId: string, start: number, end: number) {
  const rows = env.db
    .prepare(
      `${SHIFTS} WHERE s.outlet_id = $outlet AND s.opened_at < $end AND (s.closed_at IS NULL OR s.closed_at >= $start)
       ORDER BY s.opened_at, s.id`,
    )
    .all({ outlet: outletId, start, end }) as ShiftRow[];
  return rows.map((row) => shiftView(env, row));
}

/**
 * The shift of `id` for an agent who may see it: an operator's outlet's, or any of the owner's business;
 * one of another business is not there for them.
 */
export function shiftFor(env: Env, agent: Agent, id: string): ShiftRow {
  const row = shiftRow(env, id);
  if (!row) throw shiftNotFound();
  mayActFor(env, agent, row.outlet_id, shiftNotFound);
  return row;
}

/**
 * Opens the agent's shift at their outlet with the drawer as counted, which becomes the recorded cash.
 * One shift is open at an outlet at a time. Runs inside the caller's transaction; yields the shift's id.
 */
export function openShift(env: Env, agent: Agent, drawer: Drawer, at = env.now()): string {
  const open = env.db
    .prepare(
      'SELECT s.agent_id, a.name FROM shifts s JOIN agents a ON a.id = s.agent_id WHERE s.outlet_id = ? AND s.close_count IS NULL',
    )
    .get(agent.outlet_id) as { agent_id: string; name: string } | undefined;
  if (open) {
    throw conflict(
      'SHIFT_ALREADY_OPEN',
      open.agent_id === agent.id
        ? 'Your shift is already open.'
        : `${open.name}'s shift is still open at this outlet. It must be closed before another one opens.`,
    );
  }
  const count = recordCount(env, {
    outletId: agent.outlet_id,
    agentId: agent.id,
    counted: drawerCents(drawer),
    at,
  });
  const id = newId('sft');
  env.db
    .prepare(
      'INSERT INTO shifts (id, outlet_id, agent_id, open_count, open_drawer, opened_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, agent.outlet_id, agent.id, count.id, JSON.stringify(drawer), at);
  return id;
}

/** Why a close's count differs, as the agent gives it: trimmed, short, empty as none. */
export function reasonOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badInput('VALIDATION_FAILED', 'Write the reason as text.');
  const reason = v.trim();
  if (reason.length > 200) throw badInput('VALIDATION_FAILED', 'The reason is too long.');
  return reason === '' ? undefined : reason;
}

/**
 * Closes an open shift with the drawer as counted: the count becomes the recorded cash, and when the
 * drawer or the float differs from what the ledger says, a reason is needed. The shift's own operator
 * closes it, or the owner (for one left open). A closed shift is never changed. Runs inside the
 * caller's transaction.
 */
export function closeShift(
  env: Env,
  by: Agent,
  shift: { id: string; outlet_id: string; agent_id: string },
  close: { drawer: Drawer; reason?: string; at?: number },
): void {
  const now = shiftRow(env, shift.id);
  if (!now || now.to_entry !== null) {
    throw conflict(
      'SHIFT_CLOSED',
      'This shift is closed and cannot be changed. Open a new shift to count again.',
    );
  }
  if (by.id !== shift.agent_id && by.role !== 'OWNER') {
    throw new ServiceError(
      403,
      'SHIFT_NOT_YOURS',
      'Only the operator of this shift or the owner can close it.',
    );
  }
  const counted = drawerCents(close.drawer);
  const view = shiftView(env, now);
  if ((counted !== view.cash.expected || view.float.difference !== 0) && close.reason === undefined) {
    throw badInput('REASON_NEEDED', 'Say why the count differs before you close the shift.');
  }
  const at = close.at ?? env.now();
  const count = recordCount(env, { outletId: shift.outlet_id, agentId: by.id, counted, at });
  env.db
    .prepare(
      'UPDATE shifts SET close_count = ?, close_drawer = ?, closed_at = ?, closed_by = ?, reason = ? WHERE id = ?',
    )
    .run(count.id, JSON.stringify(close.drawer), at, by.id, close.reason ?? null, shift.id);
}

/** The owner's review of a closed shift, with a note (none when empty); a close is reviewed once. */
export function reviewShift(
  env: Env,
  owner: Agent,
  shiftId: string,
  note: string | undefined,
  at = env.now(),
): void {
  const now = shiftRow(env, shiftId);
  if (!now) throw shiftNotFound();
  if (now.to_entry === null) {
    throw conflict('SHIFT_NOT_CLOSED', 'This shift is still open. It can be reviewed once it is closed.');
  }
  if (now.reviewed_at !== null) throw conflict('SHIFT_REVIEWED', 'This close has already been reviewed.');
  env.db
    .prepare('INSERT INTO shift_reviews (shift_id, reviewer_id, note, reviewed_at) VALUES (?, ?, ?, ?)')
    .run(shiftId, owner.id, note ?? null, at);
}
