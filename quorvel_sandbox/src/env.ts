import type { Db } from './db';
import type { Faults } from './faults';
import type { PinKey } from './pin_key';

/** Outcomes a submitted application can be steered to after review, so tests can see each state. */
export type ApplicationOutcome = 'IN_REVIEW' | 'MORE_INFO' | 'APPROVED' | 'DECLINED';

export interface Settings {
  tokenTtlMs: number;
  airtimeDelayMs: number;
  fundingDelayMs: number;
  reviewDelayMs: number;
  /** A fixed one-time code for applications; a fresh random one each time when absent. */
  otp?: string;
  applicationOutcome: ApplicationOutcome;
  maxPinTries: number;
}

/** Everything a route needs: the store, the PIN key, the clock, the settings and the log. */
export interface Env {
  db: Db;
  pinKey: PinKey;
  now: () => number;
  settings: Settings;
  log: (line: string) => void;
  /** Faults a test asked for; none otherwise. */
  faults: Faults;
}
