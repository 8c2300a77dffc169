import type { Env } from '../env';
import { settleAirtime } from './airtime';
import { settleApplications } from './applications';
import { settleFloatPurchases } from './float_purchases';

/** Moves on everything whose outside answer is due: airtime sales, float purchases, application reviews. */
export function settleDue(env: Env): void {
  settleAirtime(env);
  settleFloatPurchases(env);
  settleApplications(env);
}
