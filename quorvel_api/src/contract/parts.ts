import type { Members } from './members';

// Pieces that several answers share.

/** A wallet holder as the service names them: their name and wallet number, shown as sent. */
export type Customer = { name: string; number: string };

/** A balance before and after an operation, in cents. */
export type Movement = { before: number; after: number };

export function customerOf(m: Members): Customer {
  return { name: m.text('name'), number: m.text('number') };
}

export function movementOf(m: Members): Movement {
  return { before: m.cents('before'), after: m.cents('after') };
}

/**
 * A deposit or payout as the service priced it, before the agent confirms it with the PIN: its amount,
 * the customer, and what it does to the outlet's float and recorded cash.
 */
export type CashReview = {
  id: string;
  amount: number;
  customer: Customer;
  float: Movement;
  recordedCash: Movement;
};

export function cashReviewOf(m: Members): CashReview {
  return {
    id: m.text('id'),
    amount: m.cents('amount'),
    customer: customerOf(m.map('customer')),
    float: movementOf(m.map('float')),
    recordedCash: movementOf(m.map('recordedCash')),
  };
}
