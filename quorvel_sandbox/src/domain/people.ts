import type { InviteSent, OperatorRemoved, People, Sent } from 'quorvel_api';
import { iso } from '../clock';
import type { Env } from '../env';
import { conflict, notFound } from '../errors';
import { newId, randomDigits } from '../ids';
import { type Agent, agentByPhone, mayActFor, outletById } from './agents';

// The owner's people: who works at each outlet of the business, the invites still open, a new invite,
// and a removal that ends the removed operator's sessions at once.

/** How many tries an invite code allows before it stops being accepted. */
const INVITE_TRIES = 5;

interface PersonRow {
  id: string;
  name: string;
  phone: string;
  role: string;
  outlet_id: string;
  joined_at: number | null;
  last_sign_in_at: number | null;
}

interface InviteRow {
  id: string;
  name: string;
  phone: string;
  outlet_id: string;
  created_at: number | null;
}

const at = (ms: number | null) => (ms === null ? undefined : iso(ms));

/** Every outlet of the owner's business with the people who work there (the owner first) and its open invites. */
export function businessPeople(env: Env, owner: Agent) {
  const outlets = env.db
    .prepare('SELECT id, name FROM outlets WHERE business_id = ? ORDER BY rowid')
    .all(owner.business_id) as { id: string; name: string }[];
  const people = env.db
    .prepare(
      `SELECT id, name, phone, role, outlet_id, joined_at, last_sign_in_at FROM agents
       WHERE business_id = ? AND removed_at IS NULL ORDER BY role = 'OWNER' DESC, name, id`,
    )
    .all(owner.business_id) as PersonRow[];
  const invites = env.db
    .prepare(
      `SELECT i.id, i.name, i.phone, i.outlet_id, i.created_at FROM invites i JOIN outlets o ON o.id = i.outlet_id
       WHERE o.business_id = ? AND i.state = 'OPEN' ORDER BY i.created_at, i.rowid`,
    )
    .all(owner.business_id) as InviteRow[];
  return {
    outlets: outlets.map((o) => ({
      id: o.id,
      name: o.name,
      current: o.id === owner.outlet_id,
      operators: people
        .filter((p) => p.outlet_id === o.id)
        .map((p) => ({
          id: p.id,
          name: p.name,
          phone: p.phone,
          role: p.role,
          since: at(p.joined_at),
          lastSignIn: at(p.last_sign_in_at),
        })),
      invites: invites
        .filter((i) => i.outlet_id === o.id)
        .map((i) => ({ id: i.id, name: i.name, phone: i.phone, sentAt: at(i.created_at) })),
    })),
  } satisfies Sent<People>;
}

/** A person the owner invites, to which outlet. */
export interface NewInvite {
  name: string;
  phone: string;
  outletId: string;
}

/**
 * Refuses an invite the owner may not send: to an outlet not of the business, or to a phone that already
 * belongs to someone who works for a business.
 */
export function checkInvite(env: Env, owner: Agent, invite: NewInvite): void {
  mayActFor(env, owner, invite.outletId, () => notFound('OUTLET_NOT_FOUND', 'That outlet was not found.'));
  const agent = agentByPhone(env, invite.phone);
  if (agent && agent.removed_at === null) {
    throw conflict('AGENT_EXISTS', 'This phone number already belongs to an agent.');
  }
}

/** The code of a new invite: the fixed one-time code when one is set, else six fresh digits. */
export const newInviteCode = (env: Env) => env.settings.otp ?? randomDigits(6);

/**
 * Writes an invite to an outlet of the owner's business under its code's hash; an invite still open for
 * that phone is replaced by this one. Runs inside the caller's transaction.
 */
export function writeInvite(env: Env, owner: Agent, invite: NewInvite, codeHash: string) {
  // Someone may have joined with that phone while the code was being hashed.
  checkInvite(env, owner, invite);
  const outlet = outletById(env, invite.outletId);
  const id = newId('inv');
  env.db
    .prepare("UPDATE invites SET state = 'REPLACED' WHERE phone = ? AND state = 'OPEN'")
    .run(invite.phone);
  env.db
    .prepare(
      `INSERT INTO invites (id, outlet_id, phone, name, code_hash, tries_left, state, created_at, invited_by)
       VALUES (?, ?, ?, ?, ?, ?, 'OPEN', ?, ?)`,
    )
    .run(id, outlet.id, invite.phone, invite.name, codeHash, INVITE_TRIES, env.now(), owner.id);
  return {
    id,
    name: invite.name,
    phone: invite.phone,
    outlet: { id: outlet.id, name: outlet.name },
  } satisfies Sent<InviteSent>;
}

const operatorMissing = () => notFound('OPERATOR_NOT_FOUND', 'That operator was not found.');

/**
 * Removes an operator of the owner's business: every session they have ends at once, and the next
 * request they make is refused as removed. Removing someone already removed answers as the first time.
 * Runs inside the caller's transaction.
 */
export function removeOperator(env: Env, owner: Agent, id: string) {
  const person = env.db
    .prepare('SELECT id, name, role, removed_at FROM agents WHERE id = ? AND business_id = ?')
    .get(id, owner.business_id) as
    | { id: string; name: string; role: string; removed_at: number | null }
    | undefined;
  if (!person) throw operatorMissing();
  if (person.role === 'OWNER') {
    throw conflict('OWNER_NOT_REMOVABLE', 'The owner of the business cannot be removed.');
  }
  const removedAt = person.removed_at ?? env.now();
  if (person.removed_at === null) {
    env.db.prepare('UPDATE agents SET removed_at = ? WHERE id = ?').run(removedAt, person.id);
    env.db.prepare('UPDATE tokens SET revoked = 1 WHERE subject = ?').run(person.id);
  }
  return { id: person.id, name: person.name, removedAt: iso(removedAt) } satisfies Sent<OperatorRemoved>;
}
