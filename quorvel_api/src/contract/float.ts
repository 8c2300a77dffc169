import type { JsonMap } from '../api_error';
import { Members } from './members';
import { type Movement, movementOf } from './parts';

/** One outlet of the agent's business; `current` marks the one the agent works at. */
export type Outlet = {
  id: string;
  name: string;
  town?: string;
  current: boolean;
  float: { cents: number };
  /** The bank account float is bought from; an outlet may have none yet. */
  bankAccount?: string;
};

/**
 * A float purchase by bank payment: "PENDING" until the bank answers, then "FUNDED" or "FAILED" (with
 * its reason). `float` is the outlet's float before the purchase and after it is funded.
 */
export type FloatPurchase = {
  id: string;
  state: string;
  amount: number;
  float: Movement;
  reference?: string;
  bankAccount?: string;
  reason?: string;
  /** When the bank funded it. */
  fundedAt?: string;
};

/**
 * A transfer of float between two outlets. It has gone through once answered, so nothing of it is
 * required: the app falls back to its own figures rather than report a done transfer as failed.
 */
export type FloatTransfer = {
  reference?: string;
  from?: { float?: Partial<Movement> };
  completedAt?: string;
};

export function outletList(items: JsonMap[]): Outlet[] {
  return items.map((item, i) => {
    const m = Members.of(item, `items[${i}]`);
    return {
      id: m.text('id'),
      name: m.text('name'),
      town: m.optText('town'),
      current: m.flag('current'),
      float: { cents: m.map('float').cents('cents') },
      bankAccount: m.optText('bankAccount'),
    };
  });
}

export function floatPurchase(answer: JsonMap): FloatPurchase {
  const m = Members.of(answer);
  return {
    id: m.text('id'),
    state: m.text('state'),
    amount: m.cents('amount'),
    float: movementOf(m.map('float')),
    reference: m.optText('reference'),
    bankAccount: m.optText('bankAccount'),
    reason: m.optText('reason'),
    fundedAt: m.optText('fundedAt'),
  };
}

export function floatTransfer(answer: JsonMap): FloatTransfer {
  const m = Members.of(answer);
  const float = m.optMap('from')?.optMap('float');
  return {
    reference: m.optText('reference'),
    from: { float: float && { before: float.optCents('before'), after: float.optCents('after') } },
    completedAt: m.optText('completedAt'),
  };
}
