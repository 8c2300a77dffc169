import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { currentShift, type QuorvelApi, shift } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { cashOf, closeReconciled, countedAs, refusal, signedIn } from '../testing/clients';
import { addFarBusiness, OUTLET_NAMED, OUTLET_RIGHTS } from '../testing/far_business';

// Who may act on shifts, an outlet's day and the business's people: an operator for the outlet he works
// at and never on anyone's people, the owner for every outlet of the business; an outlet of another
// business is not there for either. Another business's shift and person are written into the store
// beside the sandbox; each case at the business's own outlets makes what it needs through the service.

const folder = mkdtempSync(join(tmpdir(), 'qv-roles-'));
let sandbox: Sandbox;
let store: DatabaseSync;
const agents: Record<'owner' | 'operator', QuorvelApi> = {} as never;
/** Each outlet's own operator, who opens the shifts there. */
const staff: Record<'own' | 'other', QuorvelApi> = {} as never;
const outlets = { own: '', other: '', far: 'out_far_away' };

beforeAll(async () => {
  sandbox = await startSandbox({ dataDir: folder });
  const { demo } = sandbox;
  agents.owner = await signedIn(sandbox);
  agents.operator = await signedIn(sandbox, demo.operator.phone);
  staff.own = agents.operator;
  staff.other = await signedIn(sandbox, demo.secondOutletOperator.phone);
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

/** A person working at another business, written as the service would have left them. */
function farAgent(): string {
  const id = `agt_far_${++made}`;
  store
    .prepare(
      `INSERT INTO agents (id, agent_no, name, phone, role, business_id, outlet_id, pin_hash, tries_left)
       VALUES (?, ?, 'Far Operator', ?, 'OPERATOR', 'biz_far_away', 'out_far_away', 'none', 3)`,
    )
    .run(id, String(700_000 + made), `2547991${String(made).padStart(5, '0')}`);
  return id;
}

let farOpen: string | undefined;

/** A shift at another business, with its opening count, closed when asked; one stays open there. */
function farShift(closed: boolean): string {
  if (!closed && farOpen) return farOpen;
  const agent = farAgent();
  const [open, close, id] = [`cnt_far_${made}a`, `cnt_far_${made}b`, `sft_far_${made}`];
  const count = store.prepare(
    "INSERT INTO cash_counts (id, outlet_id, agent_id, counted, expected, created_at) VALUES (?, 'out_far_away', ?, 0, 0, ?)",
  );
  count.run(open, agent, Date.now());
  if (closed) count.run(close, agent, Date.now());
  store
    .prepare(
      `INSERT INTO shifts (id, outlet_id, agent_id, open_count, open_drawer, opened_at, close_count, close_drawer, closed_at)
       VALUES (?, 'out_far_away', ?, ?, '[]', ?, ?, ?, ?)`,
    )
    .run(
      id,
      agent,
      open,
      Date.now(),
      closed ? close : null,
      closed ? '[]' : null,
      closed ? Date.now() : null,
    );
  // The far counts moved no recorded cash, and have the entries a count has.
  for (const c of closed ? [open, close] : [open]) {
    store
      .prepare(
        `INSERT INTO ledger (account, holder, outlet_id, kind, transaction_id, reference, amount, balance_after, created_at)
         VALUES ('CASH', 'out_far_away', 'out_far_away', 'CASH_COUNT', ?, ?, 0, 0, ?)`,
      )
      .run(c, c, Date.now());
  }
  if (!closed) farOpen = id;
  return id;
}

type Where = keyof typeof outlets;

/** A shift at the outlet, opened by its own operator, and closed when asked. */
async function shiftAt(where: Where, closed: boolean): Promise<string> {
  if (where === 'far') return farShift(closed);
  const api = staff[where];
  const opened = shift(await api.openShift(countedAs(await cashOf(api))));
  if (closed) await api.closeShift(opened.id, countedAs(await cashOf(api)));
  return opened.id;
}

/** Someone working at the outlet, written as the service would have left them. */
async function operatorAt(where: Where): Promise<string> {
  if (where === 'far') return farAgent();
  const id = `agt_rights_${++made}`;
  store
    .prepare(
      `INSERT INTO agents (id, agent_no, name, phone, role, business_id, outlet_id, pin_hash, tries_left)
       SELECT ?, ?, 'New Operator', ?, 'OPERATOR', business_id, id, 'none', 3 FROM outlets WHERE id = ?`,
    )
    .run(id, String(800_000 + made), `2547992${String(made).padStart(5, '0')}`, outlets[where]);
  return id;
}

/** Closes a shift the case left open at the outlet, so that the next case can open one there. */
async function closeLeftOpen(where: Where) {
  if (where === 'far') return;
  const open = currentShift(await staff[where].currentShift()).shift;
  if (open) await staff[where].closeShift(open.id, countedAs(await cashOf(staff[where])));
}

type Act = (a: QuorvelApi, where: Where) => Promise<unknown>;
const ROUTES: [
  name: string,
  ownerOnly: boolean,
  missing: string,
  act: Act,
  after?: (w: Where) => Promise<void>,
][] = [
  ["read the outlet's day", false, 'OUTLET_NOT_FOUND', (a, w) => a.dayReport({ outlet: outlets[w] })],
  [
    'close a shift of the outlet',
    false,
    'SHIFT_NOT_FOUND',
    async (a, w) => {
      const id = await shiftAt(w, false);
      const counted = w === 'far' ? [] : countedAs(await cashOf(staff[w]));
      return a.closeShift(id, counted);
    },
    closeLeftOpen,
  ],
  [
    'review a close of the outlet',
    true,
    'SHIFT_NOT_FOUND',
    async (a, w) => a.reviewShift(await shiftAt(w, true), ''),
  ],
  [
    'invite someone to the outlet',
    true,
    'OUTLET_NOT_FOUND',
    (a, w) => a.inviteOperator('Someone New', `2547993${String(++made).padStart(5, '0')}`, outlets[w]),
  ],
  [
    'remove an operator of the outlet',
    true,
    'OPERATOR_NOT_FOUND',
    async (a, w) => a.removeOperator(await operatorAt(w)),
  ],
];

const cases = (['owner', 'operator'] as const).flatMap((who) =>
  (['own', 'other', 'far'] as const).flatMap((where) =>
    ROUTES.map(([name, ownerOnly, missing, act, after]) => {
      const right = who === 'operator' && ownerOnly ? 'ROLE_NOT_ALLOWED' : OUTLET_RIGHTS[who][where];
      return [who, name, OUTLET_NAMED[where], right, where, missing, act, after] as const;
    }),
  ),
);

test.each(cases)(
  'the %s, to %s at %s outlet: %s',
  async (who, _name, _at, right, where, missing, act, after) => {
    try {
      if (right === 'done') {
        await expect(act(agents[who], where)).resolves.toBeDefined();
        return;
      }
      const e = await refusal(act(agents[who], where));
      expect(e.code).toBe(right === 'missing' ? missing : right);
      if (right === 'OUTLET_NOT_ALLOWED')
        expect(e.message).toBe('You can act only for the outlet you work at.');
      if (right === 'ROLE_NOT_ALLOWED') expect(e.message).toBe('Only the owner of the business can do this.');
    } finally {
      await after?.(where);
    }
  },
);

test.each([
  ["list the business's people", (a: QuorvelApi) => a.operators()],
  ["filter the outlet's activity by operator", (a: QuorvelApi) => a.activity({ operator: 'agt_any' })],
])('only the owner may %s', async (_name, act) => {
  await expect(act(agents.owner)).resolves.toBeDefined();
  expect((await refusal(act(agents.operator))).code).toBe('ROLE_NOT_ALLOWED');
});
