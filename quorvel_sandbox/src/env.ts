import type { Db } from './db';
import type { Faults } from './faults';
import type { KeyedAnswers } from './keyed_answers';
import type { Outage } from './outage';
import type { PinKey } from './pin_key';
import type { Limit, RateLimiter } from './rate_limit';
import type { Turns } from './turns';

/** Outcomes a submitted application can be steered to after review, so tests can see each state. */
export type ApplicationOutcome = 'IN_REVIEW' | 'MORE_INFO' | 'APPROVED' | 'DECLINED';

export interface Settings {
  /** An access or applicant token ends after this long without a request... */
  tokenIdleMs: number;
  /** ...and at the latest this long after it was issued. */
  tokenMaxMs: number;
  airtimeDelayMs: number;
  fundingDelayMs: number;
  reviewDelayMs: number;
  /** A fixed one-time code for applications; a fresh random one each time when absent. */
  otp?: string;
  applicationOutcome: ApplicationOutcome;
  maxPinTries: number;
  /** Sign-ins, invite acceptances, one-time codes and application starts, per phone and per device. */
  attempts: Limit;
}

/**
 * Everything a route needs: the store, the PIN key, the clock, the settings and the log, and what a
 * running sandbox keeps in memory beside the store.
 */
export interface Env {
  db: Db;
  pinKey: PinKey;
  now: () => number;
  settings: Settings;
  log: (line: string) => void;
  attempts: RateLimiter;
  /** Overlapping secret checks of one subject, given their verdicts in order. */
  turns: Turns;
  /** Requests under an Idempotency-Key that are still being answered. */
  keyed: KeyedAnswers;
  /** The PIN blocks that requests still running have opened (by the digest of their one-time key). */
  pinBlocksOpen: Set<string>;
  /** Faults a test asked for; none otherwise. */
  faults: Faults;
  /** The downtime the sandbox plays, for demos and tests; none unless asked for. */
  outage: Outage;
}
