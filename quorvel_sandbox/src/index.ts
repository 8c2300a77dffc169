import type { ApplicationOutcome } from './env';
import { DEFAULT_ATTEMPTS, type EnvOptions, openEnv } from './environment';
import type { Fault } from './faults';
import type { Limit } from './rate_limit';
import { reconcile } from './reconcile';
import { DEFAULT_DEMO, type Demo, type DemoSettings, ensureSeed } from './seed';
import { buildServer } from './server';

export type { ApplicationOutcome, Demo, DemoSettings, Fault, Limit };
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
  return {
    url: `http://${shownHost}:${port}`,
    demo,
    reconcile: () => reconcile(db),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
