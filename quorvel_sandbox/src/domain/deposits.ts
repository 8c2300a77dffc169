import type { DepositConfirmation, LimitRefusal, Sent } from 'quorvel_api';
import { iso } from '../clock';
import type { Env } from '../env';
import { conflict, insufficientFloat } from '../errors';
import { newReference } from '../ids';
import { outletById } from './agents';
import { earn } from './commission';
import { type Customer, customerOf, customerView } from './customers';
import { post } from './ledger';
import { depositMoves } from './postings';

/** A deposit as stored: reviewed (priced), then confirmed once with the answer it was confirmed with. */
export interface Deposit {
  id: string;
  agent_id: string;
  outlet_id: string;
  wallet: string;
  amount: number;
  state: string;
  answer: string | null;
}

export function checkRoom(customer: Customer, cents: number): void {
  const room = customer.limit_cents - customer.balance_cents;
  if (cents > room) {
    throw conflict('LIMIT_EXCEEDED', "This deposit would take the customer's wallet over its limit.", {
      maxCents: room,
    } satisfies LimitRefusal);
  }
}

/**
 * Moves a reviewed deposit's money, once: the outlet's float to the customer's wallet, the cash into the
 * drawer, and the commission earned. A deposit confirmed before gives its first answer back. Runs inside
 * the caller's transaction.
 */
export function confirmDeposit(env: Env, depositId: string, requestKey?: string): unknown {
  const deposit = env.db.prepare('SELECT * FROM deposits WHERE id = ?').get(depositId) as Deposit;
  if (deposit.state === 'CONFIRMED' && deposit.answer) return JSON.parse(deposit.answer);
  const outlet = outletById(env, deposit.outlet_id);
  const customer = customerOf(env, deposit.wallet);
  if (outlet.float_cents < deposit.amount) throw insufficientFloat();
  checkRoom(customer, deposit.amount);
  const now = env.now();
  const reference = newReference('D');
  const source = { transactionId: deposit.id, reference, state: 'CONFIRMED', requestKey };
  const moves = depositMoves(outlet.id, customer.wallet, deposit.amount);
  const [float, cash] = post(env, { ...source, kind: 'DEPOSIT', outletId: outlet.id }, moves);
  const commission = earn(env, outlet.id, 'DEPOSIT', deposit.amount, source);
  const answer = {
    id: deposit.id,
    reference,
    state: 'CONFIRMED',
    amount: deposit.amount,
    customer: customerView(customer),
    float,
    recordedCash: cash,
    commission,
    completedAt: iso(now),
  } satisfies Sent<DepositConfirmation>;
  env.db
    .prepare("UPDATE deposits SET state = 'CONFIRMED', completed_at = ?, answer = ? WHERE id = ?")
    .run(now, JSON.stringify(answer), deposit.id);
  return answer;
}
