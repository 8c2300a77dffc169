import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { floatOf, refusal, signedIn } from '../testing/clients';

let sandbox: Sandbox;
let api: QuorvelApi;
let clock = Date.now();
const phone = () => sandbox.demo.phone;
const pin = () => sandbox.demo.pin;

beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });
  api = await signedIn(sandbox);
});
afterAll(() => sandbox.close());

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
