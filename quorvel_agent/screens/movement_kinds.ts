import { unconfirmedSale } from './airtime/sale_by_pin';
import type { MovementKinds } from './common/movement_kind';
import { unconfirmedDeposit } from './deposit/deposit_by_pin';
import { unconfirmedPurchase } from './float/purchase_outcome';
import { unconfirmedTransfer } from './float/transfer_by_pin';
import { unconfirmedPayout } from './payout/payout_by_pin';

/**
 * What each feature says of its movements not confirmed yet, for the shared banner, question and check:
 * a kind of `UnconfirmedMovement` without its entry here fails the type check.
 */
export const movementKinds: MovementKinds = {
  deposit: unconfirmedDeposit,
  payout: unconfirmedPayout,
  sale: unconfirmedSale,
  transfer: unconfirmedTransfer,
  purchase: unconfirmedPurchase,
};
