import type { CurrentShift, DayReport, Sent, Shift } from 'quorvel_api';
import { eatDay, eatDayStart, eatDayStartOf } from '../clock';
import { mayActFor, ownerOnly } from '../domain/agents';
import { dayReport } from '../domain/day_report';
import { drawerOf } from '../domain/drawer';
import {
  closeShift,
  openShift,
  openShiftAt,
  readShift,
  reasonOf,
  reviewShift,
  shiftFor,
} from '../domain/shifts';
import { badInput, notFound } from '../errors';
import type { AgentCall, RouteTable } from '../route_definition';
import { bodyMap, queryText } from '../validate';

const DAY_MS = 86_400_000;

function current({ env, agent }: AgentCall) {
  const shift = openShiftAt(env, agent.outlet_id);
  return { shift, yours: shift && shift.operator.id === agent.id } satisfies Sent<CurrentShift>;
}

/** Opens the agent's shift at their outlet with the drawer as counted. */
function open({ env, agent, body, commit }: AgentCall) {
  const drawer = drawerOf(bodyMap(body).drawer);
  return commit(() => readShift(env, openShift(env, agent, drawer)) satisfies Sent<Shift>);
}

/** Closes an open shift with the drawer as counted, and why it differs when it does. */
function close({ env, agent, body, params, commit }: AgentCall) {
  const shift = shiftFor(env, agent, params.id);
  const b = bodyMap(body);
  const drawer = drawerOf(b.drawer);
  const reason = reasonOf(b.reason);
  return commit(() => {
    closeShift(env, agent, shift, { drawer, reason });
    return readShift(env, shift.id) satisfies Sent<Shift>;
  });
}

/** The owner marks a closed shift as reviewed, with a note. */
function review({ env, agent, body, params, commit }: AgentCall) {
  ownerOnly(agent);
  const shift = shiftFor(env, agent, params.id);
  const note = bodyMap(body).note;
  if (note !== undefined && typeof note !== 'string')
    throw badInput('VALIDATION_FAILED', 'Write the note as text.');
  const text = note?.trim() ?? '';
  if (text.length > 500) throw badInput('VALIDATION_FAILED', 'The note is too long.');
  return commit(() => {
    reviewShift(env, agent, shift.id, text === '' ? undefined : text);
    return readShift(env, shift.id) satisfies Sent<Shift>;
  });
}

const DAY_MESSAGE = 'Choose a day up to today, written as year, month and day, for example 2024-03-01.';

/** An outlet's day: the agent's own outlet and today unless the query names others. */
function day({ env, agent, query }: AgentCall) {
  const outletId = queryText(query, 'outlet') ?? agent.outlet_id;
  mayActFor(env, agent, outletId, () => notFound('OUTLET_NOT_FOUND', 'That outlet was not found.'));
  const now = env.now();
  const dayText = queryText(query, 'day') ?? eatDay(now);
  const start = eatDayStartOf(dayText);
  if (start === undefined || start > eatDayStart(now)) throw badInput('DAY_INVALID', DAY_MESSAGE);
  // East Africa Time keeps one offset all year: every day is 24 hours long.
  return dayReport(env, outletId, dayText, start, start + DAY_MS) satisfies Sent<DayReport>;
}

export const shiftRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/shifts/current', auth: 'agent', handler: current },
  { method: 'POST', url: '/v1/agent/shifts', auth: 'agent', idempotent: true, handler: open },
  { method: 'POST', url: '/v1/agent/shifts/:id/close', auth: 'agent', idempotent: true, handler: close },
  { method: 'POST', url: '/v1/agent/shifts/:id/review', auth: 'agent', handler: review },
  { method: 'GET', url: '/v1/agent/day-report', auth: 'agent', handler: day },
];
