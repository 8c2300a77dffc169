import type { InviteSent, OperatorRemoved, People, Sent } from 'quorvel_api';
import { ownerOnly } from '../domain/agents';
import { businessPeople, checkInvite, newInviteCode, removeOperator, writeInvite } from '../domain/people';
import type { AgentCall, RouteTable } from '../route_definition';
import { hashSecret } from '../secrets';
import { bodyMap, phone, text } from '../validate';

// The owner's people; every route here is the owner's alone.

function list({ env, agent }: AgentCall) {
  ownerOnly(agent);
  return businessPeople(env, agent) satisfies Sent<People>;
}

/** Invites a person to an outlet of the business; the code goes to their phone by SMS. */
async function invite({ env, agent, body, commit }: AgentCall) {
  ownerOnly(agent);
  const b = bodyMap(body);
  const person = {
    name: text(b, 'name', 'name', 60),
    phone: phone(b, 'phone'),
    outletId: text(b, 'outlet', 'outlet', 64),
  };
  checkInvite(env, agent, person);
  const code = newInviteCode(env);
  const codeHash = await hashSecret(code);
  const sent = commit(() => writeInvite(env, agent, person, codeHash) satisfies Sent<InviteSent>);
  // The sandbox sends no SMS: the code is shown here instead.
  env.log(`Invite ${sent.id}: invite code ${code} for ${person.phone}`);
  return sent;
}

function remove({ env, agent, params, commit }: AgentCall) {
  ownerOnly(agent);
  return commit(() => removeOperator(env, agent, params.id) satisfies Sent<OperatorRemoved>);
}

export const peopleRoutes: RouteTable = [
  { method: 'GET', url: '/v1/agent/operators', auth: 'agent', handler: list },
  { method: 'POST', url: '/v1/agent/invites', auth: 'agent', idempotent: true, handler: invite },
  { method: 'DELETE', url: '/v1/agent/operators/:id', auth: 'agent', handler: remove },
];
