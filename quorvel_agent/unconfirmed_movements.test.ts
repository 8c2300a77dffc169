import { keptMovementStore } from './kept_movements';
import { MemoryStore } from './storage/memory_store';
import { KEPT_FOR_MS, type UnconfirmedMovement, UnconfirmedMovements } from './unconfirmed_movements';

const GRACE = '254712345678';
const PETER = '254722000111';
const SINCE = '2026-03-02T09:15:00.000Z';
const customer = { name: 'Amina Hassan', number: '8824861599' };

// Each kind as the screens hold it: the review with figures that no later check needs.
const figures = { float: { before: 100_000, after: 75_000 }, recordedCash: { before: 0, after: 25_000 } };
const MOVEMENTS: UnconfirmedMovement[] = [
  { kind: 'deposit', review: { id: 'dep-1', amount: 25_000, customer, ...figures } as never },
  { kind: 'payout', payout: { id: 'pay-1', amount: 50_000, customer, ...figures } as never },
  {
    kind: 'sale',
    quote: { id: 'air-1', amount: 10_000, phone: '254700000001', network: 'Safaricom' } as never,
  },
  {
    kind: 'transfer',
    transfer: {
      amount: 5_000,
      from: { id: 'o-1', name: 'Main', float: 9_000 },
      to: { id: 'o-2', name: 'Two', float: 1 },
    },
    since: SINCE,
  },
  {
    kind: 'purchase',
    purchase: { amount: 7_000, outlet: 'o-1', bankAccount: 'KCB 0042', floatBefore: 9_000 },
    since: SINCE,
  },
];

/** Movements over one store, for the agent `who` says, at the time `clock` says. */
function over(store: MemoryStore, who: { phone?: string }, clock = { now: Date.parse(SINCE) }) {
  return new UnconfirmedMovements(
    keptMovementStore(store),
    () => who.phone,
    () => clock.now,
  );
}

test('each kind outlives the app with what checks it again, and nothing else the screens held', async () => {
  const store = new MemoryStore();
  const first = over(store, { phone: GRACE });
  for (const m of MOVEMENTS) first.add(m);
  await first.saved();
  const stored = store.entries.get('unconfirmed') ?? '';
  for (const gone of ['"recordedCash"', '"before"', '"network"']) expect(stored).not.toContain(gone);

  const next = over(store, { phone: GRACE });
  await next.load();
  expect(next.list()).toEqual([
    { kind: 'deposit', review: { id: 'dep-1', amount: 25_000, customer } },
    { kind: 'payout', payout: { id: 'pay-1', amount: 50_000, customer } },
    { kind: 'sale', quote: { id: 'air-1', amount: 10_000, phone: '254700000001' } },
    MOVEMENTS[3],
    MOVEMENTS[4],
  ]);
  // Settled on the next start, it is gone from the store too.
  for (const m of next.list()) next.settle(m);
  await next.saved();
  expect(store.entries.get('unconfirmed')).toBe('[]');
});

test("an agent sees only their own movements, and finds them again after another agent's session", async () => {
  const store = new MemoryStore();
  const who: { phone?: string } = { phone: GRACE };
  const movements = over(store, who);
  movements.add(MOVEMENTS[0]);
  who.phone = PETER;
  expect(movements.list()).toEqual([]);
  movements.add(MOVEMENTS[1]);
  expect(movements.list()).toEqual([MOVEMENTS[1]]);
  who.phone = GRACE;
  expect(movements.list()).toEqual([MOVEMENTS[0]]);
});

test('a movement is kept for a day from when it was kept, then dropped from the list and the store', async () => {
  const store = new MemoryStore();
  const clock = { now: Date.parse(SINCE) };
  const movements = over(store, { phone: GRACE }, clock);
  movements.add(MOVEMENTS[0]);
  clock.now += 60_000;
  movements.add(MOVEMENTS[1]);
  await movements.saved();

  clock.now += KEPT_FOR_MS - 60_000 - 1;
  expect(movements.list()).toHaveLength(2);
  clock.now += 1;
  expect(movements.list()).toEqual([MOVEMENTS[1]]);
  const next = over(store, { phone: GRACE }, clock);
  await next.load();
  await next.saved();
  expect(next.list()).toHaveLength(1);
  expect(store.entries.get('unconfirmed')).not.toContain('dep-1');
});

test('an entry that cannot be read is left out, the others kept, and the store mended', async () => {
  const good = {
    agent: GRACE,
    at: SINCE,
    movement: { kind: 'sale', quote: { id: 'air-1', amount: 100, phone: '2547' } },
  };
  const store = new MemoryStore({
    unconfirmed: JSON.stringify([
      good,
      { ...good, movement: { kind: 'sale', quote: { id: 'air-2', amount: 1.5, phone: '2547' } } },
      { ...good, movement: { kind: 'refund', id: 'r-1' } },
      { ...good, at: 'yesterday' },
    ]),
  });
  const movements = over(store, { phone: GRACE }, { now: Date.parse(SINCE) + 1 });
  await movements.load();
  await movements.saved();
  expect(movements.list()).toEqual([good.movement]);
  expect(JSON.parse(store.entries.get('unconfirmed') ?? '')).toEqual([good]);
  const broken = over(new MemoryStore({ unconfirmed: '{not json' }), { phone: GRACE });
  await broken.load();
  expect(broken.list()).toEqual([]);
});

test('writes land in the order the changes were made, however long each takes', async () => {
  // The first write waits until the test lets it go; the second, made meanwhile, must not land before it.
  const store = new MemoryStore();
  const write = store.setItem.bind(store);
  let letGo = () => {};
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let first = true;
  store.setItem = async (key, value) => {
    if (first) {
      first = false;
      await held;
    }
    await write(key, value);
  };
  const movements = over(store, { phone: GRACE });
  movements.add(MOVEMENTS[0]);
  movements.settle(MOVEMENTS[0]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  letGo();
  await movements.saved();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.entries.get('unconfirmed')).toBe('[]');
});

test('the list is the same one until a movement comes, goes or is a day old, or the agent changes', () => {
  const clock = { now: Date.parse(SINCE) };
  const who: { phone?: string } = { phone: GRACE };
  const movements = over(new MemoryStore(), who, clock);
  movements.add(MOVEMENTS[0]);
  const first = movements.list();
  expect(movements.list()).toBe(first);
  clock.now += KEPT_FOR_MS;
  expect(movements.list()).toEqual([]);
  who.phone = PETER;
  expect(movements.list()).toEqual([]);
});
