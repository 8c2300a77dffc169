import type { JsonMap } from '../api_error';
import { AnswerShapeError, Members } from './members';

/** The filters of an outlet's activity: every kind when none is given. */
export type ActivityFilter = 'CASH_IN' | 'CASH_OUT' | 'AIRTIME' | 'FLOAT';

/**
 * The other side of a transaction: a customer's wallet ("WALLET", with the holder's name), a phone
 * ("PHONE", with its network), another outlet of the business ("OUTLET", with its name) or the outlet's
 * bank account ("BANK"). `id` is the wallet or phone number, the outlet's id or the account number.
 */
export type Counterpart = { kind: string; id: string; name?: string };

/**
 * One transaction of the outlet as its activity lists it. `kind` is "DEPOSIT", "PAYOUT", "AIRTIME",
 * "FLOAT_PURCHASE", "FLOAT_TRANSFER_OUT", "FLOAT_TRANSFER_IN" or, among events, "COMMISSION_PAID"; `state`
 * is "COMPLETED", "WAITING", "FAILED" or "DECLINED". `amount` is signed as the transaction moves the
 * outlet's float (a deposit is negative); `float` and `recordedCash` are the outlet's balances right after
 * it, where it moved them. `at` is when it was made (in events: when its outcome came).
 */
export type ActivityItem = {
  id: string;
  kind: string;
  state: string;
  reference: string;
  amount: number;
  at: string;
  counterpart?: Counterpart;
  float?: number;
  recordedCash?: number;
  commission?: number;
};

/** A page of the outlet's activity, newest first; `nextCursor` asks for the page after it, none at the end. */
export type ActivityPage = { items: ActivityItem[]; nextCursor?: string };

/** What happened at the outlet lately that the agent should hear of, newest first. */
export type OutletEvents = { items: ActivityItem[] };

/** One movement of the outlet's float, with the float after it. */
export type StatementEntry = {
  id: string;
  /** What moved it, as the ledger names it ("DEPOSIT", "FLOAT_TRANSFER_IN", "OPENING", ...). */
  kind: string;
  reference: string;
  at: string;
  amount: number;
  balance: number;
  counterpart?: Counterpart;
};

/**
 * The outlet's float from the start of `from` to the end of `to` (East Africa days, "YYYY-MM-DD"), oldest
 * movement first. It adds up: each balance is the one before plus the amount, the last is `closing`, and
 * the totals are the movements in and out.
 */
export type FloatStatement = {
  from: string;
  to: string;
  opening: number;
  closing: number;
  totalIn: number;
  totalOut: number;
  entries: StatementEntry[];
};

function counterpartOf(m: Members | undefined): Counterpart | undefined {
  return m && { kind: m.text('kind'), id: m.text('id'), name: m.optText('name') };
}

function activityItem(m: Members): ActivityItem {
  return {
    id: m.text('id'),
    kind: m.text('kind'),
    state: m.text('state'),
    reference: m.text('reference'),
    amount: m.cents('amount'),
    at: m.text('at'),
    counterpart: counterpartOf(m.optMap('counterpart')),
    float: m.optCents('float'),
    recordedCash: m.optCents('recordedCash'),
    commission: m.optCents('commission'),
  };
}

export function activityPage(answer: JsonMap): ActivityPage {
  const m = Members.of(answer);
  return { items: m.list('items').map(activityItem), nextCursor: m.optText('nextCursor') };
}

export function outletEvents(answer: JsonMap): OutletEvents {
  return { items: Members.of(answer).list('items').map(activityItem) };
}

/** Decodes a statement and checks that it adds up to the cent: one that does not is no statement. */
export function floatStatement(answer: JsonMap): FloatStatement {
  const m = Members.of(answer);
  const statement: FloatStatement = {
    from: m.text('from'),
    to: m.text('to'),
    opening: m.cents('opening'),
    closing: m.cents('closing'),
    totalIn: m.cents('totalIn'),
    totalOut: m.cents('totalOut'),
    entries: m.list('entries').map((e) => ({
      id: e.text('id'),
      kind: e.text('kind'),
      reference: e.text('reference'),
      at: e.text('at'),
      amount: e.cents('amount'),
      balance: e.cents('balance'),
      counterpart: counterpartOf(e.optMap('counterpart')),
    })),
  };
  _checkSums(statement);
  return statement;
}

function _checkSums({ opening, closing, totalIn, totalOut, entries }: FloatStatement): void {
  let balance = opening;
  let moneyIn = 0;
  let moneyOut = 0;
  entries.forEach((e, i) => {
    balance += e.amount;
    if (e.amount > 0) moneyIn += e.amount;
    else moneyOut -= e.amount;
    if (e.balance !== balance) {
      throw new AnswerShapeError(`expected entries[${i}].balance as ${balance}, got ${e.balance}`);
    }
  });
  if (closing !== balance) throw new AnswerShapeError(`expected closing as ${balance}, got ${closing}`);
  if (totalIn !== moneyIn) throw new AnswerShapeError(`expected totalIn as ${moneyIn}, got ${totalIn}`);
  if (totalOut !== moneyOut) throw new AnswerShapeError(`expected totalOut as ${moneyOut}, got ${totalOut}`);
}
