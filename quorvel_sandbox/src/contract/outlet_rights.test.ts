import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { closeReconciled, refusal, signedIn } from '../testing/clients';
import { addFarBusiness, OUTLET_NAMED, OUTLET_RIGHTS } from '../testing/far_business';

// Who may act for an outlet: an operator for the outlet he works at, the owner for every outlet of the
// business; an outlet of another business is not there for either of them. The movements are written
// into the store beside the sandbox, so that each case has one of its own at the outlet it is about.

const folder = mkdtempSync(join(tmpdir(), 'qv-rights-'));
let sandbox: Sandbox;
let store: DatabaseSync;
const agents: Record<'owner' | 'operator', { api: QuorvelApi; phone: string }> = {} as never;
const outlets = { own: '', other: '', far: 'out_far_away' };

beforeAll(async () => {
  sandbox = await startSandbox({ dataDir: folder, airtimeDelayMs: 0 });
  const { demo } = sandbox;
  agents.owner = { api: await signedIn(sandbox), phone: demo.phone };
  agents.operator = { api: await signedIn(sandbox, demo.operator.phone), phone: demo.operator.phone };
  [outlets.own, outlets.other] = demo.outlets.map((o) => o.id);
  store = new DatabaseSync(join(folder, 'sandbox.db'));
  addFarBusiness(store);
});
afterAll(async () => {
  store.close();
  await closeReconciled(sandbox);
  rmSync(folder, { recursive: true, force: true });
});

let made = 0;
/** A new movement of `table` at the outlet, written as the service would have left it. */
function movement(table: string, columns: Record<string, string | number>): string {
  const id = `${table.slice(0, 3)}_rights_${++made}`;
  const row = { id, created_at: Date.now(), ...columns };
  const names = Object.keys(row);
  store
    .prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
    .run(...Object.values(row));
  return id;
}

const reviewed = (outlet: string) =>
  movement('deposits', {
    outlet_id: outlet,
    agent_id: 'agt_any',
    wallet: sandbox.demo.wallets.ok.number,
    amount: 10_000,
    state: 'REVIEWED',
  });
const withdrawal = (outlet: string, state: string) =>
  movement('payouts', {
    outlet_id: outlet,
    wallet: sandbox.demo.wallets.ok.number,
    amount: 10_000,
    reference: `QWRIGHTS${made}`,
    state,
  });
const quoted = (outlet: string) =>
  movement('airtime', {
    outlet_id: outlet,
    agent_id: 'agt_any',
    phone: sandbox.demo.airtime.ok,
    network: 'Tembo Mobile',
    amount: 5_000,
    commission: 200,
    state: 'QUOTED',
  });
const pending = (outlet: string) =>
  movement('float_purchases', {
    outlet_id: outlet,
    agent_id: 'agt_any',
    amount: 10_000,
    reference: `QFRIGHTS${made}`,
    bank_account: '0112 4821 7730',
    state: 'PENDING',
    float_before: 0,
    settle_at: Date.now() + 3_600_000,
  });

type Agent = (typeof agents)['owner'];
const ROUTES: [name: string, missing: string, act: (a: Agent, outlet: string) => Promise<unknown>][] = [
  [
    'confirm a deposit',
    'DEPOSIT_NOT_FOUND',
    (a, o) => a.api.confirmDeposit(reviewed(o), sandbox.demo.pin, a.phone),
  ],
  ['start a withdrawal', 'PAYOUT_NOT_FOUND', (a, o) => a.api.startPayout(withdrawal(o, 'RESERVED'))],
  [
    'pay a withdrawal',
    'PAYOUT_NOT_FOUND',
    (a, o) => a.api.completePayout(withdrawal(o, 'PAYOUT_IN_PROGRESS'), sandbox.demo.pin, a.phone),
  ],
  ['decline a withdrawal', 'PAYOUT_NOT_FOUND', (a, o) => a.api.declinePayout(withdrawal(o, 'RESERVED'))],
  [
    'approve an airtime sale',
    'AIRTIME_NOT_FOUND',
    (a, o) => a.api.approveAirtime(quoted(o), sandbox.demo.pin, a.phone),
  ],
  ['read an airtime sale', 'AIRTIME_NOT_FOUND', (a, o) => a.api.airtimeSale(quoted(o))],
  ['read a float purchase', 'FLOAT_PURCHASE_NOT_FOUND', (a, o) => a.api.floatPurchase(pending(o))],
  [
    'send float from the outlet',
    'OUTLET_NOT_FOUND',
    (a, o) =>
      a.api.transferFloat(
        o,
        o === outlets.own ? outlets.other : outlets.own,
        10_000,
        sandbox.demo.pin,
        a.phone,
      ),
  ],
];

const cases = (['owner', 'operator'] as const).flatMap((who) =>
  (['own', 'other', 'far'] as const).flatMap((where) =>
    ROUTES.map(
      ([name, missing, act]) =>
        [who, name, OUTLET_NAMED[where], OUTLET_RIGHTS[who][where], where, missing, act] as const,
    ),
  ),
);

test.each(cases)('the %s, to %s at %s outlet: %s', async (who, _name, _at, right, where, missing, act) => {
  const entries = () => (store.prepare('SELECT COUNT(*) AS n FROM ledger').get() as { n: number }).n;
  if (right === 'done') {
    await expect(act(agents[who], outlets[where])).resolves.toBeDefined();
    return;
  }
  const before = entries();
  const e = await refusal(act(agents[who], outlets[where]));
  expect(e.code).toBe(right === 'missing' ? missing : right);
  if (right === 'OUTLET_NOT_ALLOWED') {
    expect([e.body.code, e.message]).toEqual([right, 'You can act only for the outlet you work at.']);
  }
  expect(entries()).toBe(before);
});
