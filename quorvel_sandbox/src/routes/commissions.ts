/*
 * Sums up one month of commissions for the agent's outlet, per type and in total, with the part
 * not yet paid.
 */
import type { CommissionMonth, Sent } from 'quorvel_api';
import { eatMonth } from '../clock';
import { badInput } from '../errors';
import type { AgentCall, RouteTable } from '../route_definition';

/**
 * The order in which types are listed. A type missing here would get index -1 and sort first.
 */
const ORDER = ['DEPOSIT', 'WITHDRAWAL', 'AGENT_AIRTIME'];

function commissions({ env, agent, query }: AgentCall) {
  const month = query.month === undefined ? eatMonth(env.now()) : query.month;
  // Months run from 01 to 12, so 2024-13 is refused, as is a query value that is not a single
  // string.
  if (typeof month !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
    throw badInput('MONTH_INVALID', 'Choose a month written as year and month, for example 2024-03.');
  }
  const rows = env.db
    .prepare(
      `SELECT type, COUNT(*) AS count, SUM(cents) AS cents, SUM(CASE WHEN paid = 0 THEN cents ELSE 0 END) AS unpaid
       FROM commissions WHERE outlet_id = ? AND month = ? GROUP BY type`,
    )
    .all(agent.outlet_id, month) as { type: string; count: number; cents: number; unpaid: number }[];
  rows.sort((a, b) => ORDER.indexOf(a.type) - ORDER.indexOf(b.type));
  // Starts from 0, so a month without commissions gives zero totals and an empty list.
  const sum = (pick: (r: (typeof rows)[number]) => number) => rows.reduce((t, r) => t + pick(r), 0);
  return {
    month,
    totalCents: sum((r) => r.cents),
    count: sum((r) => r.count),
    unpaidCents: sum((r) => r.unpaid),
    byType: rows.map(({ type, count, cents }) => ({ type, count, cents })),
  } satisfies Sent<CommissionMonth>;
}

export const commissionRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/commissions', auth: 'agent', handler: commissions },
];
