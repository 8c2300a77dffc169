import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { closeReconciled, floatOf, refusal, signedIn } from '../testing/clients';

let sandbox: Sandbox;
let api: QuorvelApi;
let clock = Date.now();
const phone = () => sandbox.demo.phone;
const pin = () => sandbox.demo.pin;

beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });
  api = await signedIn(sandbox);
});
afterAll(() => closeReconciled(sandbox));

const floatNow = () => floatOf(api);

describe('float', () => {
  test('outlets list both outlets with the current one marked', async () => {
    const outlets = await api.outlets();
    expect(outlets.map((o) => o.id)).toEqual(sandbox.demo.outlets.map((o) => o.id));
    expect(outlets.map((o) => o.current)).toEqual([true, false]);
    expect(outlets[0]).toMatchObject({
      float: { cents: expect.any(Number) },
      bankAccount: expect.any(String),
    });
  });

  test('a float purchase is pending, then funded after the delay', async () => {
    const float = await floatNow();
    const bought = await api.buyFloat(100_000);
    expect(bought).toMatchObject({
      state: 'PENDING',
      amount: 100_000,
      float: { before: float, after: float + 100_000 },
    });
    expect(await floatNow()).toBe(float);
    clock += 1_500;
    expect(await api.floatPurchase(bought.id as string)).toMatchObject({
      state: 'FUNDED',
      fundedAt: expect.any(String),
    });
    expect(await floatNow()).toBe(float + 100_000);
  });

  test('a purchase above the bank limit fails with a reason and credits nothing', async () => {
    const float = await floatNow();
    const bought = await api.buyFloat(sandbox.demo.bankLimitCents + 1);
    clock += 1_500;
    expect(await api.floatPurchase(bought.id as string)).toMatchObject({
      state: 'FAILED',
      reason: expect.any(String),
    });
    expect(await floatNow()).toBe(float);
  });

  test('a transfer moves float between the two outlets with the PIN', async () => {
    const [main, other] = sandbox.demo.outlets;
    const before = await api.outlets();
    const moved = await api.transferFloat(main.id, other.id, 20_000, pin(), phone());
    expect(moved).toMatchObject({
      amount: 20_000,
      from: { id: main.id, float: { before: (before[0].float as { cents: number }).cents } },
      to: { id: other.id, float: { after: (before[1].float as { cents: number }).cents + 20_000 } },
    });
    const after = await api.outlets();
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
    const [from, to, cents] = pick(sandbox.demo.outlets) as [string, string, number];
    const before = await api.outlets();
    expect((await refusal(api.transferFloat(from, to, cents, pin(), phone()))).code).toBe(code);
    expect(await api.outlets()).toEqual(before);
  });
});

describe('a failure between the effect and its kept answer', () => {
  let faulty: Sandbox;
  let agent: QuorvelApi;
  beforeAll(async () => {
    faulty = await startSandbox({
      fundingDelayMs: 0,
      faults: [
        { route: 'POST /v1/agent/float-purchases', kind: 'fail-before-answer' },
        { route: 'POST /v1/agent/float-transfers', kind: 'fail-before-answer' },
      ],
    });
    agent = await signedIn(faulty);
  });
  afterAll(() => closeReconciled(faulty));

  test('undoes the effect, so a retry under the same key buys the float once', async () => {
    const float = await floatOf(agent);
    const buy = { body: { amount: { value: 70_000, currency: 'KES' } }, key: agent.newKey() };
    const post = () => agent.call('POST', '/v1/agent/float-purchases', { ...buy, token: agent.accessToken });
    expect((await refusal(post())).code).toBe('INTERNAL_ERROR');
    const bought = await post();
    expect(await post()).toEqual(bought);
    expect((await agent.floatPurchase(bought.id as string)).state).toBe('FUNDED');
    expect(await floatOf(agent)).toBe(float + 70_000);
  });

  test('undoes a transfer, so its retry under the same key with a new PIN entry moves the float once', async () => {
    const [main, other] = faulty.demo.outlets;
    const before = await agent.outlets();
    const key = agent.newKey();
    const transfer = async () =>
      agent.call('POST', '/v1/agent/float-transfers', {
        body: {
          from: main.id,
          to: other.id,
          amount: { value: 5_000, currency: 'KES' },
          pinBlock: await agent.pinBlock(faulty.demo.pin, faulty.demo.phone),
        },
        key,
        token: agent.accessToken,
      });
    expect((await refusal(transfer())).code).toBe('INTERNAL_ERROR');
    expect(await agent.outlets()).toEqual(before);
    await transfer();
    const after = await agent.outlets();
    expect(after.map((o) => (o.float as { cents: number }).cents)).toEqual([
      (before[0].float as { cents: number }).cents - 5_000,
      (before[1].float as { cents: number }).cents + 5_000,
    ]);
  });
});
