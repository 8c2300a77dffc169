import { openDb } from './db';
import type { ApplicationOutcome, Env, Settings } from './env';
import { type Fault, Faults } from './faults';
import { loadPinKey } from './pin_key';
import { DEFAULT_DEMO, type Demo, type DemoSettings, ensureSeed } from './seed';
import { buildServer } from './server';

export type { ApplicationOutcome, Demo, DemoSettings, Fault };
export { DEFAULT_DEMO };

export interface SandboxOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  host?: string;
  /** A data folder that keeps state across restarts, or ':memory:' (the default) for a fresh seed. */
  dataDir?: string;
  /** Serve this folder's files at '/', with index.html for any other non-/v1 GET path. */
  webDir?: string;
  tokenTtlMs?: number;
  airtimeDelayMs?: number;
  fundingDelayMs?: number;
  reviewDelayMs?: number;
  otp?: string;
  /** Where a submitted application ends after its review (default: it stays IN_REVIEW). */
  applicationOutcome?: ApplicationOutcome;
  /** Demo credentials; each defaults to DEFAULT_DEMO. */
  demo?: Partial<DemoSettings>;
  now?: () => number;
  /** Print one line per request and the start-up notes (default false). */
  log?: boolean;
  /** Faults to inject, for tests of what breaks half-way (none by default). */
  faults?: Fault[];
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  demo: Demo;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const dataDir = options.dataDir ?? ':memory:';
  const settings: Settings = {
    tokenTtlMs: options.tokenTtlMs ?? 15 * 60_000,
    airtimeDelayMs: options.airtimeDelayMs ?? 3_000,
    fundingDelayMs: options.fundingDelayMs ?? 5_000,
    reviewDelayMs: options.reviewDelayMs ?? 10_000,
    otp: options.otp,
    applicationOutcome: options.applicationOutcome ?? 'IN_REVIEW',
    maxPinTries: 3,
  };
  const db = openDb(dataDir);
  const env: Env = {
    db,
    pinKey: loadPinKey(dataDir),
    now: options.now ?? Date.now,
    settings,
    log: options.log ? (line) => console.log(line) : () => {},
    faults: new Faults(options.faults),
  };
  const demo = ensureSeed(env, { ...DEFAULT_DEMO, ...options.demo });
  const app = await buildServer(env, options.webDir);
  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host ?? '127.0.0.1';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    demo,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
