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

/** The application of that id, or a refusal when there is none. */
export function applicationById(env: Env, id: string): Application {
  const a = env.db.prepare('SELECT * FROM applications WHERE id = ?').get(id) as Application | undefined;
  if (!a) throw notFound('APPLICATION_NOT_FOUND', 'That application was not found.');
  return a;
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
    env.db.transaction(() => {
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
    })();
  }
}
