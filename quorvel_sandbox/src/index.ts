import type { ApplicationOutcome } from './env';
import { DEFAULT_ATTEMPTS, type EnvOptions, openEnv } from './environment';
import type { Fault } from './faults';
import type { OutageCycle, OutageKind } from './outage';
import type { Limit } from './rate_limit';
import { reconcile } from './reconcile';
import { DEFAULT_DEMO, type Demo, type DemoSettings, ensureSeed } from './seed';
import { buildServer } from './server';

export { OUTAGE_KINDS } from './outage';
export type { ApplicationOutcome, Demo, DemoSettings, Fault, Limit, OutageCycle, OutageKind };
export { DEFAULT_ATTEMPTS, DEFAULT_DEMO };

export interface SandboxOptions extends EnvOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  host?: string;
  /** Serve this folder's files at '/', with index.html for any other non-/v1 GET path. */
  webDir?: string;
  /** Demo credentials; each defaults to DEFAULT_DEMO. */
  demo?: Partial<DemoSettings>;
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  demo: Demo;
  /** What in the store does not reconcile with the ledger: one line per broken rule, none when sound. */
  reconcile(): string[];
  /** Takes the service down (for `forMs`, else until `end()`) and brings it back: for tests and demos. */
  outage: {
    begin(kind: OutageKind, forMs?: number): void;
    end(): void;
    /** How many requests a silent outage holds unanswered now. */
    holding(): number;
  };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const env = openEnv(options);
  const db = env.db;
  let demo: Demo;
  const app = buildServer(env, options.webDir);
  try {
    demo = await ensureSeed(env, { ...DEFAULT_DEMO, ...options.demo });
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (e) {
    await app.close();
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host ?? '127.0.0.1';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const { outage } = env;
  if (options.outage) outage.play(options.outage);
  return {
    url: `http://${shownHost}:${port}`,
    demo,
    reconcile: () => reconcile(db),
    outage: {
      begin: (kind, forMs) => outage.begin(kind, forMs),
      end: () => outage.end(),
      holding: () => outage.holding,
    },
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
