import { randomUUID } from 'node:crypto';
import type { QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { cashOf, closeReconciled, floatOf, signedIn } from '../testing/clients';
import { deliver, prepare, send, WireDevice, wirePinBlock } from '../testing/wire';

// Requests that race one another, as a flaky network and impatient taps make them: each money movement
// still happens once, and afterwards every balance reconciles with the ledger.

let sandbox: Sandbox;
let api: QuorvelApi;
const phone = () => sandbox.demo.phone;
const pin = () => sandbox.demo.pin;

beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 0, fundingDelayMs: 0 });
  api = await signedIn(sandbox);
});
afterAll(() => closeReconciled(sandbox));

const times = <T>(n: number, make: () => Promise<T>) => Promise.all(Array.from({ length: n }, make));
const settled = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: { code?: string }) => ({ code: error.code ?? String(error) }),
  );

describe('racing confirmations, each under its own key and PIN block, move the money once', () => {
  test('a deposit confirmed eight times at once', async () => {
    const float = await floatOf(api);
    const review = await api.reviewDeposit(sandbox.demo.wallets.ok.number, 30_000);
    const answers = await times(8, () => api.confirmDeposit(review.id as string, pin(), phone()));
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(await floatOf(api)).toBe(float - 30_000);
  });

  test('a withdrawal paid five times at once', async () => {
    const [waiting] = await api.payouts();
    await api.startPayout(waiting.id as string);
    const receipts = await times(5, () => api.completePayout(waiting.id as string, pin(), phone()));
    expect(new Set(receipts.map((r) => r.reference))).toEqual(new Set([waiting.reference]));
    expect(new Set(receipts.map((r) => r.completedAt)).size).toBe(1);
  });

  test('an airtime sale approved five times at once', async () => {
    const float = await floatOf(api);
    const quote = await api.quoteAirtime(sandbox.demo.airtime.ok, 5_000);
    const sales = await times(5, () => api.approveAirtime(quote.id as string, pin(), phone()));
    expect(new Set(sales.map((s) => s.reference)).size).toBe(1);
    expect(await floatOf(api)).toBe(float - 5_000);
  });
});

test('transfers racing for the same float: those the float covers go through, the rest are refused', async () => {
  const [main, other] = sandbox.demo.outlets;
  const outlets = await api.outlets();
  const available = (outlets[1].float as { cents: number }).cents;
  const each = Math.floor(available / 4);
  const results = await times(7, () => settled(api.transferFloat(other.id, main.id, each, pin(), phone())));
  expect(results.filter((r) => 'value' in r)).toHaveLength(4);
  expect(results.filter((r) => 'code' in r).map((r) => (r as { code: string }).code)).toEqual(
    Array(3).fill('INSUFFICIENT_FLOAT'),
  );
  const after = await api.outlets();
  expect((after[1].float as { cents: number }).cents).toBe(available - 4 * each);
});

test('one request the network delivers five times at once has one effect and one answer', async () => {
  const device = new WireDevice();
  const pinKey = (await send(sandbox.url, device, { method: 'GET', path: '/v1/auth/pin-key' })).body
    .publicKey as string;
  const signIn = await send(sandbox.url, device, {
    method: 'POST',
    path: '/v1/auth/sessions',
    body: {
      app: 'agent',
      phone: phone(),
      pinBlock: wirePinBlock(pin(), phone(), pinKey),
      device: device.body(),
    },
  });
  const token = signIn.body.accessToken as string;
  const [main, other] = sandbox.demo.outlets;
  const float = await floatOf(api);
  const transfer = prepare(device, {
    method: 'POST',
    path: '/v1/agent/float-transfers',
    body: {
      from: main.id,
      to: other.id,
      amount: { value: 10_000, currency: 'KES' },
      pinBlock: wirePinBlock(pin(), phone(), pinKey),
    },
    token,
    key: randomUUID(),
  });
  const answers = await times(5, () => deliver(sandbox.url, transfer));
  expect(answers.map((a) => a.status)).toEqual(Array(5).fill(200));
  expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
  expect(await floatOf(api)).toBe(float - 10_000);
});

test('cash counts and float purchases at once: one count stands, every purchase is funded once', async () => {
  const counted = [1_000_000, 1_000_100, 1_000_200, 1_000_300, 1_000_400, 1_000_500];
  await Promise.all(counted.map((cents) => api.cashCount(cents)));
  expect(counted).toContain(await cashOf(api));
  const float = await floatOf(api);
  const bought = await times(6, () => api.buyFloat(10_000));
  for (const b of bought) expect((await api.floatPurchase(b.id as string)).state).toBe('FUNDED');
  expect(await floatOf(api)).toBe(float + 60_000);
});
