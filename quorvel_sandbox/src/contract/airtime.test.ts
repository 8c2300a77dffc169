/*
 * Tests airtime sales from quote through PIN approval to settlement, and the check on the number
 * typed. The sandbox takes its time from the clock in this file, so a sale settles when a test
 * moves that clock past the delay. The sale rows share one sandbox, so float and counts carry over
 * and are compared with readings taken first.
 */
import { refusal, signedInSandbox } from '../testing/clients';

let clock = Date.now();

const agent = signedInSandbox({ airtimeDelayMs: 1_000, fundingDelayMs: 1_000, now: () => clock });

describe('airtime', () => {
  const sale = (id: string) =>
    agent.api.call('GET', `/v1/agent/airtime/${id}`, { token: agent.api.accessToken });

  test.each([
    ['ok', 'COMPLETED'],
    ['failing', 'FAILED'],
    ['silent', 'PENDING'],
  ] as const)(
    "a sale to the %s number ends %s, and counts among the day's completed once accepted",
    async (which, state) => {
      const float = await agent.floatNow();
      const completedBefore = (await agent.api.agentHome()).today as { airtime: number };
      const quote = await agent.api.quoteAirtime(agent.demo.airtime[which], 10_000);
      expect(quote).toMatchObject({
        amount: 10_000,
        network: expect.any(String),
        float: { before: float, after: float - 10_000 },
      });
      const approved = await agent.api.approveAirtime(quote.id as string, agent.pin, agent.phone);
      expect(approved).toMatchObject({
        state: 'PENDING',
        reference: expect.any(String),
        float: float - 10_000,
      });
      // 1,500 ms passes the 1,000 ms delay, so this read finds the first two rows settled while
      // the silent one stays PENDING.
      clock += 1_500;
      const settled = await sale(quote.id as string);
      expect(settled.state).toBe(state);
      // From a float of 500,000 approval leaves 490,000; FAILED brings it back to 500,000, while
      // PENDING still holds the 10,000.
      expect(await agent.floatNow()).toBe(float - 10_000 + (state === 'FAILED' ? 10_000 : 0));
      expect((await agent.api.agentHome()).today).toMatchObject({
        airtime: completedBefore.airtime + (state === 'COMPLETED' ? 1 : 0),
      });
      // Approving again moves nothing: it reads the sale as it stands.
      expect((await agent.api.approveAirtime(quote.id as string, agent.pin, agent.phone)).state).toBe(state);
      expect(await agent.floatNow()).toBe(float - 10_000 + (state === 'FAILED' ? 10_000 : 0));
    },
  );

  test('a number that is not a Kenyan mobile number is refused, written as the agent typed it', async () => {
    expect((await refusal(agent.api.quoteAirtime('0812 345 678', 10_000))).code).toBe('PHONE_INVALID');
    // Spaces are dropped and the leading 0 becomes 254.
    await expect(agent.api.quoteAirtime('0712 345 678', 10_000)).resolves.toMatchObject({
      phone: '254712345678',
    });
  });
});
