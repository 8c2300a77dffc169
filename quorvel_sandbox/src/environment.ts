import { openDb } from './db';
import type { ApplicationOutcome, Env } from './env';
import { type Fault, Faults } from './faults';
import { KeyedAnswers } from './keyed_answers';
import { Outage, type OutageCycle } from './outage';
import { loadPinKey } from './pin_key';
import { type Limit, RateLimiter } from './rate_limit';
import { Turns } from './turns';

/** Attempts at a secret per phone and per device: a counter's pace, far above what tests and journeys make. */
export const DEFAULT_ATTEMPTS: Limit = { burst: 30, perMinute: 10 };

/** The store and the settings of a sandbox; each setting has a default. */
export interface EnvOptions {
  /** A data folder that keeps state across restarts, or ':memory:' (the default) for a fresh seed. */
  dataDir?: string;
  /** How long a token lives without a request (15 minutes by default). */
  tokenIdleMs?: number;
  /** How long a token lives at most, however it is used (12 hours by default). */
  tokenMaxMs?: number;
  airtimeDelayMs?: number;
  fundingDelayMs?: number;
  reviewDelayMs?: number;
  otp?: string;
  /** Where a submitted application ends after its review (default: it stays IN_REVIEW). */
  applicationOutcome?: ApplicationOutcome;
  now?: () => number;
  /** Print one line per request and the start-up notes (default false). */
  log?: boolean;
  /** The budget of sign-ins, invite acceptances, one-time codes and application starts (DEFAULT_ATTEMPTS). */
  attempts?: Limit;
  /** Faults to inject, for tests of what breaks half-way (none by default). */
  faults?: Fault[];
  /** Downtime played over and over from the start (none by default). */
  outage?: OutageCycle;
}

/** Opens the store (and its PIN key) with the settings, and what the service keeps in memory beside it. */
export function openEnv(options: EnvOptions): Env {
  const dataDir = options.dataDir ?? ':memory:';
  const attempts = options.attempts ?? DEFAULT_ATTEMPTS;
  const log = options.log ? (line: string) => console.log(line) : () => {};
  return {
    db: openDb(dataDir),
    pinKey: loadPinKey(dataDir),
    now: options.now ?? Date.now,
    settings: {
      tokenIdleMs: options.tokenIdleMs ?? 15 * 60_000,
      tokenMaxMs: options.tokenMaxMs ?? 12 * 3600_000,
      airtimeDelayMs: options.airtimeDelayMs ?? 3_000,
      fundingDelayMs: options.fundingDelayMs ?? 5_000,
      reviewDelayMs: options.reviewDelayMs ?? 10_000,
      otp: options.otp,
      applicationOutcome: options.applicationOutcome ?? 'IN_REVIEW',
      maxPinTries: 3,
      attempts,
    },
    log,
    attempts: new RateLimiter(attempts),
    turns: new Turns(),
    keyed: new KeyedAnswers(),
    pinBlocksOpen: new Set(),
    faults: new Faults(options.faults),
    outage: new Outage(log),
  };
}
