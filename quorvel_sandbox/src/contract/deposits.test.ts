/*
 * Tests deposits from wallet look-up through review to confirmation, then the idempotency keys on
 * the review request. A review only forecasts the new balances; the confirmation moves float,
 * recorded cash and wallet. Both groups share one sandbox, so balances are read first and compared
 * by difference.
 */
import { refusal, signedInSandbox } from '../testing/clients';

const agent = signedInSandbox();

describe('deposits', () => {
  test('look-up, review and confirmation move float, recorded cash and the wallet once', async () => {
    const { ok } = agent.demo.wallets;
    expect(await agent.api.lookupWallet(ok.number)).toEqual({ name: ok.name, number: ok.number });
    const [float, cash] = [await agent.floatNow(), await agent.cashNow()];
    const review = await agent.api.reviewDeposit(ok.number, 150_000);
    expect(review).toMatchObject({
      amount: 150_000,
      customer: { name: ok.name, number: ok.number },
      float: { before: float, after: float - 150_000 },
      recordedCash: { before: cash, after: cash + 150_000 },
    });
    const done = await agent.api.confirmDeposit(review.id as string, agent.pin, agent.phone);
    expect(done).toMatchObject({ reference: expect.any(String), float: float - 150_000 });
    // A second confirmation with a fresh key answers with the first result and moves nothing.
    expect(await agent.api.confirmDeposit(review.id as string, agent.pin, agent.phone)).toEqual(done);
    expect(await agent.floatNow()).toBe(float - 150_000);
    expect(await agent.cashNow()).toBe(cash + 150_000);
    // An exact count: this must stay the first test here to confirm a deposit, or the day's figure
    // would be higher.
    expect((await agent.api.agentHome()).today).toMatchObject({ deposits: 1 });
  });

  test('a deposit over the wallet limit is refused with the room left', async () => {
    const { nearLimit } = agent.demo.wallets;
    // One cent over the room is refused, and the refusal names the largest amount that would pass.
    // That very amount is then accepted, which fixes the limit as inclusive.
    const e = await refusal(agent.api.reviewDeposit(nearLimit.number, nearLimit.roomCents + 1));
    expect(e.code).toBe('LIMIT_EXCEEDED');
    expect(e.body.maxCents).toBe(nearLimit.roomCents);
    await expect(agent.api.reviewDeposit(nearLimit.number, nearLimit.roomCents)).resolves.toMatchObject({
      amount: nearLimit.roomCents,
    });
  });

  // Numbers are given as functions because this table is built before the sandbox is up. The first
  // row raises the last digit by one, 9 wrapping to 0, so the check digit no longer fits.
  test.each([
    [
      'fails its check digit',
      () => agent.demo.wallets.ok.number.replace(/.$/, (d) => String((Number(d) + 1) % 10)),
      'WALLET_INVALID',
    ],
    ['belongs to no wallet', () => agent.demo.wallets.unknown, 'WALLET_NOT_FOUND'],
  ])('a number that %s is refused', async (_name, number, code) => {
    expect((await refusal(agent.api.lookupWallet(number()))).code).toBe(code);
    expect((await refusal(agent.api.reviewDeposit(number(), 100))).code).toBe(code);
  });

  test('a deposit above the float is refused', async () => {
    const e = await refusal(
      agent.api.reviewDeposit(agent.demo.wallets.ok.number, (await agent.floatNow()) + 1),
    );
    expect(e.code).toBe('INSUFFICIENT_FLOAT');
  });
});

describe('idempotency', () => {
  const body = (cents: number) => ({
    wallet: agent.demo.wallets.ok.number,
    amount: { value: cents, currency: 'KES' },
  });
  // Goes through the general call so that the test picks the key itself and can repeat it or leave
  // it out.
  const post = (key: string | undefined, cents: number) =>
    agent.api.call('POST', '/v1/agent/deposits', { body: body(cents), key, token: agent.api.accessToken });

  test('the same key and body give the first answer; another body with that key is refused', async () => {
    const key = agent.api.newKey();
    const first = await post(key, 5_000);
    expect(await post(key, 5_000)).toEqual(first);
    // Same key, other amount: giving the kept answer would hide that 6,000 was never reviewed, so
    // the service refuses.
    const e = await refusal(post(key, 6_000));
    expect(e.code).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(e.body).toMatchObject({ message: expect.any(String) });
  });

  test('a money operation without a key is refused', async () => {
    expect((await refusal(post(undefined, 5_000))).code).toBe('IDEMPOTENCY_KEY_MISSING');
  });
});
