import { BANK_LIMIT_CENTS } from './domain/float_purchases';
import { seededDraws } from './seeded_draws';

// The demo outlet's sixty days of trade, planned before any of it is written: a shift each day, opened
// with the drawer counted in the morning and closed with it counted in the evening, the counter's trade
// between, and float bought or moved when it runs low or high. The draws are seeded, so every fresh seed
// tells the same story.

export const HISTORY_DAYS = 60;
export const DAY_MS = 86_400_000;
export const MINUTE_MS = 60_000;
/** Fixed, so every fresh seed tells the same story. */
const HISTORY_SEED = 0x51a7e;

export interface HistoryCast {
  /**
   * The demo outlet, whose trade this is, with its people (the owner first), and the other outlet float
   * moves to and from.
   */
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

export type HistoryEvent =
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
  /** A shift opened, and one closed, with the drawer counted; and a count outside any shift. */
  | { at: number; kind: 'open'; counted: number; agent: string }
  | { at: number; kind: 'close'; counted: number; agent: string }
  | { at: number; kind: 'count'; counted: number; agent: string };

type Draws = ReturnType<typeof seededDraws>;

/** The plan as it is drawn up day by day: the balances so far, each wallet's credits, the events. */
class Planner {
  float: number;
  cash: number;
  other: number;
  readonly credits = new Map<string, number>();
  readonly events: HistoryEvent[] = [];

  constructor(
    readonly cast: HistoryCast,
    readonly draw: Draws,
    readonly openings: { float: number; cash: number; otherFloat: number },
  ) {
    this.float = openings.float;
    this.cash = openings.cash;
    this.other = openings.otherFloat;
  }

  /** How much more a wallet may take before it would pass 80% of its end balance (any, for one without). */
  roomOf(w: { number: string; end?: number }): number {
    return w.end === undefined
      ? Number.MAX_SAFE_INTEGER
      : Math.floor(w.end * 0.8) - (this.credits.get(w.number) ?? 0);
  }

  credit(wallet: string, cents: number): void {
    this.credits.set(wallet, (this.credits.get(wallet) ?? 0) + cents);
  }

  /** The morning: float bought when it runs low (now and then over the bank's limit first), moved when high. */
  moveFloat(morning: number): void {
    const { draw, events } = this;
    if (this.float < 2_500_000) {
      if (draw.chance(0.12))
        events.push({ at: morning, kind: 'purchase', cents: BANK_LIMIT_CENTS + 10_000_000, funded: false });
      const cents = Math.ceil((6_000_000 - this.float) / 1_000_000) * 1_000_000;
      events.push({ at: morning + 5 * MINUTE_MS, kind: 'purchase', cents, funded: true });
      this.float += cents;
    } else if (this.float > 8_000_000) {
      events.push({ at: morning, kind: 'transfer', cents: 2_000_000, out: true });
      this.float -= 2_000_000;
      this.other += 2_000_000;
    } else if (this.other > 2_000_000 || (this.other > 1_000_000 && draw.chance(0.15))) {
      const cents = Math.max(
        draw.shillings(3_000, 5_000, 500),
        Math.floor((this.other - 1_200_000) / 50_000) * 50_000,
      );
      events.push({ at: morning, kind: 'transfer', cents, out: false });
      this.float += cents;
      this.other -= cents;
    }
  }

  /**
   * The counter's trade, at times spread over the opening hours (07:30 to 19:30). Customers bring more
   * cash on some days and take more on others; the drawer drifts back towards its usual figure.
   */
  trade(start: number): void {
    const { draw } = this;
    const drift = this.cash > 3_500_000 ? 2 : this.cash < 1_500_000 ? -2 : 0;
    const trade = [
      ...Array.from({ length: draw.int(5, 8) - Math.max(drift, 0) }, () => 'deposit' as const),
      ...Array.from({ length: draw.int(4, 7) + drift }, () => 'payout' as const),
      ...Array.from({ length: draw.int(2, 5) }, () => 'sale' as const),
    ].map((kind) => ({ kind, at: start + draw.int(450, 1169) * MINUTE_MS + draw.int(0, 59_999) }));
    trade.sort((a, b) => a.at - b.at);
    for (const { kind, at } of trade) {
      const agent = draw.pick(this.cast.outlet.agents);
      if (kind === 'deposit') this.deposit(at, agent);
      else if (kind === 'payout') this.payout(at, agent);
      else this.sale(at, agent);
    }
  }

