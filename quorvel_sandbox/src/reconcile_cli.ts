// `npm -w quorvel_sandbox run reconcile [-- --data <folder>]`: checks that a data folder's ledger accounts
// for every balance and record in it. Reads only, so it may run beside a sandbox that is serving.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { BUSY_WAIT_MS } from './db';
import { ledgerSize, reconcile } from './reconcile';

const args = process.argv.slice(2);
const flag = args.indexOf('--data');
const dataDir = resolve(
  (flag >= 0 ? args[flag + 1] : undefined) || process.env.QV_DATA_DIR || join(__dirname, '..', '.data'),
);
const file = join(dataDir, 'sandbox.db');

if (!existsSync(file)) {
  console.error(`No sandbox store in ${dataDir}`);
  process.exit(2);
}
const db = new DatabaseSync(file, { readOnly: true, timeout: BUSY_WAIT_MS });
if (!db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'ledger'").get()) {
  console.error('This store has no ledger yet: start the sandbox on it once, and it opens one.');
  process.exit(2);
}
const problems = reconcile(db);
const { entries, accounts } = ledgerSize(db);
db.close();
if (problems.length > 0) {
  console.error(`The ledger does not reconcile (${entries} entries, ${accounts} balances):`);
  for (const line of problems) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`The ledger reconciles: ${entries} entries over ${accounts} balances.`);
