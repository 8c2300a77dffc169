/*
 * Opens and closes agent sessions, by phone number and PIN or by accepting an invite. Both ways in
 * do their PIN and code work first, then register the device and issue tokens inside one commit.
 * An accepted invite either creates an agent or brings a removed one back under the same id. The
 * removed_at field separates the two kinds of known agent: sign-in refuses those who have it set,
 * and invites refuse those who do not.
 */
import type { InviteAccepted, Sent, SignedIn } from 'quorvel_api';
import {
  type Agent,
  accessRemoved,
  agentByPhone,
  checkAgentPin,
  newAgentNo,
  newPinFromBlocks,
  outletById,
} from '../domain/agents';
import { registerDevice } from '../domain/devices';
import { badInput, ServiceError } from '../errors';
import { newId } from '../ids';
import type { AgentCall, RegisterCall, RouteTable } from '../route_definition';
import { hashSecret, secretMatches } from '../secrets';
import { issueSessionToken, issueToken, revokeSession } from '../tokens';
import { bodyMap, isMap, normalisePhone, phone, text } from '../validate';

/**
 * Thirty days in milliseconds, counted from the sign-in.
 */
const REFRESH_TTL_MS = 30 * 24 * 3600_000;

const signInFailed = () =>
  new ServiceError(401, 'SIGN_IN_FAILED', 'That phone number is not registered as a Quorvel agent.');

/** The phone a sign-in or an invite acceptance is for, as far as the body names one: its attempts budget. */
const phoneOfBody = ({ body }: RegisterCall) =>
  isMap(body) && typeof body.phone === 'string' ? normalisePhone(body.phone) : undefined;

/**
 * Both callers run this inside their commit, so the session is issued along with the rest of their
 * writes. The lifetime is rounded down to whole seconds: 900,500 ms is reported as 900.
 */
function openSession(call: RegisterCall, agentId: string) {
  const { env } = call;
  const accessToken = issueSessionToken(env, 'access', agentId, call);
  // The seconds it lives without a request; each request starts them again.
  return { accessToken, expiresIn: Math.floor(env.settings.tokenIdleMs / 1000) };
}

async function signIn(call: RegisterCall) {
  const { env } = call;
  const body = bodyMap(call.body);
  if (body.app !== 'agent') throw badInput('APP_INVALID', 'This sign-in is for the agent app only.');
  const agent = agentByPhone(env, phone(body, 'phone'));
  if (!agent) throw signInFailed();
  // Said before the PIN is checked, at no cost in tries: no PIN brings a removed agent back.
  if (agent.removed_at !== null) throw accessRemoved();
  // Nothing below is written unless this check passes. It is awaited before the commit, whose
  // callback is synchronous.
  await checkAgentPin(call, agent, body.pinBlock, agent.phone);
  return call.commit(() => {
    registerDevice(env, call.device);
    env.db.prepare('UPDATE agents SET last_sign_in_at = ? WHERE id = ?').run(env.now(), agent.id);
    const session = openSession(call, agent.id);
    // The refresh token gets a fixed end date, while the access token's lifetime restarts with
    // use. Accepting an invite issues no refresh token.
    const refreshToken = issueToken(env, 'refresh', agent.id, call, env.now() + REFRESH_TTL_MS);
    const outlet = outletById(env, agent.outlet_id);
    return {
      ...session,
      refreshToken,
      agent: { agentNo: agent.agent_no, name: agent.name, outlet: outlet.name },
    } satisfies Sent<SignedIn>;
  });
}

function signOut(call: AgentCall) {
  return call.commit(() => {
    // Names the token, the agent and the device of this very call, as the route ends the current
    // session.
    revokeSession(call.env, call.token, call.agent.id, call.deviceId);
    return {};
  });
}

/**
 * An unknown phone, a used invite, spent tries and a wrong code all get this one answer, so the
 * caller does not learn which it was.
 */
const inviteRefused = () =>
  new ServiceError(
    400,
    'INVITE_INVALID',
    'That invite code is not valid for this phone number. Check the SMS.',
  );

const agentExists = () =>
  new ServiceError(409, 'AGENT_EXISTS', 'This phone number already belongs to an agent. Sign in instead.');

interface InviteRow {
  id: string;
  outlet_id: string;
  phone: string;
  name: string;
  code_hash: string;
  tries_left: number;
  state: string;
}

/**
 * Proves the invite code first, then looks for an existing agent, then reads and hashes the new
 * PIN, and writes the agent last. The invite stays OPEN until that commit, so a refused PIN does
 * not use it up.
 */
