/*
 * Takes a cash count from the agent, has recordCount store it for the agent's outlet, and answers
 * with the difference from the cash that was expected there.
 */
import type { CashCountResult, Sent } from 'quorvel_api';
import { iso } from '../clock';
import { recordCount } from '../domain/cash_counts';
import { badInput } from '../errors';
import type { AgentCall, RouteTable } from '../route_definition';
import { bodyMap, cents, isMap } from '../validate';

/**
 * A missing amount and a currency other than KES get the same refusal, before the value itself is
 * read.
 */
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
    const { id, expected } = recordCount(env, {
      outletId: agent.outlet_id,
      agentId: agent.id,
      counted,
      at: now,
    });
    // The variance is counted minus expected, so a shortage is negative: 48,000 cents counted
    // against 50,000 expected gives -2,000.
    return {
      id,
      countedCents: counted,
      expectedCents: expected,
      varianceCents: counted - expected,
      recordedCash: { cents: counted },
      countedAt: iso(now),
    } satisfies Sent<CashCountResult>;
  });
}

export const cashRoutes: RouteTable = [
  { method: 'POST', url: '/v1/agent/cash-counts', auth: 'agent', handler: cashCount },
];
