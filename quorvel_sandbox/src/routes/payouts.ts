import type { PayoutItem, PayoutReceipt, Sent, StartedPayout } from 'quorvel_api';
import { iso } from '../clock';
import { type Agent, checkAgentPin, mayActFor, outletById } from '../domain/agents';
import { earn } from '../domain/commission';
import { post } from '../domain/ledger';
import { declineMoves, payoutMoves } from '../domain/postings';
import type { Env } from '../env';
import { badInput, conflict, insufficientCash, invalid, notFound } from '../errors';
import type { AgentCall, RouteTable } from '../route_definition';
import { bodyMap, mustBeTrue } from '../validate';

interface Payout {
  id: string;
  outlet_id: string;
  wallet: string;
  amount: number;
  reference: string;
  state: string;
  created_at: number;
  completed_at: number | null;
  answer: string | null;
  customer_name: string;
}

const STATES = ['RESERVED', 'PAYOUT_IN_PROGRESS', 'COMPLETED', 'DECLINED'];

const SELECT = 'SELECT p.*, c.name AS customer_name FROM payouts p JOIN customers c ON c.wallet = p.wallet';

const view = (p: Payout) =>
  ({
    id: p.id,
    reference: p.reference,
    state: p.state,
    amount: p.amount,
    customer: { name: p.customer_name, number: p.wallet },
    createdAt: iso(p.created_at),
  }) satisfies Sent<PayoutItem>;

const payoutMissing = () => notFound('PAYOUT_NOT_FOUND', 'That withdrawal request was not found.');

/** A withdrawal at an outlet the agent acts for, or a refusal. */
function payoutFor(env: Env, id: string, agent: Agent): Payout {
  const p = env.db.prepare(`${SELECT} WHERE p.id = ?`).get(id) as Payout | undefined;
  if (!p) throw payoutMissing();
  mayActFor(env, agent, p.outlet_id, payoutMissing);
  return p;
}

const closed = (p: Payout) =>
  conflict(
    'PAYOUT_CLOSED',
    p.state === 'DECLINED' ? 'This withdrawal was declined.' : 'This withdrawal has already been paid.',
  );

function list({ env, agent, query }: AgentCall) {
  const status = query.status ?? 'RESERVED';
  if (typeof status !== 'string' || !STATES.includes(status)) {
    throw badInput('STATUS_INVALID', `Ask for one of these states: ${STATES.join(', ')}.`);
  }
  const rows = env.db
    .prepare(`${SELECT} WHERE p.outlet_id = ? AND p.state = ? ORDER BY p.created_at`)
    .all(agent.outlet_id, status) as Payout[];
  return rows.map(view);
}

function start({ env, agent, params, commit }: AgentCall) {
  return commit(() => {
    const p = payoutFor(env, params.id, agent);
    if (p.state !== 'RESERVED' && p.state !== 'PAYOUT_IN_PROGRESS') throw closed(p);
    const outlet = outletById(env, p.outlet_id);
    if (outlet.cash_cents < p.amount) throw insufficientCash();
    env.db
      .prepare("UPDATE payouts SET state = 'PAYOUT_IN_PROGRESS', agent_id = ? WHERE id = ?")
      .run(agent.id, p.id);
    return {
      ...view({ ...p, state: 'PAYOUT_IN_PROGRESS' }),
      float: { before: outlet.float_cents, after: outlet.float_cents + p.amount },
      recordedCash: { before: outlet.cash_cents, after: outlet.cash_cents - p.amount },
    } satisfies Sent<StartedPayout>;
  });
}

/** Pays a started payout once: float up, recorded cash down; a later completion gets the first receipt. */
async function complete(call: AgentCall) {
  const { env, agent, body, params, key, commit } = call;
  const b = bodyMap(body);
  const found = payoutFor(env, params.id, agent);
  mustBeTrue(b, 'cashPaid', 'CASH_NOT_PAID', 'Hand over the cash and tick that the customer has it.');
  await checkAgentPin(call, agent, b.pinBlock);
  return commit(() => {
    const p = payoutFor(env, found.id, agent);
    if (p.state === 'COMPLETED' && p.answer) return JSON.parse(p.answer);
    if (p.state === 'RESERVED') {
      throw conflict('PAYOUT_NOT_STARTED', 'Open this withdrawal from the list before paying it.');
    }
    if (p.state !== 'PAYOUT_IN_PROGRESS') throw closed(p);
    const outlet = outletById(env, p.outlet_id);
    if (outlet.cash_cents < p.amount) throw insufficientCash();
    const now = env.now();
    const source = { transactionId: p.id, reference: p.reference, state: 'COMPLETED', requestKey: key };
    const moves = payoutMoves(outlet.id, p.wallet, p.amount);
    const [float, cash] = post(env, { ...source, kind: 'PAYOUT', outletId: outlet.id }, moves);
    const commission = earn(env, outlet.id, 'WITHDRAWAL', p.amount, source);
    const answer = {
      ...view({ ...p, state: 'COMPLETED' }),
      completedAt: iso(now),
      float,
      recordedCash: cash,
      commission,
    } satisfies Sent<PayoutReceipt>;
    env.db
      .prepare(
        "UPDATE payouts SET state = 'COMPLETED', agent_id = ?, completed_at = ?, answer = ? WHERE id = ?",
      )
      .run(agent.id, now, JSON.stringify(answer), p.id);
    return answer;
  });
}

/** The agent cannot pay: the held amount goes back to the customer's wallet, once. */
function decline({ env, agent, body, params, commit }: AgentCall) {
  const reason = body === undefined ? undefined : bodyMap(body).reason;
  if (reason !== undefined && (typeof reason !== 'string' || reason.length > 200)) {
    throw invalid('The reason must be a short text.');
  }
  return commit(() => {
    const p = payoutFor(env, params.id, agent);
    if (p.state === 'DECLINED') return { id: p.id, reference: p.reference, state: 'DECLINED' };
    if (p.state === 'COMPLETED') throw closed(p);
    env.db
      .prepare(
        "UPDATE payouts SET state = 'DECLINED', agent_id = ?, completed_at = ?, reason = ? WHERE id = ?",
      )
      .run(agent.id, env.now(), reason ?? null, p.id);
    const posting = { kind: 'PAYOUT_DECLINED' as const, transactionId: p.id, reference: p.reference };
    post(
      env,
      { ...posting, outletId: p.outlet_id, state: 'DECLINED' },
      declineMoves(p.outlet_id, p.wallet, p.amount),
    );
    return { id: p.id, reference: p.reference, state: 'DECLINED' };
  });
}

export const payoutRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/payouts', auth: 'agent', handler: list },
  { method: 'POST', url: '/v1/agent/payouts/:id/start', auth: 'agent', handler: start },
  {
    method: 'POST',
    url: '/v1/agent/payouts/:id/complete',
    auth: 'agent',
    idempotent: true,
    handler: complete,
  },
  { method: 'POST', url: '/v1/agent/payouts/:id/decline', auth: 'agent', handler: decline },
];
