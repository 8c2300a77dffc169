import { eatDayStart } from './clock';
import { recordCount } from './domain/cash_counts';
import { BANK_LIMIT_REASON } from './domain/float_purchases';
import { type Move, type Posting, post } from './domain/ledger';
import {
  declineMoves,
  depositMoves,
  openingMoves,
  payoutMoves,
  purchaseMoves,
  refundMoves,
  saleMoves,
  transferMoves,
} from './domain/postings';
import type { Env } from './env';
import { newId, newReference } from './ids';
import {
  DAY_MS,
  HISTORY_DAYS,
  type HistoryCast,
  type HistoryEvent,
  MINUTE_MS,
  planHistory,
} from './seed_plan';
import { closeSeedShift, openSeedShift } from './seed_shifts';

// Sixty days of trade at the demo outlet, written as the service itself would have written it: the records
// and their ledger entries, in the order they happened, all before today (so today's counts start at
// zero). The history is planned first and written after: each balance opens on its first day at what
// makes it end where the seed says (the outlets' floats and recorded cash, the customers' wallets), so
// everything the seed promised holds once the history is in. Commission stays the seed's own records.

/** What every writer of an event needs: the store, the cast, and a posting at the demo outlet. */
interface Writing {
  env: Env;
  cast: HistoryCast;
  posted: (posting: Omit<Posting, 'outletId'>, moves: Move[]) => number[];
}

type Writer<K extends HistoryEvent['kind']> = (w: Writing, e: Extract<HistoryEvent, { kind: K }>) => void;

const deposit: Writer<'deposit'> = ({ env, cast, posted }, e) => {
  const id = newId('dep');
  const outlet = cast.outlet.id;
  env.db
    .prepare(
      "INSERT INTO deposits (id, agent_id, outlet_id, wallet, amount, state, created_at, completed_at) VALUES (?, ?, ?, ?, ?, 'CONFIRMED', ?, ?)",
    )
    .run(id, e.agent, outlet, e.wallet, e.cents, e.at - MINUTE_MS, e.at);
  const reference = newReference('D');
  const posting = { kind: 'DEPOSIT', transactionId: id, reference, state: 'CONFIRMED', at: e.at } as const;
  posted(posting, depositMoves(outlet, e.wallet, e.cents));
};

const payout: Writer<'payout'> = ({ env, cast, posted }, e) => {
  const id = newId('pay');
  const outlet = cast.outlet.id;
  const reference = newReference('W');
  const state = e.declined ? 'DECLINED' : 'COMPLETED';
  env.db
    .prepare(
      'INSERT INTO payouts (id, outlet_id, wallet, amount, reference, state, agent_id, created_at, completed_at, reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      id,
      outlet,
      e.wallet,
      e.cents,
      reference,
      state,
      e.agent,
      e.at - 20 * MINUTE_MS,
      e.at,
      e.declined ? 'not enough cash' : null,
    );
  const source = { transactionId: id, reference, state, at: e.at };
  if (e.declined) posted({ ...source, kind: 'PAYOUT_DECLINED' }, declineMoves(outlet, e.wallet, e.cents));
  else posted({ ...source, kind: 'PAYOUT' }, payoutMoves(outlet, e.wallet, e.cents));
};

