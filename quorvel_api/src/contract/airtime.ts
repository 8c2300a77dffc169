import type { JsonMap } from '../api_error';
import { Members } from './members';
import { type Movement, movementOf } from './parts';

/** An airtime quote: the number as the service holds it, its network, and what the sale does to the float. */
export type AirtimeQuote = {
  id: string;
  amount: number;
  phone: string;
  network: string;
  float: Movement;
  /** The agent's commission; none counts as zero. */
  commission?: number;
};

/**
 * An airtime sale as it stands: "COMPLETED", "FAILED", or still waiting for the network in any other
 * state. The reference comes once the sale is approved.
 */
export type AirtimeSale = {
  state: string;
  phone: string;
  amount: number;
  reference?: string;
  /** The outlet's float now. */
  float?: number;
  commission?: number;
  /** When the sale was made. */
  createdAt?: string;
};

export function airtimeQuote(answer: JsonMap): AirtimeQuote {
  const m = Members.of(answer);
  return {
    id: m.text('id'),
    amount: m.cents('amount'),
    phone: m.text('phone'),
    network: m.text('network'),
    float: movementOf(m.map('float')),
    commission: m.optCents('commission'),
  };
}

export function airtimeSale(answer: JsonMap): AirtimeSale {
  const m = Members.of(answer);
  return {
    state: m.text('state'),
    phone: m.text('phone'),
    amount: m.cents('amount'),
    reference: m.optText('reference'),
    float: m.optCents('float'),
    commission: m.optCents('commission'),
    createdAt: m.optText('createdAt'),
  };
}
