import { t } from '@lingui/core/macro';
import { type FloatPurchase, kes, outletList, type QuorvelApi } from 'quorvel_api';
import { showSnackBar } from 'quorvel_ui';
import type { FloatPurchaseReview } from '../../route_params';
import { notConfirmedText } from '../common/movement_check';
import type { MovementKind } from '../common/movement_kind';
import { readPurchase } from './follow_purchase';
import { movementSince } from './movement_since';

/** The line a funded purchase leaves at the home when its own answer never came. */
export function purchaseSummary({ amount }: FloatPurchaseReview, floatAfter: number): string {
  return t`${kes(amount)} of float added. Float ${kes(floatAfter)}.`;
}

/** A purchase the service has: the purchase itself where its record names it, else the float it left. */
export type PurchaseFound = { purchase: FloatPurchase } | { floatAfter: number };

/**
 * One way to tell that a purchase went through, asked since the attempt began (an ISO time stamp);
 * `undefined` when it cannot.
 */
type PurchaseWitness = (
  api: QuorvelApi,
  purchase: FloatPurchaseReview,
  since: string,
) => Promise<PurchaseFound | undefined>;

/**
 * The outlet's own record: a purchase of that amount from that account since the attempt began, pending,
 * funded or refused, read as it stands.
 */
const byActivity: PurchaseWitness = async (api, { amount, bankAccount }, since) => {
  const found = await movementSince(
    api,
    since,
    (i) => i.kind === 'FLOAT_PURCHASE' && i.amount === amount && i.counterpart?.id === bankAccount,
  );
  if (found === undefined) return undefined;
  return { purchase: await readPurchase(api, found.id) };
};

/**
 * The outlet's float against the one the review was built on: up by the amount once the bank has paid.
 * An unchanged float may be a payment the bank has yet to answer, so it tells nothing.
 */
const byFloat: PurchaseWitness = async (api, { amount, floatBefore }) => {
  const now = outletList(await api.outlets()).find((o) => o.current)?.float.cents;
  return now === floatBefore + amount ? { floatAfter: now } : undefined;
};

// Asked in order until one can tell: the record names the purchase itself, so it goes first.
const WITNESSES: readonly PurchaseWitness[] = [byActivity, byFloat];

/**
 * Whether a purchase whose answer was lost went through, from the service's figures: never by buying
 * again, since nothing of the service's ties a second purchase to the first. Fails like a lost answer
 * while the figures cannot tell.
 */
export async function purchaseOutcome(
  api: QuorvelApi,
  purchase: FloatPurchaseReview,
  since: string,
): Promise<PurchaseFound> {
  for (const witness of WITNESSES) {
    const found = await witness(api, purchase, since);
    if (found !== undefined) return found;
  }
  throw new Error('The outlet’s float does not tell whether the purchase went through');
}

/** A purchase whose answer was lost: read from the outlet's record and float, never bought again. */
export const unconfirmedPurchase: MovementKind<'purchase'> = {
  sentence: ({ purchase }) => t`A float purchase of ${kes(purchase.amount)} is not confirmed yet.`,
  byFigures: ({ purchase, since }, api, nav) => ({
    ask: async () => {
      const found = await purchaseOutcome(api, purchase, since);
      // A purchase the record names is shown where it stands, as if its own answer had come.
      if ('purchase' in found) return () => void nav.push('FloatPurchaseScreen', found.purchase);
      return () => showSnackBar(purchaseSummary(purchase, found.floatAfter));
    },
    // The float alone never shows that a purchase did not happen.
    notMoved: notConfirmedText('purchase'),
  }),
};
