/*
 * Runs main.ts as a child process and checks what it prints, how it exits and what its health
 * route answers. Each test has its own temporary data folder, handed over in QV_DATA_DIR. The
 * helper startMain gives two promises to wait on: `started`, settled by the last line of the
 * start-up message, and `exited`, which carries the exit code. Tests of a failed start wait for
 * `exited` alone; the others wait for `started`, send SIGINT and expect code 0.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The sandbox as `npm run sandbox` starts it: its own process, settings from the environment.

let dataDir: string;
const running = new Set<ChildProcess>();
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'qv-main-'));
});
afterEach(() => {
  // A child that has exited took itself out of the set, so this ends just those a failed test left
  // behind. SIGKILL does not depend on the child's own signal handlers.
  for (const child of running) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

function startMain(settings: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.resolve(__dirname, '..', '..'),
    env: { ...process.env, QV_DATA_DIR: dataDir, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  // Settles once the start-up message is complete, or fails when the process ends before that.
  const started = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in chunks cut anywhere, so the closing line is looked for in all the text
      // so far, not in one chunk.
      stdout += chunk.toString('utf8');
      if (stdout.includes('Stop it with Ctrl+C.')) resolve();
    });
    // Rejecting after `started` has resolved changes nothing, so a normal stop does no harm here.
    exited.then((code) => reject(new Error(`the sandbox exited (${code}): ${stderr}`)));
  });
  // Tests that wait just for `exited` leave `started` without a handler; this keeps its rejection
  // from counting as unhandled.
  started.catch(() => {});
  return { child, exited, started, output: () => ({ stdout, stderr }) };
}

test('a port already taken is answered by a sentence naming the setting, not a bare EADDRINUSE', async () => {
  const taken = net.createServer();
  // Port 0 lets the system pick a free port, which this server then holds until the finally block.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const port = (taken.address() as net.AddressInfo).port;
  try {
    const sandbox = startMain({ QV_PORT: String(port) });
    expect(await sandbox.exited).toBe(1);
    const { stderr } = sandbox.output();
    expect(stderr.trim()).toBe(
      `The sandbox could not start: port ${port} on 127.0.0.1 is already in use, perhaps by a sandbox ` +
        `started earlier. Stop that one (Ctrl+C in its terminal), or choose another port with QV_PORT, ` +
        `for example QV_PORT=${port + 1} npm start.`,
    );
  } finally {
    await new Promise((resolve) => taken.close(resolve));
  }
});

test('the start-up message gives the address, the Node it runs on and the demo agent, and Ctrl+C stops the sandbox cleanly', async () => {
  const sandbox = startMain({ QV_PORT: '0' });
  await sandbox.started;
  const { stdout } = sandbox.output();
  const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout)?.[1];
  expect(url).toBeDefined();
  expect(stdout).toContain(`listening on ${url} on Node ${process.versions.node}\n`);
  expect(stdout).toMatch(/demo agent: {2}.+, phone 254712345678, PIN 147258, agent \d+/);
  expect(await (await fetch(`${url}/health`)).json()).toEqual({ status: 'ok' });
  sandbox.child.kill('SIGINT');
  expect(await sandbox.exited).toBe(0);
});

test('QV_OUTAGE plays downtime for demos, and says so at the start', async () => {
  const sandbox = startMain({ QV_PORT: '0', QV_OUTAGE: 'unavailable', QV_OUTAGE_DOWN_S: '45' });
  await sandbox.started;
  expect(sandbox.output().stdout).toContain(
    '  outage:      unavailable for 45 s after every 60 s up (QV_OUTAGE)\n',
  );
  sandbox.child.kill('SIGINT');
  expect(await sandbox.exited).toBe(0);
});

test.each([
  [{ QV_OUTAGE: 'down' }, 'QV_OUTAGE must be one of unavailable, drop, silent'],
  [{ QV_OUTAGE: 'drop', QV_OUTAGE_UP_S: '0' }, 'QV_OUTAGE_UP_S and QV_OUTAGE_DOWN_S must be above zero'],
])('an outage setting that cannot be played stops the start: %j', async (settings, said) => {
  const sandbox = startMain({ QV_PORT: '0', ...settings });
  expect(await sandbox.exited).toBe(1);
  expect(sandbox.output().stderr.trim()).toBe(`The sandbox could not start: ${said}`);
});
