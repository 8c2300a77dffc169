import { eatDayStart, eatMonth, eatNoon, monthsBefore } from './clock';
import { post } from './domain/ledger';
import { commissionPaidMoves, earnedMoves } from './domain/postings';
import type { Env } from './env';

// Each month's earnings by kind: how many, and the smallest (each one after it earns 50 cents more).
const EARNINGS: [type: string, count: number, cents: number][] = [
  ['DEPOSIT', 18, 4_500],
  ['WITHDRAWAL', 11, 6_000],
  ['AGENT_AIRTIME', 7, 1_200],
];

/**
 * Three months of earnings for the outlet; the months that have closed are paid. The ledger gets them in
 * the order they happened: each month's earnings, then its payment early in the next month.
 */
export function seedCommission(env: Env, outlet: { id: string; bank: string }): void {
  const now = env.now();
  const month = eatMonth(now);
  const history: { at: number; record: () => void }[] = [];
  for (let back = 2; back >= 0; back--) {
    const m = monthsBefore(month, back);
    let paid = 0;
    for (const [type, count, cents] of EARNINGS) {
      for (let i = 0; i < count - back * 3; i++) {
        const at = Math.min(now - 60_000, eatNoon(m, 1 + (i % 27)));
        const earned = cents + i * 50;
        paid += earned;
        history.push({
          at,
          record: () => earn(env, outlet.id, { type, cents: earned, month: m, paid: back > 0, at }),
        });
      }
    }
    if (back === 0) continue;
    const at = eatDayStart(eatNoon(monthsBefore(month, back - 1), 1));
    const posting = {
      transactionId: `paid_${outlet.id}_${m}`,
      reference: m,
      outletId: outlet.id,
      state: 'PAID',
      at,
    };
    history.push({
      at,
      record: () =>
        post(env, { ...posting, kind: 'COMMISSION_PAID' }, commissionPaidMoves(outlet.id, outlet.bank, paid)),
    });
  }
  for (const event of history.sort((a, b) => a.at - b.at)) event.record();
}

/** One earning's record and its entries. */
function earn(
  env: Env,
  outletId: string,
  e: { type: string; cents: number; month: string; paid: boolean; at: number },
): void {
  const id = env.db
    .prepare(
      'INSERT INTO commissions (outlet_id, type, cents, month, paid, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(outletId, e.type, e.cents, e.month, e.paid ? 1 : 0, e.at).lastInsertRowid;
  const posting = { transactionId: `seed_${id}`, reference: `${e.type} ${e.month}`, outletId, at: e.at };
  post(env, { ...posting, kind: 'COMMISSION_EARNED' }, earnedMoves(outletId, e.cents));
}
