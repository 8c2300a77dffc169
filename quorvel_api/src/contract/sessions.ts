import type { JsonMap } from '../api_error';
import { Members } from './members';

/** The answer of an agent sign-in; the client keeps the access token. */
export type SignedIn = { accessToken: string };

/** The answer of an accepted invite: the operator's new session and agent number. */
export type InviteAccepted = { session: { accessToken: string }; agentNo?: string };

export function signedIn(answer: JsonMap): SignedIn {
  return { accessToken: Members.of(answer).text('accessToken') };
}

export function inviteAccepted(answer: JsonMap): InviteAccepted {
  const m = Members.of(answer);
  return { session: { accessToken: m.map('session').text('accessToken') }, agentNo: m.optText('agentNo') };
}