const sale: Writer<'sale'> = ({ env, cast, posted }, e) => {
  const id = newId('air');
  const outlet = cast.outlet.id;
  const reference = newReference('A');
  const state = e.failed ? 'FAILED' : 'COMPLETED';
  const settled = e.at + 3_000;
  const { number, network } = e.phone;
  env.db
    .prepare(
      `INSERT INTO airtime (id, agent_id, outlet_id, phone, network, amount, commission, state, reference, created_at,
         settle_at, outcome, settled_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      e.agent,
      outlet,
      number,
      network,
      e.cents,
      cast.airtimeCommission(e.cents),
      state,
      reference,
      e.at - 30_000,
      settled,
      state,
      settled,
      settled,
    );
  const source = { transactionId: id, reference };
  posted(
    { ...source, kind: 'AIRTIME_SALE', state: 'PENDING', at: e.at },
    saleMoves(outlet, number, network, e.cents),
  );
  if (e.failed) {
    posted(
      { ...source, kind: 'AIRTIME_REFUND', state, at: settled },
      refundMoves(outlet, number, network, e.cents),
    );
  }
};

const purchase: Writer<'purchase'> = ({ env, cast, posted }, e) => {
  const id = newId('fpu');
  const outlet = cast.outlet.id;
  const reference = newReference('F');
  const settled = e.at + 5 * MINUTE_MS;
  const before = (
    env.db.prepare('SELECT float_cents FROM outlets WHERE id = ?').get(outlet) as { float_cents: number }
  ).float_cents;
  env.db
    .prepare(
      `INSERT INTO float_purchases (id, outlet_id, agent_id, amount, reference, bank_account, state, float_before, float_after,
         reason, created_at, settle_at, funded_at, settled_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      outlet,
      cast.outlet.agents[0],
      e.cents,
      reference,
      cast.outlet.bank,
      e.funded ? 'FUNDED' : 'FAILED',
      before,
      e.funded ? before + e.cents : null,
      e.funded ? null : BANK_LIMIT_REASON,
      e.at,
      settled,
      e.funded ? settled : null,
      settled,
    );
  if (e.funded) {
    const posting = {
      kind: 'FLOAT_PURCHASE',
      transactionId: id,
      reference,
      state: 'FUNDED',
      at: settled,
    } as const;
    posted(posting, purchaseMoves(outlet, cast.outlet.bank, e.cents));
  }
};

const transfer: Writer<'transfer'> = ({ env, cast }, e) => {
  const id = newId('ftr');
  const [from, to] = e.out ? [cast.outlet.id, cast.other.id] : [cast.other.id, cast.outlet.id];
  const reference = newReference('T');
  const agent = e.out ? cast.outlet.agents[0] : cast.other.agent;
  env.db
    .prepare(
      'INSERT INTO float_transfers (id, agent_id, from_outlet, to_outlet, amount, reference, answer, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, agent, from, to, e.cents, reference, JSON.stringify({ id, reference, amount: e.cents }), e.at);
  // Each side at the outlet it happens at.
  const source = { transactionId: id, reference, at: e.at };
  const moves = transferMoves(from, to, e.cents);
  post(env, { ...source, kind: 'FLOAT_TRANSFER_OUT', outletId: from }, moves.out);
  post(env, { ...source, kind: 'FLOAT_TRANSFER_IN', outletId: to }, moves.in);
};

const open: Writer<'open'> = ({ env }, e) => openSeedShift(env, e);

const close: Writer<'close'> = ({ env }, e) => closeSeedShift(env, e);

const count: Writer<'count'> = ({ env, cast }, e) =>
  recordCount(env, { outletId: cast.outlet.id, agentId: e.agent, counted: e.counted, at: e.at });

const WRITERS: { [K in HistoryEvent['kind']]: Writer<K> } = {
  deposit,
  payout,
  sale,
  purchase,
  transfer,
  open,
  close,
  count,
};

/**
 * Writes the history of the demo outlet into a fresh store whose outlets and wallets hold nothing yet:
 * each balance opens on the first day (the drawers at their first count), and the trade brings it to its
 * end.
 */
export function writeHistory(env: Env, cast: HistoryCast): void {
  const first = eatDayStart(env.now()) - HISTORY_DAYS * DAY_MS;
  const { openings, credits, events } = planHistory(cast, first);
  const wallets = [
    ...cast.wallets.map((w) => ({ number: w.number, cents: (w.end ?? 0) - (credits.get(w.number) ?? 0) })),
    ...cast.idle.map((w) => ({ number: w.number, cents: w.balance })),
  ];
  const opened: Move[] = [
    { account: 'FLOAT', holder: cast.outlet.id, cents: openings.float },
    { account: 'FLOAT', holder: cast.other.id, cents: openings.otherFloat },
    ...wallets
      .filter((w) => w.cents > 0)
      .map((w) => ({ account: 'WALLET' as const, holder: w.number, cents: w.cents })),
  ];
  const opening = {
    kind: 'OPENING',
    transactionId: 'opening',
    reference: 'OPENING',
    outletId: null,
    at: first,
  } as const;
  post(env, opening, openingMoves(opened));
  recordCount(env, {
    outletId: cast.outlet.id,
    agentId: cast.outlet.agents[0],
    counted: openings.cash,
    at: first,
  });
  recordCount(env, {
    outletId: cast.other.id,
    agentId: cast.other.agent,
    counted: cast.ends.otherCash,
    at: first,
  });

  const writing: Writing = {
    env,
    cast,
    posted: (posting, moves) => post(env, { ...posting, outletId: cast.outlet.id }, moves),
  };
  for (const e of events) {
    const write = WRITERS[e.kind] as (w: Writing, e: HistoryEvent) => void;
    write(writing, e);
  }
}
