import { outletList, type QuorvelApi } from 'quorvel_api';
import type { TransferReview } from '../../route_params';
import { NOT_MOVED } from '../common/movement_check';

/** What one source of the service's figures tells of a transfer; the outlet's float after it when moved. */
type Reading = { moved: true; floatAfter: number } | { moved: false } | undefined;

/** One way to tell whether a transfer went through; `undefined` when its figures cannot say. */
type TransferWitness = (api: QuorvelApi, transfer: TransferReview) => Promise<Reading>;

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

// Asked in order until one can tell. A record of the outlet's movements, once the service reads one out,
// goes first: it names the transfer itself.
const WITNESSES: readonly TransferWitness[] = [byFloats];

/**
 * Whether a transfer whose answer was lost went through, from the service's figures: never by sending it
 * again, since nothing of the service's ties a second transfer to the first. Fails like a lost answer
 * while the figures cannot tell.
 */
export async function transferOutcome(
  api: QuorvelApi,
  transfer: TransferReview,
): Promise<{ floatAfter: number } | typeof NOT_MOVED> {
  for (const witness of WITNESSES) {
    const reading = await witness(api, transfer);
    if (reading?.moved === true) return { floatAfter: reading.floatAfter };
    if (reading?.moved === false) return NOT_MOVED;
  }
  throw new Error('The outlets’ figures do not tell whether the transfer went through');
}
