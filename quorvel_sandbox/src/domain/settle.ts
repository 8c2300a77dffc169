import type { Env } from '../env';
import { settleAirtime } from './airtime';
import { settleApplications } from './applications';
import { settleFloatPurchases } from './float_purchases';

// One indexed look on every request; the settling itself runs only when something has fallen due.
const ANYTHING_DUE = `SELECT
  EXISTS (SELECT 1 FROM airtime WHERE state = 'PENDING' AND settle_at <= $now AND outcome != 'SILENT')
  OR EXISTS (SELECT 1 FROM float_purchases WHERE state = 'PENDING' AND settle_at <= $now)
  OR EXISTS (SELECT 1 FROM applications WHERE state = 'RECEIVED' AND submitted_at + $delay <= $now)
  OR EXISTS (SELECT 1 FROM applications
             WHERE state = 'IN_REVIEW' AND outcome != 'IN_REVIEW' AND review_at + $delay <= $now) AS due`;

/** Moves on everything whose outside answer is due: airtime sales, float purchases, application reviews. */
export function settleDue(env: Env): void {
  const { due } = env.db.prepare(ANYTHING_DUE).get({ now: env.now(), delay: env.settings.reviewDelayMs }) as {
    due: number;
  };
  if (!due) return;
  settleAirtime(env);
  settleFloatPurchases(env);
  settleApplications(env);
}
