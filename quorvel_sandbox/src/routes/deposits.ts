import type { DepositConfirmation, DepositReview, LimitRefusal, Sent } from 'quorvel_api';
import { iso } from '../clock';
import { checkAgentPin, outletById } from '../domain/agents';
import { earn } from '../domain/commission';
import { type Customer, customerOf, customerView } from '../domain/customers';
import { conflict, insufficientFloat, notFound } from '../errors';
import { newId, newReference } from '../ids';
import type { AgentCall, RouteTable } from '../route_spec';
import { amount, bodyMap, mustBeTrue } from '../validate';

interface Deposit {
  id: string;
  agent_id: string;
  outlet_id: string;
  wallet: string;
  amount: number;
  state: string;
  answer: string | null;
}

function checkRoom(customer: Customer, cents: number): void {
  const room = customer.limit_cents - customer.balance_cents;
  if (cents > room) {
    throw conflict('LIMIT_EXCEEDED', "This deposit would take the customer's wallet over its limit.", {
      maxCents: room,
    } satisfies LimitRefusal);
  }
}

/** Prices a deposit without moving anything: the figures the agent reads before taking the PIN. */
function review({ env, agent, body }: AgentCall) {
  const b = bodyMap(body);
  const customer = customerOf(env, b.wallet);
  const cents = amount(b);
  const outlet = outletById(env, agent.outlet_id);
  if (outlet.float_cents < cents) throw insufficientFloat();
  checkRoom(customer, cents);
  const id = newId('dep');
  env.db
    .prepare(
      "INSERT INTO deposits (id, agent_id, outlet_id, wallet, amount, state, created_at) VALUES (?, ?, ?, ?, ?, 'REVIEWED', ?)",
    )
    .run(id, agent.id, outlet.id, customer.wallet, cents, env.now());
  return {
    id,
    amount: cents,
    customer: customerView(customer),
    float: { before: outlet.float_cents, after: outlet.float_cents - cents },
    recordedCash: { before: outlet.cash_cents, after: outlet.cash_cents + cents },
  } satisfies Sent<DepositReview>;
}

/** Moves the money of a reviewed deposit once; a later confirmation gets the first result back. */
function confirm({ env, agent, body, params }: AgentCall) {
  const b = bodyMap(body);
  const deposit = env.db
    .prepare('SELECT * FROM deposits WHERE id = ? AND outlet_id = ?')
    .get(params.id, agent.outlet_id) as Deposit | undefined;
  if (!deposit) throw notFound('DEPOSIT_NOT_FOUND', 'That deposit was not found. Start the deposit again.');
  mustBeTrue(b, 'cashCounted', 'CASH_NOT_COUNTED', 'Count the cash and tick that you received it.');
  checkAgentPin(env, agent, b.pinBlock);
  return env.db.transaction(() => {
    const current = env.db
      .prepare('SELECT state, answer FROM deposits WHERE id = ?')
      .get(deposit.id) as Deposit;
    if (current.state === 'CONFIRMED' && current.answer) return JSON.parse(current.answer);
    const outlet = outletById(env, deposit.outlet_id);
    const customer = customerOf(env, deposit.wallet);
    if (outlet.float_cents < deposit.amount) throw insufficientFloat();
    checkRoom(customer, deposit.amount);
    const now = env.now();
    env.db
      .prepare('UPDATE outlets SET float_cents = float_cents - ?, cash_cents = cash_cents + ? WHERE id = ?')
      .run(deposit.amount, deposit.amount, outlet.id);
    env.db
      .prepare('UPDATE customers SET balance_cents = balance_cents + ? WHERE wallet = ?')
      .run(deposit.amount, customer.wallet);
    const commission = earn(env, outlet.id, 'DEPOSIT', deposit.amount);
    const answer = {
      id: deposit.id,
      reference: newReference('D'),
      state: 'CONFIRMED',
      amount: deposit.amount,
      customer: customerView(customer),
      float: outlet.float_cents - deposit.amount,
      recordedCash: outlet.cash_cents + deposit.amount,
      commission,
      completedAt: iso(now),
    } satisfies Sent<DepositConfirmation>;
    env.db
      .prepare("UPDATE deposits SET state = 'CONFIRMED', completed_at = ?, answer = ? WHERE id = ?")
      .run(now, JSON.stringify(answer), deposit.id);
    return answer;
  })();
}

export const depositRoutes: RouteTable = [
  { method: 'POST', url: '/v1/agent/deposits', auth: 'agent', idempotent: true, handler: review },
  {
    method: 'POST',
    url: '/v1/agent/deposits/:id/confirm',
    auth: 'agent',
    idempotent: true,
    handler: confirm,
  },
];
