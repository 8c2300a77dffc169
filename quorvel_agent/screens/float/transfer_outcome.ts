import { outletList, type QuorvelApi } from 'quorvel_api';
import type { TransferReview } from '../../route_params';
import { NOT_MOVED } from '../common/movement_check';
import { movementSince } from './movement_since';

/**
 * A transfer that went through: the float it left at the sending outlet, and its reference and when it
 * was made, when known.
 */
export type TransferFound = { floatAfter: number; reference?: string; at?: string };

/** What one source of the service's figures tells of a transfer. */
type Reading = ({ moved: true } & TransferFound) | { moved: false } | undefined;

/**
 * One way to tell whether a transfer went through, asked since the attempt began (an ISO time stamp);
 * `undefined` when its figures cannot say.
 */
type TransferWitness = (api: QuorvelApi, transfer: TransferReview, since: string) => Promise<Reading>;

/**
 * The outlet's own record: the transfer itself, out to that outlet with that amount since the attempt
 * began. Its absence says nothing: the request may still be on its way.
 */
const byActivity: TransferWitness = async (api, { amount, from, to }, since) => {
  const found = await movementSince(
    api,
    since,
    (i) => i.kind === 'FLOAT_TRANSFER_OUT' && i.amount === -amount && i.counterpart?.id === to.id,
  );
  if (found === undefined) return undefined;
  return {
    moved: true,
    floatAfter: found.float ?? from.float - amount,
    reference: found.reference,
    at: found.at,
  };
};

/**
 * The outlets' floats against the ones the review was built on: both moved by the amount, or neither.
 * Any other change (another movement at either outlet meanwhile) leaves it open.
 */
const byFloats: TransferWitness = async (api, { amount, from, to }) => {
  const outlets = outletList(await api.outlets());
  const now = (id: string) => outlets.find((o) => o.id === id)?.float.cents;
  const [fromNow, toNow] = [now(from.id), now(to.id)];
  if (fromNow === from.float - amount && toNow === to.float + amount)
    return { moved: true, floatAfter: fromNow };
  if (fromNow === from.float && toNow === to.float) return { moved: false };
  return undefined;
};

// Asked in order until one can tell: the record names the transfer itself, so it goes first.
const WITNESSES: readonly TransferWitness[] = [byActivity, byFloats];

/**
 * Whether a transfer whose answer was lost went through, from the service's figures: never by sending it
 * again, since nothing of the service's ties a second transfer to the first. Fails like a lost answer
 * while the figures cannot tell.
 */
export async function transferOutcome(
  api: QuorvelApi,
  transfer: TransferReview,
  since: string,
): Promise<TransferFound | typeof NOT_MOVED> {
  for (const witness of WITNESSES) {
    const reading = await witness(api, transfer, since);
    if (reading?.moved === true) return { floatAfter: reading.floatAfter, reference: reading.reference };
    if (reading?.moved === false) return NOT_MOVED;
  }
  throw new Error('The outlets’ figures do not tell whether the transfer went through');
}
