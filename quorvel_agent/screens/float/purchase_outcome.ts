import { kes, outletList, type QuorvelApi } from 'quorvel_api';
import type { FloatPurchaseReview } from '../../route_params';

/** The line a funded purchase leaves at the home when its own answer never came. */
export function purchaseSummary({ amount }: FloatPurchaseReview, floatAfter: number): string {
  return `${kes(amount)} of float added. Float ${kes(floatAfter)}.`;
}

/**
 * Whether a purchase whose answer was lost went through, from the outlet's float: never by buying again,
 * since nothing of the service's ties a second purchase to the first. Only a float up by the amount tells;
 * an unchanged one may be a payment the bank has yet to answer, so that fails like a lost answer.
 */
export async function purchaseOutcome(
  api: QuorvelApi,
  { amount, floatBefore }: FloatPurchaseReview,
): Promise<{ floatAfter: number }> {
  const outlet = outletList(await api.outlets()).find((o) => o.current);
  if (outlet?.float.cents === floatBefore + amount) return { floatAfter: outlet.float.cents };
  throw new Error('The outlet’s float does not tell whether the purchase went through');
}
