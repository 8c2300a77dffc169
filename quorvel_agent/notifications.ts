import { type ActivityItem, eatDay, eatDayStart, outletEvents, type QuorvelApi } from 'quorvel_api';
import { ChangeListeners } from './change_listeners';

/** One thing the bell tells of: an event of the outlet, or its float below the alert level the agent set. */
export type Notice =
  | { kind: 'event'; key: string; at: string; item: ActivityItem }
  | { kind: 'low-float'; key: string; at: string; cents: number };

/** The start of today in East Africa Time, as a time stamp: what counts as new on a device that has seen nothing. */
export function startOfToday(now = new Date()): string {
  return eatDayStart(eatDay(now));
}

const eventKey = (i: ActivityItem) => `${i.kind} ${i.id} ${i.state}`;
const later = (a: Notice, b: Notice) => Date.parse(b.at) - Date.parse(a.at);

/**
 * The outlet's notifications for as long as the app runs: its events, read again on each home load for
 * those after the newest held, and the low-float notice while the float is below its alert level.
 * Listeners hear of every change.
 */
export class NotificationFeed {
  private events: Notice[] = [];
  private low: Notice | undefined;
  private readonly changes = new ChangeListeners();

  /** Newest first. */
  list(): Notice[] {
    return [...(this.low ? [this.low] : []), ...this.events].sort(later);
  }

  /** How many are newer than `seen` (a time stamp). */
  unread(seen: string): number {
    const from = Date.parse(seen);
    return this.list().filter((n) => Date.parse(n.at) > from).length;
  }

  /** Reads the events after the newest held (the latest ones at first) and adds those not held yet. */
  async refresh(api: QuorvelApi): Promise<void> {
    const newest = this.events[0]?.at;
    const { items } = outletEvents(await api.events(newest));
    const held = new Set(this.events.map((n) => n.key));
    const added = items
      .filter((i) => !held.has(eventKey(i)))
      .map((item): Notice => ({ kind: 'event', key: eventKey(item), at: item.at, item }));
    if (added.length === 0) return;
    this.events = [...added, ...this.events].sort(later);
    this.changes.notify();
  }

  /** The float as the home read it against the level: a notice from the moment it went below, none above. */
  floatRead(cents: number | undefined, level: number | undefined): void {
    const low = cents !== undefined && level !== undefined && cents < level;
    if (!low) {
      if (this.low === undefined) return;
      this.low = undefined;
    } else if (this.low?.kind === 'low-float' && this.low.cents === cents) {
      return;
    } else {
      this.low = { kind: 'low-float', key: 'low-float', at: this.low?.at ?? new Date().toISOString(), cents };
    }
    this.changes.notify();
  }

  /** Forgets them all: another agent may sign in next. */
  clear(): void {
    this.events = [];
    this.low = undefined;
    this.changes.notify();
  }

  addListener(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** Grows at each change the listeners hear of. */
  get version(): number {
    return this.changes.version;
  }
}
