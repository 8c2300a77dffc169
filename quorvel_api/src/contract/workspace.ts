import type { JsonMap } from '../api_error';
import { Members } from './members';

/** The home's summary. Every member is optional: the home shows a fallback for each one missing. */
export type HomeSummary = {
  outlet?: string;
  agentNo?: string;
  /** The signed-in operator's name. */
  operator?: string;
  /** What the signed-in agent is at the outlet: "OWNER" or "OPERATOR". */
  role?: string;
  float?: { cents?: number };
  recordedCash?: { cents?: number };
  /** Today's completed deposits, payouts and airtime sales. */
  today?: { deposits?: number; payouts?: number; airtime?: number };
};

/** One kind of transaction in a month's commission. */
export type CommissionLine = { type: string; count: number; cents: number };

/** A month's commission; missing totals count as zero and a missing list as empty. */
export type CommissionMonth = {
  /** Four-digit year, "-", two-digit month. */
  month?: string;
  totalCents?: number;
  count?: number;
  unpaidCents?: number;
  byType?: CommissionLine[];
};

/**
 * The answer of a cash count: how far the count is from the cash the service expected (signed). The
 * count is saved once answered, so the app does without the figure rather than report it as failed.
 */
export type CashCountResult = { varianceCents?: number };

export function homeSummary(answer: JsonMap): HomeSummary {
  const m = Members.of(answer);
  const float = m.optMap('float');
  const cash = m.optMap('recordedCash');
  const today = m.optMap('today');
  return {
    outlet: m.optText('outlet'),
    agentNo: m.optText('agentNo'),
    operator: m.optText('operator'),
    role: m.optText('role'),
    float: float && { cents: float.optCents('cents') },
    recordedCash: cash && { cents: cash.optCents('cents') },
    today: today && {
      deposits: today.optInt('deposits'),
      payouts: today.optInt('payouts'),
      airtime: today.optInt('airtime'),
    },
  };
}

export function commissionMonth(answer: JsonMap): CommissionMonth {
  const m = Members.of(answer);
  return {
    month: m.optText('month'),
    totalCents: m.optCents('totalCents'),
    count: m.optInt('count'),
    unpaidCents: m.optCents('unpaidCents'),
    byType: m
      .optList('byType')
      ?.map((line) => ({ type: line.text('type'), count: line.int('count'), cents: line.cents('cents') })),
  };
}

export function cashCountResult(answer: JsonMap): CashCountResult {
  return { varianceCents: Members.of(answer).optCents('varianceCents') };
}
