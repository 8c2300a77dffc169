import { spawn } from 'node:child_process';
import path from 'node:path';
import type { Demo, OutageKind, SandboxOptions } from 'quorvel_sandbox';

export interface Sandbox {
  url: string;
  demo: Demo;
  /** Takes the service down as `kind` says (`undefined` brings it back); settles once that holds. */
  outage(kind: OutageKind | undefined): Promise<void>;
  close(): Promise<void>;
}

/** What can be handed to a sandbox in another process: the options that are plain data. */
export type TestSandboxOptions = Omit<SandboxOptions, 'now'>;

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * A fresh sandbox for a test file: in memory, on a free loopback port. It runs in a Node process of its
 * own, since the server's packages do not load in the React Native test environment. Closing it fails
 * when its ledger does not reconcile with its balances.
 */
export function startSandbox(options: TestSandboxOptions = {}): Promise<Sandbox> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'sandbox_process.ts'),
      JSON.stringify({ dataDir: ':memory:', ...options, port: 0 }),
    ],
    { cwd: repoRoot, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let out = '';
    let ready = false;
    // Each "done" after the first line answers one order, in the order they were given.
    const carriedOut: (() => void)[] = [];
    const onData = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      for (let end = out.indexOf('\n'); end >= 0; end = out.indexOf('\n')) {
        const line = out.slice(0, end);
        out = out.slice(end + 1);
        if (ready) {
          if (line === 'done') carriedOut.shift()?.();
          continue;
        }
        ready = true;
        const { url, demo } = JSON.parse(line) as { url: string; demo: Demo };
        resolve({
          url,
          demo,
          outage: (kind) =>
            new Promise((done) => {
              carriedOut.push(done);
              child.stdin.write(`${JSON.stringify({ outage: kind ?? null })}\n`);
            }),
          close: async () => {
            child.stdin.end();
            const code = await exited;
            if (code !== 0)
              throw new Error(
                `The sandbox closed with exit code ${code} (3: its ledger did not reconcile); its output says why`,
              );
          },
        });
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`The sandbox stopped before it was ready (exit code ${code})`)),
    );
    child.once('error', reject);
  });
}
