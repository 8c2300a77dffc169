import type { HomeSummary, Sent } from 'quorvel_api';
import { eatDayStart } from '../clock';
import { notFound } from '../errors';
import type { AgentCall, RouteTable } from '../route_definition';

// The summary in one statement; the deposits and payouts counts read only today's part of their index.
// A sale counts on the day the network accepted it (a store made before that was noted has only the day
// it was made).
const SUMMARY = `SELECT o.name, o.float_cents, o.cash_cents,
  (SELECT COUNT(*) FROM deposits WHERE outlet_id = o.id AND state = 'CONFIRMED' AND completed_at >= $since) AS deposits,
  (SELECT COUNT(*) FROM payouts WHERE outlet_id = o.id AND state = 'COMPLETED' AND completed_at >= $since) AS payouts,
  (SELECT COUNT(*) FROM airtime WHERE outlet_id = o.id AND state = 'COMPLETED'
    AND COALESCE(settled_at, created_at) >= $since) AS airtime
  FROM outlets o WHERE o.id = $outlet`;

interface Summary {
  name: string;
  float_cents: number;
  cash_cents: number;
  deposits: number;
  payouts: number;
  airtime: number;
}

function home({ env, agent }: AgentCall) {
  const s = env.db.prepare(SUMMARY).get({ outlet: agent.outlet_id, since: eatDayStart(env.now()) }) as
    | Summary
    | undefined;
  if (!s) throw notFound('OUTLET_NOT_FOUND', 'That outlet was not found.');
  return {
    outlet: s.name,
    agentNo: agent.agent_no,
    operator: agent.name,
    role: agent.role,
    float: { cents: s.float_cents },
    recordedCash: { cents: s.cash_cents },
    today: { deposits: s.deposits, payouts: s.payouts, airtime: s.airtime },
  } satisfies Sent<HomeSummary>;
}

export const homeRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/home', auth: 'agent', handler: home },
];
