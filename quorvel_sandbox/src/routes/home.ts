import type { HomeSummary, Sent } from 'quorvel_api';
import { eatDayStart } from '../clock';
import { outletById } from '../domain/agents';
import type { AgentCall, RouteTable } from '../route_spec';

function home({ env, agent }: AgentCall) {
  const outlet = outletById(env, agent.outlet_id);
  const since = eatDayStart(env.now());
  const count = (sql: string) => (env.db.prepare(sql).get(outlet.id, since) as { n: number }).n;
  return {
    outlet: outlet.name,
    agentNo: agent.agent_no,
    operator: agent.name,
    float: { cents: outlet.float_cents },
    recordedCash: { cents: outlet.cash_cents },
    today: {
      deposits: count(
        "SELECT COUNT(*) AS n FROM deposits WHERE outlet_id = ? AND state = 'CONFIRMED' AND completed_at >= ?",
      ),
      payouts: count(
        "SELECT COUNT(*) AS n FROM payouts WHERE outlet_id = ? AND state = 'COMPLETED' AND completed_at >= ?",
      ),
    },
  } satisfies Sent<HomeSummary>;
}

export const homeRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/home', auth: 'agent', handler: home },
];
