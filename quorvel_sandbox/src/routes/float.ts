/*
 * Lists the outlets of the agent's business and adds to or shifts their float. A purchase is
 * stored as PENDING with the time it falls due, and can be read again later. A transfer takes
 * effect at once, as two ledger postings in one commit after the PIN check. Amounts are in cents
 * throughout.
 */
import type { FloatPurchase, FloatTransfer, Outlet as OutletAnswer, Sent } from 'quorvel_api';
import { iso } from '../clock';
import { checkAgentPin, mayActFor, type Outlet, outletById } from '../domain/agents';
import { type Purchase, purchaseFor } from '../domain/float_purchases';
import { post } from '../domain/ledger';
import { transferMoves } from '../domain/postings';
import { badInput, insufficientFloat, notFound } from '../errors';
import { newId, newReference } from '../ids';
import type { AgentCall, RouteTable } from '../route_definition';
import { amount, bodyMap, text } from '../validate';

function outlets({ env, agent }: AgentCall) {
  // Ordering by rowid gives the list a stable order from call to call.
  const rows = env.db
    .prepare('SELECT * FROM outlets WHERE business_id = ? ORDER BY rowid')
    .all(agent.business_id) as Outlet[];
  return rows.map(
    (o) =>
      ({
        id: o.id,
        name: o.name,
        town: o.town,
        current: o.id === agent.outlet_id,
        float: { cents: o.float_cents },
        bankAccount: o.bank_account,
      }) satisfies Sent<OutletAnswer>,
  );
}

/**
 * While the purchase is PENDING, the float after it is a forecast: 100,000 cents before and 50,000
 * bought gives 150,000. In other states the recorded figure is used, or the float before if none
 * was recorded.
 */
function purchaseView(p: Purchase) {
  return {
    id: p.id,
    reference: p.reference,
    amount: p.amount,
    state: p.state,
    bankAccount: p.bank_account,
    float: {
      before: p.float_before,
      after: p.state === 'PENDING' ? p.float_before + p.amount : (p.float_after ?? p.float_before),
    },
    reason: p.reason ?? undefined,
    fundedAt: p.funded_at === null ? undefined : iso(p.funded_at),
  } satisfies Sent<FloatPurchase>;
}

/** A float purchase by bank payment: it is PENDING until the bank's answer is due. */
function buyFloat({ env, agent, body, key, commit }: AgentCall) {
  const cents = amount(bodyMap(body));
  const id = newId('fpu');
  const now = env.now();
  return commit(() => {
    // Read inside the commit, so that float_before and the bank account are those of the outlet as
    // the purchase is stored.
    const outlet = outletById(env, agent.outlet_id);
    env.db
      .prepare(
        `INSERT INTO float_purchases (id, outlet_id, agent_id, amount, reference, bank_account, state, float_before, created_at, settle_at, request_key)
         VALUES (?, ?, ?, ?, ?, ?, 'PENDING', ?, ?, ?, ?)`,
      )
      .run(
        id,
        outlet.id,
        agent.id,
        cents,
        newReference('F'),
        outlet.bank_account,
        outlet.float_cents,
        now,
        now + env.settings.fundingDelayMs,
        key ?? null,
      );
    // Reads the stored row back, so this answer is built in the same way as a later GET of the
    // purchase.
    return purchaseView(purchaseFor(env, id, agent));
  });
}

const readPurchase = ({ env, agent, params }: AgentCall) => purchaseView(purchaseFor(env, params.id, agent));

/**
 * One refusal for an outlet that does not exist, one of another business and one the agent may not
 * act for.
 */
const notOurs = () => notFound('OUTLET_NOT_FOUND', 'That outlet is not one of yours.');

/**
 * Moves float from an outlet the agent acts for to another outlet of the business, with the agent PIN,
 * in one transaction.
 */
async function transferFloat(call: AgentCall) {
  const { env, agent, body, key, commit } = call;
  const b = bodyMap(body);
  const fromId = text(b, 'from', 'outlet to send from', 64);
  const toId = text(b, 'to', 'outlet to send to', 64);
  const cents = amount(b);
  // Within one outlet the two postings would cancel out, yet the answer would show two different
  // balances for it.
  if (fromId === toId) throw badInput('SAME_OUTLET', 'Choose two different outlets.');
  // The sending outlet needs the agent's right to act for it. The receiving one, checked below,
  // only has to belong to the same business.
  mayActFor(env, agent, fromId, notOurs);
  const to = env.db.prepare('SELECT business_id FROM outlets WHERE id = ?').get(toId) as
    | { business_id: string }
    | undefined;
  // An unknown outlet leaves this undefined, which differs from the agent's business, so it is
  // refused here as well.
  if (to?.business_id !== agent.business_id) throw notOurs();
  await checkAgentPin(call, agent, b.pinBlock);
  return commit(() => {
    // Both outlets are read after the PIN check, because their float may have changed while it
    // ran. The balance check and the answer rely on these fresh figures.
    const from = outletById(env, fromId);
    const to = outletById(env, toId);
    if (from.float_cents < cents) throw insufficientFloat();
    const now = env.now();
    const id = newId('ftr');
    // Both postings carry the same id, reference and request key, which ties the two sides of the
    // transfer together.
    const source = { transactionId: id, reference: newReference('T'), requestKey: key };
    const moves = transferMoves(from.id, to.id, cents);
    post(env, { ...source, kind: 'FLOAT_TRANSFER_OUT', outletId: from.id }, moves.out);
    post(env, { ...source, kind: 'FLOAT_TRANSFER_IN', outletId: to.id }, moves.in);
    // Both rows were read before the postings, so their float is the balance before. Moving 20,000
    // cents from 50,000 to 10,000 answers 30,000 and 30,000 after.
    const answer = {
      id,
      reference: source.reference,
      amount: cents,
      from: {
        id: from.id,
        name: from.name,
        float: { before: from.float_cents, after: from.float_cents - cents },
      },
      to: { id: to.id, name: to.name, float: { before: to.float_cents, after: to.float_cents + cents } },
      completedAt: iso(now),
    } satisfies Sent<FloatTransfer>;
    // The answer is kept as JSON with the transfer, which preserves the balances and names of that
    // moment even after the outlets change.
    env.db
      .prepare(
        'INSERT INTO float_transfers (id, agent_id, from_outlet, to_outlet, amount, reference, answer, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, agent.id, from.id, to.id, cents, answer.reference, JSON.stringify(answer), now);
    return answer;
  });
}

/**
 * The two routes that change something are marked idempotent and pass the request key on to what
 * they store. The reads need neither.
 */
export const floatRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/outlets', auth: 'agent', handler: outlets },
  { method: 'POST', url: '/v1/agent/float-purchases', auth: 'agent', idempotent: true, handler: buyFloat },
  { method: 'GET', url: '/v1/agent/float-purchases/:id', auth: 'agent', handler: readPurchase },
  {
    method: 'POST',
    url: '/v1/agent/float-transfers',
    auth: 'agent',
    idempotent: true,
    handler: transferFloat,
  },
];
