import { kes, outletList, type QuorvelApi } from 'quorvel_api';
import type { FloatPurchaseReview } from '../../route_params';

/** The line a funded purchase leaves at the home when its own answer never came. */
export function purchaseSummary({ amount }: FloatPurchaseReview, floatAfter: number): string {
  return `${kes(amount)} of float added. Float ${kes(floatAfter)}.`;
}

/** One way to tell that a purchase went through: the outlet's float after it, or `undefined` when it cannot. */
type PurchaseWitness = (api: QuorvelApi, purchase: FloatPurchaseReview) => Promise<number | undefined>;

/**
 * The outlet's float against the one the review was built on: up by the amount once the bank has paid.
 * An unchanged float may be a payment the bank has yet to answer, so it tells nothing.
 */
const byFloat: PurchaseWitness = async (api, { amount, floatBefore }) => {
  const now = outletList(await api.outlets()).find((o) => o.current)?.float.cents;
  return now === floatBefore + amount ? now : undefined;
};

// Asked in order until one can tell. A record of the outlet's movements, once the service reads one out,
// goes first: it names the purchase itself, pending or refused.
const WITNESSES: readonly PurchaseWitness[] = [byFloat];

/**
 * Whether a purchase whose answer was lost went through, from the service's figures: never by buying
 * again, since nothing of the service's ties a second purchase to the first. Fails like a lost answer
 * while the figures cannot tell.
 */
export async function purchaseOutcome(
  api: QuorvelApi,
  purchase: FloatPurchaseReview,
): Promise<{ floatAfter: number }> {
  for (const witness of WITNESSES) {
    const floatAfter = await witness(api, purchase);
    if (floatAfter !== undefined) return { floatAfter };
  }
  throw new Error('The outlet’s float does not tell whether the purchase went through');
}
