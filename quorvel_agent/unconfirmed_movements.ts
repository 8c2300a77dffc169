import type { AirtimeQuote, Customer } from 'quorvel_api';
import { ChangeListeners } from './change_listeners';
import type { FloatPurchaseReview, TransferReview } from './route_params';

/** How long a movement is kept unconfirmed: a day, after which the outlet's own records have long told. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

/** A deposit or a payout as far as it is asked about again: the service's id, the amount, the customer. */
export type CashMovement = { id: string; amount: number; customer: Customer };

/** An airtime sale as far as it is asked about again: the quote's id, the amount, the customer's phone. */
export type SaleMovement = Pick<AirtimeQuote, 'id' | 'amount' | 'phone'>;

/**
 * A movement of money the agent confirmed and the service never answered about: what it was, so that it
 * can be checked later, and never its PIN. A transfer or purchase, which the service knows by no id of the
 * app's, also keeps when the attempt began (an ISO time stamp), from which its record is looked for.
 */
export type UnconfirmedMovement =
  | { kind: 'deposit'; review: CashMovement }
  | { kind: 'payout'; payout: CashMovement }
  | { kind: 'sale'; quote: SaleMovement }
  | { kind: 'transfer'; transfer: TransferReview; since: string }
  | { kind: 'purchase'; purchase: FloatPurchaseReview; since: string };

/** The service's own id where the movement has one; a transfer or a purchase is only itself. */
function identity(m: UnconfirmedMovement): unknown {
  switch (m.kind) {
    case 'deposit':
      return m.review.id;
    case 'payout':
      return m.payout.id;
    case 'sale':
      return m.quote.id;
    case 'transfer':
      return m.transfer;
    case 'purchase':
      return m.purchase;
  }
}

function sameMovement(a: UnconfirmedMovement, b: UnconfirmedMovement): boolean {
  return a.kind === b.kind && identity(a) === identity(b);
}

/** A movement as it is kept between runs: whose it is, when it was kept, and the movement. */
export interface KeptMovement {
  /** The phone of the agent who made it (empty when none was known): only that agent's sessions show it. */
  agent: string;
  /** When it was kept as unconfirmed, in ms since the epoch. */
  at: number;
  movement: UnconfirmedMovement;
}

/** Where the movements are kept between runs (`keptMovementStore` in `kept_movements.ts`). */
export interface MovementStore {
  /** What an earlier run kept; nothing when the store cannot tell. */
  load(): Promise<KeptMovement[]>;
  /** Keeps these, in place of what was kept; never fails. */
  save(kept: readonly KeptMovement[]): Promise<void>;
}

/**
 * The movements whose outcome is not known yet, oldest first. Each belongs to the agent who made it and is
 * listed only while that agent's phone is the session's; it is kept in the store so that it outlives the
 * app, until it is settled or a day has passed. Listeners hear of every change.
 */
export class UnconfirmedMovements {
  private kept: readonly KeptMovement[] = [];
  // The list last given, for as long as the agent, the movements and the day they are kept for stay.
  private listed?: {
    agent: string;
    kept: readonly KeptMovement[];
    until: number;
    list: readonly UnconfirmedMovement[];
  };
  private readonly keys = new WeakMap<UnconfirmedMovement, string>();
  private added = 0;
  private readonly changes = new ChangeListeners();
  // One write at a time, in order: a later state never lands before an earlier one.
  private saving = Promise.resolve();

  constructor(
    private readonly store: MovementStore,
    /** The phone of the agent whose movements are listed. */
    private readonly agent: () => string | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes up what the store kept from earlier runs, less what is more than a day old. */
  async load(): Promise<void> {
    const kept = await this.store.load();
    this.kept = kept.filter((k) => this.fresh(k));
    for (const k of this.kept) this.keys.set(k.movement, String(++this.added));
    // What is left out goes from the store as well.
    if (this.kept.length !== kept.length) this.save();
    this.changes.notify();
  }

  /** The current agent's movements, oldest first: the same list until one of them changes. */
  list(): readonly UnconfirmedMovement[] {
    const agent = this.agent() ?? '';
    const last = this.listed;
    if (last?.agent === agent && last.kept === this.kept && this.now() < last.until) return last.list;
    const mine = this.kept.filter((k) => k.agent === agent && this.fresh(k));
    const until = Math.min(...mine.map((k) => k.at + KEPT_FOR_MS));
    this.listed = { agent, kept: this.kept, until, list: mine.map((k) => k.movement) };
    return this.listed.list;
  }

  /** Keeps a movement once, however often its confirmation goes unanswered. */
  add(movement: UnconfirmedMovement): void {
    if (this.list().some((m) => sameMovement(m, movement))) return;
    this.keys.set(movement, String(++this.added));
    this.kept = [...this.kept, { agent: this.agent() ?? '', at: this.now(), movement }];
    this.save();
    this.changes.notify();
  }

  /** Forgets a movement whose outcome is now known. */
  settle(movement: UnconfirmedMovement): void {
    const left = this.kept.filter((k) => !sameMovement(k.movement, movement));
    if (left.length === this.kept.length) return;
    this.kept = left;
    this.save();
    this.changes.notify();
  }

  /** A key for lists: the same for a movement as long as it is kept. */
  keyOf(movement: UnconfirmedMovement): string {
    return this.keys.get(movement) ?? '';
  }

  addListener(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** Grows at each change the listeners hear of. */
  get version(): number {
    return this.changes.version;
  }

  /** Settles once every change made so far is in the store. */
  saved(): Promise<void> {
    return this.saving;
  }

  private fresh(k: KeptMovement): boolean {
    return this.now() - k.at < KEPT_FOR_MS;
  }

  private save(): void {
    const kept = this.kept.filter((k) => this.fresh(k));
    this.saving = this.saving.then(() => this.store.save(kept));
  }
}
