import type { JsonMap } from '../api_error';
import { Members } from './members';
import { type Customer, customerOf, type Movement, movementOf } from './parts';

/** The holder of a wallet number, from the directory look-up. */
export type WalletHolder = { name: string };

/** A deposit the service priced: what it moves, before the agent confirms it with the PIN. */
export type DepositReview = {
  id: string;
  amount: number;
  customer: Customer;
  float: Movement;
  recordedCash: Movement;
};

/** A confirmed deposit: its reference and the outlet's float after it. */
export type DepositConfirmation = { reference: string; float: number };

export function walletHolder(answer: JsonMap): WalletHolder {
  return { name: Members.of(answer).text('name') };
}

export function depositReview(answer: JsonMap): DepositReview {
  const m = Members.of(answer);
  return {
    id: m.text('id'),
    amount: m.cents('amount'),
    customer: customerOf(m.map('customer')),
    float: movementOf(m.map('float')),
    recordedCash: movementOf(m.map('recordedCash')),
  };
}

export function depositConfirmation(answer: JsonMap): DepositConfirmation {
  const m = Members.of(answer);
  return { reference: m.text('reference'), float: m.cents('float') };
}