async function acceptInvite(call: RegisterCall) {
  const { env } = call;
  const body = bodyMap(call.body);
  const invitePhone = phone(body, 'phone');
  const code = text(body, 'code', 'invite code', 20);
  const invite = env.db
    .prepare("SELECT * FROM invites WHERE phone = ? AND state = 'OPEN'")
    .get(invitePhone) as InviteRow | undefined;
  if (!invite || invite.tries_left <= 0) throw inviteRefused();
  // Reads by id without a filter on state, so an invite used in the meantime is still found and
  // can be recognised by its state.
  const current = () => env.db.prepare('SELECT * FROM invites WHERE id = ?').get(invite.id) as InviteRow;
  await env.turns.take(`invite ${invite.id}`, secretMatches(code, invite.code_hash), (right) => {
    // State and tries are checked on the fresh row even for a right code, because other attempts
    // may have come first while this one was being compared.
    const now = current();
    if (now.state !== 'OPEN' || now.tries_left <= 0) throw inviteRefused();
    if (right) return;
    // The try is taken off before the refusal is thrown. A right code returns above and costs
    // nothing.
    env.db.prepare('UPDATE invites SET tries_left = tries_left - 1 WHERE id = ?').run(invite.id);
    throw inviteRefused();
  });
  // This comes after the code check, so that only someone who holds a right code learns that the
  // phone belongs to a working agent.
  refuseWorking(agentByPhone(env, invitePhone));
  const pin = await newPinFromBlocks(call, body.pinBlock, body.pinBlockConfirm, invitePhone);
  const outlet = outletById(env, invite.outlet_id);
  const pinHash = await hashSecret(pin);
  return call.commit(() => {
    // Another acceptance of the same invite may have finished while this PIN was being hashed.
    if (current().state !== 'OPEN') throw inviteRefused();
    // Asked again because the phone may have gained an agent during the awaits. The result also
    // picks the path: a removed agent rejoins, and an unknown phone joins.
    const removed = refuseWorking(agentByPhone(env, invitePhone));
    const joining = { name: invite.name, outlet, pinHash, at: env.now() };
    const { id, agentNo } = removed ? rejoin(call, removed, joining) : join(call, invitePhone, joining);
    env.db.prepare("UPDATE invites SET state = 'USED' WHERE id = ?").run(invite.id);
    registerDevice(env, call.device);
    const session = openSession(call, id);
    return { session, agentNo, outlet: outlet.name } satisfies Sent<InviteAccepted>;
  });
}

/** Refuses an invite to someone who already works as an agent; yields the agent when they were removed. */
function refuseWorking(agent: Agent | undefined): Agent | undefined {
  // An unknown phone passes through as undefined, which is no refusal.
  if (agent && agent.removed_at === null) throw agentExists();
  return agent;
}

/**
 * What join and rejoin both need. The PIN arrives here already hashed, and the one time given is
 * used for joining and for the first sign-in.
 */
interface Joining {
  name: string;
  outlet: { id: string; business_id: string };
  pinHash: string;
  at: number;
}

/** A new operator, with a fresh agent number, who joins the invite's outlet now. */
function join({ env }: RegisterCall, phone: string, j: Joining) {
  // The role is fixed as OPERATOR and the tries start full. The last sign-in equals the joining
  // time because the caller opens a session straight away.
  const agentNo = newAgentNo(env);
  const id = newId('agt');
  env.db
    .prepare(
      `INSERT INTO agents (id, agent_no, name, phone, role, business_id, outlet_id, pin_hash, tries_left, joined_at,
         last_sign_in_at) VALUES (?, ?, ?, ?, 'OPERATOR', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      agentNo,
      j.name,
      phone,
      j.outlet.business_id,
      j.outlet.id,
      j.pinHash,
      env.settings.maxPinTries,
      j.at,
      j.at,
    );
  return { id, agentNo };
}

/** A removed agent invited again: the same agent, with their number and history, at the invite's outlet. */
function rejoin({ env }: RegisterCall, agent: Agent, j: Joining) {
  // The id, agent number and phone are left alone, while the PIN, outlet and business are
  // replaced. Clearing removed_at is what lets the agent sign in again.
  env.db
    .prepare(
      `UPDATE agents SET name = ?, role = 'OPERATOR', business_id = ?, outlet_id = ?, pin_hash = ?, tries_left = ?,
         joined_at = ?, last_sign_in_at = ?, removed_at = NULL WHERE id = ?`,
    )
    .run(
      j.name,
      j.outlet.business_id,
      j.outlet.id,
      j.pinHash,
      env.settings.maxPinTries,
      j.at,
      j.at,
      agent.id,
    );
  return { id: agent.id, agentNo: agent.agent_no };
}

/**
 * Sign-in and invite acceptance count attempts by the phone in the body, as there is no agent
 * session yet. The PIN key is public because it is needed before signing in.
 */
export const authRoutes: RouteTable = [
  {
    method: 'GET',
    url: '/v1/auth/pin-key',
    auth: 'public',
    handler: ({ env }) => ({ publicKey: env.pinKey.publicKeyB64 }),
  },
  { method: 'POST', url: '/v1/auth/sessions', auth: 'register', attemptsBy: phoneOfBody, handler: signIn },
  { method: 'DELETE', url: '/v1/auth/sessions/current', auth: 'agent', handler: signOut },
  {
    method: 'POST',
    url: '/v1/agent/invites/accept',
    auth: 'register',
    attemptsBy: phoneOfBody,
    handler: acceptInvite,
  },
];
