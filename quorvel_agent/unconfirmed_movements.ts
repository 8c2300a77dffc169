import type { AirtimeQuote, DepositReview, StartedPayout } from 'quorvel_api';
import { ChangeListeners } from './change_listeners';
import type { FloatPurchaseReview, TransferReview } from './route_params';

/**
 * A movement of money the agent confirmed and the service never answered about: what it was, so that it
 * can be checked later, and never its PIN. A transfer or purchase, which the service knows by no id of the
 * app's, also keeps when the attempt began (an ISO time stamp), from which its record is looked for.
 */
export type UnconfirmedMovement =
  | { kind: 'deposit'; review: DepositReview }
  | { kind: 'payout'; payout: StartedPayout }
  | { kind: 'sale'; quote: AirtimeQuote }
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

/**
 * The movements whose outcome is not known yet, oldest first, in memory only for as long as the app
 * runs. Listeners hear of every change.
 */
export class UnconfirmedMovements {
  private entries: readonly UnconfirmedMovement[] = [];
  private readonly keys = new WeakMap<UnconfirmedMovement, string>();
  private added = 0;
  private readonly changes = new ChangeListeners();

  list(): readonly UnconfirmedMovement[] {
    return this.entries;
  }

  /** Keeps a movement once, however often its confirmation goes unanswered. */
  add(movement: UnconfirmedMovement): void {
    if (this.entries.some((m) => sameMovement(m, movement))) return;
    this.keys.set(movement, String(++this.added));
    this.entries = [...this.entries, movement];
    this.changes.notify();
  }

  /** Forgets a movement whose outcome is now known. */
  settle(movement: UnconfirmedMovement): void {
    const left = this.entries.filter((m) => !sameMovement(m, movement));
    if (left.length === this.entries.length) return;
    this.entries = left;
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
}
