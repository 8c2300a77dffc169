/*
 * Sells airtime in two steps. A quote checks the amount and the outlet's float, works out the
 * commission and stores a QUOTED row, but moves no money. An approval checks the agent PIN, turns
 * that row PENDING, posts the ledger moves and then runs settlement before it answers. The stored
 * row carries the figures from one step to the next, so approval takes the amount from there and
 * not from its own body.
 */
import type { AirtimeQuote, AirtimeSale, Sent } from 'quorvel_api';
import { iso } from '../clock';
import { checkAgentPin, outletById } from '../domain/agents';
import { markRead, networkOf, type Sale, saleFor, settleAirtime } from '../domain/airtime';
import { commissionFor } from '../domain/commission';
import { post } from '../domain/ledger';
import { saleMoves } from '../domain/postings';
import type { Env } from '../env';
import { badInput, insufficientFloat } from '../errors';
import { newId, newReference } from '../ids';
import type { AgentCall, RouteTable } from '../route_definition';
import { amount, bodyMap, normalisePhone } from '../validate';

/**
 * Both limits are in cents and inclusive: 1,000 is KSh 10 and 1,000,000 is KSh 10,000, the figures
 * the refusal message quotes.
 */
const MIN_CENTS = 1_000;
const MAX_CENTS = 1_000_000;

/**
 * The float is the outlet's balance at the time of this answer, not the one at the time of the
 * sale, so two reads of one sale can differ.
 */
function view(env: Env, s: Sale) {
  return {
    id: s.id,
    state: s.state,
    phone: s.phone,
    network: s.network,
    amount: s.amount,
    reference: s.reference ?? undefined,
    float: outletById(env, s.outlet_id).float_cents,
    commission: s.commission,
    createdAt: iso(s.created_at),
  } satisfies Sent<AirtimeSale>;
}

function quote({ env, agent, body, commit }: AgentCall) {
  const b = bodyMap(body);
  if (typeof b.phone !== 'string') throw badInput('PHONE_INVALID', 'Enter the customer phone number.');
  const phone = normalisePhone(b.phone);
  const network = networkOf(phone);
  const cents = amount(b);
  if (cents < MIN_CENTS || cents > MAX_CENTS) {
    throw badInput('AMOUNT_OUT_OF_RANGE', 'Airtime can be sold from KSh 10 to KSh 10,000 at a time.');
  }
  const outlet = outletById(env, agent.outlet_id);
  // A sale that uses up the float exactly is allowed. Nothing is reserved here, which is why
  // approve checks the float again.
  if (outlet.float_cents < cents) throw insufficientFloat();
  const id = newId('air');
  const commission = commissionFor('AGENT_AIRTIME', cents);
  return commit(() => {
    env.db
      .prepare(
        "INSERT INTO airtime (id, agent_id, outlet_id, phone, network, amount, commission, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'QUOTED', ?)",
      )
      .run(id, agent.id, outlet.id, phone, network, cents, commission, env.now());
    // The float figures are a forecast: with 50,000 cents in the float, a quote for 20,000 answers
    // 50,000 before and 30,000 after, while the outlet row stays as it was.
    return {
      id,
      state: 'QUOTED',
      phone,
      network,
      amount: cents,
      float: { before: outlet.float_cents, after: outlet.float_cents - cents },
      commission,
    } satisfies Sent<AirtimeQuote>;
  });
}

/** Holds the float and hands the sale to the network, once; a later approval reads the sale as it stands. */
async function approve(call: AgentCall) {
  const { env, agent, body, params, key, commit } = call;
  const b = bodyMap(body);
  const found = saleFor(env, params.id, agent);
  await checkAgentPin(call, agent, b.pinBlock);
  return commit(() => {
    // The PIN check is awaited, so another approval may have run since the first lookup. The state
    // has to be judged on a fresh row.
    const s = saleFor(env, found.id, agent);
    // A sale in any other state skips the posting, which keeps a repeated approval from charging
    // the float twice.
    if (s.state === 'QUOTED') {
      const outlet = outletById(env, s.outlet_id);
      if (outlet.float_cents < s.amount) throw insufficientFloat();
      // A rule for this phone number decides how the sale ends; without one it is COMPLETED. The
      // outcome is stored now, together with the time it falls due.
      const rule = env.db.prepare('SELECT outcome FROM airtime_rules WHERE phone = ?').get(s.phone) as
        | { outcome: string }
        | undefined;
      const reference = newReference('A');
      env.db
        .prepare(
          "UPDATE airtime SET state = 'PENDING', reference = ?, settle_at = ?, outcome = ?, request_key = ? WHERE id = ?",
        )
        .run(
          reference,
          env.now() + env.settings.airtimeDelayMs,
          rule?.outcome ?? 'COMPLETED',
          key ?? null,
          s.id,
        );
      const posting = { kind: 'AIRTIME_SALE' as const, transactionId: s.id, reference, requestKey: key };
      const moves = saleMoves(outlet.id, s.phone, s.network, s.amount);
      post(env, { ...posting, outletId: outlet.id, state: 'PENDING' }, moves);
    }
    // Settlement comes before the last lookup, so the answer shows the sale as settlement left it.
    settleAirtime(env);
    markRead(env, found.id);
    return view(env, saleFor(env, found.id, agent));
  });
}

function read({ env, agent, params }: AgentCall) {
  const sale = saleFor(env, params.id, agent);
  markRead(env, sale.id);
  return view(env, sale);
}

export const airtimeRoutes: RouteTable = [
  { method: 'POST', url: '/v1/agent/airtime', auth: 'agent', idempotent: true, handler: quote },
  { method: 'POST', url: '/v1/agent/airtime/:id/approve', auth: 'agent', idempotent: true, handler: approve },
  { method: 'GET', url: '/v1/agent/airtime/:id', auth: 'agent', handler: read },
];
