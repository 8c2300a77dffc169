import type { CashCountResult, Sent } from 'quorvel_api';
import { iso } from '../clock';
import { outletById } from '../domain/agents';
import { post } from '../domain/ledger';
import { countMoves } from '../domain/postings';
import { badInput } from '../errors';
import { newId } from '../ids';
import type { AgentCall, RouteTable } from '../route_definition';
import { bodyMap, cents, isMap } from '../validate';

function countedCents(body: Record<string, unknown>): number {
  const counted = body.counted;
  if (!isMap(counted) || counted.currency !== 'KES') {
    throw badInput('AMOUNT_INVALID', 'Enter the cash you counted, in Kenyan shillings.');
  }
  return cents(counted.value, 'AMOUNT_INVALID', true);
}

/** Records the counted drawer cash; it becomes the outlet's recorded cash. */
function cashCount({ env, agent, body, commit }: AgentCall) {
  const counted = countedCents(bodyMap(body));
  const now = env.now();
  return commit(() => {
    const outlet = outletById(env, agent.outlet_id);
    const id = newId('cnt');
    env.db
      .prepare(
        'INSERT INTO cash_counts (id, outlet_id, agent_id, counted, expected, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, outlet.id, agent.id, counted, outlet.cash_cents, now);
    // The count becomes the recorded cash; the entry carries the difference, zero included.
    const moves = countMoves(outlet.id, counted - outlet.cash_cents);
    post(env, { kind: 'CASH_COUNT', transactionId: id, reference: id, outletId: outlet.id }, moves);
    return {
      id,
      countedCents: counted,
      expectedCents: outlet.cash_cents,
      varianceCents: counted - outlet.cash_cents,
      recordedCash: { cents: counted },
      countedAt: iso(now),
    } satisfies Sent<CashCountResult>;
  });
}

export const cashRoutes: RouteTable = [
  { method: 'POST', url: '/v1/agent/cash-counts', auth: 'agent', handler: cashCount },
];
