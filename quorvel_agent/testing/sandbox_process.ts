// Runs one sandbox in its own Node process for the app's tests (see `sandbox.ts`): starts it with the
// options given as JSON, prints {url, demo} as one line, and closes it when its stdin ends, after
// checking that its ledger reconciles (exit code 3 and the broken rules on stderr when it does not).
import { startSandbox } from 'quorvel_sandbox';

const UNRECONCILED = 3;

async function run(): Promise<void> {
  const sandbox = await startSandbox(JSON.parse(process.argv[2] ?? '{}'));
  process.stdout.write(`${JSON.stringify({ url: sandbox.url, demo: sandbox.demo })}\n`);
  process.stdin.resume();
  process.stdin.on('end', async () => {
    const broken = sandbox.reconcile();
    await sandbox.close();
    for (const line of broken) console.error(line);
    process.exit(broken.length > 0 ? UNRECONCILED : 0);
  });
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
