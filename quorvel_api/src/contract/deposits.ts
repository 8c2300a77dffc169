import type { JsonMap } from '../api_error';
import { Members } from './members';
import { type CashReview, cashReviewOf } from './parts';

/** The holder of a wallet number, from the directory look-up. */
export type WalletHolder = { name: string };

/** A deposit the service priced: what it moves, before the agent confirms it with the PIN. */
export type DepositReview = CashReview;

/**
 * A confirmed deposit: its reference and the outlet's float after it; the recorded cash after it, the
 * commission it earned and when it was made, where the service gives them.
 */
export type DepositConfirmation = {
  reference: string;
  float: number;
  recordedCash?: number;
  commission?: number;
  completedAt?: string;
};

export function walletHolder(answer: JsonMap): WalletHolder {
  return { name: Members.of(answer).text('name') };
}

export function depositReview(answer: JsonMap): DepositReview {
  return cashReviewOf(Members.of(answer));
}

export function depositConfirmation(answer: JsonMap): DepositConfirmation {
  const m = Members.of(answer);
  return {
    reference: m.text('reference'),
    float: m.cents('float'),
    recordedCash: m.optCents('recordedCash'),
    commission: m.optCents('commission'),
    completedAt: m.optText('completedAt'),
  };
}
