import type { Agent } from './domain/agents';
import { drawerFor } from './domain/drawer';
import { closeShift, openShift, openShiftAt, reviewShift } from './domain/shifts';
import type { Env } from './env';
import { DAY_MS, MINUTE_MS } from './seed_plan';

// The demo outlet's shifts, one a day, written by the service's own shift rules as the history reaches
// them: opened with the morning's count, closed with the evening's, a reason given for each count that
// was off. The owner reviewed every close the next morning but the last, which waits for her.

/** Why a count was short, or over; the seed takes them in turn. */
const REASONS = {
  short: [
    'Gave too much change in the evening rush.',
    'Paid out a withdrawal of KSh 50 more than asked; the customer was told.',
    'Counted twice and could not find it.',
  ],
  over: ['A customer left without their change.', 'A customer paid for airtime twice; kept for them.'],
};

/** What the owner noted on a close that was off. */
const NOTES = {
  short: 'Talked it through. Count the change twice when the counter is busy.',
  over: 'Keep it apart in an envelope until the customer comes back.',
};

const agentOf = (env: Env, id: string) =>
  env.db.prepare('SELECT * FROM agents WHERE id = ?').get(id) as Agent;

/** A morning's shift at the agent's outlet, opened with the drawer counted as `counted`. */
export function openSeedShift(env: Env, e: { agent: string; counted: number; at: number }): void {
  openShift(env, agentOf(env, e.agent), drawerFor(e.counted), e.at);
}

/** The evening's count that closes the outlet's open shift, with a reason when it is off. */
export function closeSeedShift(env: Env, e: { agent: string; counted: number; at: number }): void {
  const agent = agentOf(env, e.agent);
  const shift = openShiftAt(env, agent.outlet_id);
  if (!shift) throw new Error('the seed closes a shift it opened');
  const difference = e.counted - shift.cash.expected;
  const reasons = difference < 0 ? REASONS.short : REASONS.over;
  const reason = difference === 0 ? undefined : reasons[Math.floor(e.at / DAY_MS) % reasons.length];
  const row = { id: shift.id, outlet_id: agent.outlet_id, agent_id: shift.operator.id };
  closeShift(env, agent, row, { drawer: drawerFor(e.counted), reason, at: e.at });
}

/** The owner's reviews, each the morning after its close, of every closed shift of the outlet but the last. */
export function seedReviews(env: Env, ownerId: string, outletId: string): void {
  const owner = agentOf(env, ownerId);
  const closed = env.db
    .prepare(
      `SELECT s.id, s.closed_at, s.reason, cc.counted - cc.expected AS off FROM shifts s
       JOIN cash_counts cc ON cc.id = s.close_count WHERE s.outlet_id = ? ORDER BY s.closed_at`,
    )
    .all(outletId) as { id: string; closed_at: number; reason: string | null; off: number }[];
  for (const s of closed.slice(0, -1)) {
    const note = s.reason === null ? undefined : s.off < 0 ? NOTES.short : NOTES.over;
    // 07:05 the next morning, eleven hours after the 20:00 close.
    reviewShift(env, owner, s.id, note, s.closed_at + 11 * 60 * MINUTE_MS + 5 * MINUTE_MS);
  }
}
