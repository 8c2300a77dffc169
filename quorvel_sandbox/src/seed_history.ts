import { eatDayStart } from './clock';
import { BANK_LIMIT_CENTS, BANK_LIMIT_REASON } from './domain/float_purchases';
import { type Move, type Posting, post } from './domain/ledger';
import {
  countMoves,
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
import { seededDraws } from './seeded_draws';

// Sixty days of trade at the demo outlet, written as the service itself would have written it: the records
// and their ledger entries, in the order they happened, all before today (so today's counts start at
// zero). The history is planned first and written after: each balance opens on its first day at what
// makes it end where the seed says (the outlets' floats and recorded cash, the customers' wallets), so
// everything the seed promised holds once the history is in. Commission stays the seed's own records.

export const HISTORY_DAYS = 60;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** Fixed, so every fresh seed tells the same story. */
const HISTORY_SEED = 0x51a7e;

export interface HistoryCast {
  /** The demo outlet, whose trade this is, and the other outlet float moves to and from. */
  outlet: { id: string; bank: string; agents: string[] };
  other: { id: string; agent: string };
  /** Where each balance must stand when the history ends. */
  ends: { float: number; cash: number; otherFloat: number; otherCash: number };
  /** Wallets that may take deposits, with the balance each must end at (none: it opens empty). */
  wallets: { number: string; end?: number }[];
  /** Wallets that trade no more: each opens at its balance and keeps it. */
  idle: { number: string; balance: number }[];
  /** Numbers that buy airtime, each with its network. */
  phones: { number: string; network: string }[];
  /** The commission an airtime sale earns. */
  airtimeCommission: (cents: number) => number;
}

type Event =
  | { at: number; kind: 'deposit'; wallet: string; cents: number; agent: string }
  | { at: number; kind: 'payout'; wallet: string; cents: number; agent: string; declined: boolean }
  | {
      at: number;
      kind: 'sale';
      phone: { number: string; network: string };
      cents: number;
      failed: boolean;
      agent: string;
    }
  | { at: number; kind: 'purchase'; cents: number; funded: boolean }
  | { at: number; kind: 'transfer'; cents: number; out: boolean }
  | { at: number; kind: 'count'; counted: number; agent: string };

/** Plans the days: the trade, float bought or moved when it runs low or high, and the drawer counted each evening. */
function plan(cast: HistoryCast, first: number) {
  const draw = seededDraws(HISTORY_SEED);
  const openings = { float: 4_000_000, cash: 2_000_000, otherFloat: cast.ends.otherFloat };
  let float = openings.float;
  let cash = openings.cash;
  let other = openings.otherFloat;
  const credits = new Map<string, number>();
  const roomOf = (w: { number: string; end?: number }) =>
    w.end === undefined ? Number.MAX_SAFE_INTEGER : Math.floor(w.end * 0.8) - (credits.get(w.number) ?? 0);
  const credit = (wallet: string, cents: number) => credits.set(wallet, (credits.get(wallet) ?? 0) + cents);
  const events: Event[] = [];

  for (let day = 0; day < HISTORY_DAYS; day++) {
    const start = first + day * DAY_MS;
    const morning = start + 7 * 60 * MINUTE_MS;
    if (float < 2_500_000) {
      if (draw.chance(0.12))
        events.push({ at: morning, kind: 'purchase', cents: BANK_LIMIT_CENTS + 10_000_000, funded: false });
      const cents = Math.ceil((6_000_000 - float) / 1_000_000) * 1_000_000;
      events.push({ at: morning + 5 * MINUTE_MS, kind: 'purchase', cents, funded: true });
      float += cents;
    } else if (float > 8_000_000) {
      events.push({ at: morning, kind: 'transfer', cents: 2_000_000, out: true });
      float -= 2_000_000;
      other += 2_000_000;
    } else if (other > 2_000_000 || (other > 1_000_000 && draw.chance(0.15))) {
      const cents = Math.max(
        draw.shillings(3_000, 5_000, 500),
        Math.floor((other - 1_200_000) / 50_000) * 50_000,
      );
      events.push({ at: morning, kind: 'transfer', cents, out: false });
      float += cents;
      other -= cents;
    }
    // The counter's trade, at times spread over the opening hours (07:30 to 19:30). Customers bring more
    // cash on some days and take more on others; the drawer drifts back towards its usual figure.
    const drift = cash > 3_500_000 ? 2 : cash < 1_500_000 ? -2 : 0;
    const trade = [
      ...Array.from({ length: draw.int(5, 8) - Math.max(drift, 0) }, () => 'deposit' as const),
      ...Array.from({ length: draw.int(4, 7) + drift }, () => 'payout' as const),
      ...Array.from({ length: draw.int(2, 5) }, () => 'sale' as const),
    ].map((kind) => ({ kind, at: start + draw.int(450, 1169) * MINUTE_MS + draw.int(0, 59_999) }));
    trade.sort((a, b) => a.at - b.at);
    for (const { kind, at } of trade) {
      const agent = draw.pick(cast.outlet.agents);
      if (kind === 'deposit') {
        const cents = draw.shillings(200, 15_000, 50);
        const open = cast.wallets.filter((w) => roomOf(w) >= cents);
        if (float < cents || open.length === 0) continue;
        const wallet = draw.pick(open).number;
        events.push({ at, kind, wallet, cents, agent });
        float -= cents;
        cash += cents;
        credit(wallet, cents);
      } else if (kind === 'payout') {
        const cents = draw.shillings(500, 12_000, 100);
        const declined = draw.chance(0.04);
        const wallet = draw.pick(cast.wallets);
        if (declined && roomOf(wallet) < cents) continue;
        if (!declined && cash < cents) continue;
        events.push({ at, kind, wallet: wallet.number, cents, agent, declined });
        if (declined) credit(wallet.number, cents);
        else {
          float += cents;
          cash -= cents;
        }
      } else {
        const cents = draw.pick([50, 100, 100, 200, 250, 500, 1_000]) * 100;
        if (float < cents) continue;
        const failed = draw.chance(0.08);
        events.push({ at, kind, phone: draw.pick(cast.phones), cents, failed, agent });
        if (!failed) float -= cents;
      }
    }
    const evening = start + 20 * 60 * MINUTE_MS;
    if (day === HISTORY_DAYS - 1) {
      // The last evening brings every balance to where the seed has it: float bought first when the
      // transfer that settles the other outlet would leave too little, deposits for any float over.
      const toOther = cast.ends.otherFloat - other;
      const short = cast.ends.float - (float - toOther);
      if (short > 0)
        events.push({ at: evening - 30 * MINUTE_MS, kind: 'purchase', cents: short, funded: true });
      if (toOther !== 0) {
        events.push({
          at: evening - 20 * MINUTE_MS,
          kind: 'transfer',
          cents: Math.abs(toOther),
          out: toOther > 0,
        });
      }
      const wallet = cast.wallets.find((w) => w.end === undefined)?.number ?? cast.wallets[0].number;
      for (let over = -short; over > 0; over -= 5_000_000) {
        const cents = Math.min(over, 5_000_000);
        events.push({
          at: evening - 10 * MINUTE_MS,
          kind: 'deposit',
          wallet,
          cents,
          agent: cast.outlet.agents[0],
        });
        credit(wallet, cents);
      }
      events.push({ at: evening, kind: 'count', counted: cast.ends.cash, agent: cast.outlet.agents[0] });
    } else {
      const counted = Math.max(0, cash + (draw.chance(0.2) ? draw.int(-20, 20) * 2_500 : 0));
      events.push({ at: evening, kind: 'count', counted, agent: cast.outlet.agents[0] });
      cash = counted;
    }
  }
  return { openings, credits, events };
}

/**
 * Writes the history of the demo outlet into a fresh store whose outlets and wallets hold nothing yet:
 * each balance opens on the first day, and the trade brings it to its end.
 */
export function writeHistory(env: Env, cast: HistoryCast): void {
  const first = eatDayStart(env.now()) - HISTORY_DAYS * DAY_MS;
  const { openings, credits, events } = plan(cast, first);
  const n = cast.outlet.id;
  const v = cast.other.id;
  const db = env.db;
  const wallets = [
    ...cast.wallets.map((w) => ({ number: w.number, cents: (w.end ?? 0) - (credits.get(w.number) ?? 0) })),
    ...cast.idle.map((w) => ({ number: w.number, cents: w.balance })),
  ];
  const opened: Move[] = [
    { account: 'FLOAT', holder: n, cents: openings.float },
    { account: 'FLOAT', holder: v, cents: openings.otherFloat },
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
  // Each drawer opens at its first count.
  for (const [outlet, agent, cents] of [
    [n, cast.outlet.agents[0], openings.cash],
    [v, cast.other.agent, cast.ends.otherCash],
  ] as const) {
    const id = newId('cnt');
    db.prepare(
      'INSERT INTO cash_counts (id, outlet_id, agent_id, counted, expected, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    ).run(id, outlet, agent, cents, first);
    post(
      env,
      { kind: 'CASH_COUNT', transactionId: id, reference: id, outletId: outlet, at: first },
      countMoves(outlet, cents),
    );
  }

  const posted = (posting: Omit<Posting, 'outletId'> & { outletId?: string }, moves: Move[]) =>
    post(env, { outletId: n, ...posting }, moves);
  for (const e of events.sort((a, b) => a.at - b.at)) {
    const id = newId(
      e.kind === 'deposit'
        ? 'dep'
        : e.kind === 'payout'
          ? 'pay'
          : e.kind === 'sale'
            ? 'air'
            : e.kind === 'purchase'
              ? 'fpu'
              : e.kind === 'transfer'
                ? 'ftr'
                : 'cnt',
    );
    switch (e.kind) {
      case 'deposit': {
        db.prepare(
          "INSERT INTO deposits (id, agent_id, outlet_id, wallet, amount, state, created_at, completed_at) VALUES (?, ?, ?, ?, ?, 'CONFIRMED', ?, ?)",
        ).run(id, e.agent, n, e.wallet, e.cents, e.at - MINUTE_MS, e.at);
        posted(
          { kind: 'DEPOSIT', transactionId: id, reference: newReference('D'), state: 'CONFIRMED', at: e.at },
          depositMoves(n, e.wallet, e.cents),
        );
        break;
      }
      case 'payout': {
        const reference = newReference('W');
        const state = e.declined ? 'DECLINED' : 'COMPLETED';
        db.prepare(
          'INSERT INTO payouts (id, outlet_id, wallet, amount, reference, state, agent_id, created_at, completed_at, reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(
          id,
          n,
          e.wallet,
          e.cents,
          reference,
          state,
          e.agent,
          e.at - 20 * MINUTE_MS,
          e.at,
          e.declined ? 'not enough cash' : null,
        );
        if (e.declined) {
          posted(
            { kind: 'PAYOUT_DECLINED', transactionId: id, reference, state, at: e.at },
            declineMoves(n, e.wallet, e.cents),
          );
        } else {
          posted(
            { kind: 'PAYOUT', transactionId: id, reference, state, at: e.at },
            payoutMoves(n, e.wallet, e.cents),
          );
        }
        break;
      }
      case 'sale': {
        const reference = newReference('A');
        const state = e.failed ? 'FAILED' : 'COMPLETED';
        const settled = e.at + 3_000;
        db.prepare(
          `INSERT INTO airtime (id, agent_id, outlet_id, phone, network, amount, commission, state, reference, created_at,
             settle_at, outcome, settled_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          e.agent,
          n,
          e.phone.number,
          e.phone.network,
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
        const { number, network } = e.phone;
        posted(
          { kind: 'AIRTIME_SALE', transactionId: id, reference, state: 'PENDING', at: e.at },
          saleMoves(n, number, network, e.cents),
        );
        if (e.failed) {
          posted(
            { kind: 'AIRTIME_REFUND', transactionId: id, reference, state, at: settled },
            refundMoves(n, number, network, e.cents),
          );
        }
        break;
      }
      case 'purchase': {
        const reference = newReference('F');
        const settled = e.at + 5 * MINUTE_MS;
        const before = (
          db.prepare('SELECT float_cents FROM outlets WHERE id = ?').get(n) as { float_cents: number }
        ).float_cents;
        db.prepare(
          `INSERT INTO float_purchases (id, outlet_id, agent_id, amount, reference, bank_account, state, float_before, float_after,
             reason, created_at, settle_at, funded_at, settled_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          n,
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
          posted(
            { kind: 'FLOAT_PURCHASE', transactionId: id, reference, state: 'FUNDED', at: settled },
            purchaseMoves(n, cast.outlet.bank, e.cents),
          );
        }
        break;
      }
      case 'transfer': {
        const [from, to] = e.out ? [n, v] : [v, n];
        const reference = newReference('T');
        const agent = e.out ? cast.outlet.agents[0] : cast.other.agent;
        db.prepare(
          'INSERT INTO float_transfers (id, agent_id, from_outlet, to_outlet, amount, reference, answer, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(
          id,
          agent,
          from,
          to,
          e.cents,
          reference,
          JSON.stringify({ id, reference, amount: e.cents }),
          e.at,
        );
        const source = { transactionId: id, reference, at: e.at };
        const moves = transferMoves(from, to, e.cents);
        post(env, { ...source, kind: 'FLOAT_TRANSFER_OUT', outletId: from }, moves.out);
        post(env, { ...source, kind: 'FLOAT_TRANSFER_IN', outletId: to }, moves.in);
        break;
      }
      case 'count': {
        const expected = (
          db.prepare('SELECT cash_cents FROM outlets WHERE id = ?').get(n) as { cash_cents: number }
        ).cash_cents;
        db.prepare(
          'INSERT INTO cash_counts (id, outlet_id, agent_id, counted, expected, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, n, e.agent, e.counted, expected, e.at);
        posted(
          { kind: 'CASH_COUNT', transactionId: id, reference: id, at: e.at },
          countMoves(n, e.counted - expected),
        );
        break;
      }
    }
  }
}
