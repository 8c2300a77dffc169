import type { PinRefusal } from 'quorvel_api';
import { transaction } from '../db';
import type { Env } from '../env';
import { afterChange, notFound, ServiceError, sessionExpired } from '../errors';
import { randomDigits } from '../ids';
import type { OpenedPinBlocks } from '../opened_pin_blocks';
import { openPinBlock } from '../pin_block';
import { secretMatches, sha256Hex } from '../secrets';
import { type Signer, tokenSubject } from '../tokens';
import { checkPinChoice } from './pin_choice';

export interface Agent {
  id: string;
  agent_no: string;
  name: string;
  phone: string;
  role: string;
  business_id: string;
  outlet_id: string;
  pin_hash: string;
  tries_left: number;
  joined_at: number | null;
  last_sign_in_at: number | null;
  /** When the owner removed the agent; none while they work here. */
  removed_at: number | null;
}

export interface Outlet {
  id: string;
  business_id: string;
  name: string;
  town: string;
  bank_account: string;
  float_cents: number;
  cash_cents: number;
}

function agentById(env: Env, id: string): Agent | undefined {
  return env.db.prepare('SELECT * FROM agents WHERE id = ?').get(id) as Agent | undefined;
}

export const accessRemoved = () =>
  new ServiceError(403, 'ACCESS_REMOVED', 'Your access to this outlet was removed. Ask the owner.');

/**
 * The agent of a live access token used from its device under its key; anything else is an ended
 * session. A token of an agent the owner removed ends with a refusal that says so.
 */
export function agentOfToken(env: Env, token: string | undefined, signer: Signer): Agent {
  let subject: string;
  try {
    subject = tokenSubject(env, 'access', token, signer);
  } catch (e) {
    if (token !== undefined && removedHolder(env, token, signer)) throw accessRemoved();
    throw e;
  }
  const agent = agentById(env, subject);
  if (!agent) throw sessionExpired();
  if (agent.removed_at !== null) throw accessRemoved();
  return agent;
}

/** True when the token was issued to this device, under this key, for an agent since removed. */
function removedHolder(env: Env, token: string, signer: Signer): boolean {
  return (
    env.db
      .prepare(
        `SELECT 1 FROM tokens t JOIN agents a ON a.id = t.subject WHERE t.hash = ? AND t.kind = 'access'
         AND t.device_id = ? AND t.device_key = ? AND a.removed_at IS NOT NULL`,
      )
      .get(sha256Hex(token), signer.deviceId, signer.deviceKey) !== undefined
  );
}

/** True when the device, under this key, has signed in as the agent of this phone before. */
export function signedInAs(env: Env, phone: string, signer: Signer): boolean {
  return (
    env.db
      .prepare(
        `SELECT 1 FROM tokens t JOIN agents a ON a.id = t.subject WHERE t.device_id = ? AND t.kind = 'access'
         AND t.device_key = ? AND a.phone = ? LIMIT 1`,
      )
      .get(signer.deviceId, signer.deviceKey, phone) !== undefined
  );
}

export function agentByPhone(env: Env, phone: string): Agent | undefined {
  return env.db.prepare('SELECT * FROM agents WHERE phone = ?').get(phone) as Agent | undefined;
}

export function outletById(env: Env, id: string): Outlet {
  const outlet = env.db.prepare('SELECT * FROM outlets WHERE id = ?').get(id) as Outlet | undefined;
  if (!outlet) throw notFound('OUTLET_NOT_FOUND', 'That outlet was not found.');
  return outlet;
}

const notYourOutlet = () =>
  new ServiceError(403, 'OUTLET_NOT_ALLOWED', 'You can act only for the outlet you work at.');

/** Refuses what only the owner of the business may do to anyone else. */
export function ownerOnly(agent: Agent): void {
  if (agent.role !== 'OWNER') {
    throw new ServiceError(403, 'ROLE_NOT_ALLOWED', 'Only the owner of the business can do this.');
  }
}

/**
 * Refuses what the agent may not do for the outlet: an operator acts only for the outlet he works at,
 * the owner for every outlet of the business. An outlet of another business is not there for them at all
 * (`missing`), so an id does not tell whether it exists.
 */
