import type { ApplicationStatus } from 'quorvel_api';
import type { StepRoute } from '../../route_params';
import type { ApplicationDraft } from './draft';

/** The four steps in their order. */
const STEP_ROUTES: StepRoute[] = [
  'BusinessStepScreen',
  'OutletStepScreen',
  'PeopleStepScreen',
  'PinStepScreen',
];

/** Whether the application has gone for review: its steps can no longer change. */
export function sentForReview({ state }: ApplicationStatus): boolean {
  return state !== 'DRAFT' && state !== 'CODE_SENT';
}

/**
 * The steps to open for an application not yet sent, up to the first one it has not finished: each
 * step's screen stays below the next, so going back shows what was sent as it was.
 */
export function stepsToOpen(status: ApplicationStatus): StepRoute[] {
  const { business, outlets, operators, photos } = status;
  const finished = [
    business !== undefined,
    outlets !== undefined && outlets.length > 0,
    photos?.idDocument === true && photos.selfie === true && operators !== undefined,
  ];
  const first = finished.indexOf(false);
  return STEP_ROUTES.slice(0, first === -1 ? STEP_ROUTES.length : first + 1);
}

/** Puts what the service holds of the application into the draft, so the steps show it. */
export function keepSent(draft: ApplicationDraft, status: ApplicationStatus): void {
  const { business, outlets, operators, photos } = status;
  if (business !== undefined) draft.business = { ...business };
  const [outlet] = outlets ?? [];
  if (outlet !== undefined) draft.outlet = { ...outlet };
  if (photos?.idDocument) draft.idDocument = { sent: true };
  if (photos?.selfie) draft.selfie = { sent: true };
  if (operators !== undefined) draft.operators = operators.map((o) => ({ ...o }));
}
