import { type FloatPurchase, floatPurchase, type QuorvelApi } from 'quorvel_api';
import { followUntilSettled } from '../common/follow_until_settled';

/** True once the bank has answered: the float was added, or the payment failed. */
export function purchaseSettled(purchase: FloatPurchase): boolean {
  return purchase.state === 'FUNDED' || purchase.state === 'FAILED';
}

/** The purchase as the service holds it now. */
export async function readPurchase(api: QuorvelApi, id: string): Promise<FloatPurchase> {
  return floatPurchase(await api.floatPurchase(id));
}

/** Re-reads the purchase until the bank has answered or ten reads have gone by; yields the last answer. */
export function followPurchase(api: QuorvelApi, id: string, purchase: FloatPurchase, wanted: () => boolean) {
  return followUntilSettled(purchase, () => readPurchase(api, id), purchaseSettled, wanted);
}
