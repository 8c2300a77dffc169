import type { Env } from '../env';
import { settleAirtime } from './airtime';
import { settleApplications } from './applications';
import { settleFloatPurchases } from './float_purchases';

// The first instant at which anything pending falls due (null when nothing is pending), each read from
// its index; the settling itself runs only once that instant has come.
const NEXT_DUE = `SELECT MIN(due) AS due FROM (
  SELECT MIN(settle_at) AS due FROM airtime WHERE state = 'PENDING' AND outcome != 'SILENT'
  UNION ALL SELECT MIN(settle_at) FROM float_purchases WHERE state = 'PENDING'
  UNION ALL SELECT MIN(submitted_at) + $delay FROM applications WHERE state = 'RECEIVED'
  UNION ALL SELECT MIN(review_at) + $delay FROM applications WHERE state = 'IN_REVIEW' AND outcome != 'IN_REVIEW')`;

/**
 * How far the store has moved: the rows this connection has written, and SQLite's count of what other
 * connections have committed (a script writing beside the sandbox). Neither reads a page or takes a lock.
 */
const STORE_MOVES =
  'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS others';

/** What the last look found: nothing falls due before `until`, while the store stays where it was. */
interface Quiet {
  changes: number;
  others: number;
  delay: number;
  until: number;
}

// Something falls due only as the clock passes its instant or as a row changes: until either happens,
// every request need not look again.
const quiet = new WeakMap<Env['db'], Quiet>();

/** Moves on everything whose outside answer is due: airtime sales, float purchases, application reviews. */
export function settleDue(env: Env): void {
  const { db } = env;
  const now = env.now();
  const delay = env.settings.reviewDelayMs;
  const { changes, others } = db.prepare(STORE_MOVES).get() as { changes: number; others: number };
  const last = quiet.get(db);
  const still = last && last.changes === changes && last.others === others && last.delay === delay;
  if (still && now < last.until) return;
  const { due } = db.prepare(NEXT_DUE).get({ delay }) as { due: number | null };
  if (due === null || now < due) {
    quiet.set(db, { changes, others, delay, until: due ?? Number.POSITIVE_INFINITY });
    return;
  }
  settleAirtime(env);
  settleFloatPurchases(env);
  settleApplications(env);
}
