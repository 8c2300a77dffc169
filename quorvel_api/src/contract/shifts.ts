import type { JsonMap } from '../api_error';
import { AnswerShapeError, Members } from './members';

/** A person of the business as a shift names them. */
export type PersonRef = { id: string; name: string };

/**
 * The drawer over a shift, in cents: the cash counted when it opened, what deposits took in and payouts
 * paid out since, and so what it should hold (`expected`). Once closed: what was counted, and the
 * difference (negative when short).
 */
export type ShiftCash = {
  opening: number;
  taken: number;
  paid: number;
  expected: number;
  counted?: number;
  difference?: number;
};

/**
 * The outlet's float over a shift, in cents: where it stood when the shift opened, what moved it in and
 * out since, and so what the statement gives (`statement`), beside the float the outlet holds at the
 * close (now, while open). `difference` is the one less the other.
 */
export type ShiftFloat = {
  opening: number;
  totalIn: number;
  totalOut: number;
  statement: number;
  balance: number;
  difference: number;
};

/** The owner's review of a close: when, by whom (the name), and the note they left. */
export type ShiftReview = { at: string; by: string; note?: string };

/**
 * One operator's shift at an outlet: "OPEN" from its opening count, "CLOSED" from its closing count,
 * after which it never changes. `closedBy` names who closed it when that was not its operator (the
 * owner); `reason` says why a count differed.
 */
export type Shift = {
  id: string;
  state: string;
  operator: PersonRef;
  openedAt: string;
  closedAt?: string;
  closedBy?: PersonRef;
  cash: ShiftCash;
  float: ShiftFloat;
  reason?: string;
  review?: ShiftReview;
};

/** The shift open at the agent's outlet, if any, and whether it is the agent's own (it may be another's). */
export type CurrentShift = { shift?: Shift; yours?: boolean };

/** How many transactions of a kind, and what they came to, in cents. */
export type DayTotal = { count: number; cents: number };

/**
 * An outlet's day (an East Africa day, "YYYY-MM-DD"): every shift open during it, oldest first, the
 * day's totals by kind, and the float at its start and its end (now, for today).
 */
export type DayReport = {
  day: string;
  outlet: { id: string; name: string };
  shifts: Shift[];
  totals: {
    cashIn: DayTotal;
    cashOut: DayTotal;
    airtime: DayTotal;
    floatBought: DayTotal;
    floatSent: DayTotal;
    floatReceived: DayTotal;
    commission: DayTotal;
  };
  float: { opening: number; closing: number };
};

function personOf(m: Members): PersonRef {
  return { id: m.text('id'), name: m.text('name') };
}

/** A shift, checked to add up: one whose figures do not follow from each other is no shift. */
function shiftOf(m: Members): Shift {
  const cash = m.map('cash');
  const float = m.map('float');
  const review = m.optMap('review');
  const closedBy = m.optMap('closedBy');
  const shift: Shift = {
    id: m.text('id'),
    state: m.text('state'),
    operator: personOf(m.map('operator')),
    openedAt: m.text('openedAt'),
    closedAt: m.optText('closedAt'),
    closedBy: closedBy && personOf(closedBy),
    cash: {
      opening: cash.cents('opening'),
      taken: cash.cents('taken'),
      paid: cash.cents('paid'),
      expected: cash.cents('expected'),
      counted: cash.optCents('counted'),
      difference: cash.optCents('difference'),
    },
    float: {
      opening: float.cents('opening'),
      totalIn: float.cents('totalIn'),
      totalOut: float.cents('totalOut'),
      statement: float.cents('statement'),
      balance: float.cents('balance'),
      difference: float.cents('difference'),
    },
    reason: m.optText('reason'),
    review: review && { at: review.text('at'), by: review.text('by'), note: review.optText('note') },
  };
  _checkSums(shift, m);
  return shift;
}

function _checkSums({ cash, float }: Shift, m: Members): void {
  const sums: [what: string, expected: number, got: number | undefined][] = [
    ['cash.expected', cash.opening + cash.taken - cash.paid, cash.expected],
    ['float.statement', float.opening + float.totalIn - float.totalOut, float.statement],
    ['float.difference', float.balance - float.statement, float.difference],
  ];
  if (cash.counted !== undefined) {
    sums.push(['cash.difference', cash.counted - cash.expected, cash.difference]);
  }
  for (const [what, expected, got] of sums) {
    if (got !== expected) {
      const at = m.path === '' ? what : `${m.path}.${what}`;
      throw new AnswerShapeError(`expected ${at} as ${expected}, got ${got ?? 'nothing'}`);
    }
  }
}

export function shift(answer: JsonMap): Shift {
  return shiftOf(Members.of(answer));
}

export function currentShift(answer: JsonMap): CurrentShift {
  const m = Members.of(answer);
  const open = m.optMap('shift');
  return { shift: open && shiftOf(open), yours: m.optFlag('yours') };
}

export function dayReport(answer: JsonMap): DayReport {
  const m = Members.of(answer);
  const outlet = m.map('outlet');
  const totals = m.map('totals');
  const float = m.map('float');
  const total = (key: keyof DayReport['totals']): DayTotal => {
    const t = totals.map(key);
    return { count: t.int('count'), cents: t.cents('cents') };
  };
  return {
    day: m.text('day'),
    outlet: { id: outlet.text('id'), name: outlet.text('name') },
    shifts: m.list('shifts').map(shiftOf),
    totals: {
      cashIn: total('cashIn'),
      cashOut: total('cashOut'),
      airtime: total('airtime'),
      floatBought: total('floatBought'),
      floatSent: total('floatSent'),
      floatReceived: total('floatReceived'),
      commission: total('commission'),
    },
    float: { opening: float.cents('opening'), closing: float.cents('closing') },
  };
}
