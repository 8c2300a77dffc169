import type { JsonMap } from '../api_error';
import { Members } from './members';

/**
 * A person who works at an outlet: `role` is "OWNER" or "OPERATOR"; `since` when they joined (absent
 * for someone the service knew before it kept that) and `lastSignIn` their latest sign-in, if any.
 */
export type Operator = {
  id: string;
  name: string;
  phone: string;
  role: string;
  since?: string;
  lastSignIn?: string;
};

/** An invite sent and not yet taken up. */
export type PendingInvite = { id: string; name: string; phone: string; sentAt?: string };

/** One outlet of the business with its people and its open invites; `current` marks the owner's own. */
export type OutletPeople = {
  id: string;
  name: string;
  current: boolean;
  operators: Operator[];
  invites: PendingInvite[];
};

/** The owner's people, outlet by outlet. */
export type People = { outlets: OutletPeople[] };

/** An invite the service has sent by SMS: to whom, for which outlet. */
export type InviteSent = { id: string; name: string; phone: string; outlet: { id: string; name: string } };

/**
 * The answer of a removal. The operator is removed once it is answered, so nothing of it is required:
 * the app names the person it asked about rather than report a done removal as failed.
 */
export type OperatorRemoved = { name?: string; removedAt?: string };

function operatorOf(m: Members): Operator {
  return {
    id: m.text('id'),
    name: m.text('name'),
    phone: m.text('phone'),
    role: m.text('role'),
    since: m.optText('since'),
    lastSignIn: m.optText('lastSignIn'),
  };
}

export function people(answer: JsonMap): People {
  return {
    outlets: Members.of(answer)
      .list('outlets')
      .map((o) => ({
        id: o.text('id'),
        name: o.text('name'),
        current: o.flag('current'),
        operators: o.list('operators').map(operatorOf),
        invites: o.list('invites').map((i) => ({
          id: i.text('id'),
          name: i.text('name'),
          phone: i.text('phone'),
          sentAt: i.optText('sentAt'),
        })),
      })),
  };
}

export function inviteSent(answer: JsonMap): InviteSent {
  const m = Members.of(answer);
  const outlet = m.map('outlet');
  return {
    id: m.text('id'),
    name: m.text('name'),
    phone: m.text('phone'),
    outlet: { id: outlet.text('id'), name: outlet.text('name') },
  };
}

export function operatorRemoved(answer: JsonMap): OperatorRemoved {
  const m = Members.of(answer);
  return { name: m.optText('name'), removedAt: m.optText('removedAt') };
}
