import { refusal, signedInSandbox } from '../testing/clients';

const agent = signedInSandbox();

describe('payouts', () => {
  test('start, complete with the PIN, and a repeat that pays nothing twice', async () => {
    const [waiting] = await agent.api.payouts();
    expect(waiting).toMatchObject({
      state: 'RESERVED',
      customer: { name: expect.any(String) },
      amount: expect.any(Number),
    });
    const [float, cash] = [await agent.floatNow(), await agent.cashNow()];
    const started = await agent.api.startPayout(waiting.id as string);
    expect(started).toMatchObject({
      state: 'PAYOUT_IN_PROGRESS',
      float: { before: float, after: float + (waiting.amount as number) },
      recordedCash: { before: cash, after: cash - (waiting.amount as number) },
    });
    expect((await agent.api.payouts({ status: 'PAYOUT_IN_PROGRESS' })).map((p) => p.id)).toContain(
      waiting.id,
    );
    const receipt = await agent.api.completePayout(waiting.id as string, agent.pin, agent.phone);
    expect(receipt).toMatchObject({
      reference: waiting.reference,
      completedAt: expect.any(String),
      float: float + (waiting.amount as number),
      recordedCash: cash - (waiting.amount as number),
    });
    expect(await agent.api.completePayout(waiting.id as string, agent.pin, agent.phone)).toEqual(receipt);
    expect(await agent.cashNow()).toBe(cash - (waiting.amount as number));
    expect((await refusal(agent.api.startPayout(waiting.id as string))).code).toBe('PAYOUT_CLOSED');
  });

  test('a payout must be started before it is paid', async () => {
    const [waiting] = await agent.api.payouts();
    expect((await refusal(agent.api.completePayout(waiting.id as string, agent.pin, agent.phone))).code).toBe(
      'PAYOUT_NOT_STARTED',
    );
  });

  test('a declined payout leaves the list and cannot be paid', async () => {
    const [waiting] = await agent.api.payouts();
    await agent.api.startPayout(waiting.id as string);
    expect(await agent.api.declinePayout(waiting.id as string)).toMatchObject({ state: 'DECLINED' });
    expect(await agent.api.declinePayout(waiting.id as string)).toMatchObject({ state: 'DECLINED' });
    expect((await agent.api.payouts()).map((p) => p.id)).not.toContain(waiting.id);
    expect((await refusal(agent.api.completePayout(waiting.id as string, agent.pin, agent.phone))).code).toBe(
      'PAYOUT_CLOSED',
    );
  });

  test('a payout above the recorded cash is refused at start', async () => {
    const [waiting] = await agent.api.payouts();
    await agent.api.cashCount((waiting.amount as number) - 1);
    expect((await refusal(agent.api.startPayout(waiting.id as string))).code).toBe('INSUFFICIENT_CASH');
    await agent.api.cashCount(2_000_000);
  });
});
