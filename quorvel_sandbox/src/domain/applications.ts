import { transaction } from '../db';
import type { Env } from '../env';
import { notFound } from '../errors';
import { newId } from '../ids';
import { agentByPhone, newAgentNo } from './agents';

/** An agent application as stored, from the code check through the review's outcome. */
export interface Application {
  id: string;
  contact: string;
  device_id: string;
  state: string;
  otp_hash: string;
  otp_tries_left: number;
  otp_expires_at: number;
  steps: string;
  pin_hash: string | null;
  submitted_at: number | null;
  review_at: number | null;
  outcome: string | null;
  reason: string | null;
  agent_no: string | null;
}

/** What the steps of an application have sent, as stored: each step's value under the step's name. */
export interface ApplicationSteps {
  business?: { name: string; registrationNo: string; kind: string };
  outlets?: { name: string; town: string; street: string }[];
  operators?: { name: string; phone: string }[];
  'owner/id-document'?: true;
  'owner/selfie'?: true;
  pin?: true;
}

export function stepsOf(a: Application): ApplicationSteps {
  return JSON.parse(a.steps);
}

/** The application of that id, or a refusal when there is none. */
export function applicationById(env: Env, id: string): Application {
  const a = env.db.prepare('SELECT * FROM applications WHERE id = ?').get(id) as Application | undefined;
  if (!a) throw notFound('APPLICATION_NOT_FOUND', 'That application was not found.');
  return a;
}

/**
 * The contact's application still open to it: the latest one not declined, in whatever step or review
 * stage it is. A declined application leaves room to apply again.
 */
function openApplicationOf(env: Env, contact: string): Application | undefined {
  return env.db
    .prepare(
      "SELECT * FROM applications WHERE contact = ? AND state != 'DECLINED' ORDER BY created_at DESC, rowid DESC LIMIT 1",
    )
    .get(contact) as Application | undefined;
}

/** The one-time code that a start sends, by its hash; an application has one code at a time. */
export interface CodeSent {
  hash: string;
  triesLeft: number;
  expiresAt: number;
}

// A used code keeps no hash, so that it can never be checked again.
const USED_CODE = '';

/**
 * Starts an application for the contact on this device with a fresh code. A contact that already has
 * an open application gets the fresh code for that one, asked from this device: the code proves the
 * phone, so the applicant can come back to it from a new start, a reload or another phone.
 */
export function startApplication(env: Env, contact: string, deviceId: string, code: CodeSent): Application {
  const open = openApplicationOf(env, contact);
  if (open) {
    env.db
      .prepare(
        'UPDATE applications SET device_id = ?, otp_hash = ?, otp_tries_left = ?, otp_expires_at = ? WHERE id = ?',
      )
      .run(deviceId, code.hash, code.triesLeft, code.expiresAt, open.id);
    return applicationById(env, open.id);
  }
  const id = newId('app');
  env.db
    .prepare(
      `INSERT INTO applications (id, contact, device_id, state, otp_hash, otp_tries_left, otp_expires_at, created_at)
       VALUES (?, ?, ?, 'CODE_SENT', ?, ?, ?, ?)`,
    )
    .run(id, contact, deviceId, code.hash, code.triesLeft, code.expiresAt, env.now());
  return applicationById(env, id);
}

/** Whether the application's code has already been used. */
export function codeUsed(a: Application): boolean {
  return a.otp_hash === USED_CODE;
}

/** Spends the application's code; an application that was waiting for it opens for its steps. */
export function useCode(env: Env, id: string): void {
  env.db
    .prepare(
      "UPDATE applications SET otp_hash = ?, state = CASE state WHEN 'CODE_SENT' THEN 'DRAFT' ELSE state END WHERE id = ?",
    )
    .run(USED_CODE, id);
}

const OUTCOME_REASONS: Record<string, string> = {
  MORE_INFO: 'Send a clearer photo of your ID document.',
  DECLINED: 'We could not confirm the business registration.',
};

/** An approved application becomes a business with its outlets and an owner agent who signs in with the PIN. */
function openAgent(env: Env, a: Application): string | undefined {
  if (agentByPhone(env, a.contact) || !a.pin_hash) return undefined;
  const steps = JSON.parse(a.steps);
  const businessId = newId('biz');
  env.db.prepare('INSERT INTO businesses (id, name) VALUES (?, ?)').run(businessId, steps.business.name);
  const outletIds = (steps.outlets as { name: string; town: string }[]).map((o) => {
    const id = newId('out');
    env.db
      .prepare(
        "INSERT INTO outlets (id, business_id, name, town, bank_account, float_cents, cash_cents) VALUES (?, ?, ?, ?, 'Not linked yet', 0, 0)",
      )
      .run(id, businessId, o.name, o.town);
    return id;
  });
  const agentNo = newAgentNo(env);
  env.db
    .prepare(
      "INSERT INTO agents (id, agent_no, name, phone, role, business_id, outlet_id, pin_hash, tries_left) VALUES (?, ?, ?, ?, 'OWNER', ?, ?, ?, ?)",
    )
    .run(
      newId('agt'),
      agentNo,
      steps.business.name,
      a.contact,
      businessId,
      outletIds[0],
      a.pin_hash,
      env.settings.maxPinTries,
    );
  return agentNo;
}

/** Reviews that are due: received → in review after the delay, then the set outcome after another. */
export function settleApplications(env: Env): void {
  const now = env.now();
  const delay = env.settings.reviewDelayMs;
  env.db
    .prepare(
      "UPDATE applications SET state = 'IN_REVIEW', review_at = ? WHERE state = 'RECEIVED' AND submitted_at + ? <= ?",
    )
    .run(now, delay, now);
  const due = env.db
    .prepare(
      "SELECT * FROM applications WHERE state = 'IN_REVIEW' AND outcome != 'IN_REVIEW' AND review_at + ? <= ?",
    )
    .all(delay, now) as Application[];
  for (const a of due) {
    transaction(env.db, () => {
      let state = a.outcome ?? 'IN_REVIEW';
      let reason = OUTCOME_REASONS[state] ?? null;
      let agentNo: string | null = null;
      if (state === 'APPROVED') {
        agentNo = openAgent(env, a) ?? null;
        if (!agentNo) {
          state = 'DECLINED';
          reason = 'This phone number already belongs to an agent.';
        }
      }
      env.db
        .prepare(
          "UPDATE applications SET state = ?, reason = ?, agent_no = ? WHERE id = ? AND state = 'IN_REVIEW'",
        )
        .run(state, reason, agentNo, a.id);
    });
  }
}
