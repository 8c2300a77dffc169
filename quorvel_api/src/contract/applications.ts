import type { JsonMap } from '../api_error';
import { Members } from './members';

/** A started application: its id and the contact phone as the service holds it. */
export type ApplicationStarted = { id: string; contact?: string };

/**
 * Where a submitted application stands: "RECEIVED", "IN_REVIEW", "MORE_INFO" (with a reason),
 * "APPROVED" (with the new agent number) or "DECLINED" (with a reason).
 */
export type ApplicationStatus = {
  state: string;
  reason?: string;
  agentNo?: string;
  submittedAt?: string;
};

export function applicationStarted(answer: JsonMap): ApplicationStarted {
  const m = Members.of(answer);
  return { id: m.text('id'), contact: m.optText('contact') };
}

export function applicationStatus(answer: JsonMap): ApplicationStatus {
  const m = Members.of(answer);
  return {
    state: m.text('state'),
    reason: m.optText('reason'),
    agentNo: m.optText('agentNo'),
    submittedAt: m.optText('submittedAt'),
  };
}
