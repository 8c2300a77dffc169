import { transaction } from '../src/db';
import { confirmDeposit } from '../src/domain/deposits';
import { settleFloatPurchases } from '../src/domain/float_purchases';
import { openEnv } from '../src/environment';
import { newId, newReference } from '../src/ids';

const DAY_MS = 86_400_000;
const DEPOSIT_CENTS = 1_000;

/**
 * Writes `count` confirmed deposits of the demo agent's outlet, spread over the last 60 days, through
 * the sandbox's own deposit code (so the ledger reconciles), after a float purchase that pays for them.
 */
export function fillDeposits(dataDir: string, count: number, phone: string): void {
  const start = Date.now() - 60 * DAY_MS;
  let clock = start;
  const env = openEnv({ dataDir, now: () => clock });
  const { db } = env;
  const agent = db.prepare('SELECT id, outlet_id FROM agents WHERE phone = ?').get(phone) as {
    id: string;
    outlet_id: string;
  };
  // Wallets with room for their share of the deposits.
  const wallets = (
    db
      .prepare('SELECT wallet FROM customers WHERE limit_cents - balance_cents > ?')
      .all(count * DEPOSIT_CENTS) as {
      wallet: string;
    }[]
  ).map((c) => c.wallet);
  transaction(db, () => {
    db.prepare(
      `INSERT INTO float_purchases (id, outlet_id, agent_id, amount, reference, bank_account, state, float_before, created_at, settle_at)
       SELECT ?, id, ?, ?, ?, bank_account, 'PENDING', float_cents, ?, ? FROM outlets WHERE id = ?`,
    ).run(newId('fpu'), agent.id, count * DEPOSIT_CENTS, newReference('F'), clock, clock, agent.outlet_id);
    settleFloatPurchases(env);
    const review = db.prepare(
      "INSERT INTO deposits (id, agent_id, outlet_id, wallet, amount, state, created_at) VALUES (?, ?, ?, ?, ?, 'REVIEWED', ?)",
    );
    for (let i = 0; i < count; i++) {
      clock = start + Math.floor((i / count) * 60 * DAY_MS);
      const id = newId('dep');
      review.run(id, agent.id, agent.outlet_id, wallets[i % wallets.length], DEPOSIT_CENTS, clock);
      confirmDeposit(env, id);
    }
  });
  db.close();
}
