// Runs one sandbox in its own Node process for the app's tests (see `sandbox.ts`): starts it with the
// options given as JSON, prints {url, demo} as one line, and closes it when its stdin ends, after
// checking that its ledger reconciles (exit code 3 and the broken rules on stderr when it does not).
// Until then each line on stdin is an order, answered by a line once carried out:
// {"outage": "unavailable" | "drop" | "silent"} takes the service down, {"outage": null} brings it back.
import { createInterface } from 'node:readline';
import { type OutageKind, startSandbox } from 'quorvel_sandbox';

const UNRECONCILED = 3;

async function run(): Promise<void> {
  const sandbox = await startSandbox(JSON.parse(process.argv[2] ?? '{}'));
  process.stdout.write(`${JSON.stringify({ url: sandbox.url, demo: sandbox.demo })}\n`);
  const orders = createInterface({ input: process.stdin });
  orders.on('line', (line) => {
    const { outage } = JSON.parse(line) as { outage: OutageKind | null };
    if (outage === null) sandbox.outage.end();
    else sandbox.outage.begin(outage);
    process.stdout.write('done\n');
  });
  orders.on('close', async () => {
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