  deposit(at: number, agent: string): void {
    const cents = this.draw.shillings(200, 15_000, 50);
    const open = this.cast.wallets.filter((w) => this.roomOf(w) >= cents);
    if (this.float < cents || open.length === 0) return;
    const wallet = this.draw.pick(open).number;
    this.events.push({ at, kind: 'deposit', wallet, cents, agent });
    this.float -= cents;
    this.cash += cents;
    this.credit(wallet, cents);
  }

  payout(at: number, agent: string): void {
    const cents = this.draw.shillings(500, 12_000, 100);
    const declined = this.draw.chance(0.04);
    const wallet = this.draw.pick(this.cast.wallets);
    if (declined && this.roomOf(wallet) < cents) return;
    if (!declined && this.cash < cents) return;
    this.events.push({ at, kind: 'payout', wallet: wallet.number, cents, agent, declined });
    if (declined) {
      this.credit(wallet.number, cents);
    } else {
      this.float += cents;
      this.cash -= cents;
    }
  }

  sale(at: number, agent: string): void {
    const cents = this.draw.pick([50, 100, 100, 200, 250, 500, 1_000]) * 100;
    if (this.float < cents) return;
    const failed = this.draw.chance(0.08);
    this.events.push({ at, kind: 'sale', phone: this.draw.pick(this.cast.phones), cents, failed, agent });
    if (!failed) this.float -= cents;
  }

  /** A morning's shift opens with the drawer as the evening before left it. */
  open(morning: number, agent: string): void {
    this.events.push({ at: morning, kind: 'open', counted: this.cash, agent });
  }

  /** An evening's count closes the shift: now and then the drawer is a little off what the records say. */
  close(evening: number, agent: string): void {
    const counted = Math.max(0, this.cash + (this.draw.chance(0.2) ? this.draw.int(-20, 20) * 2_500 : 0));
    this.events.push({ at: evening, kind: 'close', counted, agent });
    this.cash = counted;
  }

  /**
   * The last evening brings every balance to where the seed has it: float bought first when the transfer
   * that settles the other outlet would leave too little, deposits for any float over, the shift closed
   * as the drawer then stands, and the owner's count after it, which sets the drawer's figure.
   */
  settle(evening: number, agent: string): void {
    const { cast, events } = this;
    const toOther = cast.ends.otherFloat - this.other;
    const short = cast.ends.float - (this.float - toOther);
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
      this.credit(wallet, cents);
      this.cash += cents;
    }
    events.push({ at: evening, kind: 'close', counted: this.cash, agent });
    const owner = cast.outlet.agents[0];
    events.push({ at: evening + 30 * MINUTE_MS, kind: 'count', counted: cast.ends.cash, agent: owner });
  }
}

/**
 * The history's plan from the first day (`first`, an instant): where the balances open, what each wallet
 * is credited in it, and its events in the order they happen.
 */
export function planHistory(cast: HistoryCast, first: number) {
  const planner = new Planner(cast, seededDraws(HISTORY_SEED), {
    float: 4_000_000,
    cash: 2_000_000,
    otherFloat: cast.ends.otherFloat,
  });
  const { agents } = cast.outlet;
  for (let day = 0; day < HISTORY_DAYS; day++) {
    const start = first + day * DAY_MS;
    // The operator keeps the counter two days in three, the owner the third.
    const agent = agents[day % 3 === 2 ? 0 : agents.length - 1];
    planner.moveFloat(start + 7 * 60 * MINUTE_MS);
    planner.open(start + 7 * 60 * MINUTE_MS + 15 * MINUTE_MS, agent);
    planner.trade(start);
    const evening = start + 20 * 60 * MINUTE_MS;
    if (day === HISTORY_DAYS - 1) planner.settle(evening, agent);
    else planner.close(evening, agent);
  }
  const { openings, credits, events } = planner;
  return { openings, credits, events: events.sort((a, b) => a.at - b.at) };
}
