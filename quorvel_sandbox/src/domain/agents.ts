import type { PinRefusal } from 'quorvel_api';
import type { Env } from '../env';
import { notFound, ServiceError } from '../errors';
import { randomDigits } from '../ids';
import { openPinBlock } from '../pin_block';
import { secretMatches } from '../secrets';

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

export function agentById(env: Env, id: string): Agent | undefined {
  return env.db.prepare('SELECT * FROM agents WHERE id = ?').get(id) as Agent | undefined;
}

export function agentByPhone(env: Env, phone: string): Agent | undefined {
  return env.db.prepare('SELECT * FROM agents WHERE phone = ?').get(phone) as Agent | undefined;
}

export function outletById(env: Env, id: string): Outlet {
  const outlet = env.db.prepare('SELECT * FROM outlets WHERE id = ?').get(id) as Outlet | undefined;
  if (!outlet) throw notFound('OUTLET_NOT_FOUND', 'That outlet was not found.');
  return outlet;
}

const locked = () =>
  new ServiceError(
    423,
    'PIN_LOCKED',
    'Your agent PIN is locked after too many wrong tries. Ask your outlet owner or Quorvel support to unlock it.',
  );

/**
 * Checks the agent PIN carried in a PIN block for the given phone. A wrong PIN costs a try, and that
 * cost is kept even though the operation is refused; the last wrong try locks the agent.
 */
export function checkAgentPin(env: Env, agent: Agent, pinBlock: unknown, phone = agent.phone): void {
  if (agent.tries_left <= 0) throw locked();
  const pin = openPinBlock(pinBlock, phone, env.pinKey.privateKey);
  if (secretMatches(pin, agent.pin_hash)) {
    if (agent.tries_left !== env.settings.maxPinTries) {
      env.db.prepare('UPDATE agents SET tries_left = ? WHERE id = ?').run(env.settings.maxPinTries, agent.id);
    }
    return;
  }
  const triesLeft = agent.tries_left - 1;
  env.db.prepare('UPDATE agents SET tries_left = ? WHERE id = ?').run(triesLeft, agent.id);
  if (triesLeft <= 0) throw locked();
  throw new ServiceError(
    403,
    'PIN_INVALID',
    `Wrong PIN. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`,
    { triesLeft } satisfies PinRefusal,
  );
}

/** A new agent PIN given twice as two PIN blocks for the same phone: six digits, both the same. */
export function newPinFromBlocks(
  env: Env,
  pinBlock: unknown,
  pinBlockConfirm: unknown,
  phone: string,
): string {
  const pin = openPinBlock(pinBlock, phone, env.pinKey.privateKey);
  const again = openPinBlock(pinBlockConfirm, phone, env.pinKey.privateKey);
  if (pin !== again) {
    throw new ServiceError(400, 'PINS_DO_NOT_MATCH', 'The two PINs do not match. Try again.');
  }
  if (!/^\d{6}$/.test(pin)) throw new ServiceError(400, 'PIN_FORMAT', 'Choose an agent PIN of six digits.');
  return pin;
}

/** A fresh six-digit agent number that no agent holds yet. */
export function newAgentNo(env: Env): string {
  for (;;) {
    const no = randomDigits(6);
    if (no[0] !== '0' && !env.db.prepare('SELECT 1 FROM agents WHERE agent_no = ?').get(no)) return no;
  }
}
