/*
 * Sends several requests in parallel to one sandbox, then compares the answers with each other and
 * the balances with those read beforehand. The tests share one agent whose balances move from test
 * to test, so each reads its own starting figure. Two cases are kept apart: repeats that each have
 * their own key and block, where the state of the deposit, payout or sale must stop a second
 * movement, and one prepared request delivered many times, where the key must.
 */
import { randomUUID } from 'node:crypto';
import { signedInSandbox } from '../testing/clients';
import { deliver, prepare, wirePinBlock, wireSignIn } from '../testing/wire';

// Requests that race one another, as a flaky network and impatient taps make them: each money movement
// still happens once, and afterwards every balance reconciles with the ledger.

const agent = signedInSandbox({ airtimeDelayMs: 0, fundingDelayMs: 0 });

/**
 * Starts all n calls before any is awaited. Promise.all rejects on the first failure, so a test
 * that uses this without settled also requires each call to succeed.
 */
const times = <T>(n: number, make: () => Promise<T>) => Promise.all(Array.from({ length: n }, make));
/**
 * Turns a refusal into a value, so that a batch in which some calls are meant to fail can be
 * counted as a whole.
 */
const settled = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: { code?: string }) => ({ code: error.code ?? String(error) }),
  );

describe('racing confirmations, each under its own key and PIN block, move the money once', () => {
  test('a deposit confirmed eight times at once', async () => {
    const float = await agent.floatNow();
    const review = await agent.api.reviewDeposit(agent.demo.wallets.ok.number, 30_000);
    const answers = await times(8, () =>
      agent.api.confirmDeposit(review.id as string, agent.pin, agent.phone),
    );
    // One distinct text among eight answers: the later confirmations get the result of the first,
    // not an error.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(await agent.floatNow()).toBe(float - 30_000);
  });

  test('a withdrawal paid five times at once', async () => {
    const [waiting] = await agent.api.payouts();
    await agent.api.startPayout(waiting.id as string);
    const receipts = await times(5, () =>
      agent.api.completePayout(waiting.id as string, agent.pin, agent.phone),
    );
    expect(new Set(receipts.map((r) => r.reference))).toEqual(new Set([waiting.reference]));
    // A single completion time shows that the repeats did not complete the payout again.
    expect(new Set(receipts.map((r) => r.completedAt)).size).toBe(1);
  });

  test('an airtime sale approved five times at once', async () => {
    const float = await agent.floatNow();
    const quote = await agent.api.quoteAirtime(agent.demo.airtime.ok, 5_000);
    const sales = await times(5, () => agent.api.approveAirtime(quote.id as string, agent.pin, agent.phone));
    expect(new Set(sales.map((s) => s.reference)).size).toBe(1);
    expect(await agent.floatNow()).toBe(float - 5_000);
  });
});

test('transfers racing for the same float: those the float covers go through, the rest are refused', async () => {
  const [main, other] = agent.demo.outlets;
  const outlets = await agent.api.outlets();
  const available = (outlets[1].float as { cents: number }).cents;
  // Rounded down so that four transfers fit and a fifth does not: of 100,003 cents each takes
  // 25,000, four take 100,000, and the 3 left cover no more.
  const each = Math.floor(available / 4);
  const results = await times(7, () =>
    settled(agent.api.transferFloat(other.id, main.id, each, agent.pin, agent.phone)),
  );
  expect(results.filter((r) => 'value' in r)).toHaveLength(4);
  expect(results.filter((r) => 'code' in r).map((r) => (r as { code: string }).code)).toEqual(
    Array(3).fill('INSUFFICIENT_FLOAT'),
  );
  const after = await agent.api.outlets();
  expect((after[1].float as { cents: number }).cents).toBe(available - 4 * each);
});

test('one request the network delivers five times at once has one effect and one answer', async () => {
  const { device, token, pinKey } = await wireSignIn(agent.sandbox.url, agent);
  const [main, other] = agent.demo.outlets;
  const float = await agent.floatNow();
  const transfer = prepare(device, {
    method: 'POST',
    path: '/v1/agent/float-transfers',
    body: {
      from: main.id,
      to: other.id,
      amount: { value: 10_000, currency: 'KES' },
      pinBlock: wirePinBlock(agent.pin, agent.phone, pinKey),
    },
    token,
    key: randomUUID(),
  });
  const answers = await times(5, () => deliver(agent.sandbox.url, transfer));
  // All five carry the same PIN block, yet none is refused as used; the duplicates get the answer
  // of the one that ran.
  expect(answers.map((a) => a.status)).toEqual(Array(5).fill(200));
  expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
  expect(await agent.floatNow()).toBe(float - 10_000);
});

test('cash counts and float purchases at once: one count stands, every purchase is funded once', async () => {
  const counted = [1_000_000, 1_000_100, 1_000_200, 1_000_300, 1_000_400, 1_000_500];
  await Promise.all(counted.map((cents) => agent.api.cashCount(cents)));
  // Any of the six may be written last, so the check is that the recorded cash equals one of them
  // and not a mixture.
  expect(counted).toContain(await agent.cashNow());
  const float = await agent.floatNow();
  const bought = await times(6, () => agent.api.buyFloat(10_000));
  for (const b of bought) expect((await agent.api.floatPurchase(b.id as string)).state).toBe('FUNDED');
  expect(await agent.floatNow()).toBe(float + 60_000);
});
