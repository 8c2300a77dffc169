import type { JsonMap } from '../api_error';
import { Members } from './members';
import { type CashReview, type Customer, cashReviewOf, customerOf } from './parts';

/** A payout the list shows: approved by the customer ("RESERVED") or already started ("PAYOUT_IN_PROGRESS"). */
export type PayoutItem = {
  id: string;
  amount: number;
  reference: string;
  state: string;
  /** The customer's name may be left out; the row then shows none. */
  customer?: { name?: string };
};

/** A started payout: what handing over the cash will do. */
export type StartedPayout = CashReview;

/** A completed payout, as its receipt shows it; the float and recorded cash are the outlet's now. */
export type PayoutReceipt = {
  amount: number;
  reference: string;
  customer: Customer;
  float: number;
  recordedCash: number;
  completedAt?: string;
};

export function payoutItems(items: JsonMap[]): PayoutItem[] {
  return items.map((item, i) => {
    const m = Members.of(item, `items[${i}]`);
    const customer = m.optMap('customer');
    return {
      id: m.text('id'),
      amount: m.cents('amount'),
      reference: m.text('reference'),
      state: m.text('state'),
      customer: customer && { name: customer.optText('name') },
    };
  });
}

export function startedPayout(answer: JsonMap): StartedPayout {
  return cashReviewOf(Members.of(answer));
}

export function payoutReceipt(answer: JsonMap): PayoutReceipt {
  const m = Members.of(answer);
  return {
    amount: m.cents('amount'),
    reference: m.text('reference'),
    customer: customerOf(m.map('customer')),
    float: m.cents('float'),
    recordedCash: m.cents('recordedCash'),
    completedAt: m.optText('completedAt'),
  };
}
