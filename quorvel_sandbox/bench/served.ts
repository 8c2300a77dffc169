import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Load } from './load';

export interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const THREAD_POOL = path.resolve(__dirname, '..', 'src', 'thread_pool.cjs');

/** The sandbox as `npm run sandbox` starts it, in a process of its own, on a data folder and a free port. */
export function serve(dataDir: string, settings: Record<string, string> = {}): Promise<Served> {
  const child: ChildProcess = spawn(process.execPath, ['--require', THREAD_POOL, '--import', 'tsx', MAIN], {
    cwd: path.dirname(MAIN),
    env: { ...process.env, ...settings, QV_PORT: '0', QV_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
      if (!url) return;
      // The request log keeps flowing; it is read and dropped so the pipe never fills.
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({
        url,
        port: Number(new URL(url).port),
        close: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the sandbox stopped before it was ready (${code})`)));
  });
}

/** PIN hashes per second in a process started as the served sandbox is, doing nothing else. */
export function scryptRate(count: number): Load {
  const run = spawnSync(
    process.execPath,
    ['--require', THREAD_POOL, '--import', 'tsx', path.join(__dirname, 'scrypt_rate.ts'), String(count)],
    { encoding: 'utf8' },
  );
  const perSecond = Number(run.stdout.trim());
  if (!Number.isFinite(perSecond)) throw new Error(`the scrypt reference failed: ${run.stderr}`);
  return { perSecond, p50Ms: Number.NaN, p99Ms: Number.NaN, count };
}
