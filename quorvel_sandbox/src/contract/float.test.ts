/*
 * Tests float: outlets, purchases from the bank, and transfers between outlets. A purchase is
 * credited once its delay has passed on the clock the tests advance, while a transfer takes effect
 * at once. Two further sandboxes check what happens when a request fails after its effect but
 * before its answer is kept, and when another connection writes to the same database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { BUSY_WAIT_MS } from '../db';
import { refusal, signedInSandbox } from '../testing/clients';

let clock = Date.now();

const agent = signedInSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });

describe('float', () => {
  test('outlets list both outlets with the current one marked', async () => {
    const outlets = await agent.api.outlets();
    // The order is part of the check: the current outlet comes first, and later tests rely on that
    // to name the sending one.
    expect(outlets.map((o) => o.id)).toEqual(agent.demo.outlets.map((o) => o.id));
    expect(outlets.map((o) => o.current)).toEqual([true, false]);
    expect(outlets[0]).toMatchObject({
      float: { cents: expect.any(Number) },
      bankAccount: expect.any(String),
    });
  });

  test('a float purchase is pending, then funded after the delay', async () => {
    const float = await agent.floatNow();
    const bought = await agent.api.buyFloat(100_000);
    expect(bought).toMatchObject({
      state: 'PENDING',
      amount: 100_000,
      float: { before: float, after: float + 100_000 },
    });
    // The after figure in the answer is a forecast; nothing is credited while the purchase is
    // pending.
    expect(await agent.floatNow()).toBe(float);
    clock += 1_500;
    expect(await agent.api.floatPurchase(bought.id as string)).toMatchObject({
      state: 'FUNDED',
      fundedAt: expect.any(String),
    });
    expect(await agent.floatNow()).toBe(float + 100_000);
  });

  test('a purchase read again and again while pending is funded at the very instant its delay ends', async () => {
    const bought = await agent.api.buyFloat(100_000);
    const state = async () => (await agent.api.floatPurchase(bought.id as string)).state;
    // The limit is met exactly: still pending at 999 ms, funded at 1,000 ms. Reading twice in
    // between shows that a read does not push the due time back.
    clock += 999;
    expect([await state(), await state()]).toEqual(['PENDING', 'PENDING']);
    clock += 1;
    expect(await state()).toBe('FUNDED');
  });

  test('a purchase above the bank limit fails with a reason and credits nothing', async () => {
    const float = await agent.floatNow();
    // One cent above the limit is still accepted as a purchase; the failure shows only once the
    // delay has passed.
    const bought = await agent.api.buyFloat(agent.demo.bankLimitCents + 1);
    clock += 1_500;
    expect(await agent.api.floatPurchase(bought.id as string)).toMatchObject({
      state: 'FAILED',
      reason: expect.any(String),
    });
    expect(await agent.floatNow()).toBe(float);
  });

  test('a transfer moves float between the two outlets with the PIN', async () => {
    const [main, other] = agent.demo.outlets;
    const before = await agent.api.outlets();
    const moved = await agent.api.transferFloat(main.id, other.id, 20_000, agent.pin, agent.phone);
    expect(moved).toMatchObject({
      amount: 20_000,
      from: { id: main.id, float: { before: (before[0].float as { cents: number }).cents } },
      to: { id: other.id, float: { after: (before[1].float as { cents: number }).cents + 20_000 } },
    });
    const after = await agent.api.outlets();
    // What leaves one outlet arrives at the other, so the sum of the two floats stays the same.
    expect(after.map((o) => (o.float as { cents: number }).cents)).toEqual([
      (before[0].float as { cents: number }).cents - 20_000,
      (before[1].float as { cents: number }).cents + 20_000,
    ]);
  });

  test.each([
    [
      'more than the sending float',
      (o: { id: string }[]) => [o[1].id, o[0].id, 1_000_000_000],
      'INSUFFICIENT_FLOAT',
    ],
    ['the same outlet as both ends', (o: { id: string }[]) => [o[0].id, o[0].id, 100], 'SAME_OUTLET'],
    [
      'an outlet of another business',
      (o: { id: string }[]) => [o[0].id, 'out_elsewhere', 100],
      'OUTLET_NOT_FOUND',
    ],
  ] as const)('a transfer of %s is refused', async (_name, pick, code) => {
    // Each row picks its outlets through a function, because the demo data exists only after the
    // sandbox has started, later than this table.
    const [from, to, cents] = pick(agent.demo.outlets) as [string, string, number];
    const before = await agent.api.outlets();
    expect((await refusal(agent.api.transferFloat(from, to, cents, agent.pin, agent.phone))).code).toBe(code);
    // The whole list is compared, so a refused transfer may not touch either end.
    expect(await agent.api.outlets()).toEqual(before);
  });
});

describe('a failure between the effect and its kept answer', () => {
  // Each fault strikes the first request to its route and lets the next one through. With a
  // funding delay of zero, a purchase is due as soon as it is made.
  const faulty = signedInSandbox({
    fundingDelayMs: 0,
    faults: [
      { route: 'POST /v1/agent/float-purchases', kind: 'fail-before-answer' },
      { route: 'POST /v1/agent/float-transfers', kind: 'fail-before-answer' },
    ],
  });

  test('undoes the effect, so a retry under the same key buys the float once', async () => {
    const float = await faulty.floatNow();
    // Key and body are fixed once, so the calls below are retries of one operation and not new
    // purchases.
    const buy = { body: { amount: { value: 70_000, currency: 'KES' } }, key: faulty.api.newKey() };
    const post = () =>
      faulty.api.call('POST', '/v1/agent/float-purchases', { ...buy, token: faulty.api.accessToken });
    expect((await refusal(post())).code).toBe('INTERNAL_ERROR');
    const bought = await post();
    expect(await post()).toEqual(bought);
    expect((await faulty.api.floatPurchase(bought.id as string)).state).toBe('FUNDED');
    // Three posts, one of them failed, raise the float by 70,000 once. Had the failed one kept its
    // effect, the rise would be 140,000.
    expect(await faulty.floatNow()).toBe(float + 70_000);
  });

  test('undoes a transfer, so its retry under the same key with a new PIN entry moves the float once', async () => {
    const [main, other] = faulty.demo.outlets;
    const before = await faulty.api.outlets();
    const key = faulty.api.newKey();
    // The PIN block is built again on each call, as when the agent types the PIN anew, while the
    // key stays the same.
    const transfer = async () =>
      faulty.api.call('POST', '/v1/agent/float-transfers', {
        body: {
          from: main.id,
          to: other.id,
          amount: { value: 5_000, currency: 'KES' },
          pinBlock: await faulty.api.pinBlock(faulty.pin, faulty.phone),
        },
        key,
        token: faulty.api.accessToken,
      });
    expect((await refusal(transfer())).code).toBe('INTERNAL_ERROR');
    // Right after the failure both outlets stand as before: the debit and the credit are undone
    // together.
    expect(await faulty.api.outlets()).toEqual(before);
    await transfer();
    const after = await faulty.api.outlets();
    expect(after.map((o) => (o.float as { cents: number }).cents)).toEqual([
      (before[0].float as { cents: number }).cents - 5_000,
      (before[1].float as { cents: number }).cents + 5_000,
    ]);
  });
});

describe('a store written beside the serving sandbox', () => {
  const folder = mkdtempSync(join(tmpdir(), 'qv-beside-'));
  // The clock moves only when a test moves it, so this purchase cannot fall due by itself within
  // its 60 seconds.
  const onDisk = signedInSandbox({ dataDir: folder, fundingDelayMs: 60_000, now: () => clock });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('a purchase that another connection makes due is settled at the next request', async () => {
    const bought = await onDisk.api.buyFloat(100_000);
    const state = async () => (await onDisk.api.floatPurchase(bought.id as string)).state;
    expect(await state()).toBe('PENDING');
    // The timeout makes this connection wait for a lock the sandbox may hold, instead of failing
    // at once.
    const beside = new DatabaseSync(join(folder, 'sandbox.db'), { timeout: BUSY_WAIT_MS });
    try {
      // The due time is set 1 ms into the past while the clock stands still, so the purchase can
      // settle only if the sandbox looks at the stored value again.
      beside
        .prepare('UPDATE float_purchases SET settle_at = ? WHERE id = ?')
        .run(clock - 1, bought.id as string);
    } finally {
      beside.close();
    }
    expect(await state()).toBe('FUNDED');
  });
});
