/*
 * Answers a signed-in agent's three reading requests: a page of activity, a float statement over a
 * range of days, and recent events. Each handler first turns query text into checked values,
 * refusing bad ones with `badInput`, and then passes them to a domain function. The outlet comes
 * from the agent of the call and not from the query, which keeps a request to its own outlet.
 * `satisfies` compares the answers with the app's types when compiling and does nothing at run
 * time.
 */
import type { ActivityPage, FloatStatement, OutletEvents, Sent } from 'quorvel_api';
import { eatDayStartOf } from '../clock';
import { activityPage, cursorOf, type Filter, searchOf } from '../domain/activity_page';
import { ownerOnly } from '../domain/agents';
import { floatStatement, STATEMENT_DAYS } from '../domain/float_statement';
import { outletEvents } from '../domain/outlet_events';
import { badInput } from '../errors';
import type { AgentCall, RouteTable } from '../route_definition';
import { queryText } from '../validate';

const FILTERS: Filter[] = ['CASH_IN', 'CASH_OUT', 'AIRTIME', 'FLOAT'];
const DAY_MS = 86_400_000;

function activity({ env, agent, query }: AgentCall) {
  const kind = queryText(query, 'kind');
  if (kind !== undefined && !FILTERS.includes(kind as Filter)) {
    throw badInput('KIND_INVALID', `Ask for one of these kinds: ${FILTERS.join(', ')}.`);
  }
  const q = queryText(query, 'q') ?? '';
  if (q.length > 64) {
    throw badInput('SEARCH_INVALID', 'Search for a reference, a wallet number or a phone number.');
  }
  const cursorTextGiven = queryText(query, 'cursor');
  const cursor = cursorTextGiven === undefined ? undefined : cursorOf(cursorTextGiven);
  // An undefined cursor can mean that none was given or that the text was unreadable. Only the
  // second is refused; without this test it would pass as a request with no cursor.
  if (cursorTextGiven !== undefined && cursor === undefined) {
    throw badInput('CURSOR_INVALID', 'That page of activity cannot be found. Refresh and try again.');
  }
  const operator = queryText(query, 'operator');
  if (operator !== undefined) {
    // Only a request that filters by operator needs the owner. The result is not used, so a
    // refusal has to come as a throw.
    ownerOnly(agent);
    if (operator.length > 64) throw badInput('OPERATOR_INVALID', 'Choose one of the people of this outlet.');
  }
  return activityPage(
    env,
    agent.outlet_id,
    kind as Filter | undefined,
    searchOf(q),
    cursor,
    operator,
  ) satisfies Sent<ActivityPage>;
}

const RANGE_MESSAGE =
  'Choose a start day on or before the end day, written as year, month and day, for example 2024-03-01.';

function statement({ env, agent, query }: AgentCall) {
  const from = queryText(query, 'from');
  const to = queryText(query, 'to');
  const start = from === undefined ? undefined : eatDayStartOf(from);
  const last = to === undefined ? undefined : eatDayStartOf(to);
  // A missing day and an unreadable one both end up undefined here. Equal days pass, as a one-day
  // range.
  if (from === undefined || to === undefined || start === undefined || last === undefined || last < start) {
    throw badInput('RANGE_INVALID', RANGE_MESSAGE);
  }
  // Both end days count, hence the + 1: 1 to 31 March is 30 days apart but covers 31. The query
  // below gets the start of the day after `last` as its end.
  if ((last - start) / DAY_MS + 1 > STATEMENT_DAYS) {
    throw badInput(
      'RANGE_TOO_LONG',
      `A statement covers at most ${STATEMENT_DAYS} days. Choose a shorter range.`,
    );
  }
  // East Africa Time keeps one offset all year: every day is 24 hours long.
  return {
    from,
    to,
    ...floatStatement(env, agent.outlet_id, start, last + DAY_MS),
  } satisfies Sent<FloatStatement>;
}

function events({ env, agent, query }: AgentCall) {
  const since = queryText(query, 'since');
  const after = since === undefined ? undefined : Date.parse(since);
  // `Date.parse` alone would accept a bare date such as 2024-03-01, so the pattern also asks for
  // the T of a time stamp. Leaving `since` out is allowed and passes undefined on.
  if (
    since !== undefined &&
    (after === undefined || Number.isNaN(after) || !/^\d{4}-\d{2}-\d{2}T/.test(since))
  ) {
    throw badInput(
      'SINCE_INVALID',
      'Ask for events since a time stamp the service gave, for example 2024-03-01T09:30:00.000Z.',
    );
  }
  return { items: outletEvents(env, agent.outlet_id, after) } satisfies Sent<OutletEvents>;
}

export const activityRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/activity', auth: 'agent', handler: activity },
  { method: 'GET', url: '/v1/agent/statement', auth: 'agent', handler: statement },
  { method: 'GET', url: '/v1/agent/events', auth: 'agent', handler: events },
];
