/*
 * Takes a customer's cash deposit in two steps. The review checks the float and the customer's
 * room, then stores a REVIEWED row with the amount. The confirmation names that row, requires the
 * cash tick and the agent PIN, and leaves the movement of money to confirmDeposit.
 */
import type { DepositReview, Sent } from 'quorvel_api';
import { checkAgentPin, mayActFor, outletById } from '../domain/agents';
import { customerOf, customerView } from '../domain/customers';
import { checkRoom, confirmDeposit } from '../domain/deposits';
import { insufficientFloat, notFound } from '../errors';
import { newId } from '../ids';
import type { AgentCall, RouteTable } from '../route_definition';
import { amount, bodyMap, mustBeTrue } from '../validate';

/** Prices a deposit without moving anything: the figures the agent reads before taking the PIN. */
function review({ env, agent, body, commit }: AgentCall) {
  const b = bodyMap(body);
  const customer = customerOf(env, b.wallet);
  const cents = amount(b);
  const outlet = outletById(env, agent.outlet_id);
  // Float equal to the deposit is enough. It is not set aside, so this holds for the moment of the
  // review only.
  if (outlet.float_cents < cents) throw insufficientFloat();
  checkRoom(customer, cents);
  const id = newId('dep');
  return commit(() => {
    env.db
      .prepare(
        "INSERT INTO deposits (id, agent_id, outlet_id, wallet, amount, state, created_at) VALUES (?, ?, ?, ?, ?, 'REVIEWED', ?)",
      )
      .run(id, agent.id, outlet.id, customer.wallet, cents, env.now());
    // Float and cash move by the same amount in opposite directions. A deposit of 30,000 cents
    // with 100,000 of float and 20,000 of cash shows 70,000 and 50,000.
    return {
      id,
      amount: cents,
      customer: customerView(customer),
      float: { before: outlet.float_cents, after: outlet.float_cents - cents },
      recordedCash: { before: outlet.cash_cents, after: outlet.cash_cents + cents },
    } satisfies Sent<DepositReview>;
  });
}

/**
 * Also handed to mayActFor as its refusal, so a deposit of an outlet the agent may not act for
 * looks like one that does not exist.
 */
const depositMissing = () =>
  notFound('DEPOSIT_NOT_FOUND', 'That deposit was not found. Start the deposit again.');

/** Moves the money of a reviewed deposit once; a later confirmation gets the first result back. */
async function confirm(call: AgentCall) {
  const { env, agent, body, params, key, commit } = call;
  const b = bodyMap(body);
  const deposit = env.db.prepare('SELECT id, outlet_id FROM deposits WHERE id = ?').get(params.id) as
    | { id: string; outlet_id: string }
    | undefined;
  if (!deposit) throw depositMissing();
  mayActFor(env, agent, deposit.outlet_id, depositMissing);
  // Asked before the PIN, so a forgotten tick never reaches the PIN check.
  mustBeTrue(b, 'cashCounted', 'CASH_NOT_COUNTED', 'Count the cash and tick that you received it.');
  await checkAgentPin(call, agent, b.pinBlock);
  // Only the id is passed on, not the row read before the PIN check, which may be out of date by
  // now.
  return commit(() => confirmDeposit(env, deposit.id, key));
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