export function mayActFor(env: Env, agent: Agent, outletId: string, missing: () => ServiceError): void {
  const outlet = env.db.prepare('SELECT business_id FROM outlets WHERE id = ?').get(outletId) as
    | { business_id: string }
    | undefined;
  if (outlet?.business_id !== agent.business_id) throw missing();
  if (agent.role !== 'OWNER' && outletId !== agent.outlet_id) throw notYourOutlet();
}

const locked = () =>
  new ServiceError(
    423,
    'PIN_LOCKED',
    'Your agent PIN is locked after too many wrong tries. Ask your outlet owner or Quorvel support to unlock it.',
  );

/** What reading a PIN takes from the request: the service's key, and the blocks the request has opened. */
export interface PinCall {
  env: Env;
  pinBlocks: OpenedPinBlocks;
}

/**
 * The PIN in a PIN block for the phone. A block is read once: the app makes a fresh one for every
 * request, so one seen before is a copy, refused before it is checked and without costing a try.
 */
async function readPin(call: PinCall, pinBlock: unknown, phone: string): Promise<string> {
  const { pin, keyDigest } = await openPinBlock(pinBlock, phone, call.env.pinKey.privateKey);
  call.pinBlocks.open(keyDigest);
  return pin;
}

/**
 * Checks the agent PIN carried in a PIN block for the given phone. A wrong PIN costs a try, and that
 * cost is kept, with the block recorded as used, even though the operation is refused; the last wrong try
 * locks the agent. A right PIN's block is recorded as used with the request's effect. Checks of one agent
 * that overlap are judged in turn, each on the tries the one before it left.
 */
export async function checkAgentPin(
  call: PinCall,
  agent: Agent,
  pinBlock: unknown,
  phone = agent.phone,
): Promise<void> {
  const { env } = call;
  const current = () => agentById(env, agent.id) ?? agent;
  if (current().tries_left <= 0) throw locked();
  const matches = secretMatches(await readPin(call, pinBlock, phone), current().pin_hash);
  await env.turns.take(`agent ${agent.id}`, matches, (right) => {
    const { tries_left: tries } = current();
    if (tries <= 0) throw locked();
    const max = env.settings.maxPinTries;
    if (right) {
      if (tries !== max) env.db.prepare('UPDATE agents SET tries_left = ? WHERE id = ?').run(max, agent.id);
      return;
    }
    const triesLeft = tries - 1;
    transaction(env.db, () => {
      env.db.prepare('UPDATE agents SET tries_left = ? WHERE id = ?').run(triesLeft, agent.id);
      call.pinBlocks.record();
    });
    if (triesLeft <= 0) throw afterChange(locked());
    const left = `${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left`;
    const refusal = { triesLeft } satisfies PinRefusal;
    throw afterChange(new ServiceError(403, 'PIN_INVALID', `Wrong PIN. ${left}.`, refusal));
  });
}

/**
 * A new agent PIN given twice as two PIN blocks for the same phone: six digits, both the same, and not one
 * anyone could guess.
 */
export async function newPinFromBlocks(
  call: PinCall,
  pinBlock: unknown,
  pinBlockConfirm: unknown,
  phone: string,
): Promise<string> {
  const pin = await readPin(call, pinBlock, phone);
  const again = await readPin(call, pinBlockConfirm, phone);
  if (pin !== again) {
    throw new ServiceError(400, 'PINS_DO_NOT_MATCH', 'The two PINs do not match. Try again.');
  }
  if (!/^\d{6}$/.test(pin)) throw new ServiceError(400, 'PIN_FORMAT', 'Choose an agent PIN of six digits.');
  checkPinChoice(pin, phone);
  return pin;
}

/** A fresh six-digit agent number that no agent holds yet. */
export function newAgentNo(env: Env): string {
  for (;;) {
    const no = randomDigits(6);
    if (no[0] !== '0' && !env.db.prepare('SELECT 1 FROM agents WHERE agent_no = ?').get(no)) return no;
  }
}
