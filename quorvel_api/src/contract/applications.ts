import type { JsonMap } from '../api_error';
import { Members } from './members';

/** A started application: its id and the contact phone as the service holds it. */
export type ApplicationStarted = { id: string; contact?: string };

/** The business of an application, as its first step sent it. */
export type ApplicationBusiness = { name: string; registrationNo: string; kind: string };

/** An outlet of an application, as its second step sent it. */
export type ApplicationOutlet = { name: string; town: string; street: string };

/** An operator of an application, with the phone in international form. */
export type ApplicationOperator = { name: string; phone: string };

/**
 * An application and where it stands. Before it is sent the state is "DRAFT", and the members show what
 * each step has sent so far (absent for a step not sent yet); once sent it is "RECEIVED", "IN_REVIEW",
 * "MORE_INFO" (with a reason), "APPROVED" (with the new agent number) or "DECLINED" (with a reason).
 */
export type ApplicationStatus = {
  state: string;
  /** What the applicant quotes to Quorvel about the application. */
  reference?: string;
  reason?: string;
  agentNo?: string;
  submittedAt?: string;
  business?: ApplicationBusiness;
  outlets?: ApplicationOutlet[];
  operators?: ApplicationOperator[];
  /** Whether the owner's photos have reached the service. */
  photos?: { idDocument?: boolean; selfie?: boolean };
  pinChosen?: boolean;
};

export function applicationStarted(answer: JsonMap): ApplicationStarted {
  const m = Members.of(answer);
  return { id: m.text('id'), contact: m.optText('contact') };
}

export function applicationStatus(answer: JsonMap): ApplicationStatus {
  const m = Members.of(answer);
  const business = m.optMap('business');
  const photos = m.optMap('photos');
  return {
    state: m.text('state'),
    reference: m.optText('reference'),
    reason: m.optText('reason'),
    agentNo: m.optText('agentNo'),
    submittedAt: m.optText('submittedAt'),
    business: business && {
      name: business.text('name'),
      registrationNo: business.text('registrationNo'),
      kind: business.text('kind'),
    },
    outlets: m
      .optList('outlets')
      ?.map((o) => ({ name: o.text('name'), town: o.text('town'), street: o.text('street') })),
    operators: m.optList('operators')?.map((o) => ({ name: o.text('name'), phone: o.text('phone') })),
    photos: photos && { idDocument: photos.optFlag('idDocument'), selfie: photos.optFlag('selfie') },
    pinChosen: m.optFlag('pinChosen'),
  };
}
